/*
 * Drives a keyboard store built by a fixture through its magnetic-key page state and checks what
 * reaches the device's own record, `state.磁轴`. Some page fields are only copied there by an
 * explicit call, such as the mode label, while the press-test and calibration fields read and
 * write the device record directly. Presets take a third path: key records are rebuilt from modes
 * cached in storage. Tests share the memory storage, so it is emptied before each one, and the
 * store services are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearMemoryStorage, readJson, writeJson } from './deviceStorage.ts';
import { keyCacheIdOf, keyConfigStoreKey } from './keyConfigStore.ts';
import { CallState, labelOfMagneticMode, magneticModeOfLabel, MAGNETIC_MODE_LABELS } from './index.ts';
import { keyboardDescriptor, keyboardStore, plainRecord, restoreStoreServices } from './testFixtures.ts';

// The preset tests write a cache under a key derived from the device type. Without this reset, the
// empty-cache test, which builds the same default keyboard, could find records left by an earlier
// case.
beforeEach(() => clearMemoryStorage());
afterEach(() => restoreStoreServices());

describe('preset mode labels', () => {
  it.each([
    ['comfort', '舒适模式'],
    ['sensitive', '灵敏模式'],
    ['gaming', '游戏模式'],
    ['custom', '自定义模式'],
    ['turbo', '未知模式'],
    [undefined, '未知模式'],
  ])('mode %s has the label %s and back', (mode, label) => {
    expect(labelOfMagneticMode(mode)).toBe(label);
    // Both 'turbo' and undefined end at the one label 未知模式, so the way back cannot tell them apart
    // and has to give undefined.
    expect(magneticModeOfLabel(label)).toBe(label === '未知模式' ? undefined : mode);
  });

  // The cases come from the label map itself, so a mode added there is tested without a change
  // here. The page field holds the label; the sync call translates it before it reaches the
  // device.
  it.each(Object.entries(MAGNETIC_MODE_LABELS))('choosing the label of %s gives the keyboard that mode, never the label', (mode, label) => {
    const { store, state } = keyboardStore();
    store.state_行程设置.当前模式 = label;
    store.state_行程设置.同步当前磁轴模式();
    expect(state.磁轴.磁轴键盘模式).toBe(mode);
  });

  // The mode starts as 'gaming' so that a reset to undefined or to a default would show. One store
  // serves all three labels, so each is also tried after the previous one was ignored.
  it('an unknown label or none leaves the keyboard mode alone', () => {
    const { store, state } = keyboardStore();
    state.磁轴.磁轴键盘模式 = 'gaming';
    for (const label of ['', '未知模式', 'gaming']) {
      store.state_行程设置.当前模式 = label;
      store.state_行程设置.同步当前磁轴模式();
      expect(state.磁轴.磁轴键盘模式).toBe('gaming');
    }
  });
});

describe('travel limits', () => {
  // Each limit falls back by itself: a NaN minimum becomes 0 while the maximum 2 beside it is
  // kept. A maximum below its minimum is raised to it, so dead zone 0.2 to 0.1 gives 0.2 to 0.2,
  // and travel 3 to 2 gives 3 to 3.
  it.each([
    // travelSetting, dead-zone min, max, step, press min, press max
    [undefined, 0, 1, 0.01, 0.1, 4],
    [{ deadzone: { min: 0.2, max: 0.1, step: 0.05 } }, 0.2, 0.2, 0.05, 0.1, 4],
    [{ travel: { min: 3, max: 2 } }, 0, 1, 0.01, 3, 3],
    [{ deadzone: { min: Number.NaN, max: 2 } }, 0, 2, 0.01, 0.1, 4],
  ])('model %j', (travelSetting, dmin, dmax, dstep, pmin, pmax) => {
    const { store } = keyboardStore({ other: travelSetting ? { travelSetting } : {} });
    expect([store.get死区最小值(), store.get死区最大值(), store.get死区步进()]).toEqual([dmin, dmax, dstep]);
    expect([store.state_行程设置.按下行程最小值, store.state_行程设置.按下行程最大值]).toEqual([pmin, pmax]);
  });

  it('the page values the pictures read', () => {
    const { store } = keyboardStore();
    store.state_行程设置.死区 = 0.4;
    store.state_行程设置.按下行程 = 1.7;
    expect([store.get死区(), store.get按下行程()]).toEqual([0.4, 1.7]);
    // The getter turns NaN into 0, so its readers still get a finite number.
    store.state_行程设置.按下行程 = Number.NaN;
    expect(store.get按下行程()).toBe(0);
  });

  // The same store answers false and then true with no refresh between, so the flag has to be read
  // from the device at each access, not remembered.
  it('the top dead zone follows the device flag the key task copies', () => {
    const { store, state } = keyboardStore();
    expect(store.isSupportTopDeadZone).toBe(false);
    state.磁轴.支持顶部死区 = true;
    expect(store.isSupportTopDeadZone).toBe(true);
  });
});

describe('rapid trigger switches and stability', () => {
  it('the two switches are the page state the apply action writes', () => {
    const { store } = keyboardStore();
    store.setIs全程连续快速触发RT(true);
    expect([store.state_行程设置.RT开启, store.getIs全程连续快速触发RT()]).toEqual([true, true]);
    store.setIs单独设置RT按键再次按下触发和松开重置行程(true);
    expect(store.state_行程设置.is单独设置按下抬起行程_RT).toBe(true);
    expect(store.getIs单独设置RT按键再次按下触发和松开重置行程()).toBe(true);
  });

  // The stored value and the open flag are separate so that switching off keeps the last level: 75
  // then toggle stores '75' with 'false' and gives the device 0, and a second toggle brings 75
  // back. Setting 0 closes in the same way. With nothing stored, a toggle opens at 25. Input is
  // fitted to the allowed levels, 60 to 50 and 400 to 100, and NaN writes nothing.
  it.each([
    // actions, stored value, stored open flag, device level
    [['toggle'], '25', 'true', 25],
    [['toggle', 'toggle'], '25', 'false', 0],
    [['set:75'], '75', 'true', 75],
    [['set:60'], '50', 'true', 50],
    [['set:400'], '100', 'true', 100],
    [['set:75', 'toggle'], '75', 'false', 0],
    [['set:75', 'toggle', 'toggle'], '75', 'true', 75],
    [['set:75', 'set:0'], '75', 'false', 0],
    [['set:NaN'], undefined, undefined, 0],
  ])('%j', (actions, value, open, level) => {
    const { store, state, storage: mem } = keyboardStore({}, { memoryStorage: true });
    // An action such as 'set:75' carries its number after the first four characters; 'set:NaN'
    // becomes a real NaN here.
    for (const a of actions) {
      if (a === 'toggle') store.toggleRTStab();
      else store.设置RTStab(Number(a.slice(4)));
    }
    expect(mem.data.get('4242_RTStab_value')).toBe(value);
    expect(mem.data.get('4242_RTStab_open')).toBe(open);
    // The device record, the getter and the page state must agree on the effective level, which is
    // 0 while closed even though storage still holds the last one.
    expect(state.磁轴.RTStab_value).toBe(level);
    expect(store.getRTStabValue()).toBe(level);
    expect([store.state_行程设置.RTStabValue, store.state_行程设置.isRTStab启用]).toEqual([level, level !== 0]);
  });
});

describe('selection helpers', () => {
  it('select all marks every key of the keyboard and cancel clears every mark', () => {
    const { store } = keyboardStore();
    // The marks start mixed, and a single key is chosen as well, so both select-all and cancel
    // have something to change in every place they touch.
    store.keyboardState = { keys: { KeyA: { isSelected: false }, KeyB: { isSelected: true }, KeyC: { isSelected: false } } };
    store.当前选中按键_单键 = 'KeyB';
    store.selectAll();
    expect(store.当前选中按键_多键).toEqual(['KeyA', 'KeyB', 'KeyC']);
    expect(Object.values(store.keyboardState.keys).every((k) => k.isSelected)).toBe(true);
    store.取消选择();
    expect([store.当前选中按键_单键, store.当前选中按键_多键]).toEqual([null, []]);
    expect(Object.values(store.keyboardState.keys).some((k) => k.isSelected)).toBe(false);
  });
});

describe('preset rebuild from the cached modes', () => {
  // The first record becomes KeyA. Its travel values differ from those of the presets, so a result
  // shows whether it came from the preset or from the cache.
  const cachedModes = [
    { original: 4, index: 0, mode: 'normal', option: 'normal', 轴体: '高特', travel: 1.1, liftTravel: 1.2, fire: true, firePressTravel: 0.1, fireLiftTravel: 0.1, deadZoneTravel: 0.1, topDeadZoneTravel: 0.1 },
    // a record without travel or lift travel keeps them absent
    { original: 5, index: 0, mode: 'normal', option: 'normal', 轴体: '高特', fire: false, deadZoneTravel: 0.1, topDeadZoneTravel: 0.1 },
  ];

  function withCache() {
    const fx = keyboardStore();
    writeJson(keyConfigStoreKey(keyCacheIdOf(fx.state.deviceType)), { configs: [], 磁轴: [{ profile: 0, modes: cachedModes }], fnConfigs: [] });
    return fx;
  }

  // A given RT flag overrides the preset's own: 'gaming' turns RT on, but with false it is off,
  // while its RT distances stay 0.5. 'custom' takes the cached values, with RT from `fire`, hence
  // true for key A and false for key B. Key B has no cached travel, so its press is 0 in every
  // mode, even where key A gets 2.
  it.each([
    // mode, rt flag, key A: press, release, RT, RT press, RT release; key B press, RT
    ['comfort', undefined, [2, 2, false, 0.3, 0.2], [0, false]],
    ['sensitive', undefined, [2, 0.5, false, 0.3, 0.2], [0, false]],
    ['gaming', undefined, [2, 0.5, true, 0.5, 0.5], [0, true]],
    ['sensitive', true, [2, 0.5, true, 0.3, 0.2], [0, true]],
    ['gaming', false, [2, 0.5, false, 0.5, 0.5], [0, false]],
    ['turbo', undefined, [2, 2, false, 0, 0], [0, false]],
    ['custom', undefined, [1.1, 1.2, true, 0.1, 0.1], [0, false]],
  ] as const)('%s with RT flag %s', (mode, rt, a, b) => {
    const { store, state } = withCache();
    // Taken as text before the call, because a reference to the array would change along with it
    // and hide a rebuild that edits the cached records in place.
    const before = JSON.stringify(cachedModes);
    store.应用磁轴模式预设(mode, rt);
    const [ka, kb] = state.磁轴.所有按键;
    expect(ka.按键).toBe('KeyA');
    const t = ka.行程设置 as { 行程按下: number; 行程抬起: number };
    expect([t.行程按下, t.行程抬起, ka.RT, ka.rt按下, ka.rt抬起]).toEqual(a);
    expect([(kb.行程设置 as { 行程按下: number }).行程按下, kb.RT]).toEqual(b);
    // the cache in local storage is not written back, and fields a record lacks stay absent there
    expect(JSON.stringify(cachedModes)).toBe(before);
    expect(readJson<{ 磁轴: Array<{ modes: unknown[] }> }>(keyConfigStoreKey(keyCacheIdOf(state.deviceType)))?.磁轴[0].modes).toEqual(cachedModes);
  });

  it('an empty cache gives no records and no crash', () => {
    const { store, state } = keyboardStore();
    // One record is put in first, so the empty result proves that the list is replaced even when
    // the cache has nothing to offer.
    state.磁轴.所有按键 = [plainRecord('KeyA')];
    store.应用磁轴模式预设('gaming');
    expect(state.磁轴.所有按键).toEqual([]);
  });
});

describe('press test and calibration states read through to the current device', () => {
  it('the travel test switch is the device flag; switching off zeroes the live value', () => {
    const { store, state } = keyboardStore();
    store.state_模拟测试.模拟测试_已开启 = true;
    expect(state.磁轴.模拟测试_是否开始).toBe(true);
    state.磁轴.模拟测试数值 = 1.26;
    expect([store.模拟测试数值, store.state_模拟测试.模拟测试数值]).toEqual([1.26, 1.26]);
    state.磁轴.模拟测试数值 = Number.NaN;
    expect(store.模拟测试数值).toBe(0);
    // Set to a real number again, so that the 0 expected below comes from switching off and not
    // from the way NaN is read.
    state.磁轴.模拟测试数值 = 2;
    store.state_模拟测试.模拟测试_已开启 = false;
    expect([state.磁轴.模拟测试_是否开始, state.磁轴.模拟测试数值]).toEqual([false, 0]);
  });

  it('the overlay flag opens the device page flag; the run state and readings are the device\'s', () => {
    const { store, state } = keyboardStore();
    const run = store.state_行程校准;
    run.显示行程校准弹窗 = true;
    expect(state.磁轴.磁轴按键校准页面是否开启).toBe(true);
    run.磁轴按键校准事件 = CallState.start;
    expect(state.磁轴.磁轴按键校准事件).toBe(CallState.start);
    expect(run.确认disabled).toBe(true);
    // Written on the device side, as progress of the run would be. The page sees it at once, and
    // confirm, blocked during `start`, is enabled in `ing`.
    state.磁轴.磁轴按键校准事件 = CallState.ing;
    expect(run.确认disabled).toBe(false);
    state.磁轴.磁轴按键校准数组 = [{ code: 'KeyA', 行程值: 310 }];
    expect(run.磁轴按键校准数组).toEqual([{ code: 'KeyA', 行程值: 310 }]);
    run.磁轴按键校准数组 = [];
    expect(state.磁轴.磁轴按键校准数组).toEqual([]);
  });

  // Clearing the overlay flag is enough to end a run in either state; the test makes no separate
  // call to end it.
  it.each([CallState.start, CallState.ing])('closing the overlay while the run is %s ends it', (event) => {
    const { store, state } = keyboardStore();
    store.state_行程校准.显示行程校准弹窗 = true;
    state.磁轴.磁轴按键校准事件 = event;
    store.state_行程校准.显示行程校准弹窗 = false;
    expect([state.磁轴.磁轴按键校准事件, state.磁轴.磁轴按键校准页面是否开启]).toEqual([CallState.none, false]);
  });

  it('ending the travel test or a calibration run acts on the keyboard given, else on the current one', () => {
    const { store, state } = keyboardStore();
    const other = store.addDevice(keyboardDescriptor({ id: 4343, devAddr: 'kb2' }));
    // Both keyboards get the same running state, so ending the runs on one shows whether the other
    // was touched. The calls without an argument then act on the first, which is still current
    // after the second was added.
    for (const d of [state, other]) Object.assign(d.磁轴, { 模拟测试_是否开始: true, 模拟测试数值: 1.5, 磁轴按键校准事件: CallState.ing, 磁轴按键校准页面是否开启: true });
    store.结束模拟测试(other);
    store.结束行程校准(other);
    expect([other.磁轴.模拟测试_是否开始, other.磁轴.模拟测试数值, other.磁轴.磁轴按键校准事件, other.磁轴.磁轴按键校准页面是否开启]).toEqual([false, 0, CallState.none, false]);
    expect([state.磁轴.模拟测试_是否开始, state.磁轴.模拟测试数值, state.磁轴.磁轴按键校准事件, state.磁轴.磁轴按键校准页面是否开启]).toEqual([true, 1.5, CallState.ing, true]);
    store.结束模拟测试();
    store.结束行程校准();
    expect([state.磁轴.模拟测试_是否开始, state.磁轴.模拟测试数值, state.磁轴.磁轴按键校准事件, state.磁轴.磁轴按键校准页面是否开启]).toEqual([false, 0, CallState.none, false]);
  });

  it('the press-test tab opens afresh: key test off, the keyboard\'s travel test off and its value zero', () => {
    const { store, state } = keyboardStore();
    store.开始模拟测试();
    store.state_模拟测试.按键测试_已开启 = true;
    state.磁轴.模拟测试数值 = 1.2;
    // Reset puts a new object in place of the page state, so a reference held from before it no
    // longer follows the store.
    const before = store.state_模拟测试;
    store.重置模拟测试();
    expect(store.state_模拟测试).not.toBe(before);
    expect([store.state_模拟测试.按键测试_已开启, state.磁轴.模拟测试_是否开始, state.磁轴.模拟测试数值]).toEqual([false, false, 0]);
  });

  it('a calibration start empties every reading and mark, then asks the keyboard; finishing ends it and closes', () => {
    const { store, state } = keyboardStore();
    store.打开行程校准弹窗();
    // Finished keys are recorded in a list and a set on the store and as readings on the device. A
    // start has to empty all three, or results of the last run would mix with the new one.
    store.已校准按键数组 = ['KeyQ'];
    store.calibratedKeyCodeSet.add('KeyQ');
    state.磁轴.磁轴按键校准数组 = [{ code: 'KeyQ', 行程值: 300 }];
    store.开始行程校准();
    expect([store.已校准按键数组, state.磁轴.磁轴按键校准数组, store.calibratedKeyCodeSet.size, state.磁轴.磁轴按键校准事件]).toEqual([[], [], 0, CallState.start]);
    // Stands in for the keyboard's answer: the start only leaves the event at `start`, and
    // finishing is tried from a run under way.
    state.磁轴.磁轴按键校准事件 = CallState.ing;
    store.完成行程校准();
    expect([state.磁轴.磁轴按键校准事件, store.state_行程校准.显示行程校准弹窗, state.磁轴.磁轴按键校准页面是否开启]).toEqual([CallState.none, false, false]);
  });

  it('wireless mode is a receiver or Bluetooth connection', () => {
    expect(keyboardStore({ connect: 'usb' }).store.isDeviceInWirelessMode).toBe(false);
    expect(keyboardStore({ connect: '24g' }).store.isDeviceInWirelessMode).toBe(true);
    expect(keyboardStore({ connect: 'bt' }).store.isDeviceInWirelessMode).toBe(true);
  });
});
