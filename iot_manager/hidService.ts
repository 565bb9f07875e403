// Stand-in of the HID service: serves hid.HidService over gRPC-Web on 127.0.0.1. It exposes
// the interfaces of simulated devices and, with --real-hid, real hidraw interfaces through
// node-hid; it tells monitoring clients about plug, unplug, lock and unlock, and keeps one
// lock per interface for one client session. Clients use an interface one at a time for a run of
// their reports, so no client's report comes between another's command and its answer.
//
//   node --import tsx iot_manager/hidService.ts --port 6816 --data-dir DIR
//     [--allowed-origins ...] [--real-hid] [--sim-control] [--sim-device wired:2877[:path]]
//     [--simulate]   (plugs the try-out devices: the universal keyboard with its screen, a receiver with a keyboard and a mouse)
//     [--sim-latency-ms N]   (the try-out devices answer each report after N ms)
//
// Test control (only with --sim-control; loopback, requests without an Origin only):
//   POST /sim/plug    {"kind":"wired"|"bt","deviceId":N,"path"?,"productName"?,"vendorId"?,"productId"?,"latencyMs"?}
//                     {"kind":"keyboard","deviceId"?:9999,"screen"?:{"width","height","maxFrameCount"?},...}
//                                       a whole keyboard, factory layers from its model data
//                     {"kind":"receiver","receiverId"?:9996,"keyboardId"?:9999,"mouseId"?:9998|null,...}
//                     {"kind":"mouse","family":"ch585"|"pan1080","deviceId":N,"productId"?,"dpi"?:[x,...],...}
//                                       a whole wired mouse, with these factory DPI stages (x = y)
//                     -> {"name","paths":[...]}
//   POST /sim/matrix  {"name","layer","sub"?,"position"} or {"name","fn":{"system","layer"},"position"} -> {"entry":[4 bytes]}
//   POST /sim/screen  {"name"} -> {"slots":[{"slot","frames":[{"index","delay","frameNum","pixels"}]}]}
//   POST /sim/mouse   {"name"} -> {"dpi":[{"current","count","stages"}],"block0":[64 bytes]} (a whole mouse, wired or behind a receiver)
//   POST /sim/unplug  {"name"}     POST /sim/replug {"name"}
//   POST /sim/vendor-event {"name","bytes":[...]}   (an input report on the vendor interface)
//   GET  /sim/devices -> [{"name","plugged","paths","reports":{"featureSets","featureGets","outputs","inputs","rejected"}}]
//   GET  /sim/reports -> [{"path","kind","pause","arrived","turn","met","done"}]   the latest reports the service ran, oldest first,
//                     each stamped in ms since the epoch (fractional): when its request reached the service, when
//                     its turn at the device came, when the device met it (its pause kept) and when the device was done
// In-process use (no child process): `startHidService({ bus, ... })` with your own SimBus.
//
// Prints "READY hid_service port=N pid=P" once it listens.
import { create } from '@bufbuild/protobuf';
import { Code, ConnectError, type ConnectRouter, type HandlerContext } from '@connectrpc/connect';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pathToFileURL } from 'node:url';
import {
  DeviceEvent_EventType as EventType,
  HidDeviceSchema,
  HidService,
  InputReportSchema,
  InputReportWithPathSchema,
  MonitoringResponseSchema,
  type DeviceFilter,
  type HidDevice,
  type InputReport,
  type InputReportWithPath,
  type MonitoringResponse,
} from '../proto/hid/hid_pb.ts';
import { DEFAULT_HID_SERVICE_PORT } from '../app/core/services/ports.ts';
import { MAX_HANDED_PAUSE_MS, OTHER_CLIENT_HEADER, PAUSE_HEADER, PLUG_HEADER } from '../app/core/services/hidServiceApi.ts';
import { SimBus, type SimDevice, type SimStats } from '../simulator/device.ts';
import { createBtDevice, createWiredDevice } from '../simulator/devices.ts';
import type { CommandFirmware } from '../simulator/firmware.ts';
import { createSimKeyboard, KeyboardFirmware } from '../simulator/keyboard.ts';
import { SimReceiver } from '../simulator/receiver.ts';
import { createSimMouse, type MouseFirmware } from '../simulator/mouse.ts';
import { MATRIX_A, MATRIX_B } from '../app/mouse/mouseMatrices.ts';
import { attachSimScreen, type SimScreen } from '../simulator/screen.ts';
import { createTryOutDevices } from '../simulator/tryout.ts';
import { modelKeyboardOptions, tryOutSpec, UNIVERSAL_KEYBOARD_ID, UNIVERSAL_MOUSE_ID, UNIVERSAL_RECEIVER_ID } from './simModels.ts';
import { SimSource, type EndpointEvent, type EndpointSource, type HidEndpoint } from './hidEndpoints.ts';
import { allowedOriginsFrom } from './origins.ts';
import { AsyncQueue, flag, parseArgs, portFlag, readJson, sendJson, startLoopbackServer } from './server.ts';
import { SessionTable, type Session } from './sessions.ts';
import { readyLine } from './spawn.ts';
import { InterfaceGoneError, ReportTurns, type ReportCaller } from './reportTurns.ts';

const HID_SERVICE_VERSION = { baseVersion: '1.0.0', gitHash: 'standin' };

/** Largest report data accepted (report id byte not counted). */
const MAX_REPORT = 4096;

interface Monitor {
  session: Session;
  filters: DeviceFilter[];
  queue: AsyncQueue<MonitoringResponse>;
}

interface Entry {
  endpoint: HidEndpoint;
  lockedBy: Session | undefined;
}

export interface HidServiceOptions {
  port: number;
  allowedOrigins: readonly string[];
  bus?: SimBus;
  realHid?: boolean;
  simControl?: boolean;
  onExitRequest?: () => void;
  log?: (line: string) => void;
}

export interface HidServiceHandle {
  readonly port: number;
  readonly bus: SimBus;
  readonly sim: SimControl;
  close(): Promise<void>;
}

function filterMatches(f: DeviceFilter, d: HidDevice): boolean {
  return (
    (f.vendorId === undefined || f.vendorId === d.vendorId) &&
    (f.productId === undefined || f.productId === d.productId) &&
    (f.usagePage === undefined || f.usagePage === d.usagePage) &&
    (f.usage === undefined || f.usage === d.usage) &&
    (f.interfaceNumber === undefined || f.interfaceNumber === d.interfaceNumber)
  );
}

/** One simulated device of the control: what is plugged, and the keyboard memory when it has one. */
export interface SimEntry {
  device: SimDevice;
  /** The command firmware (absent for a receiver, which answers for itself). */
  firmware?: CommandFirmware;
  keyboard?: KeyboardFirmware;
  /** The keyboard's screen controller, when it was plugged with one. */
  screen?: SimScreen;
  receiver?: SimReceiver;
  /** The keyboard behind a receiver. */
  pairedKeyboard?: KeyboardFirmware;
  /** The mouse behind a receiver, when it is a whole mouse, or the wired mouse itself. */
  pairedMouse?: MouseFirmware;
}

export type SimPlugKind = 'wired' | 'bt' | 'keyboard' | 'receiver' | 'mouse';

function u32(v: unknown, what: string): number {
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0 || n > 0xffffffff) throw new Error(`${what} must be a 32-bit unsigned integer`);
  return n;
}

function small(v: unknown, what: string, max: number): number {
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0 || n > max) throw new Error(`${what} must be a whole number from 0 to ${max}`);
  return n;
}

/** Simulated devices plugged in by name, for the test control and the try-out start. */
export class SimControl {
  private readonly devices = new Map<string, SimEntry>();
  private counter = 0;

  constructor(readonly bus: SimBus) {}

  /**
   * Plugs a device: "wired" or "bt" answer only who they are; "keyboard" is a whole keyboard
   * whose factory layers come from its model's data; "receiver" carries a keyboard and a mouse.
   */
  async plug(body: Record<string, unknown>): Promise<{ name: string; paths: string[] }> {
    const kind = (body.kind ?? 'wired') as SimPlugKind;
    const num = (k: string) => (body[k] === undefined ? undefined : Number(body[k]));
    const str = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : undefined);
    const name = str('name') ?? `sim-${++this.counter}`;
    if (this.devices.has(name)) throw new Error(`device ${name} exists`);
    let entry: SimEntry;
    if (kind === 'wired' || kind === 'bt') {
      const opts = { deviceId: u32(body.deviceId, 'deviceId'), path: str('path'), productName: str('productName'), vendorId: num('vendorId'), productId: num('productId'), latencyMs: num('latencyMs') };
      const sim = kind === 'wired' ? createWiredDevice(opts) : createBtDevice(opts);
      entry = { device: sim.device, firmware: sim.firmware };
    } else if (kind === 'keyboard') {
      const deviceId = u32(body.deviceId ?? UNIVERSAL_KEYBOARD_ID, 'deviceId');
      const model = await modelKeyboardOptions(deviceId);
      const sim = createSimKeyboard({ ...model, deviceId, path: str('path'), productName: str('productName') ?? model.productName, latencyMs: num('latencyMs') });
      entry = { device: sim.device, firmware: sim.firmware, keyboard: sim.keyboard };
      if (body.screen !== undefined) {
        const sc = body.screen as Record<string, unknown> | null;
        if (typeof sc !== 'object' || sc === null) throw new Error('screen must be an object');
        entry.screen = attachSimScreen(sim.firmware, {
          width: small(sc.width, 'screen width', 1024) || 1,
          height: small(sc.height, 'screen height', 1024) || 1,
          ...(sc.maxFrameCount === undefined ? {} : { maxFrameCount: small(sc.maxFrameCount, 'screen frame count', 255) }),
        });
      }
    } else if (kind === 'receiver') {
      const receiverId = small(body.receiverId ?? UNIVERSAL_RECEIVER_ID, 'receiverId', 0xffff);
      const kbId = u32(body.keyboardId ?? UNIVERSAL_KEYBOARD_ID, 'keyboardId');
      const msId = body.mouseId === null ? undefined : u32(body.mouseId ?? UNIVERSAL_MOUSE_ID, 'mouseId');
      const model = await modelKeyboardOptions(kbId);
      const receiver = new SimReceiver({
        receiverId,
        path: str('path'),
        productName: str('productName') ?? 'Sim Receiver',
        latencyMs: num('latencyMs'),
        keyboard: { deviceId: kbId },
        ...(msId === undefined ? {} : { mouse: { deviceId: msId } }),
      });
      const pairedKeyboard = new KeyboardFirmware(receiver.paired.keyboard!.firmware, { ...model, deviceId: kbId });
      entry = { device: receiver.device, receiver, pairedKeyboard };
    } else if (kind === 'mouse') {
      const family = body.family === 'ch585' ? 'ch585' : body.family === 'pan1080' ? 'pan1080' : undefined;
      if (!family) throw new Error('family must be "ch585" or "pan1080"');
      const given = Object.fromEntries(Object.entries({ path: str('path'), productName: str('productName'), productId: num('productId'), latencyMs: num('latencyMs') }).filter(([, v]) => v !== undefined));
      const dpi = body.dpi === undefined ? [] : Array.isArray(body.dpi) && body.dpi.length <= 8 ? body.dpi.map((x) => small(x, 'a DPI stage', 0xffff)) : undefined;
      if (!dpi) throw new Error('dpi must be a list of at most 8 stages');
      const factoryDpi = dpi.length ? { current: 0, stages: dpi.map((x, i) => ({ x, y: x, rgb: [0xff0000, 0x00ff00, 0x0000ff, 0xffff00, 0xff00ff, 0x00ffff, 0xffffff, 0x808080][i] })) } : undefined;
      const sim = createSimMouse({ kind: family, deviceId: u32(body.deviceId, 'deviceId'), matrix: family === 'ch585' ? MATRIX_A : MATRIX_B, ...given, ...(factoryDpi ? { factoryDpi } : {}) });
      entry = { device: sim.device, firmware: sim.firmware, pairedMouse: sim.mouse };
    } else throw new Error(`unknown device kind ${String(kind)}`);
    this.devices.set(name, entry);
    this.bus.plug(entry.device);
    return { name, paths: entry.device.interfaces.map((i) => i.path) };
  }

  /** Plugs a device built elsewhere under a name. */
  adopt(name: string, entry: SimEntry): void {
    if (this.devices.has(name)) throw new Error(`device ${name} exists`);
    this.devices.set(name, entry);
    this.bus.plug(entry.device);
  }

  get(name: unknown): SimEntry {
    const d = typeof name === 'string' ? this.devices.get(name) : undefined;
    if (!d) throw new Error(`no device ${String(name)}`);
    return d;
  }

  /** What a whole mouse (wired, or behind a receiver) holds: per profile the current DPI stage, the stage count and the stage bytes, and its parameter block 0. */
  mouseMemory(body: Record<string, unknown>): { dpi: Array<{ current: number; count: number; stages: number[] }>; block0: number[] } {
    const m = this.get(body.name).pairedMouse;
    if (!m) throw new Error(`device ${String(body.name)} has no mouse memory`);
    return { dpi: m.mem.dpi.map((d) => ({ current: d.current, count: d.count, stages: Array.from(d.stages) })), block0: Array.from(m.mem.block0) };
  }

  lightFrames(body: Record<string, unknown>): ReturnType<typeof lightFramesOf> {
    const e = this.get(body.name);
    const kb = e.keyboard ?? e.pairedKeyboard;
    if (!kb) throw new Error(`device ${String(body.name)} has no keyboard memory`);
    return lightFramesOf(kb);
  }

  /** Each device with its paths and the reports it has answered since it was made (by kind). */
  list(): { name: string; plugged: boolean; paths: string[]; reports: SimStats }[] {
    return [...this.devices].map(([name, d]) => ({ name, plugged: d.device.plugged, paths: d.device.interfaces.map((i) => i.path), reports: { ...d.device.stats } }));
  }

  device(name: string): SimDevice | undefined {
    return this.devices.get(name)?.device;
  }

  /**
   * What a keyboard's screen holds: per picture slot, each frame's delay byte, frame count and
   * pixels (24-bit colours, row by row), as the simulator reads its memory.
   */
  screenContents(body: Record<string, unknown>): { slots: Array<{ slot: number; frames: Array<{ index: number; delay: number; frameNum: number; pixels: number[] }> }> } {
    const screen = this.get(body.name).screen;
    if (!screen) throw new Error(`device ${String(body.name)} has no screen`);
    return {
      slots: [...screen.slots.entries()].map(([slot, frames]) => ({
        slot,
        frames: frames.flatMap((f, i) => (f ? [{ index: i, delay: f.delay, frameNum: f.frameNum, pixels: screen.pixels(slot, i) ?? [] }] : [])),
      })),
    };
  }

  /**
   * What a simulated keyboard holds at one position: the 4 bytes of a key layer's entry
   * ({layer, sub?}) or of an Fn layer's ({fn: {system, layer}}), as its memory has them.
   */
  matrixEntry(body: Record<string, unknown>): { entry: number[] } {
    const e = this.get(body.name);
    const kb = e.keyboard ?? e.pairedKeyboard;
    if (!kb) throw new Error(`device ${String(body.name)} has no keyboard memory`);
    const position = small(body.position, 'position', 127);
    let bytes: Uint8Array | undefined;
    if (body.fn !== undefined) {
      const fn = body.fn as Record<string, unknown>;
      bytes = kb.mem.fn[small(fn?.system, 'fn system', 3)]?.[small(fn?.layer, 'fn layer', 15)];
    } else {
      bytes = kb.mem.layers[small(body.layer, 'layer', 15)]?.[small(body.sub ?? 0, 'sub-layer', 7)];
    }
    if (!bytes) throw new Error('no such layer');
    return { entry: Array.from(bytes.subarray(position * 4, position * 4 + 4)) };
  }
}

/** The dynamic light frames a simulated keyboard holds: each frame's count, delay and per-position RGB colours. */
function lightFramesOf(kb: { mem: { gifStarted?: boolean; gifFrames: Array<{ bytes: Uint8Array; frameNum: number; delay: number }> } }) {
  return {
    started: kb.mem.gifStarted === true,
    frames: kb.mem.gifFrames.map((f) => {
      const colours: number[] = [];
      for (let i = 0; i + 2 < f.bytes.length; i += 3) colours.push((f.bytes[i] << 16) | (f.bytes[i + 1] << 8) | f.bytes[i + 2]);
      return { frameNum: f.frameNum, delay: f.delay, colours };
    }),
  };
}

/** The try-out devices: the universal keyboard, and a receiver with a keyboard and a mouse behind it. */
async function plugTryOutDevices(sim: SimControl, latencyMs = 0): Promise<string[]> {
  const t = createTryOutDevices(await tryOutSpec(), { keyboard: 'sim-universal-keyboard', receiver: 'sim-universal-receiver' });
  for (const d of t.devices) d.latencyMs = latencyMs;
  // the keyboard and the receiver take a firmware upgrade through their boot loaders
  t.attachBootLoaders(sim.bus);
  sim.adopt('try-keyboard', { device: t.keyboard.device, firmware: t.keyboard.firmware, keyboard: t.keyboard.keyboard, screen: t.screen });
  sim.adopt('try-receiver', { device: t.receiver.device, receiver: t.receiver, pairedKeyboard: t.pairedKeyboard, pairedMouse: t.mouse });
  return ['try-keyboard', 'try-receiver'];
}

/** One report the service ran, stamped on the epoch's clock (ms, fractional), for the test control's trace. */
export interface ReportStamp {
  path: string;
  kind: 'getFeature' | 'setFeature' | 'output';
  /** The pause the request handed the service (ms). */
  pause: number;
  /** The request reached the service's handler. */
  arrived: number;
  /** The reports before it in the interface's line were done: its pause starts to count from the last one's end. */
  turn: number;
  /** The report went to the device (its pause kept). */
  met: number;
  /** The device was done with it (answered or refused). */
  done: number;
}

/** How many report stamps the trace keeps (the oldest go first). */
const TRACE_SIZE = 20_000;

/** The epoch's clock, fractional: stamps a window on another clock origin can be set beside. */
export const epochNow = (): number => performance.timeOrigin + performance.now();

async function simControlRequest(sim: SimControl, trace: ReportStamp[], req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const url = req.url ?? '';
  if (!url.startsWith('/sim/')) return false;
  try {
    if (req.method === 'GET' && url === '/sim/devices') {
      sendJson(res, 200, sim.list());
      return true;
    }
    if (req.method === 'GET' && url === '/sim/reports') {
      sendJson(res, 200, trace);
      return true;
    }
    if (req.method !== 'POST') {
      sendJson(res, 405, { error: 'method not allowed' });
      return true;
    }
    const body = (await readJson(req)) as Record<string, unknown>;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('body must be a JSON object');
    switch (url) {
      case '/sim/plug':
        sendJson(res, 200, await sim.plug(body));
        return true;
      case '/sim/unplug':
        sim.bus.unplug(sim.get(body.name).device);
        sendJson(res, 200, {});
        return true;
      case '/sim/replug':
        sim.bus.plug(sim.get(body.name).device);
        sendJson(res, 200, {});
        return true;
      case '/sim/vendor-event': {
        const bytes = Array.isArray(body.bytes) ? body.bytes.map((b) => Number(b) & 0xff) : [];
        const fw = sim.get(body.name).firmware;
        if (!fw) throw new Error('this device has no vendor interface');
        fw.emitVendorEvent(bytes);
        sendJson(res, 200, {});
        return true;
      }
      case '/sim/matrix':
        sendJson(res, 200, sim.matrixEntry(body));
        return true;
      case '/sim/light-frames':
        sendJson(res, 200, sim.lightFrames(body));
        return true;
      case '/sim/light': {
        const e = sim.get(body.name);
        const kb = e.keyboard ?? e.pairedKeyboard;
        if (!kb) throw new Error(`device ${String(body.name)} has no keyboard memory`);
        sendJson(res, 200, { main: Array.from(kb.mem.mainLight), side: Array.from(kb.mem.sideLight) });
        return true;
      }
      case '/sim/screen':
        sendJson(res, 200, sim.screenContents(body));
        return true;
      case '/sim/mouse':
        sendJson(res, 200, sim.mouseMemory(body));
        return true;
      default:
        sendJson(res, 404, { error: 'unknown control path' });
        return true;
    }
  } catch (e) {
    sendJson(res, 400, { error: e instanceof Error ? e.message : String(e) });
    return true;
  }
}

function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export async function startHidService(opts: HidServiceOptions): Promise<HidServiceHandle> {
  const log = opts.log ?? ((l: string) => console.error(`[hid_service] ${l}`));
  const bus = opts.bus ?? new SimBus();
  const sim = new SimControl(bus);
  const sources: EndpointSource[] = [new SimSource(bus)];
  if (opts.realHid) {
    try {
      const { RealHidSource } = await import('./realHid.ts');
      sources.push(await RealHidSource.start());
    } catch (e) {
      log(`real HID devices are not available: ${errText(e)}`);
    }
  }
  const sessions = new SessionTable();
  /** The latest reports run, stamped, for the test control (kept only with it on). */
  const trace: ReportStamp[] = [];
  const entries = new Map<string, Entry>();
  const monitors = new Set<Monitor>();
  const inputClosers = new Map<string, Set<(why: ConnectError) => void>>();
  let port = opts.port;

  function record(e: Entry): HidDevice {
    const i = e.endpoint.info;
    return create(HidDeviceSchema, { ...i, lockedByClientId: e.lockedBy?.clientId ?? 0n });
  }

  function broadcast(type: EventType, e: Entry): void {
    const device = record(e);
    for (const m of monitors) {
      if (m.filters.length > 0 && !m.filters.some((f) => filterMatches(f, device))) continue;
      m.queue.push(create(MonitoringResponseSchema, { response: { case: 'deviceEventList', value: { events: [{ eventType: type, device }] } } }));
    }
  }

  /**
   * Per interface, its reports one at a time: a report handed a pause waits for the one before it
   * and rests the whole pause from its end, measured here, where the window's way to us and back
   * does not count; one without a pause still waits its turn.
   */
  const turns = new ReportTurns();
  /** Per interface, the number of its present plugging (see `PLUG_HEADER`). */
  const pluggings = new Map<string, string>();
  let pluggingCount = 0;
  const plugged = (path: string) => pluggings.set(path, String(++pluggingCount));

  function onEndpoint(ev: EndpointEvent): void {
    const path = ev.endpoint.info.path;
    if (ev.type === 'connect') {
      const e: Entry = { endpoint: ev.endpoint, lockedBy: undefined };
      entries.set(path, e);
      plugged(path);
      broadcast(EventType.CONNECT, e);
      return;
    }
    const e = entries.get(path);
    if (!e) return;
    entries.delete(path);
    turns.forget(path);
    pluggings.delete(path);
    e.lockedBy = undefined;
    broadcast(EventType.DISCONNECT, e);
    for (const close of inputClosers.get(path) ?? []) close(new ConnectError(`interface ${path} was removed`, Code.Unavailable));
  }

  const offs = sources.map((s) => s.on(onEndpoint));
  for (const s of sources)
    for (const ep of s.list()) {
      entries.set(ep.info.path, { endpoint: ep, lockedBy: undefined });
      plugged(ep.info.path);
    }

  function entryOf(path: string): Entry {
    if (!path) throw new ConnectError('path is empty', Code.InvalidArgument);
    const e = entries.get(path);
    if (!e) throw new ConnectError(`no interface ${path}`, Code.NotFound);
    return e;
  }

  /** The interface for a data operation: refused while another client holds it locked. */
  function usable(path: string, sessionId: string): Entry {
    const e = entryOf(path);
    if (e.lockedBy && e.lockedBy.sessionId !== sessionId) throw new ConnectError(`interface ${path} is locked by client ${e.lockedBy.clientId}`, Code.FailedPrecondition);
    return e;
  }

  /** The interface for a report the caller sends: only a known session, and never past another's lock. */
  function sendable(path: string, sessionId: string): Entry {
    sessions.require(sessionId);
    return usable(path, sessionId);
  }

  function split(data: Uint8Array): { reportId: number; body: Uint8Array } {
    if (data.length < 1) throw new ConnectError('data must start with the report id', Code.InvalidArgument);
    if (data.length - 1 > MAX_REPORT) throw new ConnectError('report too long', Code.InvalidArgument);
    return { reportId: data[0], body: data.subarray(1) };
  }

  /** The pause a request hands us (its `x-hid-pause` header, ms), 0 without one or for a value that is not one. */
  function pauseOf(ctx: HandlerContext): number {
    const raw = ctx.requestHeader.get(PAUSE_HEADER);
    if (raw === null || !/^[0-9]{1,4}(?:\.[0-9]{1,3})?$/.test(raw.trim())) return 0;
    return Math.min(Number(raw), MAX_HANDED_PAUSE_MS);
  }

  /**
   * Says in the reply, as the standard `server-timing` header, how long the service held a
   * report (its own work, the pause it kept and the device's work) and when, on the service's
   * clock, the device was done with it: a client can tell from that when the device's pause
   * before its next report began. `hid-pause` says how long this report waited for its pause;
   * its presence tells the client that the pauses it hands us are kept.
   */
  function heldFor(ctx: HandlerContext, since: number, end: number, paused: number): void {
    ctx.responseHeader.set('server-timing', `hid;dur=${(end - since).toFixed(3)}, hid-end;desc="${end.toFixed(3)}", hid-pause;dur=${paused.toFixed(3)}`);
  }

  /**
   * Runs one report of a session on an interface's device in its turn, after the pause the request
   * hands us; says how long it took, and which plugging of the interface took it. A report meant
   * for an earlier plugging is refused before it waits. Between sessions the interface is held by
   * one at a time (see `ReportTurns`), so no client's report comes between another client's
   * command and its read of the answer; a lock taken meanwhile by another client still refuses it.
   * A report that follows another client's says so (`OTHER_CLIENT_HEADER`).
   */
  async function device<T>(path: string, sessionId: string, kind: ReportStamp['kind'], ctx: HandlerContext, since: number, op: () => Promise<T>): Promise<T> {
    const plugging = pluggings.get(path);
    const named = ctx.requestHeader.get(PLUG_HEADER);
    if (named !== null && named.trim() !== plugging) throw new ConnectError(`interface ${path} was plugged in again since the report was sent`, Code.Unavailable);
    if (plugging !== undefined) ctx.responseHeader.set(PLUG_HEADER, plugging);
    const pause = pauseOf(ctx);
    let met: number | undefined;
    const command = kind === 'setFeature' ? 'feature' : kind === 'output' ? 'output' : undefined;
    const caller: ReportCaller = { session: sessionId, command, signal: ctx.signal };
    const run = () => {
      usable(path, sessionId);
      if (caller.followsOther) ctx.responseHeader.set(OTHER_CLIENT_HEADER, '1');
      if (opts.simControl) met = epochNow();
      return op();
    };
    const done = (end: number, paused: number) => {
      heldFor(ctx, since, end, paused);
      if (!opts.simControl || met === undefined) return;
      const arrived = performance.timeOrigin + since;
      trace.push({ path, kind, pause, arrived, turn: met - paused, met, done: performance.timeOrigin + end });
      if (trace.length > TRACE_SIZE) trace.splice(0, trace.length - TRACE_SIZE);
    };
    try {
      return await turns.take(path, pause, run, done, caller);
    } catch (e) {
      if (e instanceof ConnectError) throw e;
      throw new ConnectError(e instanceof InterfaceGoneError ? e.message : `${path}: ${errText(e)}`, Code.Unavailable);
    }
  }

  function releaseLocks(s: Session): void {
    for (const e of entries.values()) {
      if (e.lockedBy !== s) continue;
      e.lockedBy = undefined;
      broadcast(EventType.UNLOCKED, e);
    }
  }

  async function* inputStream<T>(paths: string[], sessionId: string, ctx: HandlerContext, make: (path: string, reportId: number, data: Uint8Array) => T): AsyncGenerator<T> {
    for (const p of paths) usable(p, sessionId);
    const queue = new AsyncQueue<T>();
    const offs: (() => void)[] = [];
    const close = (why: ConnectError) => queue.close(why);
    for (const p of paths) {
      const e = entryOf(p);
      offs.push(
        e.endpoint.onInput((reportId, data) => {
          const out = new Uint8Array(data.length + 1);
          out[0] = reportId;
          out.set(data, 1);
          queue.push(make(p, reportId, out));
        }),
      );
      let set = inputClosers.get(p);
      if (!set) inputClosers.set(p, (set = new Set()));
      set.add(close);
    }
    try {
      yield* queue.drain(ctx.signal);
    } finally {
      for (const off of offs) off();
      for (const p of paths) inputClosers.get(p)?.delete(close);
    }
  }

  function requestExit(): void {
    setTimeout(() => (opts.onExitRequest ?? (() => process.exit(0)))(), 50);
  }

  const routes = (router: ConnectRouter) => {
    router.service(HidService, {
      async *startDeviceMonitoring(req, ctx): AsyncGenerator<MonitoringResponse> {
        const session = sessions.open({});
        const m: Monitor = { session, filters: req.filters, queue: new AsyncQueue() };
        log(`client ${session.clientId} started monitoring`);
        try {
          yield create(MonitoringResponseSchema, { response: { case: 'clientInfo', value: { clientId: session.clientId, sessionId: session.sessionId } } });
          const present = [...entries.values()].map(record).filter((d) => m.filters.length === 0 || m.filters.some((f) => filterMatches(f, d)));
          if (present.length > 0) {
            const events = present.map((device) => ({ eventType: device.lockedByClientId !== 0n ? EventType.LOCKED : EventType.CONNECT, device }));
            yield create(MonitoringResponseSchema, { response: { case: 'deviceEventList', value: { events } } });
          }
          monitors.add(m);
          yield* m.queue.drain(ctx.signal);
        } finally {
          monitors.delete(m);
          sessions.close(session.sessionId);
          releaseLocks(session);
          turns.release(session.sessionId);
          log(`client ${session.clientId} stopped monitoring`);
        }
      },

      async write(req, ctx) {
        const t0 = performance.now();
        const { reportId, body } = split(req.data);
        const e = sendable(req.path, req.sessionId);
        await device(req.path, req.sessionId, 'output', ctx, t0, () => e.endpoint.output(reportId, body));
        return {};
      },

      async getFeatureReport(req, ctx) {
        const t0 = performance.now();
        const { reportId, body } = split(req.data);
        const e = usable(req.path, req.sessionId);
        const data = await device(req.path, req.sessionId, 'getFeature', ctx, t0, () => e.endpoint.getFeature(reportId, body.length));
        const out = new Uint8Array(data.length + 1);
        out[0] = reportId;
        out.set(data, 1);
        return { data: out };
      },

      async sendFeatureReport(req, ctx) {
        const t0 = performance.now();
        const { reportId, body } = split(req.data);
        const e = sendable(req.path, req.sessionId);
        await device(req.path, req.sessionId, 'setFeature', ctx, t0, () => e.endpoint.setFeature(reportId, body));
        return {};
      },

      listenToReports(req, ctx): AsyncGenerator<InputReport> {
        return inputStream([req.path], req.sessionId, ctx, (_p, _id, data) => create(InputReportSchema, { data }));
      },

      listenManyReports(req, ctx): AsyncGenerator<InputReportWithPath> {
        if (req.paths.length === 0) throw new ConnectError('no paths', Code.InvalidArgument);
        return inputStream([...new Set(req.paths)], req.sessionId, ctx, (path, _id, data) => create(InputReportWithPathSchema, { data, path }));
      },

      lockDevice(req) {
        const s = sessions.require(req.sessionId);
        const e = entryOf(req.path);
        if (e.lockedBy === s) return { success: true, message: 'Already locked by this client.' };
        if (e.lockedBy) return { success: false, message: `Locked by client ${e.lockedBy.clientId}.` };
        e.lockedBy = s;
        broadcast(EventType.LOCKED, e);
        return { success: true, message: 'Locked.' };
      },

      unlockDevice(req) {
        const s = sessions.require(req.sessionId);
        const e = entryOf(req.path);
        if (!e.lockedBy) return { success: false, message: 'Not locked.' };
        if (e.lockedBy !== s) return { success: false, message: `Locked by client ${e.lockedBy.clientId}.` };
        e.lockedBy = undefined;
        broadcast(EventType.UNLOCKED, e);
        return { success: true, message: 'Unlocked.' };
      },

      getVersion() {
        const v = HID_SERVICE_VERSION;
        return { baseVersion: v.baseVersion, gitHash: v.gitHash, fullVersion: `${v.baseVersion}+${v.gitHash}` };
      },

      shutdown() {
        requestExit();
        return { message: 'HID service is shutting down.' };
      },

      killProcessOnPort(req) {
        if (req.port === 0 || req.port > 65535) throw new ConnectError('bad port', Code.InvalidArgument);
        if (req.port !== port) return { success: false, message: `No process of the program listens on port ${req.port}.`, killedProcesses: [] };
        requestExit();
        return { success: true, message: 'The HID service ends itself.', killedProcesses: [{ pid: process.pid, name: 'hid_service', commandLine: process.argv.join(' ') }] };
      },
    });
  };

  const server = await startLoopbackServer({
    port: opts.port,
    routes,
    allowedOrigins: opts.allowedOrigins,
    readMaxBytes: 1024 * 1024,
    extra: opts.simControl ? (req, res) => simControlRequest(sim, trace, req, res) : undefined,
  });
  port = server.port;

  return {
    port,
    bus,
    sim,
    async close() {
      for (const m of monitors) m.queue.close();
      for (const off of offs) off();
      for (const s of sources) s.dispose();
      await server.close();
    },
  };
}

async function main(): Promise<void> {
  // a parent that went away leaves closed pipes behind: keep serving without them
  for (const stream of [process.stdout, process.stderr]) stream.on('error', () => {});
  const args = parseArgs(process.argv.slice(2));
  let handle: HidServiceHandle | undefined;
  const exit = () => {
    void (handle?.close() ?? Promise.resolve()).finally(() => process.exit(0));
  };
  handle = await startHidService({
    port: portFlag(args, DEFAULT_HID_SERVICE_PORT),
    allowedOrigins: allowedOriginsFrom(flag(args, 'allowed-origins')),
    realHid: flag(args, 'real-hid') === 'true',
    simControl: flag(args, 'sim-control') === 'true',
    onExitRequest: exit,
  });
  for (const spec of args.get('sim-device') ?? []) {
    const [kind, id, path] = spec.split(':');
    await handle.sim.plug({ kind, deviceId: Number(id), path });
  }
  if (flag(args, 'simulate') === 'true') {
    const latency = flag(args, 'sim-latency-ms');
    const ms = latency === undefined ? 0 : Number(latency);
    if (!Number.isInteger(ms) || ms < 0 || ms > 1000) throw new Error(`--sim-latency-ms must be a whole number of milliseconds (0 to 1000), not "${latency}"`);
    await plugTryOutDevices(handle.sim, ms);
  }
  process.on('SIGTERM', exit);
  process.on('SIGINT', exit);
  console.log(readyLine('hid_service', handle.port));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(`[hid_service] ${errText(e)}`);
    process.exit(1);
  });
}
