// Test support: the desktop program's road to its devices, in real time. Discovery, the store
// and the task builder reach simulated keyboards through the HID service stand-in (gRPC-Web on
// the loopback), which keeps the pauses the window hands it with each report.
import { SimBus } from '../../../simulator/device.ts';
import { startHidService, type HidServiceHandle } from '../../../iot_manager/hidService.ts';
import { createHidService, type HidService } from '../../core/services/hidService.ts';
import { setHidServiceApi } from '../../core/services/hidServiceApi.ts';
import { createLoopbackNodeTransport } from '../../core/services/nodeTransport.ts';
import { connectorServices, DeviceConnector, type DiscoveryHidService } from '../../devices/deviceConnector.ts';
import { TaskRegistry } from '../deviceTask.ts';
export { recordReports, restsOf, type MetReport } from '../../devices/testing/reportLog.ts';
import type { DeviceState } from '../../state/deviceState.ts';
import { quickChannel, startStoreAndBuilder, taskKeyOf, type MainRoad, type SimKb } from './taskRig.ts';

export interface ServiceRoad extends Omit<MainRoad, 'hid' | 'dispose'> {
  service: HidServiceHandle;
  client: HidService;
  dispose(): Promise<void>;
}

/** Waits in real time until `cond` holds; throws `what` after `ms`. */
export async function waitUntil(cond: () => boolean, what: string, ms = 10_000): Promise<void> {
  const t0 = Date.now();
  while (!cond()) {
    if (Date.now() - t0 > ms) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

type Waits = { SEND_TIME?: number; READ_TIME?: number; defaultVendorSleepTime?: number };
/** The channel waits of each device object, kept while its first reading runs without them. */
const ownWaits = new WeakMap<object, Waits>();

/**
 * A device object's first reading runs without its channel's waits (a test reads many keyboards
 * in a few seconds); once read, the object waits as its own channel does (10 ms between a
 * keyboard's reports over USB), and the window hands those pauses on to the service.
 */
function quickFirstReading(dev: unknown): void {
  const d = dev as Waits;
  ownWaits.set(dev as object, { SEND_TIME: d.SEND_TIME, READ_TIME: d.READ_TIME, defaultVendorSleepTime: d.defaultVendorSleepTime });
  quickChannel(dev);
}

/** Gives a device object back the channel waits its first reading ran without. */
export function ownPacing(dev: unknown): void {
  const w = ownWaits.get(dev as object);
  if (w) Object.assign(dev as Waits, w);
}

/**
 * A fresh HID service stand-in on its own bus, the window's client monitoring it, and the store
 * and task builder behind discovery on the "proto" path.
 */
export async function startServiceRoad(opts: { passIntervalMs?: number } = {}): Promise<ServiceRoad> {
  const parts = startStoreAndBuilder({ passIntervalMs: opts.passIntervalMs, quick: false, onDeviceObject: quickFirstReading });
  const bus = new SimBus();
  const service = await startHidService({ port: 0, allowedOrigins: [], bus, log: () => undefined });
  const client = createHidService(createLoopbackNodeTransport(service.port));
  setHidServiceApi(client);
  const saved = { hid: connectorServices.hid, hidService: connectorServices.hidService, readIotSwitch: connectorServices.readIotSwitch };
  connectorServices.hid = () => undefined;
  connectorServices.hidService = () => client as unknown as DiscoveryHidService;
  connectorServices.readIotSwitch = () => true;
  const connector = DeviceConnector.getInstance();
  connector.setHIDConnectMethod('proto');
  await connector.getIOTSwitch();
  await connector.autoConnect();
  await waitUntil(() => client.sessionId !== '', 'the service to give the window its session');
  return {
    ...parts,
    bus,
    connector,
    service,
    client,
    async dispose() {
      parts.dispose();
      client.reset();
      setHidServiceApi(undefined);
      Object.assign(connectorServices, saved);
      for (const d of [...bus.devices]) bus.unplug(d);
      await service.close();
    },
  };
}

/** The state of a keyboard on the road whose tasks have read it, if there is one (on `path` when given). */
export function readKeyboardOf(road: Pick<MainRoad, 'store' | 'builder'>, path?: string): DeviceState | undefined {
  return road.store
    .getCurrentDeviceList()
    .find((s) => s.deviceType.type === 'keyboard' && s.isOnline !== false && (path === undefined || s.deviceType.devAddr === path) && TaskRegistry.has(taskKeyOf(s)) && !!road.builder.get(taskKeyOf(s))?.tasks.length);
}

/** Plugs a simulated keyboard into the service's bus and waits in real time until its tasks have read it. */
export async function plugAndReadOverService(road: ServiceRoad, kb: SimKb, ms = 20_000): Promise<DeviceState> {
  const path = kb.device.interfaces[0].path;
  road.bus.plug(kb.device);
  return readAfterPlug(road, path, ms);
}

/**
 * Waits until the keyboard on `path` is announced with a device object other than `previous` (the
 * one of its last connection) and its tasks have read it; gives the state they read into.
 * `whenRead` runs the moment the reading ends, before any write pass.
 */
export async function readAfterPlug(road: ServiceRoad, path: string, ms = 20_000, previous?: unknown, whenRead?: () => void): Promise<DeviceState> {
  const entry = () => {
    const s = readKeyboardOf(road, path);
    const e = s && road.builder.get(taskKeyOf(s));
    return e && e.dev !== undefined && e.dev !== previous ? e : undefined;
  };
  await waitUntil(() => !!entry(), `the keyboard on ${path} to be announced`, ms);
  const e = entry()!;
  let done = false;
  void e.ready.finally(() => {
    done = true;
    whenRead?.();
  });
  await waitUntil(() => done, `the keyboard on ${path} to be read`, ms);
  ownPacing(e.dev);
  return e.state;
}
