/*
 * Runs the remapping page's decision functions on plain values and checks what they return, from
 * button labels and combination refills to apply decisions, number clamping and tabs. Most checks
 * are tables given to it.each, whose rows hold a name, the inputs and the expected result. Small
 * builders fill in the parts of a configuration or apply input that a row does not care about. The
 * key code tables and the fire-key and combination rules are the real imports, not mocks, so a
 * change to them can fail tests here.
 */
import { describe, expect, it } from 'vitest';
import { KeyValue } from '../../keyboard/keyCodes.ts';
import type { MouseKeyConfig } from '../../mouse/mouseKeyCodec.ts';
import type { FireKeyState, MouseFunctionTab } from '../../state/mousePage.ts';
import {
  applyDecision,
  clampWhole,
  comboFromConfig,
  comboTileDisabled,
  FIRE_COUNT_RANGE,
  FIRE_INTERVAL_RANGE,
  functionTabsOf,
  isDefaultAssignment,
  macroTypeAllowed,
  mouseMappingLabel,
  NOTHING_TO_APPLY,
  pickFireKeyboardKey,
  pickFireMouseButton,
  profileCount,
  RECOIL_NOT_SAVED,
  RECOIL_VALUE_RANGE,
  recoilDeviceValues,
  toggleCombo,
  WHEEL_PRESS_PLAY_REFUSED,
  type ApplyInput,
} from './remapLogic.ts';

/**
 * The spread comes last, so a row may replace original or index. The double cast lets rows give
 * partial records, which also means the type checker will not catch a misspelt field in them.
 */
const cfg = (c: Record<string, unknown>) => ({ original: KeyValue.Forward, index: 0, ...c }) as unknown as MouseKeyConfig;
/**
 * Only the recoil label's four texts are translated; any other key comes back as itself. The space
 * after Scheme is part of the expected text: gunIndex 2 with method normal gives "Scheme " + 3 +
 * "(sens)".
 */
const t = (k: string) => ({ 弹方案: 'Scheme ', 灵敏: 'sens', 持续: 'hold', 切换: 'toggle' })[k] ?? k;

describe('mouseMappingLabel', () => {
  it.each([
    ['no configuration', KeyValue.Forward, undefined, undefined],
    ['a macro', KeyValue.Forward, cfg({ type: 'ConfigMacro', macroIndex: 2 }), { text: '宏' }],
    ['a disabled button', KeyValue.Forward, cfg({ type: 'forbidden' }), { text: '禁用按键' }],
    ['Ctrl+C', KeyValue.Forward, cfg({ type: 'combo', skey: 224, key: 6, key2: 0 }), { text: 'Ctrl+C' }],
    ['a combination with num_+', KeyValue.Forward, cfg({ type: 'combo', skey: 87, key: 4, key2: 0 }), { text: 'num_++A' }],
    ['another mouse function', KeyValue.Forward, cfg({ type: 'ConfigMouse', key: KeyValue.Back }), { text: '鼠标后退' }],
    ['a special function', KeyValue.Forward, cfg({ type: 'ConfigFunction', key: 'Mute' }), { text: 'Mute', value: undefined }],
    ['the fire key, value carried', KeyValue.Forward, cfg({ type: 'ConfigFunction', key: '火力', value: [11, 240, 10, 3] }), { text: '火力', value: [11, 240, 10, 3] }],
    ['an unknown entry', KeyValue.Forward, cfg({ type: 'ConfigUnknown', key: 0x12345678 }), { text: '系统按键' }],
    ['recoil, normal', KeyValue.Forward, cfg({ type: 'ConfigControlRecoil', gunIndex: 2, method: 'normal' }), { text: 'Scheme 3(sens)' }],
    ['recoil, keep', KeyValue.Forward, cfg({ type: 'ConfigControlRecoil', gunIndex: 0, method: 'switch_keep' }), { text: 'Scheme 1(hold)' }],
    ['recoil, toggle', KeyValue.Forward, cfg({ type: 'ConfigControlRecoil', gunIndex: 15, method: 'switch_toggle' }), { text: 'Scheme 16(toggle)' }],
  ])('%s', (_name, button, config, expected) => {
    // toEqual treats a property set to undefined like a missing one, so the Mute row does not
    // prove that value is present. The fire key row does compare its four numbers.
    expect(mouseMappingLabel(button, config, t)).toEqual(expected);
  });

  // A profile read back from the mouse holds one configuration per button, most of them the
  // button's own entry: those buttons are unchanged and must not look remapped.
  it.each([
    ['left mapped to itself', KeyValue.Left, { type: 'ConfigMouse', original: KeyValue.Left, index: 0, key: KeyValue.Left }],
    ['wheel up mapped to itself', KeyValue.SCROLLUP, { type: 'ConfigMouse', original: KeyValue.SCROLLUP, index: 0, key: KeyValue.SCROLLUP }],
    ['a key position holding its own key', 30, { type: 'combo', original: 30, index: 0, skey: 0, key: 30, key2: 0 }],
  ])('a button whose configuration gives its default entry is unchanged: %s', (_n, button, config) => {
    // The two mouse rows return early because key equals original. Key 30 takes the longer way:
    // its configuration is encoded and compared byte by byte with the button's own entry.
    expect(isDefaultAssignment(button, config as MouseKeyConfig)).toBe(true);
    // An unchanged button gives undefined rather than an empty label, so a caller can tell it
    // apart from a remapped one.
    expect(mouseMappingLabel(button, config as MouseKeyConfig)).toBeUndefined();
  });

  it('a button given another button is changed', () => {
    expect(isDefaultAssignment(KeyValue.Forward, cfg({ type: 'ConfigMouse', key: KeyValue.Left }))).toBe(false);
  });
});

describe('combination panel', () => {
  it.each([
    ['Ctrl+C', { type: 'combo', skey: 224, key: 6, key2: 0 }, ['ControlLeft', 'KeyC']],
    ['num_+ alone', { type: 'combo', skey: 87, key: 0, key2: 0 }, ['NumpadAdd']],
    ['num_+ then A', { type: 'combo', skey: 87, key: 4, key2: 0 }, ['NumpadAdd', 'KeyA']],
    ['A then num_+', { type: 'combo', skey: 4, key: 87, key2: 0 }, ['KeyA', 'NumpadAdd']],
    ['Shift, num_+, B', { type: 'combo', skey: 225, key: 87, key2: 5 }, ['ShiftLeft', 'NumpadAdd', 'KeyB']],
    ['not a combination', { type: 'ConfigMouse', key: KeyValue.Back }, []],
    ['nothing', undefined, []],
  ])('refills from %s', (_n, c, expected) => {
    // The refill goes through the label text: the configuration becomes a label, the label is
    // split into names, and the names become page key codes. Since num_+ contains the separator
    // itself, it is tried alone, first, last and in the middle.
    expect(comboFromConfig(KeyValue.Forward, c ? cfg(c) : undefined)).toEqual(expected);
  });

  it('caps a combination at three keys and lets a held one go', () => {
    const three = ['KeyA', 'KeyB', 'KeyC'];
    expect(comboTileDisabled(true, three, 'KeyD')).toBe(true);
    expect(comboTileDisabled(true, three, 'KeyB')).toBe(false);
    // Without a chosen button a tile is disabled even though the combination is still empty.
    expect(comboTileDisabled(false, [], 'KeyA')).toBe(true);
    // The cap also holds in toggleCombo itself, so a fourth key is ignored even if its tile could
    // be clicked.
    expect(toggleCombo(three, 'KeyD')).toEqual(three);
    expect(toggleCombo(three, 'KeyB')).toEqual(['KeyA', 'KeyC']);
    expect(toggleCombo(['KeyA'], 'KeyB')).toEqual(['KeyA', 'KeyB']);
  });
});

describe('apply rules', () => {
  // Nothing is chosen here, so a row adds only the choice it tests. The spread is shallow: a row
  // that changes fire or recoil must give the whole object.
  const base: ApplyInput = {
    button: KeyValue.Forward,
    tab: '组合键',
    combo: [],
    macroId: undefined,
    macroType: undefined,
    special: null,
    mouseFunction: null,
    fire: { 选中的按键: null, 选中的鼠标按键: null },
    recoil: { 压枪键索引: -1, 当前Ui子弹列表: [] },
    presets: [],
  };
  // The parameter t hides the translator above. The decisions in the table are computed while the
  // describe body runs, so an exception there stops the whole file from loading instead of failing
  // one row.
  const tab = (t: MouseFunctionTab, o: Partial<ApplyInput> = {}) => applyDecision({ ...base, tab: t, ...o });
  it.each([
    ['no button', applyDecision({ ...base, button: null, combo: ['KeyA'] }), { nothing: true }],
    ['1 combination', tab('组合键', { combo: ['KeyA'] }), { kind: '组合键' }],
    ['1 empty combination', tab('组合键'), { toast: NOTHING_TO_APPLY }],
    ['2 macro', tab('宏设置', { macroId: 'm1', macroType: '循环次数' }), { kind: '宏设置' }],
    ['2 press-play macro on wheel up', tab('宏设置', { button: KeyValue.SCROLLUP, macroId: 'm1', macroType: '按下播放' }), { toast: WHEEL_PRESS_PLAY_REFUSED }],
    ['2 press-play macro on wheel down', tab('宏设置', { button: KeyValue.SCROLLDOWN, macroId: 'm1', macroType: '按下播放' }), { toast: WHEEL_PRESS_PLAY_REFUSED }],
    ['2 press-play macro on forward', tab('宏设置', { macroId: 'm1', macroType: '按下播放' }), { kind: '宏设置' }],
    ['2 no macro chosen', tab('宏设置', { macroId: '' }), { toast: NOTHING_TO_APPLY }],
    ['3 special function', tab('功能', { special: 'Mute', mouseFunction: KeyValue.Back }), { kind: '功能键' }],
    ['4 mouse function', tab('功能', { mouseFunction: KeyValue.Back }), { kind: '鼠标按键' }],
    ['4 mouse function 0 is still chosen', tab('功能', { mouseFunction: 0 }), { kind: '鼠标按键' }],
    ['5 fire key by keyboard key', tab('其他', { fire: { 选中的按键: 'KeyA', 选中的鼠标按键: null } }), { kind: '火力键' }],
    ['5 fire key by mouse button', tab('其他', { fire: { 选中的按键: null, 选中的鼠标按键: KeyValue.Left } }), { kind: '火力键' }],
    ['5 nothing chosen on the other tab', tab('其他'), { toast: NOTHING_TO_APPLY }],
    ['5 fire key chosen, but another tab active', tab('组合键', { fire: { 选中的按键: 'KeyA', 选中的鼠标按键: null } }), { toast: NOTHING_TO_APPLY }],
    ['6 saved preset', tab('压枪', { recoil: { 压枪键索引: 1, 当前Ui子弹列表: [3, -2] }, presets: [{ index: 1, values: [3, -2] }] }), { kind: '压枪键' }],
    ['6 edited, unsaved preset', tab('压枪', { recoil: { 压枪键索引: 1, 当前Ui子弹列表: [3, -1] }, presets: [{ index: 1, values: [3, -2] }] }), { alert: RECOIL_NOT_SAVED }],
    ['6 no preset chosen', tab('压枪'), { alert: RECOIL_NOT_SAVED }],
    ['7 function tab, nothing chosen', tab('功能'), { toast: NOTHING_TO_APPLY }],
  ])('%s', (_n, got, expected) => {
    // In row 3 both a special function and a mouse function are chosen, and the special one wins
    // because it is tested first. Mouse function 0 counts as chosen, since only null and undefined
    // mean none, while an empty macroId counts as no macro.
    expect(got).toEqual(expected);
  });

  it('the wheel buttons refuse press play when the type is chosen too', () => {
    expect(macroTypeAllowed(KeyValue.SCROLLUP, '按下播放')).toBe(false);
    expect(macroTypeAllowed(KeyValue.SCROLLDOWN, '按下播放')).toBe(false);
    expect(macroTypeAllowed(KeyValue.SCROLLUP, '循环次数')).toBe(true);
    // Middle is a press of the wheel, not a scroll step, so press play stays allowed.
    expect(macroTypeAllowed(KeyValue.Middle, '按下播放')).toBe(true);
  });
});

describe('fire key, numbers and profiles', () => {
  // The pick functions change the state they are given, so a new object is made per call.
  const fire = (): FireKeyState => ({ 选中的按键: null, 选中的鼠标按键: null, 间隔: 10, 次数: 3 });
  it('toggles a mouse button and keeps one choice at a time', () => {
    const f = fire();
    pickFireKeyboardKey(f, 'KeyA');
    pickFireMouseButton(f, KeyValue.Right);
    expect([f.选中的按键, f.选中的鼠标按键]).toEqual([null, KeyValue.Right]);
    pickFireMouseButton(f, KeyValue.Right);
    // Picking the same mouse button twice must leave null, which applyDecision reads as no choice.
    expect(f.选中的鼠标按键).toBeNull();
    pickFireMouseButton(f, KeyValue.Left);
    pickFireKeyboardKey(f, 'KeyB');
    expect([f.选中的按键, f.选中的鼠标按键]).toEqual(['KeyB', null]);
  });

  it.each([
    ['300', FIRE_INTERVAL_RANGE, 255],
    ['0', FIRE_COUNT_RANGE, 1],
    ['-5', FIRE_COUNT_RANGE, 1],
    ['abc', FIRE_INTERVAL_RANGE, 1],
    ['12.7', FIRE_INTERVAL_RANGE, 12],
    [' 42 ', FIRE_INTERVAL_RANGE, 42],
    [1e9, FIRE_INTERVAL_RANGE, 255],
    [Number.NaN, FIRE_INTERVAL_RANGE, 1],
    ['200', RECOIL_VALUE_RANGE, 127],
    ['-300', RECOIL_VALUE_RANGE, -128],
  ])('clamps %j into its field', (text, range, expected) => {
    // No fallback is passed, so unreadable text and NaN become 1. Text is read up to the first
    // character that is not a digit, so 12.7 gives 12, and the range is applied last.
    expect(clampWhole(text, range)).toBe(expected);
  });

  it('keeps recoil values within a signed byte instead of wrapping them', () => {
    // Wrapped into a signed byte, 200 would turn into -56 and reverse its sign. The unreadable x
    // gives 0 because recoilDeviceValues passes its own fallback.
    expect(recoilDeviceValues([200, -200, 5, 'x'])).toEqual([127, -128, 5, 0]);
  });

  it.each([
    [undefined, 8],
    [{}, 8],
    [{ layer: 0 }, 8],
    [{ layer: 'x' }, 8],
    [{ layer: 4 }, 4],
  ])('profiles of %j: %i', (d, n) => {
    expect(profileCount(d as { layer?: unknown })).toBe(n);
  });

  it('offers the recoil tab only with recoil control', () => {
    expect(functionTabsOf(false).map((t) => t.value)).toEqual(['组合键', '宏设置', '功能', '其他']);
    // This checks the shown texts, while the line before checks the values; they differ for the
    // macro and recoil tabs. The recoil tab must come third, before the function tab.
    expect(functionTabsOf(true).map((t) => t.text)).toEqual(['组合键', '键方案', '弹方案', '功能', '其他']);
  });
});
