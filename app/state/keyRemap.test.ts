/*
 * Drives the key remapping operations through a store whose keyboard state comes from the
 * fixtures. A test selects a key, gives the store a chord, macro or function, calls an operation,
 * then compares the layer's configurations, the magnetic records and the queued device actions.
 * The selection has to be made before the chord, because a chord belongs to the key, layer, page
 * and device current when it is set. Draining empties the action queue, so a later drain shows
 * just what was queued since. Toasts are collected before the call that is expected to raise them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearLanguageCacheForTests, loadLanguagePack, setStringTableImporter } from '../i18n/languagePack.ts';
import { collectToasts, dksSetting, drainActions, keyboardStore, plainRecord, restoreStoreServices } from './testFixtures.ts';
import { createEmptyMacro } from './macros.ts';
import { AppStore } from './appStore.ts';

/**
 * HID usage codes of KeyA, KeyB and KeyC. Configurations hold these numbers, while the selection
 * and the queued actions use the page's key codes, so a test that selects 'KeyA' expects
 * `original: A`.
 */
const A = 4;
const B = 5;
const C = 6;

beforeEach(() => {
  clearLanguageCacheForTests();
  // The table's text carries the language code, so a toast reading "table:en" can only have come
  // from the loaded pack and not from the messages built into the remapping code.
  setStringTableImporter(async (code) => ({ [`strings_json_${code}`]: { Fn按键无法修改: `table:${code}` } }));
});

afterEach(() => {
  setStringTableImporter();
  clearLanguageCacheForTests();
  restoreStoreServices();
});

describe('设置改键 builds the configuration of each kind', () => {
  // The chord fills `skey`, `key` and `key2` in the order picked, and unused places become 0:
  // ControlLeft, ShiftLeft, KeyC gives 224, 225, 6, while KeyB alone gives 5, 0, 0.
  it.each([
    ['组合键', (s: AppStore): unknown => (s.setChordOfSelectedKey(['KeyB'])), { type: 'combo', original: A, skey: B, key: 0, key2: 0, index: 0 }],
    ['组合键', (s: AppStore): unknown => (s.setChordOfSelectedKey(['ControlLeft', 'ShiftLeft', 'KeyC'])), { type: 'combo', original: A, skey: 224, key: 225, key2: C, index: 0 }],
    ['功能键', (s: AppStore): unknown => (s.改键_选中的特殊按键 = 50340098), { type: 'ConfigFunction', original: A, key: 50340098, index: 0 }],
    ['鼠标按键', (s: AppStore): unknown => (s.改键_选中的鼠标按键 = -1000), { type: 'ConfigMouse', original: A, key: -1000, index: 0 }],
  ] as const)('%s', (kind, choose, expected) => {
    const { store, state } = keyboardStore();
    // Must come before `choose`. A chord set while another key is selected has another owner; on
    // the next read it is dropped for the new key's own binding, which is empty here, and 设置改键
    // would return without storing anything.
    store.当前选中按键_单键 = 'KeyA';
    choose(store);
    store.设置改键(kind);
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual([expected]);
    expect(drainActions(state)).toEqual(['改键:KeyA']);
    // the key gets a plain magnetic record with the fixed travels
    expect(state.磁轴.所有按键).toEqual([{ 按键: 'KeyA', 轴体: '高特', 行程设置: { type: '行程设置', 死区: 0.3, 顶部死区: 0.3, 行程按下: 2, 行程抬起: 2.8 }, RT: false, rt按下: 0, rt抬起: 0 }]);
  });

  // "Backspace_index1" splits into code 42 and index 1, so the configuration stays apart from that
  // of the first Backspace. The macro needs its `id`, since 设置改键 returns early without one.
  // `loopTime` 3 becomes `repeatCount` 3, and 按下播放 becomes "touch_repeat".
  it('a macro goes with its converted events and play mode, without a slot; a repeat key keeps its index', () => {
    const { store, state } = keyboardStore();
    store.当前选中按键_单键 = 'Backspace_index1';
    store.currentSelectedMacro_键盘设置_宏设置 = { ...createEmptyMacro(), id: 'm1', type: '按下播放', loopTime: 3, event: [{ type: 'keyboard', keyCode: 'KeyA', isDown: true }, { type: 'delay', delay: 20 }] };
    store.设置改键('宏设置');
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual([
      { original: 42, type: 'ConfigMacro', macro: [{ type: 'keyboard', action: 'down', value: A }, { type: 'delay', value: 20 }], macroType: 'touch_repeat', repeatCount: 3, index: 1 },
    ]);
  });

  // Both configurations have original 4 and index 0, so the second takes the first one's place
  // although its type differs. `addConfig` takes the key to store from the configuration but the
  // key named in the action from the selection, and it queues an action per call.
  it('addConfig replaces the configuration of the same key and index and drops a macro slot', () => {
    const { store, state } = keyboardStore();
    store.当前选中按键_单键 = 'KeyA';
    store.addConfig({ type: 'combo', original: A, skey: B, key: 0, key2: 0, index: 0 });
    store.addConfig({ type: 'ConfigMacro', original: A, index: 0, macroIndex: 7 });
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual([{ type: 'ConfigMacro', original: A, index: 0 }]);
    expect(drainActions(state)).toEqual(['改键:KeyA', '改键:KeyA']);
  });
});

describe('设置改键 refusals', () => {
  // The cases stop at different early returns of 设置改键, which give undefined just as a successful
  // change does. That is why the test looks at both layers' lists and the action queue as well as
  // the result.
  it.each([
    ['no selected key', null, {}, ['KeyB']],
    ['empty combination', 'KeyA', {}, []],
    ['system key on an Fn layer', 'KeyA', { isFnLayer: true }, ['KeyB']],
  ])('%s: nothing changes', (_n, key, fields, chord) => {
    const { store, state } = keyboardStore({ other: { forceSystemKeyCodes: ['KeyA'] } });
    store.当前选中按键_单键 = key;
    // The layer is part of a chord's owner, so `isFnLayer` is set before the chord. The chord is
    // then still ['KeyB'] when 设置改键 runs, and the refusal on the Fn layer is due to the system
    // key, not to an empty chord.
    Object.assign(store, fields);
    store.setChordOfSelectedKey(chord);
    expect(store.设置改键('组合键')).toBeUndefined();
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual([]);
    expect(state.KB改键设置.所有Fn改键信息[0].configs).toEqual([]);
    expect(drainActions(state)).toEqual([]);
  });

  // The code lookup comes before the removal of advanced bindings. Were the order reversed, the
  // DKS binding would be gone although nothing could be stored in its place. This refusal returns
  // false, unlike the ones above.
  it('a key without a HID code gives false and keeps its advanced binding', () => {
    const { store, state } = keyboardStore();
    state.磁轴.所有按键 = [plainRecord('MediaTrackNext', { 行程设置: dksSetting(0) })];
    store.当前选中按键_单键 = 'MediaTrackNext';
    store.setChordOfSelectedKey(['KeyB']);
    expect(store.设置改键()).toBe(false);
    expect(state.磁轴.所有按键[0].行程设置.type).toBe('DKS');
    expect(drainActions(state)).toEqual([]);
  });

  // Without a company the text comes from the built-in messages, which have no entry for "it": the
  // flag is still raised and the key deselected, but no toast appears. The company in the last
  // case gets its text from the language pack, so the pack must be loaded before the call.
  it.each([
    ['cn', undefined, 'Fn按键无法修改'],
    ['en', undefined, 'Fn key cannot be modified'],
    ['pl', undefined, 'Nie można modyfikować Fn'],
    ['it', undefined, undefined],
    ['en', 'BrandAB', 'table:en'],
  ])('the Fn key is refused (language %s, company %s)', async (lang, company, text) => {
    const { store, state } = keyboardStore(company ? { company } : {});
    store.languageCode = lang;
    await loadLanguagePack(lang);
    const toasts = collectToasts();
    for (const key of ['Fn', 'r_Fn']) {
      // Reset for both keys, so that the flag raised for "Fn" cannot make the check for "r_Fn"
      // pass.
      store.isShowFnKeySettingToast = false;
      store.keyboardState = { keys: { [key]: { isSelected: true } } };
      store.当前选中按键_单键 = key;
      store.setChordOfSelectedKey(['KeyB']);
      store.设置改键();
      expect(store.isShowFnKeySettingToast).toBe(true);
      expect(store.keyboardState.keys[key].isSelected).toBe(false);
    }
    expect(toasts.map((t) => t.message)).toEqual(text ? [text, text] : []);
    expect(toasts.every((t) => t.type === 'error' && t.options === store.toastOptions)).toBe(true);
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual([]);
  });

  // The refusal depends on the play mode and the key together, and it comes before the advanced
  // binding is removed, so the DKS setting survives it. Changing only the macro's `type`
  // afterwards lets the same macro through on the same key.
  it('a press-to-play macro is refused on a knob key, which keeps its binding; other modes are stored', () => {
    const { store, state } = keyboardStore({ other: { knobKeyCodes: ['AudioVolumeDown', 'MediaPlayPause', 'AudioVolumeUp'] } });
    state.磁轴.所有按键 = [plainRecord('AudioVolumeUp', { 行程设置: dksSetting(128) })];
    const toasts = collectToasts();
    store.当前选中按键_单键 = 'AudioVolumeUp';
    store.currentSelectedMacro_键盘设置_宏设置 = { ...createEmptyMacro(), id: 'm1', type: '按下播放' };
    store.设置改键('宏设置');
    expect(toasts.map((t) => [t.type, t.message])).toEqual([['error', '旋钮不允许设置 “按下播放” 类型的方案']]);
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual([]);
    expect(state.磁轴.所有按键[0].行程设置.type).toBe('DKS');
    expect(drainActions(state)).toEqual([]);
    store.currentSelectedMacro_键盘设置_宏设置.type = '循环次数';
    store.设置改键('宏设置');
    expect(state.KB改键设置.所有改键信息[0].configs[0]).toMatchObject({ type: 'ConfigMacro', macroType: 'repeat_times' });
  });
});

describe('remapping a key with an advanced binding', () => {
  // Removing the DKS binding queues an action of its own, ahead of the remap's. The record is
  // converted, not replaced: it keeps its own 轴体, whereas a key without a record gets a new one
  // with 高特. The old combination to KeyC gives way to KeyB because key and index match.
  it('a DKS key turns back into a plain record with dead zones 0.3 and travels 2 and 2.8', () => {
    const { store, state } = keyboardStore();
    state.磁轴.所有按键 = [plainRecord('KeyA', { 行程设置: dksSetting(A) })];
    state.KB改键设置.所有改键信息[0].configs.push({ type: 'combo', original: A, skey: C, key: 0, key2: 0, index: 0 });
    store.当前选中按键_单键 = 'KeyA';
    store.setChordOfSelectedKey(['KeyB']);
    store.设置改键();
    expect(state.磁轴.所有按键[0].行程设置).toEqual({ type: '行程设置', 死区: 0.3, 顶部死区: 0.3, 行程按下: 2, 行程抬起: 2.8 });
    expect(state.磁轴.所有按键[0].轴体).toBe('磁玉');
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual([{ type: 'combo', original: A, skey: B, key: 0, key2: 0, index: 0 }]);
    expect(drainActions(state)).toEqual(['磁轴修改:KeyA', '改键:KeyA']);
  });

  // An ordinary remap leaves SnapKey pairs out of the bindings it removes, so the pair stays next
  // to the new combination. With `isYC3123` set the pair counts as a binding to remove, and its
  // action is queued before the remap's.
  it.each([
    [false, [{ key1: 'KeyA', key2: 'KeyD' }], ['改键:KeyA']],
    [true, [], ['snap:KeyA,KeyD', '改键:KeyA']],
  ])('isYC3123 %s: the SnapKey pair of the key is %j afterwards', (yc, pairs, actions) => {
    const { store, state } = keyboardStore({ other: { isYC3123: yc } });
    state.磁轴.snapKeys = [{ key1: 'KeyA', key2: 'KeyD' }];
    store.当前选中按键_单键 = 'KeyA';
    store.setChordOfSelectedKey(['KeyB']);
    store.设置改键();
    expect(state.磁轴.snapKeys).toEqual(pairs);
    expect(drainActions(state)).toEqual(actions);
  });
});

describe('disable, clear, restore and drop', () => {
  // A plain "KeyA" means index 0, and the removal matches code and index together. The
  // configuration with index 1 therefore stays, and the new "forbidden" entry is appended after
  // it. The first call has no selected key and returns before touching anything.
  it('禁用按键 replaces every configuration of the key by "forbidden"; missing data does nothing', () => {
    const { store, state } = keyboardStore();
    store.禁用按键();
    expect(drainActions(state)).toEqual([]);
    state.KB改键设置.所有改键信息[0].configs.push({ type: 'combo', original: A, skey: B, key: 0, key2: 0, index: 0 }, { type: 'combo', original: A, skey: C, key: 0, key2: 0, index: 1 });
    store.当前选中按键_单键 = 'KeyA';
    store.禁用按键();
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual([{ type: 'combo', original: A, skey: C, key: 0, key2: 0, index: 1 }, { type: 'forbidden', original: A, index: 0 }]);
    expect(store.禁用按键列表).toEqual(['KeyA']);
    expect(store.getIs禁用('KeyA')).toBe(true);
    expect(drainActions(state)).toEqual(['改键:KeyA']);
  });

  // A combination counts as cleared when none of its three codes is the key itself: 4 to 5 is
  // listed, 5 to 5 is not. KeyC has no configuration to clear, so nothing changes. Clearing leaves
  // the selected key in place, which the restore that follows relies on; the restore removes the
  // "forbidden" entry too.
  it('Fn层设置_清空功能 clears a remapped Fn key to "forbidden" index 0; fn_清空功能列表 skips self-mapped keys', () => {
    const { store, state } = keyboardStore();
    store.isFnLayer = true;
    const fn = state.KB改键设置.所有Fn改键信息[0].configs;
    fn.push({ type: 'combo', original: A, skey: 5, key: 0, key2: 0, index: 0 }, { type: 'combo', original: B, skey: B, key: 0, key2: 0, index: 0 });
    expect(store.fn_清空功能列表).toEqual(['KeyA']);
    store.当前选中按键_单键 = 'KeyC';
    store.Fn层设置_清空功能();
    expect(fn).toHaveLength(2);
    store.当前选中按键_单键 = 'KeyA';
    store.Fn层设置_清空功能();
    expect(fn).toEqual([{ type: 'combo', original: B, skey: B, key: 0, key2: 0, index: 0 }, { type: 'forbidden', original: A, index: 0 }]);
    expect(store.fn_清空功能列表).toEqual(['KeyA']);
    expect(drainActions(state)).toEqual(['fn键:KeyA']);
    store.恢复按键_Fn层设置页();
    expect(fn).toEqual([{ type: 'combo', original: B, skey: B, key: 0, key2: 0, index: 0 }]);
    expect(drainActions(state)).toEqual(['恢复fn键:KeyA']);
  });

  // KeyA is in both the single and the multiple selection but is handled once. The model's
  // `downDefault` 1.8 becomes the press travel and its `default` 3 the release travel. Code 20
  // belongs to no selected key, so its entry stays. The panel then shows the values of the last
  // key, KeyC.
  it('restoring three selected keys sets one "恢复按键" action and resets their travels', () => {
    const { store, state } = keyboardStore({ other: { travelSetting: { travel: { default: 3, downDefault: 1.8 } } } });
    const configs = state.KB改键设置.所有改键信息[0].configs;
    configs.push({ type: 'combo', original: A, skey: C, key: 0, key2: 0, index: 0 }, { type: 'forbidden', original: B, index: 0 }, { type: 'forbidden', original: 20, index: 0 });
    state.磁轴.所有按键 = [plainRecord('KeyA', { RT: true, rt按下: 0.1 }), plainRecord('KeyB'), plainRecord('KeyC')];
    store.当前选中按键_单键 = 'KeyA';
    store.当前选中按键_多键 = ['KeyA', 'KeyB', 'KeyC'];
    store.state_高级键_SnapKey.按键1 = 'KeyQ';
    store.恢复按键_键盘设置页();
    expect(configs).toEqual([{ type: 'forbidden', original: 20, index: 0 }]);
    expect(drainActions(state)).toEqual(['恢复按键:KeyA,KeyB,KeyC']);
    expect(state.磁轴.所有按键[0]).toMatchObject({ RT: false, rt按下: 0.3, 行程设置: { 死区: 0.3, 顶部死区: 0.3, 行程按下: 1.8, 行程抬起: 3 } });
    expect(store.state_行程设置.抬起键程).toBe(3);
    expect(store.state_高级键_SnapKey.按键1).toBeNull();
  });

  // 板载 picks the entry by its profile, not by its place in the list: profile 2 sits at position 1
  // here. The second call finds nothing to remove and still queues a restore for the device.
  it('删除当前选中按键的改键设置 on layer 2 removes from the entry of profile 2 and always asks for a restore', () => {
    const { store, state } = keyboardStore();
    state.KB改键设置.所有改键信息.push({ profile: 2, sonProfile: 0, isFn: false, configs: [{ type: 'combo', original: A, skey: B, key: 0, key2: 0, index: 0 }] });
    state.KB改键设置.所有改键信息[0].configs.push({ type: 'combo', original: A, skey: C, key: 0, key2: 0, index: 0 });
    store.板载 = 2;
    store.当前选中按键_单键 = 'KeyA';
    expect(store.getIs改键('KeyA')).toBe(true);
    store.删除当前选中按键的改键设置();
    expect(state.KB改键设置.所有改键信息[1].configs).toEqual([]);
    expect(state.KB改键设置.所有改键信息[0].configs).toHaveLength(1);
    expect(store.getIs改键('KeyA')).toBe(false);
    store.删除当前选中按键的改键设置();
    expect(drainActions(state)).toEqual(['恢复按键:KeyA', '恢复按键:KeyA']);
  });

  // A swap key is decided by the subpage alone, before its remaps are looked at, so a remapped
  // KeyW is still not restorable on subpage 0. Other keys are enabled on subpage 1 regardless, and
  // elsewhere only if remapped, disabled or in an advanced binding.
  it.each([
    ['plain key', {}, 0, false],
    ['remapped key', { remap: true }, 0, true],
    ['any key on the always-restorable subpage', {}, 1, true],
    ['swap key elsewhere', { swap: true, remap: true }, 0, false],
    ['swap key on the always-restorable subpage', { swap: true }, 1, true],
    ['key in a SnapKey pair', { snap: true }, 0, true],
  ])('isResetButtonEnabled: %s', (_n, o: { remap?: boolean; swap?: boolean; snap?: boolean }, subpage, enabled) => {
    const { store, state } = keyboardStore();
    const key = o.swap ? 'KeyW' : 'KeyA';
    if (o.remap) state.KB改键设置.所有改键信息[0].configs.push({ type: 'combo', original: o.swap ? 26 : A, skey: B, key: 0, key2: 0, index: 0 });
    if (o.swap) state.磁轴.WASDSwap = true;
    if (o.snap) state.磁轴.snapKeys = [{ key1: 'KeyA', key2: 'KeyD' }];
    (store as unknown as Record<string, unknown>).current键盘设置页SubpageIndex = subpage;
    // Only the multiple selection is filled, so the button goes by the last key in it, as it does
    // when no single key is selected.
    store.当前选中按键_多键 = [key];
    expect(store.isResetButtonEnabled()).toBe(enabled);
  });
});

describe('remaps of one key leave the other keys alone', () => {
  const combo = (original: number, skey: number, index = 0) => ({ type: 'combo' as const, original, skey, key: 0, key2: 0, index });

  it.each([
    ['删除当前选中按键的改键设置', (s: AppStore) => s.删除当前选中按键的改键设置()],
    ['恢复按键_键盘设置页', (s: AppStore) => s.恢复按键_键盘设置页()],
  ] as const)('%s on one key keeps every other remap of the layer', (_n, act) => {
    const { store, state } = keyboardStore();
    const configs = state.KB改键设置.所有改键信息[0].configs;
    // Two entries share code 42 and differ only in index. Matching by code alone would also remove
    // `combo(42, B, 0)`, the remap of the other Backspace.
    configs.push(combo(A, B), combo(B, C), { type: 'forbidden', original: C, index: 0 }, combo(42, A, 1), combo(42, B, 0));
    store.当前选中按键_单键 = 'Backspace_index1';
    act(store);
    expect(configs).toEqual([combo(A, B), combo(B, C), { type: 'forbidden', original: C, index: 0 }, combo(42, B, 0)]);
  });

  // "forbidden" is not a remap type, so a disabled key answers false to getIs改键. Plain "Backspace"
  // asks for index 0 and finds nothing, as the stored entry has index 1.
  it('getIs改键 and getIs禁用 answer for the key asked about, by code and index', () => {
    const { store, state } = keyboardStore();
    state.KB改键设置.所有改键信息[0].configs.push(combo(A, B), { type: 'forbidden', original: B, index: 0 }, combo(42, A, 1));
    const ask = (code: string) => [store.getIs改键(code), store.getIs禁用(code)];
    expect(ask('KeyA')).toEqual([true, false]);
    expect(ask('KeyB')).toEqual([false, true]);
    expect(ask('KeyC')).toEqual([false, false]);
    expect(ask('Backspace')).toEqual([false, false]);
    expect(ask('Backspace_index1')).toEqual([true, false]);
    // on the Fn layer the Fn layer's configurations answer
    store.isFnLayer = true;
    state.KB改键设置.所有Fn改键信息[0].configs.push({ type: 'forbidden', original: A, index: 0 });
    expect(ask('KeyA')).toEqual([false, true]);
    expect(ask('KeyB')).toEqual([false, false]);
  });

  it("an Fn key the keyboard reports as unknown is a system key from the next task on, and stops being one once it is known", async () => {
    const { store, state } = keyboardStore();
    store.isFnLayer = true;
    const saved = AppStore.systemKeyCodeOf;
    // A static shared by all stores, so the `finally` block puts the saved function back even when
    // an expectation fails; later tests would otherwise run with this lookup, which knows only
    // KeyA.
    AppStore.systemKeyCodeOf = (original) => (original === A ? 'KeyA' : undefined);
    try {
      expect([store.checkIsSystemKey('KeyA'), store.checkIsSystemKey('Fn')]).toEqual([false, true]);
      // the keyboard's answer comes in a task of its own
      await new Promise((r) => setTimeout(r, 0));
      state.KB改键设置.所有Fn改键信息[0].configs.push({ type: 'ConfigUnknown', original: A, index: 0 });
      expect([store.checkIsSystemKey('KeyA'), store.checkIsSystemKey('KeyB')]).toEqual([true, false]);
      await new Promise((r) => setTimeout(r, 0));
      state.KB改键设置.所有Fn改键信息[0].configs = [combo(A, B)];
      expect(store.checkIsSystemKey('KeyA')).toBe(false);
    } finally {
      AppStore.systemKeyCodeOf = saved;
    }
  });

  // 设置改键 removes only the first binding found, here the SnapKey pair, while 禁用按键 removes them all.
  // The pair is put back before the second call so that both bindings are present again.
  it('a key with two advanced bindings loses only the first on a remap, both when disabled', () => {
    const { store, state } = keyboardStore({ other: { isYC3123: true } });
    state.磁轴.snapKeys = [{ key1: 'KeyA', key2: 'KeyD' }];
    state.磁轴.mdsKeys = [{ key1: 'KeyA', key2: 'KeyS' }];
    store.当前选中按键_单键 = 'KeyA';
    store.setChordOfSelectedKey(['KeyB']);
    store.设置改键();
    expect(state.磁轴.snapKeys).toEqual([]);
    expect(state.磁轴.mdsKeys).toEqual([{ key1: 'KeyA', key2: 'KeyS' }]);
    expect(drainActions(state)).toEqual(['snap:KeyA,KeyD', '改键:KeyA']);
    state.磁轴.snapKeys = [{ key1: 'KeyA', key2: 'KeyD' }];
    store.禁用按键();
    expect(state.磁轴.snapKeys).toEqual([]);
    expect(state.磁轴.mdsKeys).toEqual([]);
  });

  it('a key edit on a layer not read yet waits for it and leaves the lists of the layer shown alone', () => {
    const { store, state } = keyboardStore();
    // layer 1 was picked: the state holds no key list of it yet, the records are layer 0's
    state.KB改键设置.当前按键层 = 1;
    state.磁轴.所有按键 = [plainRecord('KeyA', { 行程设置: dksSetting(A) })];
    // Searched by profile on each call, because the entry does not exist until the first edit
    // creates it.
    const layer1 = () => state.KB改键设置.所有改键信息.find((e) => e.profile === 1)?.configs;
    store.当前选中按键_单键 = 'KeyA';
    store.setChordOfSelectedKey(['KeyB']);
    expect(store.设置改键()).toBeUndefined();
    expect(state.磁轴.所有按键[0].行程设置.type).toBe('DKS');
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual([]);
    expect(layer1()).toEqual([{ type: 'combo', original: A, skey: 5, key: 0, key2: 0, index: 0 }]);
    expect(drainActions(state)).toEqual(['改键:KeyA']);
    // The key's earlier combination is still replaced: storing matches it by code and index within
    // layer 1's waiting entry. Removing bindings or clearing layer 0's list is skipped, since
    // those belong to the layer still shown.
    store.禁用按键();
    expect(state.磁轴.所有按键[0].行程设置.type).toBe('DKS');
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual([]);
    expect(layer1()).toEqual([{ type: 'forbidden', original: A, index: 0 }]);
    expect(drainActions(state)).toEqual(['改键:KeyA']);
  });
});
