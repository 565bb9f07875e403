// The main road on simulated keyboards: plug in, identify, read into the state and the cache,
// change the state, see the keyboard hold it, re-plug.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VendorEventSubject, type ToastRecord } from '../devices/events.ts';
import { collectToasts } from '../state/testFixtures.ts';
import { TaskRegistry, VendorEventListeningTask } from './deviceTask.ts';
import { CallState, type DeviceState } from '../state/deviceState.ts';
import * as C from '../keyboard/commands.ts';
import { KeyboardKeyTask, KEY_WRITE_FAILED } from './keyboardKeyTask.ts';
import { keyCacheIdOf, loadKeyConfigStore } from '../state/keyConfigStore.ts';
import { MODEL_B2_KNOB_ID } from '../../simulator/scenario.ts';
import { decodeEntry } from '../../simulator/keyTables.ts';
import { advanceBy, advanceUntil, advanceUntilSettled, enterMainRoad, layerEntryOf, leaveMainRoad, makeSimKeyboard, matrixPos, remapAtoB, TEST_MODEL_ID, TEST_RX_MODEL_ID, type Link, type MainRoad, type SimKb } from './testing/taskRig.ts';

/**
 * Both variables are replaced before each test, so the helpers below read `road` when they are
 * called and must not be used while the tests are still being collected.
 */
let road: MainRoad;
let toasts: ToastRecord[];

const run = (ms: number) => advanceBy(ms, 20);
const settle = <T>(p: Promise<T>) => advanceUntilSettled(p, 90_000);
const until = (cond: () => boolean, ms = 90_000) => advanceUntil(cond, ms);


/**
 * Matches on the connection kind alone and returns the first hit. With two keyboards on the same
 * link it cannot tell them apart, which is why the test with two keyboards takes its states from
 * the list instead.
 */
function stateOf(link: Link): DeviceState | undefined {
  return road.store.getCurrentDeviceList().find((s) => s.deviceType.type === 'keyboard' && s.deviceType.connect === link);
}

/**
 * The model id and `devAddr` together form the key that the task registry and the builder share.
 * The entry must already exist, so call this only after the keyboard's tasks are registered.
 */
function keyTaskOf(state: DeviceState): KeyboardKeyTask {
  const key = `${state.deviceType.id}_${state.deviceType.devAddr}`;
  return TaskRegistry.get(key)!.tasks.find((t) => t instanceof KeyboardKeyTask) as KeyboardKeyTask;
}

async function plugAndRead(kb: SimKb): Promise<DeviceState> {
  road.bus.plug(kb.device);
  await road.connector.requireDevices();
  // The wait needs the state, a registered task, at least one key layer in the state and a builder
  // entry that has tasks. The next lines use `!` on the state and on the builder entry, so
  // dropping one of these conditions could make them throw.
  await until(() => !!stateOf(kb.link) && TaskRegistry.size > 0 && (stateOf(kb.link)?.KB改键设置.所有改键信息.length ?? 0) > 0 && !!road.builder.get(`${stateOf(kb.link)!.deviceType.id}_${stateOf(kb.link)!.deviceType.devAddr}`)?.tasks.length);
  const s = stateOf(kb.link)!;
  await settle(road.builder.get(`${s.deviceType.id}_${s.deviceType.devAddr}`)!.ready);
  return s;
}

beforeEach(() => {
  road = enterMainRoad();
  toasts = collectToasts();
});

afterEach(() => leaveMainRoad(road));

describe.each(['usb', '24g', 'bt'] as const)('the main road over %s', (link) => {
  it('reads every layer into the state and the cache, writes a remap and keeps it across a re-plug', async () => {
    const kb = makeSimKeyboard(link);
    // a remap already on the keyboard before it is plugged in: layer 1, key S -> D
    kb.keyboard.mem.layers[1][0].set([0, 0, 7, 0], matrixPos(22) * 4);
    const s = await plugAndRead(kb);
    const id = link === '24g' ? TEST_RX_MODEL_ID : TEST_MODEL_ID;
    expect(s.deviceType.connect).toBe(link);

    const cache = loadKeyConfigStore(keyCacheIdOf(s.deviceType));
    // Two profiles with four sub-layers each give eight entries. The cache holds them all, while
    // the state checked below holds just the current layer.
    expect(cache.configs.map((e) => `${e.profile}/${e.sonProfile}`).sort()).toEqual(['0/0', '0/1', '0/2', '0/3', '1/0', '1/1', '1/2', '1/3']);
    expect(cache.fnConfigs.map((e) => `${e.fnSys}/${e.profile}`).sort()).toEqual(['mac/0', 'win/0']);
    expect(cache.磁轴.find((e) => e.profile === 0)?.modes.length).toBeGreaterThan(90);
    // The planted bytes were [0, 0, 7, 0] at the position of key 22. The third byte is the key
    // code, so the cached binding for original 22 must have key 7.
    expect(cache.configs.find((e) => e.profile === 1 && e.sonProfile === 0)!.configs.find((c) => c.original === 22)).toMatchObject({ type: 'combo', key: 7 });
    // A key that still sends its own code is not listed in the state, so an untouched layer 0/0
    // appears as an entry with empty `configs`. The remap planted on profile 1 must not show up
    // here.
    expect(s.KB改键设置.所有改键信息).toEqual([{ profile: 0, sonProfile: 0, isFn: false, configs: [] }]);
    expect(s.磁轴.所有按键.length).toBeGreaterThan(90);
    // The cache has Fn layers for both systems, but the state carries one.
    expect(s.KB改键设置.所有Fn改键信息.length).toBe(1);

    remapAtoB(s);
    // The pending action is cleared when the write has ended, also when it was given up, so the
    // keyboard's memory and the cache are checked separately afterwards.
    await until(() => s.按键修改动作 === undefined);
    // Key A has code 4 and B has code 5. The entry goes from [0, 0, 4, 0] to [0, 0, 5, 0], with
    // only the third byte changing.
    expect(layerEntryOf(kb, 0, 0, 4)).toEqual([0, 0, 5, 0]);
    expect(loadKeyConfigStore(keyCacheIdOf(s.deviceType)).configs.find((e) => e.profile === 0 && e.sonProfile === 0)!.configs.find((c) => c.original === 4)).toMatchObject({ key: 5 });

    // re-plug: the firmware keeps its memory, the program builds a new device object and tasks
    const before = road.objects.length;
    await road.bus.replug(kb.device);
    await road.connector.requireDevices();
    // The object count has to grow first. A state for this link with its layers filled existed
    // before the re-plug, so the other two conditions could hold for the old one.
    await until(() => road.objects.length > before && !!stateOf(link) && stateOf(link)!.KB改键设置.所有改键信息.length > 0);
    // `before` is the count taken ahead of the re-plug, so index `before - 1` is the last object
    // built for the first connection.
    expect(road.objects[before - 1].destroyed).toBe(true);
    const again = stateOf(link)!;
    await settle(road.builder.get(`${again.deviceType.id}_${again.deviceType.devAddr}`)!.ready);
    expect(again.KB改键设置.所有改键信息[0].configs).toContainEqual(expect.objectContaining({ original: 4, key: 5 }));
    // and the keyboard itself answers with the binding
    const fresh = road.objects[road.objects.length - 1];
    const back = (await settle(fresh.getKeyConfig(0, 0)))!.find((c) => c.original === 4);
    expect(back).toMatchObject({ type: 'combo', key: 5 });
  }, 120_000);
});

/** Counts, per handler, the subscriptions to the vendor events from here on. */
function countVendorSubscriptions(): (handler: unknown) => number {
  // Keyed by the handler function itself, so the same function subscribed twice counts 2, while
  // two tasks with their own handlers count 1 each.
  const counts = new Map<unknown, number>();
  // The bound originals are taken before the spies go in. Calling the subject's methods from
  // inside the mocks would otherwise enter the mocks again without end.
  const subscribe = VendorEventSubject.subscribe.bind(VendorEventSubject);
  const unsubscribe = VendorEventSubject.unsubscribe.bind(VendorEventSubject);
  vi.spyOn(VendorEventSubject, 'subscribe').mockImplementation((h) => {
    counts.set(h, (counts.get(h) ?? 0) + 1);
    return subscribe(h);
  });
  vi.spyOn(VendorEventSubject, 'unsubscribe').mockImplementation((h) => {
    // A handler subscribed before the counting began has no count. The guard keeps its unsubscribe
    // from producing a negative number, and the call is still passed on.
    if (counts.get(h)) counts.set(h, counts.get(h)! - 1);
    unsubscribe(h);
  });
  return (h) => counts.get(h) ?? 0;
}

describe('vendor events', () => {
  it('each listening task of a keyboard subscribes once however often it reads, and none is left once the keyboard is gone', async () => {
    // Counting must start before the keyboard is plugged in, or the subscriptions made while it is
    // being read would be missed.
    const subscriptions = countVendorSubscriptions();
    const kb = makeSimKeyboard('usb');
    const s = await plugAndRead(kb);
    const key = `${s.deviceType.id}_${s.deviceType.devAddr}`;
    // The tasks are collected while the registry still has them. After the unplug the entry is
    // gone, but `counts` still needs their handlers to look up.
    const listening = TaskRegistry.get(key)!.tasks.filter((t) => t instanceof VendorEventListeningTask);
    const counts = () => listening.map((t) => subscriptions(t.___vendorSubscribe));
    expect(listening.map((t) => t.constructor.name).sort()).toEqual(['KeyboardKeyTask', 'KeyboardResetTask', 'KeyboardSettingsTask']);
    expect(counts()).toEqual([1, 1, 1]);
    // Runs each task's reading once more. A task that subscribed on every reading would now show
    // 2.
    for (const t of listening) await settle(t.writeToAppState());
    expect(counts()).toEqual([1, 1, 1]);

    road.bus.unplug(kb.device);
    await until(() => !TaskRegistry.has(key));
    expect(counts()).toEqual([0, 0, 0]);
  }, 120_000);
});

describe('the firmware version at connection', () => {
  // Each row gives the link, the version the simulated keyboard reports and the version expected
  // in the descriptor. The title prints the reported number in decimal, so 0x0205 appears as 517.
  it.each([
    ['usb', 0x0205, 0x0205],
    ['24g', 0x0310, 0x0310],
    ['bt', 0x0200, 0x0200],
    // 0 is no version: the record stays without one
    ['usb', 0, undefined],
  ] as const)('over %s a keyboard reporting %i shows version %s in its descriptor', async (link, reported, shown) => {
    const kb = makeSimKeyboard(link, { usbVersion: reported });
    const s = await plugAndRead(kb);
    const version = (s.deviceType as { version?: Record<string, unknown> }).version ?? {};
    expect(version.usb).toBe(shown);
    // `toBe(undefined)` also passes for a key that is present and holds undefined, so this checks
    // that the key itself is absent.
    if (shown === undefined) expect('usb' in version).toBe(false);
    // the device object reads the same descriptor
    expect((road.objects[road.objects.length - 1].deviceType as { version?: Record<string, unknown> }).version?.usb).toBe(shown);
    // the version is asked once, before the key layers are read
    const cmds = kb.keyboard.fw.received.map((f) => f[0]);
    expect(cmds.filter((c) => c === C.FEA_CMD_GET_USB_VERSION).length).toBe(1);
    // `indexOf` gives -1 for a command that was not received, which would pass as "earlier". The
    // count of 1 above rules that out for the version command, and a missing key matrix read makes
    // this comparison fail.
    expect(cmds.indexOf(C.FEA_CMD_GET_USB_VERSION)).toBeLessThan(cmds.indexOf(C.FEA_CMD_GET_KEYMATRIX));
  });
});

describe('the Model B2 Knob', () => {
  // the model module loads on demand; load it once outside the fake clock
  beforeAll(async () => {
    await import('../../models/qeb/qeb.ts');
  });

  it('is read after identification: its key layers reach the state and the cache, and a remap reaches it', async () => {
    const kb = makeSimKeyboard('usb', { deviceId: MODEL_B2_KNOB_ID, productId: 0x4002, layers: 8, subLayers: 1 });
    road.bus.plug(kb.device);
    await road.connector.requireDevices();
    // Two waits are needed here, because the second one builds its key from the state that the
    // first one waits for.
    await until(() => !!stateOf('usb'), 20_000);
    const s = stateOf('usb')!;
    expect(s.deviceType.name).toBe('qeb_m0001_soc');
    await until(() => !!road.builder.get(`${s.deviceType.id}_${s.deviceType.devAddr}`)?.tasks.length, 20_000);
    await settle(road.builder.get(`${s.deviceType.id}_${s.deviceType.devAddr}`)!.ready);
    const cmds = kb.keyboard.fw.received.map((f) => f[0]);
    // Shows that the layers were requested from the keyboard, so the cache entries checked next
    // have a reading behind them.
    expect(cmds.filter((c) => c === C.FEA_CMD_GET_KEYMATRIX).length).toBeGreaterThan(0);
    // eight layers, one sub-layer each (no magnetic switches), and no magnetic read
    expect(loadKeyConfigStore(keyCacheIdOf(s.deviceType)).configs.map((e) => `${e.profile}/${e.sonProfile}`).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((l) => `${l}/0`));
    expect(cmds).not.toContain(C.FEA_CMD_GET_MULTI_MAGNETISM);
    expect(s.KB改键设置.所有改键信息).toHaveLength(1);
    remapAtoB(s);
    await until(() => s.按键修改动作 === undefined);
    expect(layerEntryOf(kb, 0, 0, 4)).toEqual([0, 0, 5, 0]);
  });

  // the hold/tap editor's confirmation: the key's remap goes first, then the hold/tap is written
  it.each([
    ['a plain key', 'KeyG', 10, undefined, 'holdTap:hold=ControlLeft,tap=KeyG,300ms'],
    ['a key remapped before', 'KeyA', 4, 'remap', 'holdTap:hold=ControlLeft,tap=KeyG,300ms'],
    ['a key that holds another hold/tap', 'KeyG', 10, 'holdTap', 'holdTap:hold=ControlLeft,tap=KeyG,300ms'],
  ] as const)('a hold/tap confirmed on %s reaches the keyboard and is read back from it', async (_n, key, code, before, want) => {
    const kb = makeSimKeyboard('usb', { deviceId: MODEL_B2_KNOB_ID, productId: 0x4002, layers: 8, subLayers: 1 });
    // Planted before the plug, so the first reading already finds a hold/tap on the key. The
    // confirmation then has to replace it.
    if (before === 'holdTap') kb.keyboard.mem.layers[0][0].set([11, 5, 0xe1, 20], matrixPos(code) * 4);
    road.bus.plug(kb.device);
    await road.connector.requireDevices();
    await until(() => !!stateOf('usb'), 20_000);
    const s = stateOf('usb')!;
    await until(() => !!road.builder.get(`${s.deviceType.id}_${s.deviceType.devAddr}`)?.tasks.length, 20_000);
    await settle(road.builder.get(`${s.deviceType.id}_${s.deviceType.devAddr}`)!.ready);
    // In this row the key is A with code 4, the key that `remapAtoB` changes. It holds B when the
    // hold/tap is confirmed.
    if (before === 'remap') {
      remapAtoB(s);
      await until(() => s.按键修改动作 === undefined);
      expect(decodeEntry(layerEntryOf(kb, 0, 0, code)).text).toBe('KeyB');
    }
    const store = road.store;
    // All three rows confirm the same hold, tap and 300 ms, so the entry that ends up on the
    // keyboard must not depend on what the key held before.
    store.当前选中按键_单键 = key;
    store.reset_高级键_按住单击();
    store.handleClick_组合键_按住单击_按住('ControlLeft');
    store.handleClick_组合键_按住单击_单击('KeyG');
    store.state_高级键_按住单击.按键时间 = 300;
    expect(store.同步到设备_高级键_按住单击()).toBe(true);
    // Both conditions are needed, since the confirmation leads to more than one write. The current
    // action can be empty while another one is still in the queue.
    await until(() => s.按键修改动作 === undefined && s.queuedKeyActions.length === 0);
    expect(decodeEntry(layerEntryOf(kb, 0, 0, code)).text).toBe(want);
    expect(store.getIs改键(key)).toBe(true);
    // read again from the keyboard, the state still shows the hold/tap
    s.读取设备状态事件 = CallState.start;
    await until(() => s.读取设备状态事件 === CallState.none);
    // The tap key is in `keyCode` (10, KeyG) and the hold key in `keyCode2` (0xe0, the HID code of
    // the left Control key). Swapping the two would turn the binding around.
    expect(s.KB改键设置.所有改键信息[0].configs.find((c) => c.original === code)).toMatchObject({ type: 'ConfigMT', keyCode: 10, keyCode2: 0xe0, time: 300 });
    expect(toasts).toEqual([]);
  });
});

describe('writes and passes', () => {
  // The third column is the four bytes the keyboard must hold for key A, the fourth the key code
  // the state must show. Undefined means that the state has no entry for the key.
  it.each([
    ['alone, takes the key\'s entry out of the state', false, [0, 0, 4, 0], undefined],
    ['with a remap of the key waiting behind it, leaves that remap for its write', true, [0, 0, 6, 0], 6],
  ])('a restore %s', async (_n, remapAfter, held, shown) => {
    const kb = makeSimKeyboard('usb');
    const s = await plugAndRead(kb);
    // Gives the restore something to undo. Without it the first row would already hold [0, 0, 4,
    // 0] at the start and prove nothing.
    remapAtoB(s);
    await until(() => s.按键修改动作 === undefined);
    // the restore is asked for while a write is still to run, so what follows queues behind it
    s.queueKeyAction({ type: '配置修改', keys: [] });
    s.queueKeyAction({ type: '恢复按键', keys: ['KeyA'] });
    if (remapAfter) {
      // The state is edited before the action is queued, so the restore runs while the state
      // already shows the later binding A to 6. It must not remove that entry, because the queued
      // write takes its value from there.
      const entry = s.KB改键设置.所有改键信息.find((e) => e.profile === s.KB改键设置.当前按键层)!;
      // Taking out the old entry before the push keeps one entry per key. Otherwise the A to B
      // binding would still be found first.
      entry.configs = entry.configs.filter((c) => c.original !== 4);
      entry.configs.push({ type: 'combo', original: 4, skey: 0, key: 6, key2: 0, index: 0 });
      s.queueKeyAction({ type: '改键', keys: ['KeyA'] });
    }
    await until(() => s.按键修改动作 === undefined && s.queuedKeyActions.length === 0);
    expect(layerEntryOf(kb, 0, 0, 4)).toEqual(held);
    const a = s.KB改键设置.所有改键信息[0].configs.find((c) => c.original === 4);
    expect(a?.key).toBe(shown);
    expect(toasts).toEqual([]);
  });

  it('a device read after the cache is dropped shows the remap from the keyboard', async () => {
    const kb = makeSimKeyboard('usb');
    const s = await plugAndRead(kb);
    remapAtoB(s);
    await until(() => s.按键修改动作 === undefined);
    s.读取设备状态事件 = CallState.start;
    await until(() => s.读取设备状态事件 === CallState.none);
    expect(s.KB改键设置.所有改键信息[0].configs).toContainEqual(expect.objectContaining({ original: 4, key: 5 }));
  });

  it('a pass with nothing changed sends no report', async () => {
    const kb = makeSimKeyboard('usb');
    const s = await plugAndRead(kb);
    // Lets the traffic of the connection die down before the counters are reset, so that it is not
    // charged to the passes.
    await run(500);
    kb.device.resetStats();
    const key = `${s.deviceType.id}_${s.deviceType.devAddr}`;
    for (let i = 0; i < 5; i++) await road.builder.pass(key);
    // Leaves time for a report that a pass has only scheduled, which would otherwise go out after
    // the check.
    await run(300);
    expect(kb.device.reportCount).toBe(0);
  });

  it('a single-key remap sends only that key', async () => {
    const kb = makeSimKeyboard('usb');
    const s = await plugAndRead(kb);
    await run(200);
    // The counter is a running total that includes the connection's reports, so the test compares
    // the difference.
    const from = kb.device.stats.featureSets;
    remapAtoB(s);
    await until(() => s.按键修改动作 === undefined);
    await run(200);
    expect(kb.device.stats.featureSets - from).toBe(1);
  });

  it('a refused key write is not cached, is retried on the next pass and then succeeds', async () => {
    const kb = makeSimKeyboard('usb');
    const s = await plugAndRead(kb);
    await run(200);
    kb.device.failNext('busy');
    remapAtoB(s);
    // The armed fault disappears once a report has met it, so this stops right after the first
    // refused attempt and before the write has succeeded.
    await until(() => kb.device.peekFault() === undefined);
    // first attempt refused: the stored cache holds no binding the keyboard did not take (the
    // layer is left to be read again from the keyboard at its next connection)
    const stored = loadKeyConfigStore(keyCacheIdOf(s.deviceType)).configs.find((e) => e.profile === 0 && e.sonProfile === 0)?.configs.find((c) => c.original === 4);
    // Two outcomes are accepted: no cached binding for A, or A bound to itself (code 4). A cached
    // 5 would claim something the keyboard refused.
    expect(stored === undefined || (stored.type === 'combo' && stored.key === 4)).toBe(true);
    await until(() => s.按键修改动作 === undefined);
    expect(layerEntryOf(kb, 0, 0, 4)).toEqual([0, 0, 5, 0]);
    expect(loadKeyConfigStore(keyCacheIdOf(s.deviceType)).configs.find((e) => e.profile === 0 && e.sonProfile === 0)!.configs.find((c) => c.original === 4)).toMatchObject({ key: 5 });
    expect(toasts).toEqual([]);
  });

  it('a write that keeps failing is given up with a message and the state shows the keyboard again', async () => {
    const kb = makeSimKeyboard('usb');
    const s = await plugAndRead(kb);
    await run(200);
    // Ten faults are armed so that the retries keep failing as well, unlike the single fault
    // above.
    kb.device.failNext('busy', 10);
    remapAtoB(s);
    await until(() => s.按键修改动作 === undefined);
    expect(toasts).toContainEqual({ type: 'error', message: KEY_WRITE_FAILED });
    // A disappears from the state's list because the keyboard still has it as itself, and the
    // state must not keep showing the lost edit.
    expect(s.KB改键设置.所有改键信息[0].configs.find((c) => c.original === 4)).toBeUndefined();
    expect(layerEntryOf(kb, 0, 0, 4)).toEqual([0, 0, 4, 0]);
  });

  it('writes a light change, a travel change and a macro', async () => {
    const kb = makeSimKeyboard('usb');
    const s = await plugAndRead(kb);
    await run(200);
    // light: a new colour and brightness for the current mode
    const mode = s.light.lightType;
    const entry = s.light.data[mode];
    expect(entry).toBeDefined();
    // Copied into a new array, because the simulator may write into the same memory in place and a
    // kept reference would then equal itself.
    const beforeLight = Array.from(kb.keyboard.mem.mainLight);
    // Nothing is queued for the light. The change is picked up from the state alone, whereas the
    // travel and macro changes below each need a queued action.
    entry.亮度_value = 2;
    entry.color_value = 0x00ff00;
    entry.color_type = '单色';
    await run(500);
    expect(Array.from(kb.keyboard.mem.mainLight)).not.toEqual(beforeLight);

    // travel: KeyW actuation 1.5 mm
    const w = s.磁轴.所有按键.find((k) => k.按键 === 'KeyW')!;
    expect(w.行程设置.type).toBe('行程设置');
    // The check narrows the union type for the compiler. The expectation above makes the test
    // fail, rather than silently skip the edit, when the type is another one.
    if (w.行程设置.type === '行程设置') w.行程设置.行程按下 = 1.5;
    s.queueKeyAction({ type: '磁轴修改', keys: ['KeyW'] });
    await until(() => s.按键修改动作 === undefined);
    // The travel is stored in hundredths of a millimetre: 1.5 mm becomes 150, at the matrix
    // position of KeyW (code 26).
    expect(kb.keyboard.mem.list(0)[matrixPos(26)]).toBe(150);

    // macro on KeyQ: slot 0, events in the slot
    const layer = s.KB改键设置.所有改键信息[0];
    layer.configs.push({ type: 'ConfigMacro', original: 20, index: 0, macroType: 'repeat_times', repeatCount: 1, macro: [{ type: 'keyboard', action: 'down', value: 4 }, { type: 'delay', value: 10 }, { type: 'keyboard', action: 'up', value: 4 }] });
    s.queueKeyAction({ type: '改键', keys: ['KeyQ'] });
    await until(() => s.按键修改动作 === undefined);
    expect(layerEntryOf(kb, 0, 0, 20)).toEqual([9, 0, 1, 0]);
    expect(kb.keyboard.mem.macros[0].some((b) => b !== 0)).toBe(true);
    // The pushed config had no `macroIndex`, so finding 0 here shows that the write chose the slot
    // and recorded it in the state.
    expect(s.KB改键设置.所有改键信息[0].configs.find((c) => c.original === 20)).toMatchObject({ macroIndex: 0 });
  });

  it('two keyboards of the same model stay independent', async () => {
    const a = makeSimKeyboard('usb');
    const b = makeSimKeyboard('usb');
    road.bus.plug(a.device);
    road.bus.plug(b.device);
    await road.connector.requireDevices();
    await until(() => road.store.getCurrentDeviceList().filter((s) => s.KB改键设置.所有改键信息.length > 0).length === 2 && TaskRegistry.size === 2);
    for (const s of road.store.getCurrentDeviceList()) await settle(road.builder.get(`${s.deviceType.id}_${s.deviceType.devAddr}`)!.ready);
    const [sa, sb] = road.store.getCurrentDeviceList();
    expect(sa).not.toBe(sb);
    // Both have the same model id, so the address is the only thing that keeps their registry and
    // builder keys apart.
    expect(sa.deviceType.devAddr).not.toBe(sb.deviceType.devAddr);
    await run(200);
    // remap on the first only
    remapAtoB(sa);
    await until(() => sa.按键修改动作 === undefined);
    await run(300);
    // The order of the list need not be the plug order, so each state is matched to its simulator
    // by product name through the task's device object.
    const simOf = (s: DeviceState) => (keyTaskOf(s).dev.deviceInfo.productName === a.device.name ? a : b);
    expect(layerEntryOf(simOf(sa), 0, 0, 4)).toEqual([0, 0, 5, 0]);
    expect(layerEntryOf(simOf(sb), 0, 0, 4)).toEqual([0, 0, 4, 0]);
    expect(sb.KB改键设置.所有改键信息[0].configs).toEqual([]);
    // a layer switch on the second reaches only the second
    sb.KB改键设置.当前按键层 = 1;
    // The layer number in the state is followed by a write to the keyboard's current profile,
    // again without a queued action.
    await until(() => simOf(sb).keyboard.mem.profile === 1);
    expect(simOf(sa).keyboard.mem.profile).toBe(0);
    void C;
  });
});

describe('firmware upgrade that fails before the boot loader', () => {
  it('the keyboard stays in the device list as it was, with its tasks, and the failure is shown', async () => {
    const kb = makeSimKeyboard('usb');
    const s = await plugAndRead(kb);
    const before = road.objects.length;
    // a file no longer than the offset of its image: nothing reaches the keyboard
    s.设备升级.需要升级的列表 = [{ method: 'usb', file: new Uint8Array(65536).fill(1) }];
    s.设备升级.升级事件 = CallState.start;
    await until(() => s.设备升级.升级事件 === CallState.none);
    await until(() => toasts.some((t) => t.message === '固件升级失败!(升级失败请插拔重试)'));
    // Gives a late removal or reconnection time to happen, so that the checks below would notice
    // it.
    await run(4000);
    const again = stateOf('usb')!;
    // Compares identity, not content: a keyboard that was dropped and found again would have a new
    // state object, even with equal values.
    expect(again).toBe(s);
    expect(road.objects.length).toBe(before);
    expect(road.store.getCurrentDeviceList()).toHaveLength(1);
    // and it takes a remap as before
    remapAtoB(again);
    await until(() => again.按键修改动作 === undefined);
    expect(layerEntryOf(kb, 0, 0, 4)).toEqual([0, 0, 5, 0]);
  }, 120_000);
});
