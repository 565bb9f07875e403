// The moments between the states of a firmware upgrade, on the road the upgrades run on: discovery
// sees the boot-mode interfaces (as the IoT road's does), the store and the task builder run the
// try-out keyboard's upgrade through its simulated boot loader. The device is pulled at each step
// and comes back (in its boot loader, or running its old or new firmware), an edit is asked for
// while the image streams, and what the boot loader gets is compared packet by packet.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectorServices } from '../devices/deviceConnector.ts';
import { leaveDeviceWorld, resetDeviceWorld } from '../devices/testing/world.ts';
import * as C from '../keyboard/commands.ts';
import { taskKeyOf } from './deviceTask.ts';
import { firmwareUpgradeServices, UPGRADE_FAILED_TEXT } from './firmwareUpgradeTask.ts';
import { advanceBy, advanceUntil, remapAtoB, startMainRoad, type MainRoad } from './testing/taskRig.ts';
import { deviceKeyOf } from '../state/appStore.ts';
import { CallState, type DeviceState } from '../state/deviceState.ts';
import { tryOutSpec } from '../../iot_manager/simModels.ts';
import { createTryOutDevices, type TryOutDevices } from '../../simulator/tryout.ts';
import type { SimUsbBootloader } from '../../simulator/bootloader.ts';
import { TRYOUT_KEYBOARD_FIRMWARE as FW, TRYOUT_RECEIVER_FIRMWARE as RX, tryOutFirmwareFile } from '../../simulator/tryoutFirmware.ts';
// the classes of the keyboard and the receiver in their boot loaders, loaded before the fake clock runs
import '../../models/5088/Qz5088Help.ts';
import '../mouse/dongleHelp.ts';

let road: MainRoad;
let devices: TryOutDevices;
let boot: SimUsbBootloader;
const savedServices = { ...firmwareUpgradeServices };
const file = tryOutFirmwareFile(FW);
const packets = Math.ceil(FW.imageBytes / 64);

beforeEach(async () => {
  resetDeviceWorld({ fakeTimers: true, platform: 'linux', quiet: true });
  firmwareUpgradeServices.stopLight = async () => undefined;
  firmwareUpgradeServices.hideFirmwareUpgradePage = () => undefined;
  road = startMainRoad();
  // discovery with the IoT switch on also takes the boot-mode interfaces
  const readSwitch = connectorServices.readIotSwitch;
  connectorServices.readIotSwitch = () => true;
  await road.connector.getIOTSwitch();
  connectorServices.readIotSwitch = readSwitch;
  devices = createTryOutDevices(await tryOutSpec(), { keyboard: 'mo-kb', receiver: 'mo-rx' });
  boot = devices.attachBootLoaders(road.bus).keyboard;
  road.hid.grant(boot.bootIface);
});
afterEach(() => {
  road.dispose();
  Object.assign(firmwareUpgradeServices, savedServices);
  leaveDeviceWorld();
});

/** The firmware version a keyboard state's descriptor carries. */
const usbVersionOf = (s: DeviceState): unknown => (s.deviceType.version as { usb?: number } | undefined)?.usb;
const keyboards = () => road.store.getCurrentDeviceList().filter((s) => s.deviceType.type === 'keyboard' && s.deviceType.connect === 'usb');
const running = (boot: boolean) => () => keyboards().find((s) => !!s.deviceType.isBoot === boot && road.builder.get(taskKeyOf(s.deviceType))?.tasks.length);

/** A turn of the real event loop: a device class's module loads there, whatever the fake clock does. */
const realTurn = globalThis.setImmediate.bind(globalThis);

/** Moves the fake clock in 50 ms steps, each after a real turn, until `cond` holds (at most `ms`). */
async function advanceWithLoadsUntil(cond: () => boolean, ms: number): Promise<void> {
  for (let t = 0; t < ms && !cond(); t += 50) {
    await new Promise((r) => realTurn(r));
    await vi.advanceTimersByTimeAsync(50);
  }
  expect(cond()).toBe(true);
}

/** Waits until a keyboard state (in boot mode or not) has its tasks and its first reading is done. */
async function read(isBoot: boolean): Promise<DeviceState> {
  const find = running(isBoot);
  await advanceWithLoadsUntil(() => !!find(), 120_000);
  let done = false;
  void road.builder.get(taskKeyOf(find()!.deviceType))!.ready.then(() => (done = true));
  await advanceWithLoadsUntil(() => done, 300_000);
  return find()!;
}

/** The page's upgrade: the images queued for the current device, then 开始升级; waits for the run's end. */
async function upgrade(s: DeviceState, files: { fw: Uint8Array }): Promise<void> {
  await road.store.handleSwitchDevice(deviceKeyOf(s.deviceType));
  if (s.deviceType.isBoot) expect(road.store.openBootRecoveryUpgrade(files)).toBe(true);
  else expect(road.store.openFirmwareUpgrade([{ method: 'usb', file: files.fw }])).toBe(true);
  expect(road.store.startFirmwareUpgrade()).toBe(true);
  await advanceUntil(() => s.设备升级.升级事件 === CallState.none, 600_000);
}

/**
 * The reports the boot loader got since `from`: starts, whether the image's packets all came in
 * order, checks, and the reports of anything else that came between the first start and the check.
 */
function transferOf(from = 0): { starts: number; image: boolean; checks: number; foreign: number } {
  const raw = boot.raw.slice(from);
  const image = file.subarray(FW.imageOffset);
  let next = 0;
  let foreign = 0;
  let starts = 0;
  let checks = 0;
  for (const f of raw) {
    const want = image.subarray(next * 64, next * 64 + 64);
    if (next < packets && want.every((b, i) => f[i] === b)) next++;
    else if (f[0] === C.BOOT_CMD_HEAD && f[1] === C.BOOT_CMD_START) starts++;
    else if (f[0] === C.BOOT_CMD_HEAD && f[1] === C.BOOT_CMD_CHECK) checks++;
    else if (starts > 0 && checks === 0) foreign++;
  }
  return { starts, image: next === packets, checks, foreign };
}

async function plugAndRead(): Promise<DeviceState> {
  road.bus.plug(devices.keyboard.device);
  await road.connector.requireDevices();
  return read(false);
}

describe('the upgrade on the road where discovery sees the boot loader', () => {
  it('nothing but the transfer reaches the boot loader, and the keyboard comes back running the image', async () => {
    const s = await plugAndRead();
    await upgrade(s, { fw: file });
    expect(s.设备升级.state.errMsg).toBe('');
    // the boot interface that came up is where the image went: no reading of a device of its own came between its packets
    expect(transferOf()).toEqual({ starts: 1, image: true, checks: 1, foreign: 0 });
    expect(boot.core.lastCheck?.ok).toBe(true);
    await advanceUntil(() => keyboards().some((k) => usbVersionOf(k) === FW.offered), 120_000);
    await advanceBy(10_000);
    // listed once, with the new version: not beside it on the interface it had before its restart
    expect(keyboards().map((k) => [k.deviceType.isBoot ?? false, usbVersionOf(k)])).toEqual([[false, FW.offered]]);
  }, 60_000);
});

/** The boot loader is pulled out as the command `cmd` reaches it: the command is never taken. */
function pullAtBootCommand(cmd: number): void {
  const handle = boot.core.handle.bind(boot.core);
  let done = false;
  boot.core.handle = (f) => {
    if (!done && !boot.core.receiving && f[0] === C.BOOT_CMD_HEAD && f[1] === cmd) {
      done = true;
      pullBoot();
      return null;
    }
    return handle(f);
  };
}

const pullBoot = () => road.bus.unplug(boot.bootDevice);

describe.each<[string, () => void, 'boot' | 'old']>([
  // the keyboard goes off the bus at the enter-boot command and never shows its boot loader
  ['entering the boot loader', () => (boot.enterBoot = () => road.bus.unplug(devices.keyboard.device)), 'old'],
  ['the start (the boot loader erasing)', () => pullAtBootCommand(C.BOOT_CMD_START), 'boot'],
  ['a chunk of the image', () => (boot.core.afterPackets = { count: 100, run: pullBoot }), 'boot'],
  ['the last chunk', () => (boot.core.afterPackets = { count: packets, run: pullBoot }), 'boot'],
  ['the final check', () => pullAtBootCommand(C.BOOT_CMD_CHECK), 'boot'],
])('the keyboard pulled out at %s', (_moment, pull, comesBackIn) => {
  it('ends the run as a failure without a hang, and the keyboard plugged in again takes the upgrade', async () => {
    const s = await plugAndRead();
    const enterBoot = boot.enterBoot;
    pull();
    await upgrade(s, { fw: file });
    expect(s.设备升级.state.errMsg).toBe(UPGRADE_FAILED_TEXT);
    expect(s.设备升级.升级查找设备中).toBe(false);
    expect(devices.keyboard.keyboard.opts.usbVersion).toBe(FW.shipped);
    await advanceBy(10_000);
    expect(keyboards().filter((k) => road.builder.get(taskKeyOf(k.deviceType)))).toEqual([]);

    // plugged in again: in its boot loader (what it had taken is gone) or running its old firmware
    boot.enterBoot = enterBoot;
    boot.core.afterPackets = undefined;
    const from = boot.raw.length;
    let again: DeviceState;
    if (comesBackIn === 'boot') {
      // powered again, the boot loader waits for a start: what it had taken is gone
      boot.core.expected = undefined;
      road.bus.plug(boot.bootDevice);
      again = await read(true);
    } else {
      again = await plugAndRead();
      expect(usbVersionOf(again)).toBe(FW.shipped);
    }
    await upgrade(again, { fw: file });
    expect(again.设备升级.state.errMsg).toBe('');
    expect(transferOf(from)).toEqual({ starts: 1, image: true, checks: 1, foreign: 0 });
    await advanceUntil(() => keyboards().some((k) => !k.deviceType.isBoot && usbVersionOf(k) === FW.offered), 120_000);
  }, 60_000);
});

describe('the keyboard pulled out while it restarts with the image it took', () => {
  it('the run is a success, and the keyboard plugged in again runs the new firmware, listed once', async () => {
    const s = await plugAndRead();
    // the boot loader restarts the keyboard into its new firmware: the keyboard is out of its socket then
    const plug = road.bus.plug.bind(road.bus);
    let pulled = false;
    road.bus.plug = (d) => {
      if (d === devices.keyboard.device && !pulled) pulled = true;
      else plug(d);
      return d;
    };
    await upgrade(s, { fw: file });
    expect(pulled).toBe(true);
    expect(s.设备升级.state.errMsg).toBe('');
    await advanceBy(10_000);
    // while it is away nothing stands for it (no keyboard on its old, gone interface)
    expect(keyboards()).toEqual([]);
    plug(devices.keyboard.device);
    await road.connector.requireDevices();
    await advanceWithLoadsUntil(() => keyboards().some((k) => usbVersionOf(k) === FW.offered), 120_000);
    await advanceBy(10_000);
    expect(keyboards().map((k) => usbVersionOf(k))).toEqual([FW.offered]);
  }, 60_000);
});

describe('an edit asked for while the image streams', () => {
  it('is not written into the boot loader nor the keyboard; back from its restart the keyboard shows what it holds', async () => {
    const s = await plugAndRead();
    const layers = () => devices.keyboard.keyboard.mem.layers.map((l) => l.map((sub) => Array.from(sub)));
    const before = layers();
    const commandsBefore = devices.keyboard.firmware.received.length;
    // the panel's device: a remap queued on its state in the middle of the image
    boot.core.afterPackets = {
      count: 100,
      run: () => {
        remapAtoB(s);
      },
    };
    await upgrade(s, { fw: file });
    expect(s.设备升级.state.errMsg).toBe('');
    expect(transferOf()).toEqual({ starts: 1, image: true, checks: 1, foreign: 0 });
    const back = await read(false);
    await advanceBy(5000);
    expect(usbVersionOf(back)).toBe(FW.offered);
    // the keyboard took only the enter-boot command before its restart, and no write since
    const since = devices.keyboard.firmware.received.slice(commandsBefore).map((f) => f[0]);
    expect(since.slice(0, 1)).toEqual([C.BOOT_CMD_ENTER_USB]);
    expect(layers()).toEqual(before);
    // the state read afresh shows the device's own mapping, not the remap that was never written
    expect(back.KB改键设置.所有改键信息.every((e) => e.configs.every((c) => c.original !== 4))).toBe(true);
  }, 60_000);
});

describe('the receiver pulled out in the middle of its image', () => {
  it('ends the run as a failure, and plugged in again in its boot loader it takes the image through the recovery road', async () => {
    const rxBoot = devices.attachBootLoaders(road.bus).receiver;
    road.hid.grant(rxBoot.bootIface);
    const receivers = (isBoot: boolean) => road.store.getCurrentDeviceList().filter((s) => s.deviceType.type === 'dongle' && !!s.deviceType.isBoot === isBoot && road.builder.get(taskKeyOf(s.deviceType))?.tasks.length);
    const readReceiver = async (isBoot: boolean) => {
      await advanceWithLoadsUntil(() => receivers(isBoot).length === 1, 120_000);
      let done = false;
      void road.builder.get(taskKeyOf(receivers(isBoot)[0].deviceType))!.ready.then(() => (done = true));
      await advanceWithLoadsUntil(() => done, 300_000);
      return receivers(isBoot)[0];
    };
    road.bus.plug(devices.receiver.device);
    await road.connector.requireDevices();
    const s = await readReceiver(false);
    const rxFile = tryOutFirmwareFile(RX);
    rxBoot.core.afterPackets = { count: 40, run: () => road.bus.unplug(rxBoot.bootDevice) };
    await upgrade(s, { fw: rxFile });
    expect(s.设备升级.state.errMsg).toBe(UPGRADE_FAILED_TEXT);
    expect(devices.receiverOwn.opts.usbVersion).toBe(RX.shipped);
    await advanceBy(10_000);
    expect(receivers(false)).toEqual([]);

    rxBoot.core.afterPackets = undefined;
    rxBoot.core.expected = undefined;
    road.bus.plug(rxBoot.bootDevice);
    const again = await readReceiver(true);
    await upgrade(again, { fw: rxFile });
    expect(again.设备升级.state.errMsg).toBe('');
    expect(Array.from(rxBoot.core.lastImage!)).toEqual(Array.from(rxFile.subarray(RX.imageOffset)));
    await advanceWithLoadsUntil(() => receivers(false).some((r) => usbVersionOf(r) === RX.offered), 120_000);
    expect(receivers(true)).toEqual([]);
  }, 60_000);
});

describe('a second upgrade asked for while the image streams', () => {
  it('is refused, and no device stands on the boot loader to start one on: one transfer only', async () => {
    const s = await plugAndRead();
    const asked: Array<{ started: boolean; bootStates: number }> = [];
    boot.core.afterPackets = {
      count: 100,
      run: () => {
        // the panel's 开始升级 again (the panel's device), and any device in its boot loader the pages could pick
        road.store.openFirmwareUpgrade([{ method: 'usb', file }]);
        asked.push({ started: road.store.startFirmwareUpgrade(), bootStates: keyboards().filter((k) => k.deviceType.isBoot).length });
      },
    };
    await upgrade(s, { fw: file });
    expect(asked).toEqual([{ started: false, bootStates: 0 }]);
    expect(s.设备升级.state.errMsg).toBe('');
    await advanceBy(10_000);
    expect(boot.enterCommands).toBe(1);
    expect(transferOf()).toEqual({ starts: 1, image: true, checks: 1, foreign: 0 });
  }, 60_000);
});

describe('an image the boot loader refuses at its check', () => {
  it('leaves the keyboard in its boot loader, listed once as such, and it takes the image again from there', async () => {
    const s = await plugAndRead();
    boot.core.corruptPacket = 5;
    await upgrade(s, { fw: file });
    expect(s.设备升级.state.errMsg).toBe(UPGRADE_FAILED_TEXT);
    const inBoot = await read(true);
    await advanceBy(5000);
    expect((s.设备升级.state as { inBootMode?: boolean }).inBootMode).toBe(true);
    expect(keyboards().map((k) => k.deviceType.isBoot)).toEqual([true]);
    boot.core.corruptPacket = undefined;
    const from = boot.raw.length;
    await upgrade(inBoot, { fw: file });
    expect(inBoot.设备升级.state.errMsg).toBe('');
    expect(transferOf(from)).toEqual({ starts: 1, image: true, checks: 1, foreign: 0 });
    await advanceWithLoadsUntil(() => keyboards().some((k) => !k.deviceType.isBoot && usbVersionOf(k) === FW.offered), 120_000);
    await advanceBy(10_000);
    expect(keyboards().map((k) => [k.deviceType.isBoot ?? false, usbVersionOf(k)])).toEqual([[false, FW.offered]]);
  }, 60_000);
});
