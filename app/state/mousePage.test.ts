/*
 * Tests what the mouse pages read from and write to the store: report rates, pointer, light and
 * sensor settings, magnetic button levels, and button remaps. Tests build a store through
 * `device`, call a store member or a page state such as `state_鼠标改键`, and then look at the current
 * device's own record. Remap tests also drain the device's queued actions, since a remap changes
 * the record and queues work for the device task. Several tests add a second mouse as a control,
 * which must keep its values while the current one changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KeyValue } from '../keyboard/keyCodes.ts';
import { sensorOptionMouseModels } from '../mouse/mouseOptionTables.ts';
import { CallState, type KeyConfigLike } from './deviceState.ts';
import { onDeviceChange } from './deviceChanges.ts';
import { collectToasts, drainActions, keyboardStore, restoreStoreServices, type StoreStartOptions } from './testFixtures.ts';

// Storage and other services set up for one store would otherwise carry over into the next test.
afterEach(() => restoreStoreServices());

/**
 * `extra` is spread last and only one level deep, so a nested object replaces the default whole:
 * `version: { usb: 0x500, rf: 0x3ff }` leaves nothing of `{ usb: 0x100 }`, and a `dpi` without
 * `delt` has none. Passing `sensor: undefined` takes the sensor away.
 */
function device(extra: Record<string, unknown>, options: StoreStartOptions = {}) {
  return keyboardStore({ id: 5000, type: 'mouse', connect: 'usb', company: 'Nobody', sensor: 'PAW3950', dpi: { max: 26000, delt: 50 }, version: { usb: 0x100 }, ...extra }, options);
}

describe('report rates', () => {
  // Columns are the device fields, whether report rates are supported, and the offered list.
  // Keyboards count as supported from firmware 0x400 in the 8000 rows, and rf 0x3ff decides even
  // when usb is 0x500. Support and list are separate answers: the 2000 keyboard is supported yet
  // offers nothing. The connection also limits the list: mouse 3092 stops at 2000 over 24g but
  // reaches 8000 over usb.
  it.each([
    ['bt mouse', { connect: 'bt' }, false, []],
    ['usb mouse', { reportRate: 1000 }, true, [125, 250, 500, 1000]],
    ['mouse 3092 over 24g', { id: 3092, connect: '24g', reportRate: 8000 }, true, [125, 250, 500, 1000, 2000]],
    ['mouse 3092 over usb', { id: 3092, reportRate: 8000 }, true, [125, 250, 500, 1000, 2000, 4000, 8000]],
    ['universal mouse', { id: 9998, reportRate: 1000 }, true, [125, 250, 500, 1000, 2000, 4000, 8000]],
    ['4k mouse', { reportRate: 4000 }, true, [125, 250, 500, 1000, 2000, 4000]],
    ['kb 8k fw 0x3ff', { type: 'keyboard', reportRate: 8000, version: { usb: 0x3ff } }, false, []],
    ['kb 8k fw 0x400', { type: 'keyboard', reportRate: 8000, version: { usb: 0x400 } }, true, [8000, 4000, 2000, 1000, 500, 250, 125]],
    ['kb 8k rf wins over usb', { type: 'keyboard', reportRate: 8000, version: { usb: 0x500, rf: 0x3ff } }, false, []],
    ['kb 2000 not in list', { type: 'keyboard', reportRate: 2000, company: 'BrandARK65Keyboard' }, true, []],
    ['kb 1000', { type: 'keyboard', reportRate: 1000, version: { usb: 0x999 } }, false, []],
    ['BrandAC 2518', { type: 'keyboard', id: 2518, reportRate: 4000, company: 'BrandAC' }, true, [4000, 2000, 1000, 500, 250, 125]],
    ['BrandAEHK610S 3677', { type: 'keyboard', id: 3677, reportRate: 4000, company: 'BrandAEHK610S', version: { usb: 0x999 } }, false, []],
    ['BrandAB keyboard', { type: 'keyboard', id: 1, reportRate: 4000, company: 'BrandAB' }, true, [4000, 2000, 1000, 500, 250, 125]],
    ['BrandAB dongle', { type: 'dongle', id: 1, reportRate: 4000, company: 'BrandAB' }, false, []],
    ['BrandAD listed', { type: 'keyboard', id: 2710, reportRate: 4000, company: 'BrandAD' }, true, [4000, 2000, 1000, 500, 250, 125]],
  ])('%s', (_name, extra, supported, offered) => {
    const { store } = device(extra);
    expect(store.isSupportReportRate()).toBe(supported);
    // The order counts here: the mouse rows expect rising rates, the keyboard rows falling ones.
    expect(store.reportRateOptionList).toEqual(offered);
  });

  it('gives nothing without a device', () => {
    const { store } = device({});
    // Emptying the dictionary after the start leaves the store without a current device, the state
    // the pages see when the last one is unplugged.
    store.deviceDic.clear();
    expect(store.isSupportReportRate()).toBe(false);
    expect(store.completeReportRateOptionList).toEqual([]);
    expect(store.reportRateOptionList).toEqual([]);
  });
});

describe('pointer writes of the current mouse', () => {
  const stages = [
    { isOpen: true, x: 800, y: 800, rgb: 0xff0000 },
    { isOpen: true, x: 1600, y: 3200, rgb: 0x00ff00 },
  ];

  it('setReportRate and setDpiStages change the current mouse only, for its task to write', () => {
    const { store } = device({ reportRate: 1000 });
    const other = store.addDevice({ id: 5001, type: 'mouse', connect: 'usb', devAddr: 'other', company: 'Nobody' } as never);
    const current = store.getCurrentDevice();
    // If the added mouse had become the current one, the comparisons below would look at a single
    // device and prove nothing.
    expect(current).not.toBe(other);
    const otherRate = other.其他设置.reportRate;
    const otherList = other.鼠标设置.dpiList;
    store.setReportRate(500);
    store.setDpiStages(stages, 1);
    expect(current.其他设置.reportRate).toBe(500);
    expect(current.鼠标设置.dpiList).toEqual(stages);
    expect(current.鼠标设置.currentDpiIndex).toBe(1);
    expect(other.其他设置.reportRate).toBe(otherRate);
    // Compares by identity, so even replacing the other mouse's list with an equal copy would
    // fail.
    expect(other.鼠标设置.dpiList).toBe(otherList);
  });

  it('setKillMode, setMotionSync and setSensorAngle set the current mouse\'s sensor fields', () => {
    const { store } = device({});
    const other = store.addDevice({ id: 5001, type: 'mouse', connect: 'usb', devAddr: 'other', company: 'Nobody' } as never);
    // Taken once and checked after the calls, so the setters have to change this record in place;
    // a replaced `鼠标设置` would leave `m` at its old values.
    const m = store.getCurrentDevice().鼠标设置;
    store.setKillMode(true);
    store.setMotionSync(true);
    store.setSensorAngle(-30);
    expect(m).toMatchObject({ FPS: true, 运动同步: true, ANGLE: -30 });
    expect(other.鼠标设置).toMatchObject({ FPS: false, 运动同步: false, ANGLE: 0 });
    // Switching back off shows that the setters pass their argument on instead of only turning the
    // feature on.
    store.setKillMode(false);
    store.setMotionSync(false);
    expect(m).toMatchObject({ FPS: false, 运动同步: false });
  });

  it('setMouseLightEffect and setMouseLightOn set the current mouse\'s light only', () => {
    const { store } = device({});
    const other = store.addDevice({ id: 5001, type: 'mouse', connect: 'usb', devAddr: 'other', company: 'Nobody' } as never);
    const light = store.getCurrentDevice().light;
    // A copy is needed because `other.light` is the live record; compared with itself it would
    // match whatever had happened to it.
    const before = { ...other.light };
    // The effect gets a record, if only an empty one, because the light switch can be refused when
    // the chosen effect has none, as the next test shows.
    light.data.LightBreath = {} as never;
    store.setMouseLightEffect('LightBreath');
    store.setMouseLightOn(true);
    expect(light).toMatchObject({ lightType: 'LightBreath', openLight: true });
    store.setMouseLightOn(false);
    expect(light.openLight).toBe(false);
    expect(other.light).toMatchObject({ lightType: before.lightType, openLight: before.openLight });
  });

  // The last column says whether the switch is accepted. Of these rows only the Pan1080 mouse
  // takes it without a record of the effect; a mouse with no family set yet is treated like the
  // CH585 one.
  it.each([
    ['a CH585 mouse', 'ch585' as const, false],
    ['a mouse no task has taken yet', undefined, false],
    ['a Pan1080 mouse', 'pan1080' as const, true],
  ])('the light switch with no record of the effect on %s: %s', async (_n, mouseFamily, takes) => {
    const { store } = device({});
    const state = store.getCurrentDevice();
    state.mouseFamily = mouseFamily;
    state.light.lightType = 'LightUnknown';
    state.light.openLight = true;
    const toasts = collectToasts();
    const heard: unknown[] = [];
    // Listens for device changes, because a refused switch must not only leave the value alone but
    // also give the tasks no reason to write.
    const off = onDeviceChange((s) => heard.push(s));
    try {
      expect(store.setMouseLightOn(false)).toBe(takes);
      // Gives a notice queued as a microtask time to arrive before the listener goes. Without this
      // wait a late notice would be missed, and the refused rows could pass wrongly.
      await Promise.resolve();
    } finally {
      // Runs even when the expectation fails, so the listener does not go on hearing devices of
      // later tests.
      off();
    }
    // refused aloud, with nothing changed and nothing for the tasks to write
    expect(state.light.openLight).toBe(!takes);
    // An accepted switch is announced exactly once, with the device itself; a refused one is not
    // announced.
    expect(heard).toEqual(takes ? [state] : []);
    expect(toasts.map((t) => t.message)).toEqual(takes ? [] : ['此设备没有灯光']);
  });

  it('do nothing without a device', () => {
    const { store } = device({});
    store.deviceDic.clear();
    // With no device there is no record to inspect, so the rule checked is just that these setters
    // return quietly.
    expect(() => {
      store.setReportRate(500);
      store.setDpiStages(stages, 1);
      store.setKillMode(true);
      store.setMotionSync(true);
      store.setSensorAngle(5);
      store.setMouseLightEffect('LightBreath');
      store.setMouseLightOn(true);
    }).not.toThrow();
  });
});

describe('page writes of the current mouse', () => {
  function withOther(extra: Record<string, unknown> = {}) {
    const { store, state } = device(extra);
    const other = store.addDevice({ id: 5001, type: 'mouse', connect: 'usb', devAddr: 'other', company: 'Nobody' } as never);
    // The tests below rely on the first mouse staying current after the second is added.
    expect(store.getCurrentDevice()).toBe(state);
    return { store, state, other };
  }

  it('saveRecoilPreset keeps a copy of the values in the chosen preset and starts its write; a missing preset changes nothing', () => {
    const { store, state, other } = withOther();
    const m = state.鼠标设置;
    // Index and position differ on purpose of the check: preset 3 sits at position 1, so saving to
    // 3 must find it by its `index` field. Using 3 as an array position would miss it.
    m.枪械信息 = [{ index: 0, values: [1, 2] }, { index: 3, values: [] }];
    const values = [4, 5, 6];
    expect(store.saveRecoilPreset(3, values)).toBe(true);
    // Changing the caller's array after the save must not reach the preset, which still holds 4,
    // 5, 6.
    values.push(7);
    expect(m.枪械信息[1].values).toEqual([4, 5, 6]);
    expect(m.枪械信息[0].values).toEqual([1, 2]);
    expect(m.state_同步枪械信息到设备).toEqual({ gunIndex: 3, 事件: CallState.start });
    // Puts the sync state back to idle, so that a refused save which started a write anyway would
    // show.
    m.state_同步枪械信息到设备 = { gunIndex: 0, 事件: CallState.none };
    // None of 5, -1 and 1.5 is the `index` of a preset, so the save returns false and starts no
    // write.
    for (const index of [5, -1, 1.5]) expect(store.saveRecoilPreset(index, [9])).toBe(false);
    expect(m.state_同步枪械信息到设备).toEqual({ gunIndex: 0, 事件: CallState.none });
    expect(other.鼠标设置.state_同步枪械信息到设备.事件).toBe(CallState.none);
    store.deviceDic.clear();
    expect(store.saveRecoilPreset(0, [9])).toBe(false);
  });

  it('setMousePerformanceNumber sets the named field of the current mouse, and refuses what is no whole number or unchanged', () => {
    const { store, state, other } = withOther();
    // The name alone picks the place: `deepTime_bt` lives in `其他设置.sleepTime`, while `按键响应` lives
    // in `鼠标设置`.
    expect(store.setMousePerformanceNumber('deepTime_bt', 600)).toBe(true);
    expect(store.setMousePerformanceNumber('按键响应', 7)).toBe(true);
    expect(state.其他设置.sleepTime.deepTime_bt).toBe(600);
    expect(state.鼠标设置.按键响应).toBe(7);
    // The value is already 600, so the call reports false; the result tells whether something
    // changed, not whether the number is valid.
    expect(store.setMousePerformanceNumber('deepTime_bt', 600)).toBe(false);
    for (const bad of [1.5, NaN, Infinity]) expect(store.setMousePerformanceNumber('debounce', bad)).toBe(false);
    expect(Number.isInteger(state.其他设置.debounce)).toBe(true);
    expect(other.其他设置.sleepTime.deepTime_bt).not.toBe(600);
    expect(other.鼠标设置.按键响应).not.toBe(7);
  });

  it('switches, lift-off level and profile go to the current mouse only', () => {
    const { store, state, other } = withOther();
    store.setMousePerformanceSwitch('波纹修正', true);
    store.setMousePerformanceSwitch('真8K', true);
    store.setMouseLiftOffLevel(2);
    store.setMouseProfile(4);
    expect(state.鼠标设置).toMatchObject({ 波纹修正: true, 真8K: true, 静默高度挡位: 2 });
    // The mouse profile is kept in the same field as the keyboard's current layer, which the remap
    // code also reads.
    expect(state.KB改键设置.当前按键层).toBe(4);
    expect(other.鼠标设置).toMatchObject({ 波纹修正: false, 真8K: false });
    expect(other.KB改键设置.当前按键层).toBe(0);
  });

  it('magnetic edits go to the edited button(s) within the press/release rule, and name the edited side', () => {
    const { store, state } = device({});
    const rec = state.鼠标设置.鼠标磁轴;
    // Both buttons start at top dead zone 3, press 5, release 2. The rule traced below is that
    // press never goes under the top dead zone and release stays at least one level under press.
    for (const r of [rec.左键, rec.右键]) Object.assign(r, { 顶部死区挡位: 3, 按下行程档位: 5, 释放行程档位: 2, 马达震动强度: 0 });
    // Level 1 lies under the top dead zone of 3, so both presses end at 3. Release 2 is already
    // one below that.
    store.setMouseMagPressLevel('both', 1);
    expect([rec.左键.按下行程档位, rec.右键.按下行程档位]).toEqual([3, 3]);
    // Press is now 3, so the requested 9 is held at 3 - 1 = 2. The right button keeps its own 2.
    store.setMouseMagReleaseLevel('left', 9);
    expect([rec.左键.释放行程档位, rec.右键.释放行程档位]).toEqual([2, 2]);
    store.setMouseMagPressLevel('right', 8);
    // The order matters: press was raised to 8 first, so the requested 9 is held at 7. Against the
    // earlier press of 3 it would have been held at 2.
    store.setMouseMagReleaseLevel('right', 9);
    expect([rec.右键.按下行程档位, rec.右键.释放行程档位, rec.左键.按下行程档位]).toEqual([8, 7, 3]);
    store.setMouseMagField('right', '马达震动强度', 40);
    expect([rec.左键.马达震动强度, rec.右键.马达震动强度]).toEqual([0, 40]);
    store.setMouseMagEditKey('alt');
    expect(rec.当前编辑按键).toBe('alt');
  });

  it('magnetic edits leave a device that is no mouse alone', () => {
    const { store, state } = device({ type: 'keyboard' });
    // A keyboard's state carries the mouse magnetic record too, so the edits would have something
    // to change. The deep copy keeps the old values apart from the live record.
    const before = structuredClone(state.鼠标设置.鼠标磁轴);
    store.setMouseMagPressLevel('both', 9);
    store.setMouseMagField('both', '快速触发使能', 1);
    store.setMouseMagEditKey('right');
    store.prepareMouseMagRecords();
    expect(state.鼠标设置.鼠标磁轴).toEqual(before);
  });

  it('prepareMouseMagRecords lays in the stored top dead zones of the device type and keeps the rule', () => {
    // The stored dead zones are JSON under a key ending in the device type id, here 5000, with one
    // level for each button.
    const { store, state } = device({}, { memoryStorage: { mouseTopDeadZone_5000: JSON.stringify({ left: 6, right: 2 }) } });
    const rec = state.鼠标设置.鼠标磁轴;
    for (const r of [rec.左键, rec.右键]) Object.assign(r, { 按下行程档位: 4, 释放行程档位: 3 });
    // Left: the stored 6 is above press 4, so press rises to 6, and release 3 already fits. Right:
    // the stored 2 is below press 4, so only the dead zone changes.
    store.prepareMouseMagRecords();
    expect(rec.左键).toMatchObject({ 顶部死区挡位: 6, 按下行程档位: 6, 释放行程档位: 3 });
    expect(rec.右键).toMatchObject({ 顶部死区挡位: 2, 按下行程档位: 4, 释放行程档位: 3 });
  });
});

describe('mouse remap page choices', () => {
  it('a combination key joins while there is room and leaves on a second pick; the highlight goes off', () => {
    const { store } = device({});
    const r = store.state_鼠标改键;
    store.改键_显示高亮 = true;
    // Three keys fill the combination, so the fourth, KeyD, is ignored and does not push out an
    // earlier one.
    for (const k of ['KeyA', 'KeyB', 'KeyC', 'KeyD']) r.pickComboKey(k);
    expect(store.改键_组合键列表_全局).toEqual(['KeyA', 'KeyB', 'KeyC']);
    expect(store.改键_显示高亮).toBe(false);
    // A second pick removes the key from the middle and keeps the others in order.
    r.pickComboKey('KeyB');
    expect(store.改键_组合键列表_全局).toEqual(['KeyA', 'KeyC']);
    const own = ['KeyX'];
    r.setCombo(own);
    own.push('KeyY');
    expect(store.改键_组合键列表_全局).toEqual(['KeyX']);
  });

  it('a macro pick toggles, and its play type and loop count go to the picked macro', () => {
    const { store } = device({});
    const r = store.state_鼠标改键;
    const m = { id: 'm1', name: 'a', delay: 1, loopTime: 1, type: '循环次数' as const, event: [] };
    r.pickMacro(m);
    // The selection is the very object that was picked, not a copy, which is why the play type and
    // loop count set next show up on `m`.
    expect(store.currentSelectedMacro_键盘设置_宏设置).toBe(m);
    r.setMacroPlayType('按下播放');
    r.setMacroLoopCount(4);
    expect(m).toMatchObject({ type: '按下播放', loopTime: 4 });
    r.pickMacro(m);
    // After the second pick the selection is still an object with an id that can be read, just no
    // longer this macro.
    expect(store.currentSelectedMacro_键盘设置_宏设置.id).not.toBe('m1');
  });

  it('a special function and a mouse function exclude each other', () => {
    const { store } = device({});
    const r = store.state_鼠标改键;
    // Each pick clears the other kind, so a remap never finds both a special function and a mouse
    // function chosen.
    r.pickSpecialFunction('静音');
    expect([store.改键_选中的特殊按键, store.改键_选中的鼠标按键]).toEqual(['静音', null]);
    r.pickMouseFunction(KeyValue.Right);
    expect([store.改键_选中的特殊按键, store.改键_选中的鼠标按键]).toEqual([null, KeyValue.Right]);
    r.clearFunctionPick();
    expect([store.改键_选中的特殊按键, store.改键_选中的鼠标按键]).toEqual([null, null]);
  });

  it('the recoil choice keeps its own copy of the shown values', () => {
    const { store } = device({});
    const r = store.state_鼠标改键;
    const values = [1, 2];
    r.chooseRecoilPreset(2);
    r.showRecoilValues(values);
    r.setRecoilKind('持续');
    // Added after the values were shown, so the 3 must not appear in the page's list.
    values.push(3);
    expect(r.压枪键).toEqual({ 压枪键索引: 2, 类型: '持续', 当前Ui子弹列表: [1, 2] });
  });
});

describe('sensor options', () => {
  // The three flags are 20000 FPS, ripple correction and motion sync, in that order. Firmware
  // toggles, when present, decide over the sensor: model 3016 is excluded from FPS by its id, yet
  // `supportFPS20000` turns it on, while ripple and motion, not named there, go off.
  it.each([
    ['PAW3950 listed', { sensor: 'PAW3950' }, true, true, true],
    ['PAW3950 excluded id', { id: 3016, sensor: 'PAW3950' }, false, true, true],
    ['PAW3950 excluded id with toggles', { id: 3016, sensor: 'PAW3950', fwToggles: { supportFPS20000: true } }, true, false, false],
    ['PAW3399', { sensor: 'PAW3399' }, false, true, true],
    ['PAW3311', { sensor: 'PAW3311' }, false, true, false],
    ['PAW8980', { sensor: 'PAW8980' }, true, false, false],
    ['noShowFPS20000', { other: { noShowFPS20000: true } }, false, true, true],
    ['keyboard', { type: 'keyboard' }, false, false, false],
    ['no sensor', { sensor: undefined }, false, false, false],
    ['not a sensor-option model', { id: 6001 }, false, true, false],
  ])('%s', (_n, extra, fps, ripple, motion) => {
    // The model set is shared by the module, so the ids stay in it for later tests; adding them
    // again changes nothing.
    sensorOptionMouseModels.add(5000).add(3016);
    const { store } = device(extra);
    expect([store.is_FPS20000(), store.is_纹波修复(), store.is_MOTION同步()]).toEqual([fps, ripple, motion]);
  });

  // Twenty levels from '0.70' to '1.65'. `toFixed(2)` is needed because the sums are not exact:
  // 0.7 + 2 * 0.05 gives 0.7999999999999999, which becomes '0.80'.
  const SG = Array.from({ length: 20 }, (_, i) => (0.7 + i * 0.05).toFixed(2));
  // Levels are compared as text, so '1.0' here and '1' in other lists are different values.
  const MODE2 = ['0.7', '0.8', '0.9', '1.0', '1.1', '1.2', '1.3', '1.4', '1.5', '1.6', '1.7'];
  // Precedence shown by the rows: a list in the model's options wins, then firmware toggles, then
  // the sensor. Toggles that lack lift-off give an empty list even for a PAW3950, which has three
  // levels without them. Sensor names are matched with their case, so 's312' has levels and 'S312'
  // has none.
  it.each([
    ['PAW3950', {}, ['0.7', '1', '2']],
    ['PAW3955 mode 1', { sensor: 'PAW3955', fwToggles: { support静默高度: true, support静默高度模式: 1 } }, ['0.7', '0.9', '1.2', '1.4', '1.6']],
    ['PAW3955 mode 2', { sensor: 'PAW3955', fwToggles: { support静默高度: true, support静默高度模式: 2 } }, MODE2],
    ['PAW3955 mode 3', { sensor: 'PAW3955', fwToggles: { support静默高度: true, support静默高度模式: 3 } }, [...MODE2, '2.0']],
    ['PAW3955 other mode', { sensor: 'PAW3955' }, ['0.7', '1', '2']],
    ['toggles without lift-off', { fwToggles: {} }, []],
    ['model list wins', { fwToggles: {}, other: { liftOffDistance: ['1', '3'] } }, ['1', '3']],
    ['SG8993', { sensor: 'SG8993' }, SG],
    ['s312 lower case', { sensor: 's312' }, ['1', '1.5', '2']],
    ['S312 upper case', { sensor: 'S312' }, []],
    ['PAW3360', { sensor: 'PAW3360' }, ['2', '3']],
    ['keyboard', { type: 'keyboard' }, []],
  ])('lift-off %s', (_n, extra, list) => {
    expect(device(extra).store.is_静默高度()).toEqual(list);
  });

  // Columns are the device fields, the DPI and the expected step. For the unknown mouse sensor the
  // step doubles from half the maximum: with 26000, 12999 gives 50 and 13000 gives 100.
  // `dpiDoubleStartValue` moves that point, so 19999 still gives 50. With `dpiStepRanges`, a value
  // on a shared border takes the upper range: 10000 gives 50, 9999 gives 10.
  it.each([
    [{ sensor: 'PAW3395' }, 26000, 100],
    [{ sensor: 'PAW3395' }, 25950, 50],
    [{ sensor: 'PAW3311' }, 9999, 50],
    [{ sensor: 'PAW3311' }, 11000, 100],
    [{ sensor: 'PAW3311' }, 12000, 200],
    [{ sensor: 'SG8993' }, 40000, 50],
    [{ sensor: 'PAW3955', dpi: { max: 50000, delt: 10 } }, 40000, 20],
    [{ sensor: 'UNKNOWN', dpi: { max: 26000, delt: 50 } }, 12999, 50],
    [{ sensor: 'UNKNOWN', dpi: { max: 26000, delt: 50 } }, 13000, 100],
    [{ sensor: 'UNKNOWN', dpi: { max: 26000 }, other: { dpiDoubleStartValue: 20000 } }, 19999, 50],
    [{ sensor: 'UNKNOWN', type: 'keyboard' }, 51999, 50],
    [{ sensor: 'UNKNOWN', type: 'keyboard' }, 52000, 100],
    [{ other: { dpiStepRanges: [{ min: 50, max: 10000, step: 10 }, { min: 10000, max: 26000, step: 50 }] } }, 26000, 50],
    [{ other: { dpiStepRanges: [{ min: 50, max: 10000, step: 10 }, { min: 10000, max: 26000, step: 50 }] } }, 10000, 50],
    [{ other: { dpiStepRanges: [{ min: 50, max: 10000, step: 10 }, { min: 10000, max: 26000, step: 50 }] } }, 9999, 10],
  ])('DPI step %j at %i', (extra, dpi, step) => {
    expect(device(extra).store.is_DPIStep(dpi)).toBe(step);
  });
});

describe('mouse remap', () => {
  const L = KeyValue.Left;
  const R = KeyValue.Right;
  function remapStore(configs: KeyConfigLike[], options: StoreStartOptions = {}) {
    const fx = device({}, options);
    // Replaces the start state with one known base layer, matching current layer 0. Tests look
    // into `所有改键信息[0]`, so there must be exactly this entry.
    fx.state.KB改键设置.所有改键信息 = [{ profile: 0, sonProfile: 0, isFn: false, configs }];
    return fx;
  }
  const leftOn = (b: number): KeyConfigLike => ({ type: 'ConfigMouse', original: b, key: L, index: 0 });

  it('refuses to take the only left click away and allows it when another button has one', () => {
    // With no records the physical left button still clicks left by default, and it is the only
    // one that does.
    const { store, state } = remapStore([]);
    const toasts = collectToasts();
    store.改键_选中的鼠标按键 = KeyValue.Middle;
    store.state_鼠标改键.当前选择的鼠标按键 = L;
    store.state_鼠标改键.设置改键('鼠标按键');
    expect(toasts.map((t) => t.message)).toEqual(['至少保留一个鼠标左键功能再修改']);
    expect(drainActions(state)).toEqual([]);

    // Now the right button carries a left click too, so the same remap, with the selection still
    // in place after the refusal, goes through.
    state.KB改键设置.所有改键信息[0].configs.push(leftOn(R));
    store.state_鼠标改键.设置改键('鼠标按键');
    expect(drainActions(state)).toEqual([`改键:${L}`]);
    expect(state.KB改键设置.所有改键信息[0].configs).toContainEqual({ type: 'ConfigMouse', original: L, key: KeyValue.Middle, index: 0 });
    // A successful remap drops the selection; the next one needs a new pick.
    expect(store.state_鼠标改键.当前选择的鼠标按键).toBeNull();
  });

  it('keeps a remap given while the profiles are still being read, for the task to write after the reading', () => {
    const { store, state } = device({});
    // An empty list stands for profiles that have not been read yet. The remap must create the
    // entry for the current layer, 1, instead of being lost.
    state.KB改键设置.所有改键信息 = [];
    state.KB改键设置.当前按键层 = 1;
    store.setChordOfSelectedKey(['ControlLeft', 'KeyC']);
    store.state_鼠标改键.当前选择的鼠标按键 = KeyValue.Forward;
    store.state_鼠标改键.设置改键('组合键');
    expect(drainActions(state)).toEqual([`改键:${KeyValue.Forward}`]);
    expect(state.KB改键设置.所有改键信息).toEqual([
      { profile: 1, sonProfile: 0, isFn: false, configs: [{ type: 'combo', original: KeyValue.Forward, skey: 224, key: 6, key2: 0, index: 0 }] },
    ]);
    expect(store.state_鼠标改键.当前选择的鼠标按键).toBeNull();
  });

  it('refuses moving the left click off a remapped button when the physical left button does something else', () => {
    const { store } = remapStore([leftOn(R), { type: 'ConfigMouse', original: L, key: KeyValue.Middle, index: 0 }]);
    // The right button holds the only left click, since the physical left one is set to middle.
    // Changing the middle button takes no left click away, so that is allowed.
    expect(store.state_鼠标改键.checkMouseLeft(R, 0)).toBe(false);
    expect(store.state_鼠标改键.checkMouseLeft(KeyValue.Middle, 0)).toBe(true);
  });

  // Fire records hold a fixed 11, the key or button code, the interval and the count: KeyA, 20, 5
  // gives [11, 4, 20, 5]. A chosen button wins over a chosen key, giving 243 instead of 4. A
  // combination record has room for one modifier and two keys, so KeyX, the fourth key, does not
  // appear.
  it.each([
    ['火力键 with key', (s: any) => (s.state_鼠标改键.火力键 = { 选中的按键: 'KeyA', 选中的鼠标按键: null, 间隔: 20, 次数: 5 }), { type: 'ConfigFunction', key: '火力', value: [11, 4, 20, 5] }],
    ['火力键 with button', (s: any) => (s.state_鼠标改键.火力键 = { 选中的按键: 'KeyA', 选中的鼠标按键: KeyValue.Back, 间隔: 1, 次数: 2 }), { type: 'ConfigFunction', key: '火力', value: [11, 243, 1, 2] }],
    ['压枪 normal', (s: any) => (s.state_鼠标改键.压枪键 = { 压枪键索引: 2, 类型: '压枪', 当前Ui子弹列表: [] }), { type: 'ConfigControlRecoil', gunIndex: 2, method: 'normal', bulletCount: 0, bulletValue: [] }],
    ['压枪 keep', (s: any) => (s.state_鼠标改键.压枪键 = { 压枪键索引: 0, 类型: '持续', 当前Ui子弹列表: [] }), { type: 'ConfigControlRecoil', gunIndex: 0, method: 'switch_keep', bulletCount: 0, bulletValue: [] }],
    ['压枪 toggle', (s: any) => (s.state_鼠标改键.压枪键 = { 压枪键索引: 1, 类型: '切换', 当前Ui子弹列表: [] }), { type: 'ConfigControlRecoil', gunIndex: 1, method: 'switch_toggle', bulletCount: 0, bulletValue: [] }],
    ['组合键', (s: any) => (s.setChordOfSelectedKey(['ControlLeft', 'KeyC', 'KeyV', 'KeyX'])), { type: 'combo', skey: 224, key: 6, key2: 25 }],
    ['禁用', () => undefined, { type: 'forbidden' }],
  ])('builds the %s record', (name, setup, expected) => {
    const { store, state } = remapStore([leftOn(L)]);
    setup(store);
    store.state_鼠标改键.当前选择的鼠标按键 = R;
    // The row name selects the kind of remap, and a name that matches nothing falls to `禁用按键`.
    // Renaming a row can therefore make it test a different builder.
    const kind = name.startsWith('火力') ? '火力键' : name.startsWith('压枪') ? '压枪键' : name === '组合键' ? '组合键' : '禁用按键';
    store.state_鼠标改键.设置改键(kind);
    expect(state.KB改键设置.所有改键信息[0].configs.find((c) => c.original === R)).toEqual({ original: R, index: 0, ...expected });
  });

  it.each([
    ['no combination keys', '组合键'],
    ['no recoil preset', '压枪键'],
    ['no fire input', '火力键'],
    ['no macro', '宏设置'],
  ] as const)('does nothing with %s', (_n, kind) => {
    const { store, state } = remapStore([leftOn(L)]);
    store.state_鼠标改键.当前选择的鼠标按键 = R;
    store.state_鼠标改键.设置改键(kind);
    // The one record from the setup is still alone, so an incomplete choice adds nothing and
    // queues nothing.
    expect(state.KB改键设置.所有改键信息[0].configs).toHaveLength(1);
    expect(drainActions(state)).toEqual([]);
  });

  it('restores a button and keeps it selected; the old page state skips the guard', () => {
    const { store, state } = remapStore([leftOn(L), { type: 'forbidden', original: R, index: 0 }]);
    store.state_鼠标改键.当前选择的鼠标按键 = R;
    store.state_鼠标改键.恢复改键();
    // Restoring removes the button's record altogether; a button without one has its default
    // function.
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual([leftOn(L)]);
    expect(drainActions(state)).toEqual([`恢复按键:${R}`]);
    expect(store.state_鼠标改键.当前选择的鼠标按键).toBe(R);

    // The older page state works on the same device but does not apply the left-click guard: the
    // left button becomes middle although no other button clicks left. It also keeps its selection
    // after a remap.
    const old = store.mouseKeyPageState;
    old.当前选择的鼠标按键 = L;
    store.改键_选中的鼠标按键 = KeyValue.Middle;
    old.设置改键('鼠标按键');
    expect(drainActions(state)).toEqual([`改键:${L}`]);
    expect(old.当前选择的鼠标按键).toBe(L);
  });

  it('old page state writes and reads custom layers by their own numbers and creates numbered macros', () => {
    const { store, state, storage } = remapStore([], { memoryStorage: true });
    // Reading a custom layer also sets `option_value` of this effect, so the record must exist; it
    // starts at 0 so that the change to 1 can be seen.
    state.light.data.LightUserPicture = { has_color: false, color_type: '单色', color_value: 0, 亮度_value: 0, 亮度_max: 4, 速度_value: 0, 速度_max: 4, option_value: 0, option_arr: [], isInitialized: true };
    const old = store.mouseKeyPageState;
    old.selectedCustomizationLayerToWrite = 2;
    old.totalFrame = [[{ key: 'logo', rgb: 0xff }]];
    old.writeSelectedCustomizationLayer();
    expect(state.灯效编辑.写入自定义层_index).toBe(2);
    // Each frame's key list is wrapped in an object with `allKey`, the shape the light editor
    // state holds.
    expect(state.灯效编辑.灯效rgb_frames).toEqual([{ allKey: [{ key: 'logo', rgb: 0xff }] }]);
    expect(state.灯效编辑.写入自定义层).toBe('start_开始调用');
    old.selectedCustomizationLayerToRead = 1;
    old.readSeletedCustomizationLayer();
    expect([state.灯效编辑.读取自定义层_index, state.light.data.LightUserPicture.option_value, state.灯效编辑.读取自定义层]).toEqual([1, 1, 'start_开始调用']);

    store.宏列表 = [];
    old.createMacro();
    old.createMacro();
    expect(store.宏列表.map((m) => m.name)).toEqual(['新的宏1', '新的宏2']);
    // Creating a second macro does not move the selection away from the first.
    expect(store.currentSelectMacro.id).toBe(store.宏列表[0].id);
    expect(JSON.parse(storage.data.get('ALL_MACROS')!)).toHaveLength(2);
  });
});

describe('fire key bytes', () => {
  // Interval and count each have to fit one byte: values are rounded and held between 0 and 255.
  // So 300 becomes 255, where wrapping would give 44; -4 becomes 0 and 12.6 becomes 13.
  it.each([
    [300, 1000, 255, 255],
    [-4, 3, 0, 3],
    [12.6, 2, 13, 2],
  ])('interval %d and count %d stay within their bytes (%d, %d), never wrapped', (interval, count, b2, b3) => {
    const { store, state } = device({ id: 9998 });
    state.KB改键设置.所有改键信息 = [{ profile: 0, sonProfile: 0, isFn: false, configs: [] }];
    const s = store.state_鼠标改键;
    s.当前选择的鼠标按键 = KeyValue.Forward;
    s.火力键 = { 选中的按键: 'KeyA', 选中的鼠标按键: null, 间隔: interval, 次数: count };
    s.设置改键('火力键');
    const c = state.KB改键设置.所有改键信息[0].configs.find((k) => k.original === KeyValue.Forward) as KeyConfigLike & { value: number[] };
    expect(c.value).toEqual([11, 4, b2, b3]);
  });
});
