// Faults the tasks guard against: lost magnetic records, events of other keyboards, light sync
// of other devices, shared erase timers, device-reported resets of other devices.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VendorEventSubject } from '../devices/events.ts';
import { clearMemoryStorage } from '../state/deviceStorage.ts';
import { DeviceLight, FeatureType, LightSync, lightSyncServices, watermarkLines } from '../lighting/lightSync.ts';
import { resetStore } from '../state/testFixtures.ts';
import { CallState, DeviceState } from '../state/deviceState.ts';
import { AudioVolumeTask } from './audioVolumeTask.ts';
import { KeyboardResetTask } from './deviceResetTask.ts';
import { KeyboardSettingsTask } from './keyboardSettingsTask.ts';
import { emptyKeyConfigStore, mergeKeyConfigStore } from '../state/keyConfigStore.ts';
import { stateRecordsToMagnetismModes, 固件读取磁轴ListToDJ磁轴List } from '../state/deviceStateConverters.ts';

// The fake clock lets the tests step through timers by hand. The memory storage and LightSync live
// at module level, so without these resets one test's records or running lights would leak into
// the next.
beforeEach(() => {
  vi.useFakeTimers();
  clearMemoryStorage();
  LightSync.reset();
});
afterEach(() => vi.useRealTimers());

describe('key-configuration cache', () => {
  it('never replaces a layer\'s magnetic records with an empty list', () => {
    const rec = { original: 4, index: 0, option: 'normal', travel: 1 };
    // The second argument is an empty list in all three merges, so just the magnetic part of the
    // store is exercised here.
    let c = mergeKeyConfigStore(emptyKeyConfigStore(), [], [{ profile: 0, modes: [rec] }]);
    // Profile 0 already holds a record, so the empty list leaves it alone; profile 1 is unknown so
    // far and is added with its empty list.
    c = mergeKeyConfigStore(c, [], [{ profile: 0, modes: [] }, { profile: 1, modes: [] }]);
    expect(c.磁轴).toEqual([{ profile: 0, modes: [rec] }, { profile: 1, modes: [] }]);
    // A list with content does replace the stored one: travel goes from 1 to 2.
    c = mergeKeyConfigStore(c, [], [{ profile: 0, modes: [{ ...rec, travel: 2 }] }]);
    expect(c.磁轴[0].modes[0].travel).toBe(2);
  });

  it('travel, advanced and SnapKey records survive the round trip through the state records', () => {
    // One record for each kind of key: plain travel with rapid fire, an advanced key (mt) with its
    // own time, and a snap key that names its partner through bindKeyOriginal.
    const records = [
      { original: 4, index: 0, mode: 'normal', option: 'normal', fire: true, firePressTravel: 0.2, fireLiftTravel: 0.3, 轴体: '高特', travel: 1.2, liftTravel: 1.1, deadZoneTravel: 0.1, topDeadZoneTravel: 0.2 },
      { original: 26, index: 0, mode: 'normal', option: 'mt', fire: false, firePressTravel: 0, fireLiftTravel: 0, 轴体: '高特', mt_time: 200 },
      { original: 7, index: 0, mode: 'normal', option: 'snap', fire: false, firePressTravel: 0, fireLiftTravel: 0, 轴体: '高特', travel: 2, liftTravel: 2, deadZoneTravel: 0, topDeadZoneTravel: 0, bindKeyOriginal: 22, bindKeyIndex: 0 },
    ];
    // Four layers of profile 0, where only layer 1 holds a configuration, for key 26. It has to
    // come back at index 1 of that key's configs, which shows that the position in the list stands
    // for the layer.
    const entries = [0, 1, 2, 3].map((s) => ({ profile: 0, sonProfile: s, configs: s === 1 ? [{ type: 'combo' as const, original: 26, index: 0, skey: 0, key: 5, key2: 0 }] : [] }));
    const m = 固件读取磁轴ListToDJ磁轴List(0, entries, records);
    // Record 7 bound to 22 becomes one pair of key names, although the input has no record for 22
    // itself.
    expect(m.snapKeys).toEqual([{ key1: 'KeyD', key2: 'KeyS' }]);
    const back = stateRecordsToMagnetismModes(m.所有按键, m.snapKeys);
    expect(back[0]).toMatchObject({ original: 4, option: 'normal', fire: true, travel: 1.2, liftTravel: 1.1, deadZoneTravel: 0.1 });
    expect(back[1]).toMatchObject({ original: 26, option: 'mt', mt_time: 200 });
    expect((back[1].configs as Array<{ key: number }>)[1].key).toBe(5);
    expect(back[2]).toMatchObject({ original: 7, option: 'snap', bindKeyOriginal: 22, bindKeyIndex: 0 });
  });
});

/**
 * The one key serves as both UNIQUE_KEY and devAddr, so events and device records match the same
 * fake. The extra members are spread last and can therefore override the defaults.
 */
function fakeKb(uniqueKey: string, extra: Record<string, unknown> = {}) {
  return {
    UNIQUE_KEY: uniqueKey,
    deviceType: { id: 9, type: 'keyboard', connect: 'usb', devAddr: uniqueKey },
    getReportRate: vi.fn(async () => 4),
    vendorSleep: vi.fn(async () => undefined),
    reset: vi.fn(async () => true),
    get磁轴行程步进倍数: () => 100,
    ...extra,
  };
}

describe('vendor events and screens', () => {
  it('a settings task reacts only to its own keyboard\'s events', async () => {
    const a = fakeKb('A');
    const b = fakeKb('B');
    const sa = new KeyboardSettingsTask(a as never, new DeviceState());
    const sb = new KeyboardSettingsTask(b as never, new DeviceState());
    // Both tasks get the same event from B, handed straight to the handler, so any difference in
    // the result comes from the handler's own check of uniqueKey.
    await sa.___vendorSubscribe({ type: '切换回报率', value: new Uint8Array(3), uniqueKey: 'B' });
    await sb.___vendorSubscribe({ type: '切换回报率', value: new Uint8Array(3), uniqueKey: 'B' });
    expect(a.getReportRate).not.toHaveBeenCalled();
    expect(b.getReportRate).toHaveBeenCalledTimes(1);
    expect(sb.deviceState.其他设置.reportRate).toBe(4);
  });

  it('each keyboard has its own erase ticker; "清屏完成" of one ends only its own', async () => {
    const a = fakeKb('A', { setFlashChipErase: async () => true });
    const b = fakeKb('B', { setFlashChipErase: async () => true });
    const ta = new KeyboardSettingsTask(a as never, new DeviceState());
    const tb = new KeyboardSettingsTask(b as never, new DeviceState());
    ta.deviceState.屏幕设置.清除屏幕事件 = CallState.start;
    tb.deviceState.屏幕设置.清除屏幕事件 = CallState.start;
    // This call takes the state from start to ing once the fake erase command has returned true,
    // and sets the ticker going.
    await ta.checkScreenChange();
    await tb.checkScreenChange();
    // Ten ticks of 550 ms give a progress of 0.1, so each tick adds one hundredth. The async
    // variant also lets pending promises settle between timers.
    await vi.advanceTimersByTimeAsync(550 * 10);
    await ta.___vendorSubscribe({ type: '清屏完成', value: new Uint8Array(3), uniqueKey: 'A' });
    expect(ta.deviceState.屏幕设置.清除屏幕事件).toBe(CallState.none);
    expect(tb.deviceState.屏幕设置.清除屏幕事件).toBe(CallState.ing);
    expect(tb.deviceState.屏幕设置.state.progress).toBeCloseTo(0.1);
    // Ninety more ticks make one hundred in all: B reaches progress 1 and returns to none without
    // a completion event.
    await vi.advanceTimersByTimeAsync(550 * 90);
    expect(tb.deviceState.屏幕设置.清除屏幕事件).toBe(CallState.none);
    expect(tb.deviceState.屏幕设置.state.progress).toBe(1);
  });

  it('a reset reported by another keyboard does not reset this one', async () => {
    const { store, state } = resetStore({ device: { id: 9, type: 'keyboard', connect: 'usb', devAddr: 'A' } });
    const task = new KeyboardResetTask(fakeKb('A') as never, state);
    await task.writeToAppState();
    VendorEventSubject.next({ type: '重置', value: new Uint8Array(3), uniqueKey: 'B' });
    await vi.advanceTimersByTimeAsync(10);
    expect(state.恢复默认状态事件).toBe(CallState.none);
    // The promise is kept and awaited only after the clock has moved; if the handler waits on a
    // timer, awaiting it at once would hang, because fake time stands still.
    const own = task.___vendorSubscribe({ type: '重置', value: new Uint8Array(3), uniqueKey: 'A' });
    await vi.advanceTimersByTimeAsync(10);
    await own;
    expect(task.deviceInitiatedReset).toBe(true);
    expect(state.恢复默认状态事件).toBe(CallState.start);
    task.stop();
    store.dispose();
  });
});

describe('light sync', () => {
  it('stopping one device keeps the music service of another device running', async () => {
    const calls: string[] = [];
    // The services object is shared by the whole module, so its functions are copied here and put
    // back in the finally block, even when an expectation fails.
    const saved = { ...lightSyncServices };
    lightSyncServices.controlFeature = async (f, on) => void calls.push(`${f}:${on}`);
    lightSyncServices.controlDeviceLight = async (a, k) => void calls.push(`${a}=${k}`);
    lightSyncServices.enumerateDevices = async () => [];
    try {
      await LightSync.startLight('a', 'LightMusicFollow2');
      await LightSync.startLight('b', 'LightMusicFollow2');
      // Emptying the array in place keeps the one the fakes push to, and drops the calls made
      // while starting, so the exact comparison below covers just the stop of 'a'.
      calls.length = 0;
      await LightSync.stopLight('a');
      expect(calls).toEqual([`a=${DeviceLight.OTHER}`]);
      expect(LightSync.watcherRunning).toBe(true);
      // With the last device gone, the music feature is switched off and the watcher ends.
      await LightSync.stopLight('b');
      expect(calls).toContain(`${FeatureType.MUSIC_RHYTHM}:false`);
      expect(LightSync.watcherRunning).toBe(false);
    } finally {
      Object.assign(lightSyncServices, saved);
    }
  });

  it('breaks a watermark text at 160 px between characters', () => {
    expect(watermarkLines('abc', () => 10)).toEqual(['abc']);
    // Twenty characters of 10 px measure 200 px. Sixteen make exactly 160 and still fit on the
    // first line, so the limit is inclusive and four are left over.
    expect(watermarkLines('x'.repeat(20), (s) => s.length * 10)).toEqual(['x'.repeat(16), 'x'.repeat(4)]);
  });
});

describe('audio volume', () => {
  it('reads 0 when the device gives nothing and writes only a change; a refused write is retried', async () => {
    const dev = { getVolume: vi.fn(async () => undefined), setVolume: vi.fn(async () => false) };
    const t = new AudioVolumeTask(dev, new DeviceState());
    await t.writeToAppState();
    await t.writeToDevice();
    expect(t.deviceState.音频设置.volume).toBe(0);
    expect(dev.setVolume).not.toHaveBeenCalled();
    t.deviceState.音频设置.volume = 40;
    // The device answers false, so 40 must not be remembered as written; otherwise the next call
    // would see no change and skip the retry.
    await t.writeToDevice();
    dev.setVolume.mockResolvedValue(true);
    await t.writeToDevice();
    // The retry was accepted, so this third call finds nothing new and the count stays at two.
    await t.writeToDevice();
    expect(dev.setVolume).toHaveBeenCalledTimes(2);
    expect(t.prevVolume).toBe(40);
  });
});
