/*
 * Drives the app store through the subjects that device code publishes on, then reads back the
 * chosen device, its state and the store's flags. Descriptors go in through DeviceListSubject and
 * DeviceStatusSubject, or through addDevice, and come out as entries of deviceDic. Work outside
 * the store is replaced by overwriting functions on the shared storeServices object. Before each
 * test the device world and the connector are reset and a new store is taken; afterwards the saved
 * services and the real timers are put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceConnector } from '../devices/deviceConnector.ts';
import { DeviceListSubject, DeviceStatusSubject, ToastSubject, type ToastRecord } from '../devices/events.ts';
import { resetDeviceWorld } from '../devices/testing/world.ts';
import type { DescriptorFields } from '../devices/types.ts';
import { MULTIPLE_MATCH_TOAST, storeServices, type AppStore, type StoreServices } from './store.ts';
import { CallState } from './deviceState.ts';
import { closeHomePrompt } from '../core/iot/prompts/iotPrompts.ts';
import { resetStore } from './testFixtures.ts';

/**
 * The store keys a device by id and address, so descriptor(1, 'pa') becomes '1_pa'. Vendor and
 * product numbers are the same for all descriptors, which leaves the id to tell models apart.
 * `extra` is spread last, so it can add a light layout or override a default.
 */
function descriptor(id: number, devAddr: string, type = 'keyboard', extra: Record<string, unknown> = {}): DescriptorFields {
  return { id, devAddr, type, connect: 'usb', isBoot: false, isExclusive: false, vid: 0x3151, pid: 1, filter: { type: 'keyboard', vendorId: 0x3151, productId: 1, usage: 2, usagePage: 0xffff, devicePath: devAddr }, thid: { type: 'proto', device: { path: devAddr } }, name: `m${id}`, ...extra } as DescriptorFields;
}

/**
 * Copied at load time, before a test replaces a service. The restore writes into the same
 * storeServices object, because the store reads its services from there.
 */
const saved = { ...storeServices };
let store: AppStore;

beforeEach(() => {
  resetDeviceWorld();
  DeviceConnector.resetInstance();
  store = resetStore().store;
});

afterEach(() => {
  Object.assign(storeServices, saved);
  // The start-up match cases install fake timers; undoing it here also covers a case that fails
  // halfway.
  vi.useRealTimers();
});

describe('current device choice', () => {
  it('with no devices gives "offline" and keeps exactly one placeholder', () => {
    store.deviceDic = new Map();
    // The map was just emptied, yet it holds 'offline' after this lookup. Code that walks
    // deviceDic must therefore expect a key with no real device behind it.
    expect(store.getCurrentDeviceIdAddr()).toBe('offline');
    expect([...store.deviceDic.keys()]).toEqual(['offline']);
    expect(store.getCurrentDevice().isOnline).toBe(false);
    expect(store.getCurrentDevice().name).toBe('离线设备');
    expect(store.isDeviceConnected).toBe(false);
  });

  it('picks the first online device in order and comes back to it when it is online again', () => {
    const a = descriptor(1, 'pa');
    const b = descriptor(2, 'pb');
    DeviceListSubject.next({ type: 'add', deviceType: a });
    DeviceListSubject.next({ type: 'add', deviceType: b });
    expect(store.getCurrentDeviceIdAddr()).toBe('1_pa');
    expect(store.isDeviceConnected).toBe(true);
    DeviceStatusSubject.next({ type: 'sleep', deviceType: a, battery: 50 });
    DeviceStatusSubject.next({ type: 'sleep', deviceType: b, battery: 50 });
    expect(store.getCurrentDeviceIdAddr()).toBe('offline');
    // With both devices asleep the lookup answers 'offline', but the stored choice stays '1_pa'.
    // Overwriting it with the placeholder would lose which device was in use.
    expect(store.currentDeviceIdAddr).toBe('1_pa');
    DeviceStatusSubject.next({ type: 'wake', deviceType: a, battery: 40 });
    expect(store.getCurrentDeviceIdAddr()).toBe('1_pa');
    expect(store.getCurrentDevice().battery).toBe(40);
    DeviceListSubject.next({ type: 'remove', deviceType: a });
    // The chosen device is gone now and the other one was still asleep, so this wake makes '2_pb'
    // the one online candidate.
    DeviceStatusSubject.next({ type: 'wake', deviceType: b, battery: 40 });
    expect(store.getCurrentDeviceIdAddr()).toBe('2_pb');
  });

  it('a re-plugged device keeps its place in the device list', () => {
    const [a, b, c] = [descriptor(1, 'pa'), descriptor(9, 'rx', 'dongle'), descriptor(3, 'pc', 'mouse')];
    for (const d of [a, b, c]) DeviceListSubject.next({ type: 'add', deviceType: d });
    const order = () => store.getCurrentDeviceList().map((s) => s.deviceType.id);
    expect(order()).toEqual([1, 9, 3]);
    for (const d of [a, b]) DeviceListSubject.next({ type: 'remove', deviceType: d });
    expect(order()).toEqual([3]);
    // Added back in the opposite order on purpose: appending on arrival would give [3, 9, 1],
    // while remembered places give [1, 9, 3].
    for (const d of [b, a]) DeviceListSubject.next({ type: 'add', deviceType: d });
    expect(order()).toEqual([1, 9, 3]);
  });

  it('a device plugged in again under a new address (the web page gives one on each plug) keeps its place; a second one of its model does not take it', () => {
    const [a, c] = [descriptor(1, 'pa'), descriptor(3, 'pc', 'mouse')];
    for (const d of [a, c]) DeviceListSubject.next({ type: 'add', deviceType: d });
    const order = () => store.getCurrentDeviceList().map((s) => `${s.deviceType.id}_${s.deviceType.devAddr}`);
    DeviceListSubject.next({ type: 'remove', deviceType: a });
    // Same id, new address: the place left free by '1_pa' goes to '1_pa-2'. Matching on the full
    // key would have put it behind the mouse.
    DeviceListSubject.next({ type: 'add', deviceType: descriptor(1, 'pa-2') });
    expect(order()).toEqual(['1_pa-2', '3_pc']);
    // a second keyboard of the same model while the first is connected goes to the end
    DeviceListSubject.next({ type: 'add', deviceType: descriptor(1, 'pb') });
    expect(order()).toEqual(['1_pa-2', '3_pc', '1_pb']);
  });

  it('switching sets "切换设备" for keyboards, nothing for receivers, and nothing when already current', async () => {
    DeviceListSubject.next({ type: 'add', deviceType: descriptor(1, 'pa') });
    DeviceListSubject.next({ type: 'add', deviceType: descriptor(9, 'rx', 'dongle') });
    DeviceListSubject.next({ type: 'add', deviceType: descriptor(3, 'pc') });
    // Raised by hand to show that choosing a device clears it, even when the chosen one is already
    // current and no action is queued.
    store.isAutoConnecting = true;
    await store.handleSwitchDevice('1_pa');
    expect(store.isAutoConnecting).toBe(false);
    expect(store.deviceDic.get('1_pa')!.按键修改动作).toBeUndefined();
    await store.handleSwitchDevice('9_rx');
    expect(store.getCurrentDeviceIdAddr()).toBe('9_rx');
    expect(store.deviceDic.get('9_rx')!.按键修改动作).toBeUndefined();
    await store.handleSwitchDevice('3_pc');
    expect(store.deviceDic.get('3_pc')!.按键修改动作).toEqual({ type: '切换设备', keys: [] });
  });
});

describe('pending key actions', () => {
  it('quick successive actions queue behind the one the task holds; none is lost', () => {
    DeviceListSubject.next({ type: 'add', deviceType: descriptor(1, 'pa') });
    const s = store.getCurrentDevice();
    s.queueKeyAction({ type: '改键', keys: ['KeyA'] });
    s.queueKeyAction({ type: '改键', keys: ['KeyB'] });
    // KeyA is already held by the task, so KeyB has to open a new entry. KeyC has the same type as
    // that waiting entry and joins it; KeyD has another type and gets its own.
    s.queueKeyAction({ type: '改键', keys: ['KeyC'] });
    s.queueKeyAction({ type: '磁轴修改', keys: ['KeyD'] });
    expect(s.isBusy).toBe(true);
    const taken: string[] = [];
    // finishKeyAction brings the next waiting entry into 按键修改动作 and leaves it undefined when none
    // is left, which ends the loop.
    while (s.按键修改动作) {
      taken.push(`${s.按键修改动作.type}:${s.按键修改动作.keys.join(',')}`);
      s.finishKeyAction();
    }
    expect(taken).toEqual(['改键:KeyA', '改键:KeyB,KeyC', '磁轴修改:KeyD']);
    expect(s.isBusy).toBe(false);
  });
});

describe('key count and keyboard state', () => {
  // The count comes from the number right after a known leading name: 'Common87_Layout0301' gives
  // 87, not 301. 'MyCommon87' shows that the name must stand at the start; whatever does not
  // match, including no layout, counts as 104.
  it.each([
    [undefined, 104],
    ['Common87_Layout0301', 87],
    ['Special68', 68],
    ['Unknown', 104],
    ['MyCommon87', 104],
  ])('layout %s has %i keys', (layout, n) => {
    store.keyLayout = layout;
    expect(store.keyCount).toBe(n);
  });

  it('drops a stale build and applies a current one', async () => {
    // KeyA marks the built-in keys, KeyQ a list passed in by the caller and KeyZ a loaded table,
    // so the key left in the state tells which source won.
    storeServices.builtInLayoutKeys = () => [{ code: 'KeyA' }];
    expect(store.prepareKeyboardState('stale-identity')).toBe(false);
    expect(store.prepareKeyboardState(store.keyboardStateIdentity, [{ code: 'KeyQ' }])).toBe(true);
    expect(Object.keys(store.keyboardState.keys)).toEqual(['KeyQ']);
    let release: (v: { code: string }[]) => void = () => undefined;
    // Keeps the resolver, so the test decides when the table arrives and can change the layout
    // while the load is pending.
    storeServices.loadKeyPositionTable = () => new Promise((r) => (release = r));
    store.keyLayout = 'Common87_Layout0301';
    const pending = store.refreshKeyboardState();
    expect(store.keyboardStateRefreshStatus).toBe('loading');
    store.keyLayout = 'Common61'; // the identity changes while the table loads
    release([{ code: 'KeyZ' }]);
    await pending;
    // The table was loaded for the old identity, so it is dropped and the earlier KeyQ state
    // stays. Applying it would show one layout's keys under another.
    expect(Object.keys(store.keyboardState.keys)).toEqual(['KeyQ']);
    // A failed load does not reject the refresh: it falls back to the built-in KeyA and still ends
    // as 'ready'.
    storeServices.loadKeyPositionTable = () => Promise.reject(new Error('no table'));
    await store.refreshKeyboardState();
    expect(Object.keys(store.keyboardState.keys)).toEqual(['KeyA']);
    expect(store.keyboardStateRefreshStatus).toBe('ready');
  });
});

describe('automatic connection', () => {
  // Patches the instance that getInstance returns, so it must run after the reset in beforeEach.
  // Each entry records hidConnectMethod at the moment of the call, which proves the method was set
  // before discovery began.
  function fakeConnector() {
    const calls: string[] = [];
    const dc = DeviceConnector.getInstance();
    dc.autoConnect = async () => void calls.push(`autoConnect:${dc.hidConnectMethod}`);
    return calls;
  }

  it('starts the IoT manager once; a second call during the start returns at once', async () => {
    const calls = fakeConnector();
    let finish: (n: number) => void = () => undefined;
    storeServices.iotInitialization = () => new Promise((r) => (finish = r));
    store.isUseIotSDK = true;
    // Not awaited, because the start is held open until finish runs. The state must already be
    // 'ing' when the call returns, since that is what turns the second call away.
    const first = store.handleAutoConnectDevice();
    expect(store.isOpenedIot).toBe('ing');
    await store.handleAutoConnectDevice();
    expect(calls).toEqual([]);
    // Zero means the manager started; the tests below use 1 for a failed start.
    finish(0);
    await first;
    expect(store.isOpenedIot).toBe('success');
    expect(calls).toEqual(['autoConnect:proto']);
    // Another start would wait on a new promise that nobody resolves and hang here, so finishing
    // shows that discovery runs again without one.
    await store.handleAutoConnectDevice();
    expect(calls).toEqual(['autoConnect:proto', 'autoConnect:proto']);
  });

  it('a failed start asks for the download prompt and still starts discovery', async () => {
    const calls = fakeConnector();
    storeServices.iotInitialization = async () => 1;
    store.isUseIotSDK = true;
    await store.handleAutoConnectDevice();
    expect([store.isOpenedIot, store.iotPromptType, store.showDownloadIotPrompt]).toEqual(['failed', '无iot', true]);
    expect(calls).toEqual(['autoConnect:proto']);
  });

  it('a download prompt the user closed stays closed while the manager keeps failing to start', async () => {
    fakeConnector();
    storeServices.iotInitialization = async () => 1;
    store.isUseIotSDK = true;
    await store.handleAutoConnectDevice();
    expect(store.showDownloadIotPrompt).toBe(true);
    closeHomePrompt(store);
    // The service still answers 1 on these calls. Without a memory of the dismissal, each failed
    // attempt would put the prompt back in front of the user.
    for (let i = 0; i < 3; i++) await store.handleAutoConnectDevice();
    expect([store.isOpenedIot, store.showDownloadIotPrompt]).toEqual(['failed', false]);
  });

  it('the web path needs no IoT manager', async () => {
    const calls = fakeConnector();
    const spy = vi.fn(async () => 0);
    storeServices.iotInitialization = spy;
    // isUseIotSDK is not raised here as it is in the tests above, so discovery runs with 'web' and
    // the start service stays untouched.
    await store.handleAutoConnectDevice();
    expect(calls).toEqual(['autoConnect:web']);
    expect(spy).not.toHaveBeenCalled();
  });

  // Columns: label, ambiguous flag, matching ids, expected choice, expected toasts. The third row
  // has a single match but is flagged ambiguous, so the flag alone is enough to leave the choice
  // to the user.
  it.each([
    ['one match switches to it', false, [1], '1_pa', []],
    ['two matches ask the user', false, [1, 2], undefined, [MULTIPLE_MATCH_TOAST]],
    ['an ambiguous match asks the user', true, [1], undefined, [MULTIPLE_MATCH_TOAST]],
    ['no match changes nothing', false, [], undefined, []],
  ])('start-up match: %s', async (_l, ambiguous, ids, expected, toastTexts) => {
    // Must come before the connect call, so that the delayed match is scheduled on the fake clock.
    vi.useFakeTimers();
    fakeConnector();
    const toasts: ToastRecord[] = [];
    ToastSubject.subscribe((t) => toasts.push(t));
    DeviceListSubject.next({ type: 'add', deviceType: descriptor(1, 'pa') });
    DeviceListSubject.next({ type: 'add', deviceType: descriptor(2, 'pb') });
    storeServices.startupMatch = () => ({ ambiguous: ambiguous as boolean, matches: (d) => (ids as number[]).includes(d.id) });
    await store.handleAutoConnectDevice();
    // Reads the field itself, since getCurrentDeviceIdAddr would answer with the first online
    // device, '1_pa', even in rows that expect no choice. It is still undefined because the match
    // waits on a timer.
    expect(store.currentDeviceIdAddr).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2500);
    expect(store.currentDeviceIdAddr).toBe(expected);
    expect(toasts.map((t) => t.message)).toEqual(toastTexts);
  });
});

describe('factory reset and language', () => {
  it('starts a reset only when none runs, and clears the reset-related state', () => {
    const removed: string[] = [];
    storeServices.localStorage = () => ({ getItem: () => null, setItem: () => undefined, removeItem: (k: string) => void removed.push(k) });
    DeviceListSubject.next({ type: 'add', deviceType: descriptor(5, 'pa') });
    const s = store.getCurrentDevice();
    s.磁轴.WASDSwap = true;
    store.当前选中按键_单键 = 'KeyA';
    store.恢复出厂设置();
    expect(s.恢复默认状态事件).toBe(CallState.start);
    // The removed keys carry the device id, 5 here, so stored values of other models are kept.
    expect(removed).toEqual(['5_RTStab_value', '5_RTStab_open']);
    expect(s.磁轴.WASDSwap).toBe(false);
    expect(store.当前选中按键_单键).toBeNull();
    // Stands for a reset already under way; going back to 'start' would launch it a second time.
    s.恢复默认状态事件 = CallState.ing;
    store.恢复出厂设置();
    expect(s.恢复默认状态事件).toBe(CallState.ing);
  });

  it('a receiver without a light layout is left alone; with one it resets lights but not the travel page', () => {
    DeviceListSubject.next({ type: 'add', deviceType: descriptor(9, 'rx', 'dongle') });
    const s = store.getCurrentDevice();
    store.恢复出厂设置();
    expect(s.恢复默认状态事件).toBe(CallState.none);
    (s.deviceType as Record<string, unknown>).lightLayout = { isRgb: true, types: [] };
    const travel = store.state_行程设置;
    store.恢复出厂设置();
    expect(s.恢复默认状态事件).toBe(CallState.start);
    // toBe compares identity: the travel page must keep the very same object, not an equal new
    // one.
    expect(store.state_行程设置).toBe(travel);
  });

  it('sends tray texts for the 19 languages only', () => {
    const sent: string[][] = [];
    const redrawn: string[] = [];
    Object.assign(storeServices, {
      sendMenuTexts: (...t: string[]) => void sent.push(t),
      redrawWatermark: (c: string) => void redrawn.push(c),
    } satisfies Partial<StoreServices>);
    store.languageCode = 'de';
    // An unlisted code is still stored and redraws the watermark, but sends no tray texts, so
    // `sent` holds just the German set.
    store.languageCode = 'xx';
    expect(store.languageCode).toBe('xx');
    expect(sent).toEqual([['anzeigen', 'verbergen', 'beenden']]);
    expect(redrawn).toEqual(['de', 'xx']);
  });
});

describe('light records of a new state', () => {
  const layout = { isRgb: true, types: [{ type: 'LightWave', maxValue: 4, maxSpeed: 4, dazzle: true, rgb: true }, { type: 'LightBreath', maxValue: 4, maxSpeed: 2, rgb: true }, { type: 'LightUserPicture', maxValue: 4 }] };
  const side = { types: [{ type: 'LightOff' }, { type: 'LightNeon', maxValue: 5, maxSpeed: 5, dazzle: true }] };
  it.each([
    ['key light and side strip', { lightLayout: layout, sideLightLayout: side }, ['LightWave', 'LightBreath', 'LightUserPicture'], ['LightOff', 'LightNeon']],
    ['key light only', { lightLayout: layout }, ['LightWave', 'LightBreath', 'LightUserPicture'], []],
    ['no lights', {}, [], []],
    ['a broken layout', { lightLayout: { types: 'none' } }, [], []],
  ])('%s: one record per layout type, in layout order', (_n, extra, main, strip) => {
    const s = store.addDevice(descriptor(31, 'pl', 'keyboard', extra));
    // Object.keys follows insertion order for these names, so the comparison checks the layout
    // order as well as the set of records.
    expect(Object.keys(s.light.data)).toEqual(main);
    expect(Object.keys(s.sideLight.data)).toEqual(strip);
  });

  it('gives each record the layout ranges and colour kinds', () => {
    const s = store.addDevice(descriptor(32, 'pm', 'keyboard', { lightLayout: layout }));
    // rgb without dazzle gives '单色', dazzle gives '炫彩', and a type with neither has no colour. The
    // maxima are copied per type: LightBreath has maxSpeed 2, so 速度_max is 2, while LightWave gets
    // 4.
    expect(s.light.data.LightBreath).toMatchObject({ has_color: true, color_type: '单色', 亮度_max: 4, 速度_max: 2 });
    expect(s.light.data.LightWave).toMatchObject({ color_type: '炫彩', 速度_max: 4 });
    expect(s.light.data.LightUserPicture.has_color).toBe(false);
  });
});
