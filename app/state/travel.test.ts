/*
 * Checks how the store's travel getters and setters turn device data, page state and a key
 * selection into stored key records. Most cases build a store with keyboardStore, place magnetic
 * records in its state, select keys and call a setter. They then read the records back and use
 * drainActions to see which keys were queued for writing. The page state matters as input too,
 * since the setters take bounds and rapid trigger values from it. The last block covers display
 * names and the pure clamping of mouse levels.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clampMouseMagneticLevels, FIXED_SWITCH_DISPLAY_DEVICE_IDS } from './travel.ts';
import { dksSetting, drainActions, keyboardStore, plainRecord, restoreStoreServices } from './testFixtures.ts';

afterEach(() => {
  restoreStoreServices();
  // The set belongs to the module and outlives a store, so an id added by one test would change
  // the switch names in later ones.
  FIXED_SWITCH_DISPLAY_DEVICE_IDS.clear();
});

describe('step, precision and largest travel by firmware version', () => {
  // A version below 0x300 gives 4 before the switch is looked at, so 0x2ff yields 4 despite 磁玉.
  // With an empty version that check is passed over and the switch table gives 3.5.
  it.each([
    // version, precision reported, step, decimals, largest travel (switch 磁玉 = 3.5)
    [{ usb: 0x2ff }, undefined, 0.1, 1, 4],
    [{ usb: 0x300 }, undefined, 0.01, 2, 3.5],
    [{ usb: 0x500 }, undefined, 0.005, 3, 3.5],
    [{ usb: 0x500 }, '0.01mm', 0.01, 2, 3.5],
    [{ rf: 0, usb: 0x500 }, undefined, 0.005, 3, 3.5],
    [{ rf: 0x310, usb: 0x100 }, undefined, 0.01, 2, 3.5],
    [{}, undefined, 0.1, 1, 3.5],
    [{ usb: 0x400 }, '0.001mm', 0.001, 3, 3.5],
  ] as const)('version %j precision %s', (version, precision, step, decimals, max) => {
    const { store, state } = keyboardStore({ version });
    state.磁轴.precision = precision;
    state.磁轴.所有按键 = [plainRecord('KeyA')];
    store.当前选中按键_单键 = 'KeyA';
    // With no step from the model, travelPrecision takes the larger decimal count of the two page
    // steps, so the page state is reset after the reported precision is set.
    store.resetAllPageState();
    expect(store.defaultStepForCurrentDevice).toBe(step);
    expect(store.travelPrecision).toBe(decimals);
    expect(store.选中按键行程最大值).toBe(max);
  });

  // The travel step is asked first and the fireLift step only when it is absent; 0.005 has three
  // decimals, 1 has none.
  it.each([
    [{ travel: { step: 0.005 } }, 3],
    [{ travel: { step: 1 } }, 0],
    [{ fireLift: { step: 0.05 } }, 2],
  ])('model steps %j give %i decimals', (travelSetting, decimals) => {
    const { store } = keyboardStore({ other: { travelSetting } });
    expect(store.travelPrecision).toBe(decimals);
  });

  // The order of the checks decides these rows: BrandAB returns 3.5 before its old firmware 0x100
  // could give 4, and id 9999 returns 4 before the 磁玉 entry could give 3.5.
  it.each([
    ['no device', null, 4],
    ['BrandAB', { company: 'BrandAB', version: { usb: 0x100 } }, 3.5],
    ['custom driver', { other: { travelSetting: { travel: { max: 3.3 } } } }, 3.3],
    ['universal keyboard', { id: 9999 }, 4],
    ['switch without an entry', { other: {} }, 4],
  ])('largest travel: %s', (name, extra, max) => {
    const { store, state } = keyboardStore(extra ?? {});
    if (!extra) state.isOnline = false;
    if (name === 'custom driver') store.isCustomDriver = true;
    state.磁轴.所有按键 = [plainRecord('KeyA', { 轴体: name === 'switch without an entry' ? '未知轴' : '磁玉' })];
    store.当前选中按键_单键 = 'KeyA';
    expect(store.选中按键行程最大值).toBe(max);
  });
});

describe('travel setters', () => {
  it('设置死区 rounds, clamps, rounds again and loads the page from each key', () => {
    const { store, state } = keyboardStore({ version: { usb: 0x300 } });
    state.磁轴.所有按键 = [plainRecord('KeyA'), plainRecord('KeyB')];
    store.keyboardState = { keys: { KeyB: { isSelected: true }, KeyA: { isSelected: false } } };
    store.当前选中按键_单键 = 'KeyA';
    // The setter clamps to these page bounds, so 0.5 is stored as 0.3, while 0.126 lies inside
    // them and is only rounded to 0.13.
    Object.assign(store.state_行程设置, { 死区最小值: 0, 死区最大值: 0.3 });
    store.设置死区(0.5);
    expect(state.磁轴.所有按键.map((k) => (k.行程设置 as { 死区: number }).死区)).toEqual([0.3, 0.3]);
    store.设置死区(0.126);
    expect((state.磁轴.所有按键[0].行程设置 as { 死区: number }).死区).toBe(0.13);
    expect(store.state_行程设置.死区).toBe(0.13);
    // Each setter call queues one action naming all its target keys, here the key marked in
    // keyboardState ahead of the single selection.
    expect(drainActions(state)).toEqual(['磁轴修改:KeyB,KeyA', '磁轴修改:KeyB,KeyA']);
  });

  it('设置按下 turns a DKS key into a plain record with the model default release travel', () => {
    const { store, state } = keyboardStore({ other: { travelSetting: { travel: { default: 3.1, min: 0.1, max: 4 } } } });
    state.磁轴.所有按键 = [plainRecord('KeyA', { 行程设置: dksSetting(4), RT: true })];
    store.当前选中按键_单键 = 'KeyA';
    store.设置按下(1.2);
    expect(state.磁轴.所有按键[0]).toEqual({ 按键: 'KeyA', 轴体: '高特', 行程设置: { type: '行程设置', 死区: 0.3, 顶部死区: 0.3, 行程按下: 1.2, 行程抬起: 3.1 }, RT: false, rt按下: 0, rt抬起: 0 });
    // NaN returns before anything is queued, which is why two actions are expected after three
    // calls; 9 is clamped to 4.
    store.设置按下(Number.NaN);
    store.设置按下(9);
    expect((state.磁轴.所有按键[0].行程设置 as { 行程按下: number }).行程按下).toBe(4);
    expect(drainActions(state)).toEqual(['磁轴修改:KeyA', '磁轴修改:KeyA']);
  });

  // The upper bound is 4 - 0.3 = 3.7, the lower bound is a fixed 0.1, and the model step 0.01
  // rounds 2.345 to 2.35.
  it.each([
    [5, 3.7],
    [0.05, 0.1],
    [2.345, 2.35],
  ])('设置抬起 %d with largest travel 4 and page dead zone 0.3 stores %d', (v, stored) => {
    const { store, state } = keyboardStore({ version: { usb: 0x2ff }, other: { travelSetting: { travel: { step: 0.01 } } } });
    state.磁轴.所有按键 = [plainRecord('KeyA')];
    store.当前选中按键_单键 = 'KeyA';
    // The dead zone subtracted from the largest travel is the page's value, not the one in the
    // key's record.
    store.state_行程设置.死区 = 0.3;
    store.设置抬起(v);
    expect((state.磁轴.所有按键[0].行程设置 as { 行程抬起: number }).行程抬起).toBe(stored);
  });

  it('设置抬起 on an advanced key uses the fixed actuation travel 2', () => {
    // The model's downDefault of 1.1 must not show up: when 设置抬起 replaces an advanced record it
    // passes 2 and both dead zones of 0.3 itself.
    const { store, state } = keyboardStore({ other: { travelSetting: { travel: { downDefault: 1.1 } } } });
    state.磁轴.所有按键 = [plainRecord('KeyA', { 行程设置: dksSetting(4) })];
    store.当前选中按键_单键 = 'KeyA';
    store.设置抬起(1.5);
    expect(state.磁轴.所有按键[0].行程设置).toEqual({ type: '行程设置', 死区: 0.3, 顶部死区: 0.3, 行程按下: 2, 行程抬起: 1.5 });
  });

  it('设置RT off keeps the sensitivities; on copies the page values; the sensitivity setters switch RT on', () => {
    const { store, state } = keyboardStore();
    state.磁轴.所有按键 = [plainRecord('KeyA', { rt按下: 0.4, rt抬起: 0.5 }), plainRecord('KeyB')];
    store.当前选中按键_多键 = ['KeyA', 'KeyB'];
    Object.assign(store.state_行程设置, { RT按下_当前值: 0.2, RT抬起_当前值: 0.25 });
    // Switching off writes only the RT flag, so 0.4 and 0.5 survive until switching on overwrites
    // them with the page's 0.2 and 0.25.
    store.设置RT(false);
    expect(state.磁轴.所有按键[0]).toMatchObject({ RT: false, rt按下: 0.4, rt抬起: 0.5 });
    store.设置RT(true);
    expect(state.磁轴.所有按键.map((k) => [k.RT, k.rt按下, k.rt抬起])).toEqual([[true, 0.2, 0.25], [true, 0.2, 0.25]]);
    store.设置RT(false);
    store.设置rt抬起(0.333);
    expect(state.磁轴.所有按键[1]).toMatchObject({ RT: true, rt抬起: 0.33 });
  });

  it('an excluded knob key keeps its values but is listed in the action', () => {
    const { store, state } = keyboardStore({ other: { knobKeyCodes: ['AudioVolumeUp'] } });
    state.磁轴.所有按键 = [plainRecord('AudioVolumeUp'), plainRecord('KeyA')];
    store.当前选中按键_多键 = ['AudioVolumeUp', 'KeyA'];
    // The knob key is skipped while records are changed, so it stays at 1.5, but the action is
    // queued with the full target list. The RT and switch type setters do not skip such keys.
    store.设置按下(1);
    expect(state.磁轴.所有按键.map((k) => (k.行程设置 as { 行程按下: number }).行程按下)).toEqual([1.5, 1]);
    expect(drainActions(state)).toEqual(['磁轴修改:AudioVolumeUp,KeyA']);
  });

  it('保存轴体设置 only takes a switch type the keyboard offers', () => {
    const { store, state } = keyboardStore({ other: { supportedSwitchTypes: ['高特', '磁玉'] } });
    state.磁轴.所有按键 = [plainRecord('KeyA')];
    store.当前选中按键_单键 = 'KeyA';
    store.轴体设置_当前选中轴体 = '天王';
    // 天王 is not in the supported list, so the method returns before touching a record or queuing
    // an action.
    store.保存轴体设置();
    expect(state.磁轴.所有按键[0].轴体).toBe('磁玉');
    expect(drainActions(state)).toEqual([]);
    store.轴体设置_当前选中轴体 = '高特';
    store.保存轴体设置();
    expect(state.磁轴.所有按键[0].轴体).toBe('高特');
    expect(drainActions(state)).toEqual(['磁轴修改:KeyA']);
  });

  it('no device: setters do nothing', () => {
    const { store, state } = keyboardStore();
    state.isOnline = false;
    state.磁轴.所有按键 = [plainRecord('KeyA')];
    store.当前选中按键_单键 = 'KeyA';
    store.设置按下(1);
    expect(state.按键修改动作).toBeUndefined();
    expect(store.getIsTravelAndDeadZoneDisabled()).toBe(false);
  });
});

describe('page loading', () => {
  it('同步磁轴设置页面数据 loads protection, stabilisation and the selected key', () => {
    const { store, state, storage } = keyboardStore({}, { memoryStorage: true });
    // The storage keys start with the device type id, and a stored value other than 0 turns
    // stabilisation on.
    storage.setItem('4242_RTStab_value', '50');
    state.磁轴.防误触模式 = true;
    state.磁轴.所有按键 = [plainRecord('KeyA', { RT: true, rt按下: 0.2, rt抬起: 0.3 })];
    // Without a single selection the last key of the multiple selection fills the page, so KeyA is
    // loaded. Its RT is on, which forces the non-RT flag to false, and 0.2 against 0.3 sets the RT
    // one.
    store.当前选中按键_多键 = ['KeyB', 'KeyA'];
    store.同步磁轴设置页面数据();
    expect(store.state_行程设置).toMatchObject({ 防误触: true, RTStabValue: 50, isRTStab启用: true, 按下行程: 1.5, RT开启: true, is单独设置按下抬起行程_非RT: false, is单独设置按下抬起行程_RT: true });
    // The stored text 'false' wins over the value 50, which then reads as 0.
    storage.setItem('4242_RTStab_open', 'false');
    store.同步磁轴设置页面数据();
    expect(store.state_行程设置.isRTStab启用).toBe(false);
  });

  it('getIsTravelAndDeadZoneDisabled is true unless a target key has a plain record', () => {
    const { store, state } = keyboardStore();
    expect(store.getIsTravelAndDeadZoneDisabled()).toBe(true);
    state.磁轴.所有按键 = [plainRecord('KeyA', { 行程设置: dksSetting(4) }), plainRecord('KeyB')];
    store.当前选中按键_多键 = ['KeyA'];
    expect(store.getIsTravelAndDeadZoneDisabled()).toBe(true);
    store.当前选中按键_多键 = ['KeyA', 'KeyB'];
    // One plain record among the targets is enough to enable the settings, even beside a DKS key.
    expect(store.getIsTravelAndDeadZoneDisabled()).toBe(false);
  });
});

describe('switch names and mouse levels', () => {
  it.each([
    ['default', {}, '磁玉', '磁玉'],
    ['special names', { other: { specialSwitchDisplayName: { 磁玉: 'Jade' } } }, '磁玉', 'Jade'],
    ['BrandAQ', { company: 'BrandAQ' }, '磁玉', '翠玉'],
    ['fixed firm map', { id: 777 }, '天王', '天王电竞'],
  ])('%s', (_n, extra, type, shown) => {
    // The id is added for every row but matches only the device with id 777, whose names come from
    // the fixed map instead of the defaults.
    FIXED_SWITCH_DISPLAY_DEVICE_IDS.add(777);
    const { store } = keyboardStore(extra);
    expect(store.switchDisplayText[type]).toBe(shown);
  });

  it('clamps press to the top dead zone and release below press; drops other fields', () => {
    // Press rises to max(2, 3) = 3 and release drops to min(5, 3 - 1) = 2, using the press level
    // already raised.
    const out = clampMouseMagneticLevels({ 顶部死区挡位: 3, 按下行程档位: 2, 释放行程档位: 5, 快速触发行程间隔档位: 1, 快速触发使能: true, 马达震动强度: 2, 档位变化自动上传: true });
    expect(out).toEqual({ 顶部死区挡位: 3, 按下行程档位: 3, 释放行程档位: 2, 快速触发行程间隔档位: 1, 快速触发使能: true, 马达震动强度: 2 });
  });
});
