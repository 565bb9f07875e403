// The check drawing code passes before it runs: at most 256 KiB, parsed as a function body, and
// no syntax that loads or builds code or reaches the host. The worker's locked-down realm is
// the real barrier; this check refuses the obvious attempts early with a readable reason.
import { parse } from 'acorn';

export const MAX_CODE_BYTES = 256 * 1024;

/** Names the code may neither read, declare nor assign. */
export const FORBIDDEN_NAMES: ReadonlySet<string> = new Set([
  'fetch', 'XMLHttpRequest', 'WebSocket', 'importScripts', 'Worker', 'SharedWorker', 'navigator', 'location', 'indexedDB', 'caches',
  'postMessage', 'close', 'self', 'globalThis', 'window', 'document', 'Function', 'AsyncFunction', 'GeneratorFunction',
  'AsyncGeneratorFunction', 'ShadowRealm', 'require', 'process', 'module', 'exports', 'Buffer', 'global', 'setTimeout',
  'setInterval', 'setImmediate', 'queueMicrotask', 'requestAnimationFrame', 'MessageChannel', 'BroadcastChannel', 'WebAssembly',
  'EventSource', 'WebTransport', 'localStorage', 'sessionStorage', 'eval',
]);

/** Names refused anywhere, also as property names and as string keys. */
const FORBIDDEN_PROPERTIES: ReadonlySet<string> = new Set(['constructor', 'eval', 'Function', '__proto__', '__defineGetter__', '__defineSetter__', '__lookupGetter__', '__lookupSetter__']);

export const CodeCheckText = {
  tooLarge: 'AI Canvas 灯效代码过大，已拒绝执行',
  syntax: 'AI Canvas 灯效代码语法错误: ',
  forbidden: 'AI Canvas 灯效代码使用了不允许的功能: ',
} as const;

/** UTF-8 length of a text, counted without building the bytes. */
export function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

export class CodeRefused extends Error {}

interface AstNode {
  type: string;
  [key: string]: unknown;
}

function isNode(v: unknown): v is AstNode {
  return typeof v === 'object' && v !== null && typeof (v as { type?: unknown }).type === 'string';
}

/** Why the node is refused, or undefined. `parent`/`field` tell a property name from a variable. */
function refusal(node: AstNode, parent: AstNode | undefined, field: string): string | undefined {
  switch (node.type) {
    case 'ImportExpression':
      return 'import()';
    case 'MetaProperty':
      return 'import.meta';
    case 'WithStatement':
      return 'with';
    case 'ImportDeclaration':
    case 'ExportNamedDeclaration':
    case 'ExportDefaultDeclaration':
    case 'ExportAllDeclaration':
      return 'import/export';
    case 'Identifier':
    case 'PrivateIdentifier': {
      const name = String(node.name);
      if (FORBIDDEN_PROPERTIES.has(name)) return name;
      const isPropertyName =
        (parent?.type === 'MemberExpression' && field === 'property' && parent.computed !== true) ||
        ((parent?.type === 'Property' || parent?.type === 'MethodDefinition' || parent?.type === 'PropertyDefinition') && field === 'key' && parent.computed !== true && parent.shorthand !== true);
      if (!isPropertyName && FORBIDDEN_NAMES.has(name)) return name;
      return undefined;
    }
    case 'Literal':
      return typeof node.value === 'string' && FORBIDDEN_PROPERTIES.has(node.value) ? String(node.value) : undefined;
    case 'TemplateElement': {
      const cooked = (node.value as { cooked?: unknown } | undefined)?.cooked;
      return typeof cooked === 'string' && FORBIDDEN_PROPERTIES.has(cooked) ? cooked : undefined;
    }
    default:
      return undefined;
  }
}

/** Throws `CodeRefused` with the reason when the drawing code may not run. */
export function checkDrawingCode(code: unknown): void {
  if (typeof code !== 'string') throw new CodeRefused(CodeCheckText.forbidden + 'code');
  if (code.length > MAX_CODE_BYTES || utf8Length(code) > MAX_CODE_BYTES) throw new CodeRefused(CodeCheckText.tooLarge);
  let ast: AstNode;
  try {
    ast = parse(code, { ecmaVersion: 'latest', sourceType: 'script', allowReturnOutsideFunction: true, allowHashBang: false }) as unknown as AstNode;
  } catch (e) {
    throw new CodeRefused(CodeCheckText.syntax + (e instanceof Error ? e.message : String(e)));
  }
  // iterative walk: deeply nested hostile code must not overflow the stack
  const stack: Array<[AstNode, AstNode | undefined, string]> = [[ast, undefined, '']];
  while (stack.length > 0) {
    const [node, parent, field] = stack.pop()!;
    const why = refusal(node, parent, field);
    if (why !== undefined) throw new CodeRefused(CodeCheckText.forbidden + why);
    for (const key of Object.keys(node)) {
      if (key === 'type' || key === 'start' || key === 'end' || key === 'loc' || key === 'range') continue;
      const v = node[key];
      if (Array.isArray(v)) {
        for (const item of v) if (isNode(item)) stack.push([item, node, key]);
      } else if (isNode(v)) stack.push([v, node, key]);
    }
  }
}
