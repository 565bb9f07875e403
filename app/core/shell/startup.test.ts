// The main road through the window's own start-up wiring and a shipped model: plug in the
// universal magnetic keyboard, identify it, read it into the store, remap a key with the
// store's own operation, and find the binding on the keyboard after a re-plug.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimBus } from '../../../simulator/device.ts';
import { FakeHid } from '../../../simulator/fakeWebHid.ts';
import { createSimKeyboard } from '../../../simulator/keyboard.ts';
import { connectorServices, DeviceConnector } from '../../devices/deviceConnector.ts';
import { TaskRegistry } from '../../tasks/deviceTask.ts';
import { resetDeviceWorld } from '../../devices/testing/world.ts';
import { findQz5088Device } from '../../tasks/loaders/index.ts';
import { findIndexInMatrix } from '../../keyboard/keyCodec.ts';
import type { CommonKb } from '../../keyboard/commonKb.ts';
import { quickChannel } from '../../tasks/testing/taskRig.ts';
import type { DescriptorFields } from '../../devices/types.ts';
import { setPlatformForTests, PlatformInfo } from '../platform.ts';
import { resetWindowProcessForTests, startWindowProcess } from './startup.ts';
import { resetStore } from '../../state/testFixtures.ts';

/**
 * The simulated keyboard is built with this id and the test waits for the store's current device
 * to carry it, so both uses share the constant.
 */
const UNIVERSAL_ID = 9999;
const originalPlatform = PlatformInfo.platform;
/**
 * Taken when the module loads, before a test swaps either service; `afterEach` copies both back
 * onto the shared object.
 */
const saved = { hid: connectorServices.hid, readIotSwitch: connectorServices.readIotSwitch };

/**
 * Steps the fake clock 50 ms at a time until the condition holds, so it needs fake timers. The
 * limit counts fake time: 60,000 ms is at most 1,200 steps. A condition that already holds costs
 * no step, and one still false at the end fails the test here.
 */
async function until(cond: () => boolean, ms = 60_000): Promise<void> {
  for (let t = 0; t < ms && !cond(); t += 50) await vi.advanceTimersByTimeAsync(50);
  expect(cond()).toBe(true);
}

beforeEach(() => {
  // Goes first, so timers created by the start-up land on the fake clock that `until` advances.
  vi.useFakeTimers();
  setPlatformForTests('linux');
  resetDeviceWorld();
  TaskRegistry.clear();
  DeviceConnector.resetInstance();
  resetWindowProcessForTests();
  resetStore();
});

afterEach(() => {
  // The device tasks stop while the fake clock is still in place; real timers come back last.
  resetWindowProcessForTests();
  DeviceConnector.resetInstance();
  Object.assign(connectorServices, saved);
  setPlatformForTests(originalPlatform);
  vi.useRealTimers();
});

describe('the main road through the start-up wiring', () => {
  it('identifies the universal keyboard, reads it, remaps a key through the store and keeps it across a re-plug', async () => {
    // The numeric ids in this probe are 0, so the name is what singles out the model.
    const probe = { name: 'qz5088_m0090_3m_8k', filter: { type: 'keyboard', vendorId: 0, productId: 0, usage: 0, usagePage: 0 }, thid: { type: 'proto', device: { path: 'x' } }, connect: 'usb', type: 'keyboard', vid: 0, pid: 0, id: 0, isBoot: false, isExclusive: false } as const;
    const model = (await findQz5088Device(probe as unknown as DescriptorFields)) as CommonKb | undefined;
    expect(model).toBeDefined();
    // Copied before the model is destroyed. The simulated keyboard gets the same key order, which
    // lets one matrix index serve both sides.
    const matrix = [...model!.defaultMatrix];
    const fnMatrix = [...model!.defaultFnMatrix];
    model!.destory();

    const bus = new SimBus();
    const hid = new FakeHid(bus);
    connectorServices.hid = () => hid as unknown as HID;
    connectorServices.readIotSwitch = () => false;
    const objects: CommonKb[] = [];
    // Giving a pass interval also keeps the start-up from adding its rest source, so the passes
    // hold their pace without input. The callback collects device objects in order: index 0 from
    // the first plug, a second after the re-plug.
    const { store, connector } = startWindowProcess({ connect: false, taskBuilder: { passIntervalMs: 50, onDeviceObject: (d) => (quickChannel(d), objects.push(d as CommonKb)) } });
    await store.handleAutoConnectDevice();

    const kb = createSimKeyboard({ deviceId: UNIVERSAL_ID, productId: 0x5029, productName: 'Universal KB', path: 'universal', matrix, fnMatrices: { 0: fnMatrix, 1: fnMatrix }, layers: 4, subLayers: 4 });
    bus.plug(kb.device);
    await connector.requireDevices();
    await until(() => store.getCurrentDevice().deviceType.id === UNIVERSAL_ID && store.getCurrentDevice().KB改键设置.所有改键信息.length > 0 && store.getCurrentDevice().磁轴.所有按键.length > 0);
    const state = store.getCurrentDevice();
    expect(state.deviceType.name).toBe('qz5088_m0090_3m_8k');
    expect(state.deviceType.layer).toBe(4);
    expect(objects[0].constructor.name).toBe('Qz5088_m0090_3m_8k');
    // An undefined 按键修改动作 is used below as the sign that the remap is done, so it has to be idle
    // before the remap begins.
    await until(() => state.按键修改动作 === undefined && state.读取设备状态事件 === 'none_调用结束');

    // the key-binding panel's remap: KeyA becomes KeyB on the current layer
    store.当前选中按键_单键 = 'KeyA';
    store.setChordOfSelectedKey(['KeyB']);
    store.设置改键('组合键');
    expect(state.按键修改动作).toMatchObject({ type: '改键', keys: ['KeyA'] });
    await until(() => state.按键修改动作 === undefined);
    const layer = state.KB改键设置.当前按键层;
    // HID usage 4 is KeyA and 5 is KeyB. Each key takes four bytes of layer memory, so index p
    // starts at byte p * 4; index 10, say, would cover bytes 40 to 43.
    const p = findIndexInMatrix(matrix, 4)!;
    // a one-key combination is written as [0, skey, key, key2] with the chosen key first
    expect(Array.from(kb.keyboard.mem.layers[layer][0].subarray(p * 4, p * 4 + 4))).toEqual([0, 5, 0, 0]);

    // re-plug: a new device object reads the binding back from the keyboard
    await bus.replug(kb.device);
    await connector.requireDevices();
    await until(() => objects.length === 2 && store.getCurrentDevice().KB改键设置.所有改键信息.length > 0);
    const again = store.getCurrentDevice();
    // A different state object shows that the binding checked below was not simply left over in
    // the old one.
    expect(again).not.toBe(state);
    await until(() => again.读取设备状态事件 === 'none_调用结束' && again.按键修改动作 === undefined);
    expect(again.KB改键设置.所有改键信息[0].configs).toContainEqual(expect.objectContaining({ type: 'combo', original: 4, skey: 5 }));
  }, 120_000);
});
