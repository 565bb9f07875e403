// The try-out's firmware upgrade without hardware: the cloud stand-in of the try-out offers a
// newer firmware for the wired keyboard and for the receiver; the firmware check finds it against
// the versions the devices report, the upgrade task sends it through the simulated boot loaders
// (which check packet count, length and byte sum), and each device comes back reporting the
// offered version, after which the check finds nothing newer.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkFirmwareUpgrade, type UpgradeListItem } from '../cloud/moreActions.ts';
import { startCloudTestBed, type CloudTestBed } from '../cloud/testSupport.ts';
import { downloadAllDevUpgradeFile, VersionApi } from '../cloud/versionApi.ts';
import { PlatformInfo, setPlatformForTests } from '../core/platform.ts';
import { taskKeyOf } from './deviceTask.ts';
import { firmwareUpgradeServices } from './firmwareUpgradeTask.ts';
import { advanceUntil, startMainRoad, type MainRoad } from './testing/taskRig.ts';
import { CallState, type DeviceState } from '../state/deviceState.ts';
import { firmwareVersionDisplayString } from '../state/firmwareList.ts';
import { tryOutSpec } from '../../iot_manager/simModels.ts';
import { offerTryOutFirmware } from '../../standins/cloud/tryoutFirmware.ts';
import { createTryOutDevices, type TryOutBootLoaders, type TryOutDevices } from '../../simulator/tryout.ts';
import { TRYOUT_KEYBOARD_FIRMWARE, TRYOUT_RECEIVER_FIRMWARE, tryOutFirmwareFile } from '../../simulator/tryoutFirmware.ts';

const platform = PlatformInfo.platform;
let bed: CloudTestBed;
let road: MainRoad;
let devices: TryOutDevices;
let boots: TryOutBootLoaders;
const savedServices = { ...firmwareUpgradeServices };

beforeAll(async () => {
  bed = await startCloudTestBed();
  offerTryOutFirmware(bed.standIn);
});
afterAll(() => bed.close());

beforeEach(async () => {
  vi.useFakeTimers();
  setPlatformForTests('linux');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // the light sync and the page are not part of this road
  firmwareUpgradeServices.stopLight = async () => undefined;
  firmwareUpgradeServices.hideFirmwareUpgradePage = () => undefined;
  road = startMainRoad();
  devices = createTryOutDevices(await tryOutSpec(), { keyboard: 'u-kb', receiver: 'u-rx' });
  boots = devices.attachBootLoaders(road.bus);
  // the page's grant covers a device's boot interface too
  road.hid.grant(boots.keyboard.bootIface);
  road.hid.grant(boots.receiver.bootIface);
});
afterEach(() => {
  road.dispose();
  Object.assign(firmwareUpgradeServices, savedServices);
  setPlatformForTests(platform);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const stateOf = (type: string) => road.store.getCurrentDeviceList().find((s) => s.deviceType.type === type && s.deviceType.connect === 'usb');

async function read(what: () => DeviceState | undefined): Promise<DeviceState> {
  await advanceUntil(() => !!what() && !!road.builder.get(taskKeyOf(what()!.deviceType))?.tasks.length, 120_000);
  let done = false;
  void road.builder.get(taskKeyOf(what()!.deviceType))!.ready.then(() => (done = true));
  await advanceUntil(() => done, 300_000);
  return what()!;
}

/** A turn of the real event loop (the stand-in's replies arrive there, whatever the fake clock does). */
const realTurn = globalThis.setImmediate.bind(globalThis);

/** The More page's firmware check on a device, against the stand-in. */
async function check(state: DeviceState): Promise<{ result: string; list: UpgradeListItem[]; told: string[] }> {
  const told: string[] = [];
  let list: UpgradeListItem[] = [];
  const running = checkFirmwareUpgrade({
    device: state.deviceType as never,
    appVersion: '9.9.9',
    getFwVersion: VersionApi.getFwVersion,
    download: downloadAllDevUpgradeFile,
    toast: (_t, m) => told.push(m),
    setBusy: () => undefined,
    openUpgrade: (l) => (list = l),
  });
  let done = false;
  void running.finally(() => (done = true));
  for (let i = 0; i < 2000 && !done; i++) {
    await new Promise((r) => realTurn(r));
    await vi.advanceTimersByTimeAsync(5);
  }
  return { result: await running, list, told };
}

describe.each([
  ['the wired keyboard', 'keyboard', TRYOUT_KEYBOARD_FIRMWARE, 'ID9999_V102', 'ID9999_V103', () => boots.keyboard],
  ['the receiver', 'dongle', TRYOUT_RECEIVER_FIRMWARE, 'ID9996_V110_OLEDV101', 'ID9996_V111_OLEDV101', () => boots.receiver],
] as const)('the try-out upgrade of %s', (_name, type, fw, before, after, boot) => {
  it('is offered, goes through the boot loader with rising progress, and the device comes back running the offered version', async () => {
    road.bus.plug(type === 'keyboard' ? devices.keyboard.device : devices.receiver.device);
    await road.connector.requireDevices();
    const state = await read(() => stateOf(type));
    expect(firmwareVersionDisplayString(state.deviceType)).toBe(before);

    const offer = await check(state);
    expect(offer.told).toEqual([]);
    expect(offer.result).toBe('opened');
    expect(offer.list.map((i) => i.method)).toEqual(['usb']);
    expect(Array.from(offer.list[0].file)).toEqual(Array.from(tryOutFirmwareFile(fw)));

    const progress: number[] = [];
    state.设备升级.需要升级的列表 = offer.list;
    state.设备升级.升级事件 = CallState.start;
    await advanceUntil(() => {
      progress.push(Number(state.设备升级.state.progress));
      return state.设备升级.升级事件 === CallState.none;
    }, 600_000);
    expect(state.设备升级.state.errMsg).toBe('');
    expect(boot().enterCommands).toBe(1);
    expect(boot().core.lastImage?.length).toBe(fw.imageBytes);
    expect(Array.from(boot().core.lastImage!)).toEqual(Array.from(tryOutFirmwareFile(fw).subarray(fw.imageOffset)));
    // the progress climbed through the packets
    expect(progress.some((p) => p > 0.2 && p < 0.8)).toBe(true);

    // back on the bus, read afresh with the new version; nothing newer is offered then
    await advanceUntil(() => firmwareVersionDisplayString(stateOf(type)?.deviceType) === after, 300_000);
    const again = await check(stateOf(type)!);
    expect(again.result).toBe('up-to-date');
    expect(again.told).toEqual(['当前设备固件为最新无需升级']);
    expect(boot().inBoot).toBe(false);
  });
});
