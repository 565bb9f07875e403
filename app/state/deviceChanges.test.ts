// The one hand-off: the page's operations that change a device field tell the device's tasks at
// once, and no code writes a device field outside `changeDevice`.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppStore } from './appStore.ts';
import { onDeviceChange } from './deviceChanges.ts';
import type { DeviceState } from './deviceState.ts';
import { keyboardDescriptor, keyboardStore, resetStore } from './testFixtures.ts';
import { findDeviceFieldWrites, programFiles } from './testing/deviceFieldWrites.ts';

/**
 * Absolute path of the directory two levels above app/state. It holds tsconfig.json, and the last
 * test cuts this prefix off file names.
 */
const ROOT = resolve(__dirname, '../..');

/**
 * Builds the mouse case from the keyboard descriptor with type, address and id replaced, then
 * fills in what the mouse operations work on: two layers, so the profile row has a layer 1 to move
 * to, and one DPI stage at 800, which the DPI row replaces with 1600.
 */
function mouseStore(): { store: AppStore; state: DeviceState } {
  const fx = resetStore({ noSubscribers: true, device: keyboardDescriptor({ type: 'mouse', devAddr: 'ms1', id: 4343 }) as unknown as Record<string, unknown> });
  fx.state.KB改键设置.所有改键信息 = [0, 1].map((profile) => ({ profile, sonProfile: 0, isFn: false, configs: [] }));
  fx.state.鼠标设置.dpiList = [{ isOpen: true, x: 800, y: 800, rgb: 0xff0000 }];
  return fx;
}

type Op = [name: string, device: 'keyboard' | 'mouse', run: (store: AppStore, state: DeviceState) => void, changed: (state: DeviceState) => unknown];

/**
 * Target values differ from those of a new `DeviceState`, so a check cannot pass on defaults:
 * `reportRate` starts at 1000 and is set to 500, `debounce` starts at 0 and is set to 4. Some rows
 * first prepare state directly, such as the selected key or a light record, before calling the
 * operation under test.
 */
const OPERATIONS: Op[] = [
  ['key layer switch', 'keyboard', (s) => s.切换按键层_键盘设置页(1), (d) => d.KB改键设置.当前按键层 === 1],
  ['Fn layer switch', 'keyboard', (s) => s.切换Fn层_Fn层设置页(1), (d) => d.KB改键设置.当前Fn按键层 === 1],
  ['low-power mode', 'keyboard', (s) => s.切换低功耗模式_键盘设置页(), (d) => d.其他设置.低功耗模式是否开启],
  ['WASD swap', 'keyboard', (s) => s.setWASDSwap(true), (d) => d.磁轴.WASDSwap],
  ['single-key remap', 'keyboard', (s) => ((s.当前选中按键_单键 = 'KeyA'), s.addConfig({ type: 'combo', original: 4, skey: 0, key: 5, key2: 0, index: 0 })), (d) => d.按键修改动作?.type === '改键'],
  ['mouse DPI stages', 'mouse', (s) => s.setDpiStages([{ isOpen: true, x: 1600, y: 1600, rgb: 0xff0000 }], 0), (d) => d.鼠标设置.dpiList[0].x === 1600],
  ['report rate', 'mouse', (s) => s.setReportRate(500), (d) => d.其他设置.reportRate === 500],
  ['sensor angle', 'mouse', (s) => s.setSensorAngle(5), (d) => d.鼠标设置.ANGLE === 5],
  ['kill mode', 'mouse', (s) => s.setKillMode(true), (d) => d.鼠标设置.FPS],
  ['light on/off', 'mouse', (s, d) => ((d.light.data[d.light.lightType] = {} as never), s.setMouseLightOn(false)), (d) => d.light.openLight === false],
  ['profile', 'mouse', (s) => s.setMouseProfile(1), (d) => d.KB改键设置.当前按键层 === 1],
  ['debounce', 'mouse', (s) => s.setMousePerformanceNumber('debounce', 4), (d) => d.其他设置.debounce === 4],
];

describe('a page operation that changes a device field', () => {
  let off: (() => void) | undefined;
  // The listener set is shared by the whole module, so a listener left behind would also hear the
  // devices of later cases.
  afterEach(() => off?.());

  it.each(OPERATIONS)('%s tells the device tasks at once', async (_name, kind, run, changed) => {
    const { store, state } = kind === 'keyboard' ? keyboardStore() : mouseStore();
    const heard: DeviceState[] = [];
    off = onDeviceChange((s) => heard.push(s));
    run(store, state);
    // Checked before anything is awaited, so the field has to change in the operation's
    // synchronous part.
    expect(changed(state)).toBeTruthy();
    // the tasks hear of it once the operation has returned, before any timer could run
    await Promise.resolve();
    // `flush` was queued as a microtask during `run`, ahead of this continuation, so it has
    // finished by now. Announced states are kept in a set: an operation that calls `changeDevice`
    // three times still gives one entry here, while a missing signal gives none.
    expect(heard).toEqual([state]);
  });
});

/** The writes the search finds in one made-up store module (beside the real ones, so it sees the same types). */
function writesIn(source: string): string[] {
  // The path need not exist on disk; placing it in app/state lets the relative imports in `HEAD`
  // resolve to the real modules.
  const file = join(ROOT, 'app/state/__copiedSetter.ts');
  const options = ts.getParsedCommandLineOfConfigFile(join(ROOT, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined })!.options;
  const host = ts.createCompilerHost(options);
  // Keeps the original method before it is replaced below; the replacement would otherwise call
  // itself for every other file.
  const getSourceFile = host.getSourceFile.bind(host);
  host.getSourceFile = (name, lang, ...rest) => (resolve(name) === file ? ts.createSourceFile(name, source, lang) : getSourceFile(name, lang, ...rest));
  // The outer function receives the original `fileExists` before the assignment takes effect. The
  // made-up file must be reported as present, since it is served from memory.
  host.fileExists = ((exists) => (name: string) => resolve(name) === file || exists(name))(host.fileExists.bind(host));
  return findDeviceFieldWrites(ROOT, [file], host).map((w) => w.text);
}

/**
 * Put before every snippet. The `declare` lines give `state` and `entry` their real types without
 * values, which is enough because the source is parsed and not run here.
 */
const HEAD = `import { changeDevice, setDeviceField, type DeviceEdit } from './deviceChanges.ts';
import type { DeviceState, LayerEntry } from './deviceState.ts';
declare const state: DeviceState;
declare const entry: LayerEntry;
`;

describe('the search for device fields written outside the hand-off', () => {
  it.each([
    ['a field set on the state', 'state.其他设置.reportRate = 500;'],
    ['a field set through a record taken from the state', 'const m = state.鼠标设置; m.FPS = true;'],
    ['a field set after an optional chain', 'const l = state.light; if (l) l.openLight = false;'],
    ['a list of the state changed in place', 'state.磁轴.snapKeys.push({ key1: "KeyA", key2: "KeyD" });'],
    ['a layer entry changed in place', 'entry.configs.splice(0, 1);'],
    ['a record given to Object.assign', 'Object.assign(state.light.data.LightAlwaysOn, { 亮度_value: 4 });'],
    ['a field counted up', 'state.鼠标设置.currentDpiIndex++;'],
    ['a field deleted', 'delete state.light.data.LightWave;'],
    ['a field set through a cast', '(state.light.data as Record<string, { 亮度_value: number }>).LightWave.亮度_value = 1;'],
    ['a field set in a callback that is not the change', '[1].forEach(() => { state.磁轴.WASDSwap = true; });'],
  ])('finds %s', (_name, code) => {
    // Each snippet makes exactly one write, so both a missed write (0) and one counted twice (2)
    // fail.
    expect(writesIn(HEAD + code)).toHaveLength(1);
  });

  // The counterpart of the cases above. The last row writes to the same plain `state` with no
  // hand-off around it, so it passes because of which fields it sets.
  it.each([
    ['the change changeDevice runs', 'changeDevice(state, (d) => { d.其他设置.reportRate = 500; state.磁轴.snapKeys.push({ key1: "a", key2: "b" }); });'],
    ['setDeviceField', 'setDeviceField(state, state.鼠标设置, "FPS", true);'],
    ['a helper given the state being changed', 'function put(d: DeviceEdit, e: LayerEntry) { e.configs.push({ type: "combo" }); d.磁轴.WASDSwap = true; }'],
    ['a new list before it is stored', 'const list = state.鼠标设置.dpiList.map((x) => ({ ...x })); list.push({ isOpen: true, x: 1, y: 1, rgb: 0 }); list[0].x = 2;'],
    ['a field the tasks set from what the device reports', 'state.isOnline = false; state.battery = 3; state.屏幕设置.state.progress = 0;'],
  ])('lets pass %s', (_name, code) => {
    expect(writesIn(HEAD + code)).toEqual([]);
  });

  it('finds no device field written outside the hand-off in the program', () => {
    // File, line and text are joined so that a failing comparison lists the places to look at.
    const writes = findDeviceFieldWrites(ROOT, programFiles(ROOT)).map((w) => `${w.file}:${w.line}: ${w.text}`);
    expect(writes).toEqual([]);
  }, 120_000);

  it('gives the signal only with a change: nothing but changeDevice tells the tasks', () => {
    // `announceDeviceChange` is exported, so the compiler would accept a call from anywhere; this
    // text search keeps the rule. The defining module is left out because `changeDevice` calls it
    // there.
    const callers = programFiles(ROOT).filter((f) => !f.endsWith('/state/deviceChanges.ts') && /\bannounceDeviceChange\(/.test(readFileSync(f, 'utf8')));
    expect(callers).toEqual([]);
  });

  it('lets only the store reach the hand-off: engines, the drawing board and pages call its operations', () => {
    const outside = programFiles(ROOT).filter((f) => {
      // The extra 1 drops the separator after the root, so a store module becomes `app/state/…`
      // and matches the prefix test.
      const rel = f.slice(ROOT.length + 1);
      return !rel.startsWith('app/state/') && /from '[^']*state\/deviceChanges(\.ts)?'/.test(readFileSync(f, 'utf8'));
    });
    expect(outside).toEqual([]);
  });
});
