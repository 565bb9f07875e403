// Finds, in the program's source, every write to a device field that does not go through
// `changeDevice` (deviceChanges.ts). A device field is a field of the device's state record, or of
// one of the records it holds, that its tasks write to the device; a write is an assignment,
// `++`/`--`, `delete`, `Object.assign` into it or a call that changes a list in place, found by
// the type of what is written to (so a record taken from the state into a variable of its own
// counts too). A write counts as handed off when it stands in the function `changeDevice` is
// given, or in a helper that takes the state being changed (`DeviceEdit`). A value built where it
// is written (a literal, a copy, a new list) is no device's yet. The tasks (app/tasks/) are not
// searched: what they set is what the device reports, a read. Not seen: writes through a helper
// typed on a shape of its own (the mouse's button levels, the shared screen target) or through
// `any`; their store operations call them inside `changeDevice`.
import ts from 'typescript';
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The record types of a device's state (app/state/deviceState.ts). */
const DEVICE_RECORDS = new Set([
  'DeviceState', 'KeyRemapRecord', 'LayerEntry', 'MagneticRecord', 'MagneticKeyState', 'KeyPair', 'OtherSettings',
  'LightRecord', 'LightModeRecord', 'LightFrame', 'LightEditorRecord', 'ScreenRecord', 'UpgradeRecord',
  'DpiStageRecord', 'RecoilPreset', 'MouseMagRecord', 'MouseSettings', 'MouseTravelReport',
]);

/**
 * Fields of the state its tasks set from what the device reports, or the program keeps for its
 * own bookkeeping: a page or the store setting one of them tells no task anything.
 */
const READ_FIELDS = new Set([
  'deviceType', 'name', 'isOnline', 'isSleep', 'battery', 'mouseFamily', 'angleRead',
  // progress and failure text of a long write, filled by the task
  'state',
  // the press test's travel and the calibration's readings, filled from the keyboard's reports
  '模拟测试数值', '磁轴按键校准数组',
]);

/** Functions that give a new copy of what they are given. */
const COPIES = new Set(['deepCopy', 'structuredClone', 'copyFrames']);

/**
 * Functions of the store's modules that fill a state from what is not a change: a new state's
 * records from its descriptor, the colours the light task takes back from their cache while it
 * reads the keyboard, and the edits waiting for a key layer that the key task moves to the layer
 * the keyboard reports it is on.
 */
const READ_FUNCTIONS = new Set([
  'app/state/lightLayoutRecords.ts#fillLightRecordsFromLayouts',
  'app/state/lightEditor.ts#restoreFrom',
  'app/state/storeHelpers.ts#moveWaitingLayer',
]);

const MUTATING_METHODS = new Set(['push', 'pop', 'shift', 'unshift', 'splice', 'sort', 'reverse', 'fill', 'copyWithin']);

export interface FieldWrite {
  file: string;
  line: number;
  text: string;
}

/** The source files searched: app/ without tests, test helpers and the tasks. */
export function programFiles(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      const rel = relative(root, p).split(sep).join('/');
      // the state record's own class and the fixtures tests build states with
      if (rel === 'app/state/deviceState.ts' || rel === 'app/state/testFixtures.ts') continue;
      if (statSync(p).isDirectory()) {
        if (name === 'testing' || name === 'node_modules' || rel === 'app/tasks') continue;
        walk(p);
      } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(p);
    }
  };
  walk(join(root, 'app'));
  return out;
}

function isDeviceRecordType(checker: ts.TypeChecker, type: ts.Type, depth = 0): boolean {
  if (depth > 3) return false;
  const t = checker.getNonNullableType(type);
  if (t.isUnion() || t.isIntersection()) return t.types.some((x) => isDeviceRecordType(checker, x, depth + 1));
  const name = t.aliasSymbol?.name ?? t.getSymbol()?.name;
  if (name && DEVICE_RECORDS.has(name)) return true;
  if (checker.isArrayType(t) || checker.isTupleType(t)) {
    const args = checker.getTypeArguments(t as ts.TypeReference);
    return args.some((a) => isDeviceRecordType(checker, a, depth + 1));
  }
  return false;
}

function isDeviceEditType(checker: ts.TypeChecker, type: ts.Type): boolean {
  const t = checker.getNonNullableType(type);
  if (t.aliasSymbol?.name === 'DeviceEdit') return true;
  if (t.isUnion()) return t.types.some((x) => isDeviceEditType(checker, x));
  return checker.typeToString(t) === 'DeviceEdit';
}

/** Whether `node` stands inside the change `changeDevice` runs, or in a function given a state being changed. */
function insideChange(checker: ts.TypeChecker, node: ts.Node): boolean {
  for (let n: ts.Node | undefined = node.parent; n; n = n.parent) {
    if (!ts.isFunctionLike(n)) continue;
    for (const p of n.parameters) if (isDeviceEditType(checker, checker.getTypeAtLocation(p))) return true;
    const call: ts.Node | undefined = n.parent;
    if ((ts.isArrowFunction(n) || ts.isFunctionExpression(n)) && call && ts.isCallExpression(call) && call.arguments[1] === n) {
      const callee = checker.getSymbolAtLocation(ts.isPropertyAccessExpression(call.expression) ? call.expression.name : call.expression);
      const target = callee && callee.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(callee) : callee;
      if (target?.name === 'changeDevice' && target.declarations?.some((d) => d.getSourceFile().fileName.endsWith('/state/deviceChanges.ts'))) return true;
    }
  }
  return false;
}

function insideReadFunction(file: string, node: ts.Node): boolean {
  for (let n: ts.Node | undefined = node.parent; n; n = n.parent) {
    if (ts.isFunctionDeclaration(n) && n.name && READ_FUNCTIONS.has(`${file}#${n.name.text}`)) return true;
  }
  return false;
}

/** A value made where it is written to (a literal, a copy or a new list): no device's yet. */
function isFresh(e: ts.Expression, checker: ts.TypeChecker, depth = 0): boolean {
  while (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e)) e = e.expression;
  if (ts.isArrayLiteralExpression(e) || ts.isObjectLiteralExpression(e) || ts.isNewExpression(e)) return true;
  if (ts.isCallExpression(e) && ts.isPropertyAccessExpression(e.expression) && ['map', 'filter', 'slice', 'concat', 'flatMap'].includes(e.expression.name.text)) return true;
  if (ts.isCallExpression(e) && ts.isIdentifier(e.expression) && COPIES.has(e.expression.text)) return true;
  if ((ts.isElementAccessExpression(e) || ts.isPropertyAccessExpression(e)) && depth < 3) return isFresh(e.expression, checker, depth + 1);
  if (ts.isIdentifier(e) && depth < 3) {
    const sym = checker.getSymbolAtLocation(e);
    const decl = sym?.valueDeclaration;
    if (decl && ts.isVariableDeclaration(decl) && decl.initializer && ts.getCombinedNodeFlags(decl) & ts.NodeFlags.Const) return isFresh(decl.initializer, checker, depth + 1);
  }
  return false;
}

function fieldName(e: ts.Expression): string | undefined {
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  if (ts.isElementAccessExpression(e) && ts.isStringLiteralLike(e.argumentExpression)) return e.argumentExpression.text;
  return undefined;
}

/** Whether the written expression reaches into a device record (and not at a read field). */
function writesDeviceField(checker: ts.TypeChecker, target: ts.Expression, wholeIsTarget: boolean): boolean {
  let e: ts.Expression = target;
  while (ts.isParenthesizedExpression(e) || ts.isNonNullExpression(e) || ts.isAsExpression(e)) e = e.expression;
  if (isFresh(e, checker)) return false;
  // a list changed in place, or a record given to Object.assign, is itself the device's
  if (wholeIsTarget && isDeviceRecordType(checker, checker.getTypeAtLocation(e))) return true;
  while (ts.isPropertyAccessExpression(e) || ts.isElementAccessExpression(e)) {
    const owner = e.expression;
    if (isFresh(owner, checker)) return false;
    if (isDeviceRecordType(checker, checker.getTypeAtLocation(owner))) {
      const f = fieldName(e);
      return !(f !== undefined && READ_FIELDS.has(f));
    }
    e = owner;
    while (ts.isParenthesizedExpression(e) || ts.isNonNullExpression(e) || ts.isAsExpression(e) || ts.isTypeAssertionExpression(e) || ts.isSatisfiesExpression(e)) e = e.expression;
  }
  return false;
}

const ASSIGNMENTS = new Set([
  ts.SyntaxKind.EqualsToken, ts.SyntaxKind.PlusEqualsToken, ts.SyntaxKind.MinusEqualsToken, ts.SyntaxKind.AsteriskEqualsToken,
  ts.SyntaxKind.SlashEqualsToken, ts.SyntaxKind.BarEqualsToken, ts.SyntaxKind.AmpersandEqualsToken, ts.SyntaxKind.QuestionQuestionEqualsToken,
  ts.SyntaxKind.BarBarEqualsToken, ts.SyntaxKind.AmpersandAmpersandEqualsToken, ts.SyntaxKind.PercentEqualsToken,
]);

/** Every write to a device field outside a change in `files`, with the program read from `root`'s tsconfig. */
export function findDeviceFieldWrites(root: string, files: string[], host?: ts.CompilerHost): FieldWrite[] {
  const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
  const options = { ...(config?.options ?? {}), noEmit: true };
  const program = ts.createProgram({ rootNames: files, options, host });
  const checker = program.getTypeChecker();
  const out: FieldWrite[] = [];
  for (const file of files) {
    const sf = program.getSourceFile(file);
    if (!sf) continue;
    const rel = relative(root, file).split(sep).join('/');
    const report = (node: ts.Node) => {
      if (insideChange(checker, node) || insideReadFunction(rel, node)) return;
      const { line } = sf.getLineAndCharacterOfPosition(node.getStart(sf));
      out.push({ file: relative(root, file).split(sep).join('/'), line: line + 1, text: node.getText(sf).split('\n')[0].slice(0, 120) });
    };
    const visit = (node: ts.Node): void => {
      if (ts.isBinaryExpression(node) && ASSIGNMENTS.has(node.operatorToken.kind)) {
        const l = node.left;
        if ((ts.isPropertyAccessExpression(l) || ts.isElementAccessExpression(l)) && writesDeviceField(checker, l, false)) report(node);
      } else if ((ts.isPrefixUnaryExpression(node) || ts.isPostfixUnaryExpression(node)) && (node.operator === ts.SyntaxKind.PlusPlusToken || node.operator === ts.SyntaxKind.MinusMinusToken)) {
        if (writesDeviceField(checker, node.operand, false)) report(node);
      } else if (ts.isDeleteExpression(node)) {
        if (writesDeviceField(checker, node.expression, false)) report(node);
      } else if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
        const callee = node.expression;
        if (MUTATING_METHODS.has(callee.name.text) && writesDeviceField(checker, callee.expression, true)) report(node);
        else if (callee.name.text === 'assign' && ts.isIdentifier(callee.expression) && callee.expression.text === 'Object' && node.arguments[0] && writesDeviceField(checker, node.arguments[0], true)) report(node);
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  return out;
}
