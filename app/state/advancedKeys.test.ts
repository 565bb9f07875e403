/*
 * Checks the advanced-key methods of the store from both sides: what a write puts into the device
 * state, and what the page gets back from it. A test builds a store with `keyboardStore`, seeds
 * the state or the page record directly, calls store methods and compares the results, often with
 * the queue that `drainActions` gives. The order in that queue matters, because it shows old
 * remaps and pairs being given up before the new setting is announced. Round trips reset the page
 * record before reading, so the values they find come from the device state. Keyboards without
 * magnetic switches get cases of their own, since their hold/tap and pair settings take another
 * path.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dksSetting, drainActions, keyboardStore, plainRecord, restoreStoreServices } from './testFixtures.ts';

/**
 * Codes of KeyA and KeyB as the device state holds them; the expectations below also use 6 for
 * KeyC and 7 for KeyD.
 */
const A = 4;
const B = 5;

afterEach(() => restoreStoreServices());

/**
 * Makes `hasMagneticSwitches` answer no, which sends hold/tap and pair writes down the key-layer
 * branch.
 */
const noMag = { other: { noMagneticSwitch: true } };

describe('choosing combination keys', () => {
  it('toggles a key; a fourth key is ignored, in every list', () => {
    const { store } = keyboardStore();
    // A row other than 0, so the check on row 0 at the end shows that clicks reach the chosen row
    // alone.
    store.state_高级键_动态键程.currentRow = 2;
    const lists = [
      [(k: string) => store.handleClick_组合键_动态行程(k), () => store.state_高级键_动态键程.array_组合键[2]],
      [(k: string) => store.handleClick_组合键_按住单击_按住(k), () => store.state_高级键_按住单击.按住组合键],
      [(k: string) => store.handleClick_组合键_按住单击_单击(k), () => store.state_高级键_按住单击.单击组合键],
      [(k: string) => store.handleClick_高级键_切换开关_组合键(k), () => store.state_高级键_切换开关.组合键],
    ] as const;
    for (const [click, list] of lists) {
      // KeyD arrives when three keys are already listed and is dropped. Clicking KeyB again takes
      // it out and closes the gap.
      for (const k of ['KeyA', 'KeyB', 'KeyC', 'KeyD']) click(k);
      expect(list()).toEqual(['KeyA', 'KeyB', 'KeyC']);
      click('KeyB');
      expect(list()).toEqual(['KeyA', 'KeyC']);
    }
    expect(store.state_高级键_动态键程.array_组合键[0]).toEqual([]);
  });

  it.each([
    ['动态键程', 'state_高级键_动态键程'],
    ['按住单击', 'state_高级键_按住单击'],
    ['切换开关', 'state_高级键_切换开关'],
    ['MDS', 'state_高级键_SnapKey'],
  ] as const)('opening the tab %s resets %s', (tab, field) => {
    const { store } = keyboardStore();
    // Kept to compare by identity: opening a tab puts a new object into the field, so a reference
    // taken earlier no longer points at the live record.
    const before = store[field];
    store.高级键_当前页面 = tab;
    expect(store[field]).not.toBe(before);
    expect(store.高级键_当前页面).toBe(tab);
  });
});

describe('DKS', () => {
  it('writes 4 rows, drops the key remap, and reads back', () => {
    const { store, state } = keyboardStore({ version: { usb: 0x500 } });
    state.磁轴.所有按键 = [plainRecord('KeyA')];
    // An ordinary remap from KeyA to KeyB; storing an advanced setting has to take it away, or the
    // key would carry both.
    state.KB改键设置.所有改键信息[0].configs.push({ type: 'combo', original: A, skey: B, key: 0, key2: 0, index: 0 });
    store.当前选中按键_单键 = 'KeyA';
    store.resetAllPageState();
    const r = store.state_高级键_动态键程;
    r.array_组合键[0] = ['KeyB', 'KeyC'];
    r.array_动态行程[0] = [1, 1, 0, 0];
    // More digits than get stored: the write rounds by the store's `travelPrecision`, which gives
    // 1.235 here.
    r.触发行程 = 1.23456;
    expect(store.同步到设备_高级键_dks_组合键()).toBe(true);
    const s = state.磁轴.所有按键[0].行程设置;
    expect(s.type).toBe('DKS');
    if (s.type !== 'DKS') return;
    expect(s.触发点行程).toBe(1.235);
    expect(s.修改按键).toHaveLength(4);
    // The row's two keys fill `skey` (5) and `key` (6); the unused third slot is 0, and `original`
    // is the key's own code.
    expect(s.修改按键[0]).toEqual({ 改键: { type: 'combo', original: A, skey: B, key: 6, key2: 0, index: 0 }, 动态行程: [1, 1, 0, 0] });
    // An unused row is still written, with zero codes and zero marks, so the stored list has four
    // entries whatever the page filled in.
    expect(s.修改按键[3]).toEqual({ 改键: { type: 'combo', original: A, skey: 0, key: 0, key2: 0, index: 0 }, 动态行程: [0, 0, 0, 0] });
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual([]);
    expect(drainActions(state)).toEqual(['恢复按键:KeyA', '磁轴修改:KeyA']);
    // Without this reset the read-back could pass on the values the test itself typed in.
    store.reset_高级键_动态键程();
    store.同步到界面_高级键_动态键程();
    expect(store.state_高级键_动态键程.array_组合键).toEqual([['KeyB', 'KeyC'], [], [], []]);
    expect(store.state_高级键_动态键程.触发行程).toBe(1.235);
    // The binding list shows empty slots as null and keeps their positions, unlike the page lists,
    // which leave them out.
    expect(store.高级键_当前绑定项).toMatchObject([{ originalKeys: ['KeyA'], type: 'DKS', keyBindings: [{ skey: 'KeyB', key: 'KeyC', key2: null }, { skey: null, key: null, key2: null }, { skey: null, key: null, key2: null }, { skey: null, key: null, key2: null }] }]);
  });

  it('refuses without a selected key or an online keyboard, and changes nothing', () => {
    const { store, state } = keyboardStore();
    // No key is selected yet; the second refusal below has a key but an offline keyboard. Both
    // must come before the record is touched.
    expect(store.同步到设备_高级键_dks_组合键()).toBe(false);
    state.磁轴.所有按键 = [plainRecord('KeyA')];
    store.当前选中按键_单键 = 'KeyA';
    state.isOnline = false;
    expect(store.同步到设备_高级键_dks_组合键()).toBe(false);
    expect(state.磁轴.所有按键).toEqual([plainRecord('KeyA')]);
    expect(drainActions(state)).toEqual([]);
  });

  // A bad list is replaced as a whole: [1, 7, 0, 0] loses its good 1 too.
  it.each([
    ['length 3', [1, 1, 0], [0, 0, 0, 0]],
    ['length 5', [1, 1, 0, 0, 1], [0, 0, 0, 0]],
    ['a mark out of range', [1, 7, 0, 0], [0, 0, 0, 0]],
    ['four good marks', [3, 2, 0, 1], [3, 2, 0, 1]],
  ])('a mark list of %s is stored as the second list', (_n, marks, stored) => {
    const { store, state } = keyboardStore();
    state.磁轴.所有按键 = [plainRecord('KeyA')];
    store.当前选中按键_单键 = 'KeyA';
    store.state_高级键_动态键程.array_动态行程[1] = marks;
    expect(store.同步到设备_高级键_dks_组合键()).toBe(true);
    const s = state.磁轴.所有按键[0].行程设置;
    expect(s.type === 'DKS' && s.修改按键[1].动态行程).toEqual(stored);
  });

  // With limits of 0.1 and 4, a value of 0.01 is raised to 0.1 and 9 is lowered to 4, while 1.25
  // passes unchanged.
  it.each([
    ['below the limit', 0.01, 0.1],
    ['above the limit', 9, 4],
    ['inside', 1.25, 1.25],
  ])('a trigger point %s is stored clamped', (_n, v, stored) => {
    const { store, state } = keyboardStore({ other: { travelSetting: { travel: { min: 0.1, max: 4 } } } });
    state.磁轴.所有按键 = [plainRecord('KeyA')];
    store.当前选中按键_单键 = 'KeyA';
    store.resetAllPageState();
    store.state_高级键_动态键程.触发行程 = v;
    expect(store.同步到设备_高级键_dks_组合键()).toBe(true);
    const s = state.磁轴.所有按键[0].行程设置;
    expect(s.type === 'DKS' && s.触发点行程).toBe(stored);
  });

  it('codes the tables lack read back as empty slots', () => {
    const { store, state } = keyboardStore();
    const setting = dksSetting(A);
    // Neither 0xfff3 nor 0x7ffe has a page code, so both drop out and KeyB, stored in the second
    // slot, is read back as the first key.
    if (setting.type === 'DKS') setting.修改按键[0].改键 = { type: 'combo', original: A, skey: 0xfff3, key: B, key2: 0x7ffe, index: 0 };
    state.磁轴.所有按键 = [plainRecord('KeyA', { 行程设置: setting })];
    store.当前选中按键_单键 = 'KeyA';
    store.同步到界面_高级键_动态键程();
    expect(store.state_高级键_动态键程.array_组合键[0]).toEqual(['KeyB']);
  });
});

describe('advanced writes for a key without a magnetic record', () => {
  // Such a key gets a new record (the chosen switch type, rapid trigger off, the default
  // travels), so a true answer always means the setting is stored.
  it.each([
    ['DKS', (s: ReturnType<typeof keyboardStore>['store']) => s.同步到设备_高级键_dks_组合键(), 'DKS'],
    ['hold/tap', (s: ReturnType<typeof keyboardStore>['store']) => s.同步到设备_高级键_按住单击(), 'MT'],
  ] as const)('%s creates the record and stores into it', (_n, write, type) => {
    const { store, state } = keyboardStore({ other: { travelSetting: { travel: { downDefault: 1.4 } } } });
    const config = { type: 'combo', original: A, skey: B, key: 0, key2: 0, index: 0 };
    state.KB改键设置.所有改键信息[0].configs.push(config);
    // The new record takes this switch type, as there is no older record to copy one from.
    store.轴体设置_当前选中轴体 = '天王';
    store.当前选中按键_单键 = 'KeyA';
    expect(write(store)).toBe(true);
    expect(state.磁轴.所有按键).toHaveLength(1);
    expect(state.磁轴.所有按键[0]).toMatchObject({ 按键: 'KeyA', 轴体: '天王', RT: false, rt按下: 0, rt抬起: 0, 行程设置: { type } });
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual([]);
    expect(drainActions(state)).toEqual(['恢复按键:KeyA', '磁轴修改:KeyA']);
    expect(store.getIs高级键改键('KeyA')).toBe(true);
  });
});

describe('store members of the editors', () => {
  it('the DKS row members follow the rows; texts use the legends', () => {
    const { store } = keyboardStore();
    store.state_高级键_动态键程.array_组合键[1] = ['ControlLeft', 'KeyC'];
    expect(store.comboKeysAtRow(1)).toEqual(['ControlLeft', 'KeyC']);
    expect(store.comboKeysAtRow(0)).toEqual([]);
    // A row that does not exist reads as an empty list, so a caller needs no range check.
    expect(store.comboKeysAtRow(7)).toEqual([]);
    expect(store.comboKeysTextAtRow(0)).toBe('');
    const text = store.comboKeysTextAtRow(1);
    expect(text.split('\n+ ')).toHaveLength(2);
    expect(text).toContain('C');
  });

  it('the hold/tap members follow 当前选中按钮; the old pair still edits its own list', () => {
    const { store } = keyboardStore();
    const r = store.state_高级键_按住单击;
    // 当前选中按钮 has not been changed yet, and this click lands in the hold list.
    store.handleClick_组合键_按住单击('KeyA');
    r.当前选中按钮 = '单击';
    store.handleClick_组合键_按住单击('KeyB');
    store.handleClick_组合键_按住单击('KeyC');
    expect([r.按住组合键, r.单击组合键]).toEqual([['KeyA'], ['KeyB', 'KeyC']]);
    // Compared by identity: the getter hands out the live list, so later clicks change the very
    // array a caller holds.
    expect(store.高级键_selectedKeys).toBe(r.单击组合键);
    r.当前选中按钮 = '按住';
    expect(store.高级键_selectedKeys).toBe(r.按住组合键);
    // This method ignores 当前选中按钮, which names the hold list at this point, and takes KeyB out of
    // the tap list.
    store.handleClick_组合键_按住单击_单击('KeyB');
    expect(r.单击组合键).toEqual(['KeyC']);
    expect(store.text_按住_组合键).not.toBe('');
    r.按住组合键 = [];
    expect(store.text_按住_组合键).toBe('');
    expect(store.text_单击_组合键).toContain('C');
    store.state_高级键_切换开关.组合键 = ['KeyA', 'KeyB'];
    expect(store.text_高级键_切换开关_组合键.split('\n+ ')).toHaveLength(2);
  });

  it('without magnetic switches a hold/tap combination takes one key', () => {
    const { store } = keyboardStore(noMag);
    store.handleClick_组合键_按住单击('KeyA');
    // The limit is one key here; the second click is ignored and does not replace KeyA.
    store.handleClick_组合键_按住单击('KeyB');
    expect(store.state_高级键_按住单击.按住组合键).toEqual(['KeyA']);
  });

  it.each([
    ['magnetic, below', {}, 10, 100],
    ['magnetic, above', {}, 99999, 2550],
    ['without magnetic switches, above', noMag, 5000, 2550],
  ])('a hold time %s its limits is stored clamped', (_n, extra, v, stored) => {
    const { store, state } = keyboardStore(extra);
    state.磁轴.所有按键 = [plainRecord('KeyA')];
    store.当前选中按键_单键 = 'KeyA';
    store.state_高级键_按住单击.按键时间 = v;
    expect(store.同步到设备_高级键_按住单击()).toBe(true);
    const s = state.磁轴.所有按键[0].行程设置;
    // Of the extras in the table, `noMag` alone has an `other` field, so its presence tells where
    // the time was stored: in the key configuration or in the magnetic record.
    const time = 'other' in extra ? state.KB改键设置.所有改键信息[0].configs[0].time : s.type === 'MT' && s.按键时间;
    expect(time).toBe(stored);
  });
  it('the binding removal turns the key back into a plain record with its own switch and the model travels', () => {
    const { store, state } = keyboardStore({ other: { travelSetting: { travel: { downDefault: 1.4 } } } });
    state.磁轴.所有按键 = [plainRecord('KeyA', { 行程设置: dksSetting(A), 轴体: '天王', RT: true })];
    // The DKS record is the sole binding, hence index 0. Its removal keeps 按键 and 轴体 but turns
    // rapid trigger off.
    store.高级键_当前绑定项![0].removeKeyBindings();
    expect(state.磁轴.所有按键[0]).toEqual({ 按键: 'KeyA', 轴体: '天王', 行程设置: { type: '行程设置', 行程按下: 1.4, 行程抬起: 2.8, 死区: 0.3, 顶部死区: 0.3 }, RT: false, rt按下: 0, rt抬起: 0 });
  });
});

describe('hold/tap', () => {
  it('magnetic: empty lists bind the key itself; the page and the getters read it back', () => {
    const { store, state } = keyboardStore();
    state.磁轴.所有按键 = [plainRecord('KeyA')];
    store.当前选中按键_单键 = 'KeyA';
    // The hold list is left empty, so the write puts KeyA's own code 4 there, while KeyB gives 5
    // for the tap.
    store.state_高级键_按住单击.单击组合键 = ['KeyB'];
    store.state_高级键_按住单击.按键时间 = 300;
    expect(store.同步到设备_高级键_按住单击()).toBe(true);
    expect(state.磁轴.所有按键[0].行程设置).toEqual({
      type: 'MT',
      按住_改键: { type: 'combo', original: A, skey: A, key: 0, key2: 0, index: 0 },
      单击_改键: { type: 'combo', original: A, skey: B, key: 0, key2: 0, index: 0 },
      按键时间: 300,
    });
    store.reset_高级键_按住单击();
    store.同步到界面_高级键_按住单击();
    expect(store.state_高级键_按住单击).toMatchObject({ 按住组合键: ['KeyA'], 单击组合键: ['KeyB'], 按键时间: 300 });
    expect([store.按住组合键, store.单击组合键]).toEqual([['KeyA'], ['KeyB']]);
    store.当前选中按键_单键 = 'KeyC';
    // KeyC has no hold/tap binding, so the getter falls back to the store field set here.
    store._按住组合键 = ['KeyQ'];
    expect(store.按住组合键).toEqual(['KeyQ']);
  });

  it('without magnetic switches: a "ConfigMT" with the key itself for empty lists', () => {
    const { store, state } = keyboardStore(noMag);
    store.当前选中按键_单键 = 'KeyA';
    store.state_高级键_按住单击.按住组合键 = [];
    expect(store.同步到设备_高级键_按住单击()).toBe(true);
    // Both codes are KeyA's own 4, so tap and hold both give the key itself; 200 is the default
    // hold time.
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual([{ original: A, type: 'ConfigMT', keyCode: A, keyCode2: A, index: 0, time: 200 }]);
    expect(drainActions(state)).toEqual(['恢复按键:KeyA', '改键:KeyA']);
    expect(store.getIs改键('KeyA')).toBe(true);
  });

  // `keyCode` is the tap and `keyCode2` the hold, so codes 5 and 0xe0 load as KeyB for the tap and
  // ControlLeft for the hold.
  it.each([
    ['a stored hold/tap', { keyCode: B, keyCode2: 0xe0, time: 300 }, { 按住组合键: ['ControlLeft'], 单击组合键: ['KeyB'], 按键时间: 300 }],
    ['one of the key itself', { keyCode: A, keyCode2: A, time: 200 }, { 按住组合键: ['KeyA'], 单击组合键: ['KeyA'], 按键时间: 200 }],
    ['a hold time beyond the limit', { keyCode: B, keyCode2: A, time: 9990 }, { 按住组合键: ['KeyA'], 单击组合键: ['KeyB'], 按键时间: 2550 }],
  ])('without magnetic switches the editor loads %s from the key layer', (_n, config, want) => {
    const { store, state } = keyboardStore(noMag);
    state.KB改键设置.所有改键信息[0].configs.push({ original: A, type: 'ConfigMT', index: 0, ...config });
    store.当前选中按键_单键 = 'KeyA';
    store.同步到界面_高级键_按住单击();
    expect(store.state_高级键_按住单击).toMatchObject(want);
    // another key without one: empty lists and the default time
    store.当前选中按键_单键 = 'KeyB';
    store.同步到界面_高级键_按住单击();
    expect(store.state_高级键_按住单击).toMatchObject({ 按住组合键: [], 单击组合键: [], 按键时间: 200 });
  });

  it('refuses without an online device or a key code, and leaves the key as it was', () => {
    const { store, state } = keyboardStore();
    // The key has a record but no code in the tables, so the refusal rests on the code alone.
    state.磁轴.所有按键 = [plainRecord('MediaTrackNext')];
    store.当前选中按键_单键 = 'MediaTrackNext';
    expect(store.同步到设备_高级键_按住单击()).toBe(false);
    expect(drainActions(state)).toEqual([]);
    state.isOnline = false;
    store.当前选中按键_单键 = 'KeyA';
    expect(store.同步到设备_高级键_按住单击()).toBe(false);
  });
});

describe('toggle', () => {
  it('writes "TGL" and reads it back; refuses a key without a magnetic record, keeping its remap', () => {
    const { store, state } = keyboardStore();
    const config = { type: 'combo', original: A, skey: B, key: 0, key2: 0, index: 0 };
    state.KB改键设置.所有改键信息[0].configs.push(config);
    store.当前选中按键_单键 = 'KeyA';
    store.state_高级键_切换开关 = { 类型: '连点', 组合键: ['KeyC'] };
    // The refusal must come before the remap is dropped; otherwise the key would lose its remap
    // and get nothing in return.
    expect(store.同步到设备_高级键_长按连点_TGL()).toBe(false);
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual([config]);
    expect(drainActions(state)).toEqual([]);
    state.磁轴.所有按键 = [plainRecord('KeyA')];
    expect(store.同步到设备_高级键_长按连点_TGL()).toBe(true);
    expect(state.磁轴.所有按键[0].行程设置).toEqual({ type: 'TGL', 改键: { type: 'combo', original: A, skey: 6, key: 0, key2: 0, index: 0 }, 类型: '连点' });
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual([]);
    store.reset_高级键_切换开关();
    store.同步到界面_高级键_切换开关();
    expect(store.state_高级键_切换开关).toEqual({ 类型: '连点', 组合键: ['KeyC'] });
  });
});

describe('key pairs', () => {
  it('without magnetic switches two pairs get group numbers 0 and 1', () => {
    const { store, state } = keyboardStore(noMag);
    for (const [a, b] of [['KeyA', 'KeyD'], ['KeyB', 'KeyC']]) {
      store.state_高级键_SnapKey.按键1 = a;
      store.state_高级键_SnapKey.按键2 = b;
      expect(store.同步到设备_高级键_SnapKey()).toBe(true);
      expect(store.state_高级键_SnapKey.按键1).toBeNull();
    }
    const snaps = state.KB改键设置.所有改键信息[0].configs.filter((c) => c.type === 'ConfigSnap');
    // Both keys of a pair share a number, and each configuration carries its own key's code. The
    // second pair gets the highest number in use plus one.
    expect(snaps.map((c) => [c.original, c.number, c.keyCode])).toEqual([[A, 0, A], [7, 0, 7], [B, 1, B], [6, 1, 6]]);
    expect(state.磁轴.snapKeys).toEqual([{ key1: 'KeyA', key2: 'KeyD' }, { key1: 'KeyB', key2: 'KeyC' }]);
    expect(drainActions(state)).toEqual(['改键:KeyA,KeyD', '改键:KeyB,KeyC']);
  });

  it('magnetic: a key already in a pair loses that pair first; BrandAB keeps the page record and gives nothing', () => {
    const { store, state } = keyboardStore({ company: 'BrandAB' });
    state.磁轴.snapKeys = [{ key1: 'KeyA', key2: 'KeyD' }];
    // KeyB starts as a DKS key and KeyA as half of a pair with KeyD; both bindings have to go
    // before the new pair is stored.
    state.磁轴.所有按键 = [plainRecord('KeyB', { 行程设置: dksSetting(B) })];
    store.state_高级键_SnapKey.按键1 = 'KeyB';
    store.state_高级键_SnapKey.按键2 = 'KeyA';
    expect(store.同步到设备_高级键_SnapKey()).toBeUndefined();
    expect(state.磁轴.snapKeys).toEqual([{ key1: 'KeyB', key2: 'KeyA' }]);
    expect(state.磁轴.所有按键[0].行程设置.type).toBe('行程设置');
    expect(store.state_高级键_SnapKey.按键1).toBe('KeyB');
    // The old pair goes first because the binding list names pairs before magnetic records; the
    // new pair is queued last.
    expect(drainActions(state)).toEqual(['snap:KeyA,KeyD', '磁轴修改:KeyB', 'snap:KeyB,KeyA']);
    expect([store.getIsSnapKey('KeyA'), store.getIsSnapKey('KeyD'), store.getIs高级键改键('KeyB')]).toEqual([true, false, true]);
  });

  it.each(['SnapKey', 'MDS'] as const)('%s: a key still in a pair after its bindings went stores nothing and queues nothing', (kind) => {
    const { store, state } = keyboardStore();
    const pairs = kind === 'SnapKey' ? state.磁轴.snapKeys : state.磁轴.mdsKeys;
    pairs.push({ key1: 'KeyA', key2: 'KeyD' });
    // the pair's removal fails to take it away
    store.resetSnapKey = () => {};
    // The binding list's removal functions call these methods through the store, so replacing them
    // here takes effect.
    store.resetMDSKey = () => {};
    store.state_高级键_SnapKey.按键1 = 'KeyA';
    store.state_高级键_SnapKey.按键2 = 'KeyB';
    expect(store.同步到设备_高级键_SnapKey(kind)).toBe(false);
    expect(pairs).toEqual([{ key1: 'KeyA', key2: 'KeyD' }]);
    // The pair check runs before `addSnapKey` would create a record for the first key, so a
    // refusal leaves no stray record.
    expect(state.磁轴.所有按键).toEqual([]);
    expect(drainActions(state)).toEqual([]);
  });

  it('an offline keyboard stores no pair', () => {
    const { store, state } = keyboardStore();
    state.isOnline = false;
    Object.assign(store.state_高级键_SnapKey, { 按键1: 'KeyA', 按键2: 'KeyB' });
    expect(store.同步到设备_高级键_SnapKey()).toBe(false);
    expect(state.磁轴.snapKeys).toEqual([]);
    expect(drainActions(state)).toEqual([]);
  });

  it.each([
    ['no key 2', { 按键1: 'KeyA', 按键2: null }],
    ['no key 1', { 按键1: null, 按键2: 'KeyA' }],
  ])('refuses with %s', (_n, rec) => {
    const { store, state } = keyboardStore();
    Object.assign(store.state_高级键_SnapKey, rec);
    expect(store.同步到设备_高级键_SnapKey('MDS')).toBe(false);
    expect(state.磁轴.mdsKeys).toEqual([]);
  });

  it('MDS pairs and their removal', () => {
    const { store, state } = keyboardStore();
    store.state_高级键_SnapKey.按键1 = 'KeyA';
    store.state_高级键_SnapKey.按键2 = 'KeyB';
    expect(store.同步到设备_高级键_SnapKey('MDS')).toBe(true);
    expect(state.磁轴.mdsKeys).toEqual([{ key1: 'KeyA', key2: 'KeyB' }]);
    // KeyB is still paired with KeyA, so that pair is taken out whole and KeyA ends up without
    // one.
    store.addMDSKey('KeyB', 'KeyC');
    expect(state.磁轴.mdsKeys).toEqual([{ key1: 'KeyB', key2: 'KeyC' }]);
    // Named in the opposite order of storing; a removal matches a pair either way round.
    store.resetMDSKey('KeyC', 'KeyB');
    expect(state.磁轴.mdsKeys).toEqual([]);
  });

  it('the SnapKey tab shows the pair of the selected key, else fills the chosen slot', () => {
    const { store, state } = keyboardStore();
    state.磁轴.snapKeys = [{ key1: 'KeyA', key2: 'KeyD' }];
    store.当前选中按键_单键 = 'KeyD';
    store.高级键_当前页面 = 'SnapKey';
    store.initialize_高级键_SnapKey();
    expect(store.state_高级键_SnapKey).toEqual({ 按键1: 'KeyA', 按键2: 'KeyD', 选中类型: '按键1' });
    store.reset_高级键_SnapKey();
    store.当前选中按键_单键 = 'KeyQ';
    store.同步到界面_高级键_SnapKey();
    // KeyQ belongs to no pair, so it goes into slot 1, and the choice moves on to the empty slot
    // 2, ready for the next key.
    expect(store.state_高级键_SnapKey).toEqual({ 按键1: 'KeyQ', 按键2: null, 选中类型: '按键2' });
  });
});
