// The task builder: for every announced device it creates the device object from the class the
// loaders give for the descriptor's name, builds the device's tasks, reads the device into its
// state once and then runs the tasks' write passes on a timer (every 100 ms). Every store
// operation changes a device field through `changeDevice` (app/state/deviceChanges.ts), which
// announces the device, and the device's pass starts at once; a change announced while a pass
// runs is taken by a pass that starts as soon as that one ends. The timer stays for what the
// device itself changes (read-backs, polls). On "remove" it stops the tasks and releases the
// device object. What a pass wrote is told to the program's other windows, and what they wrote
// to a device of this window is read from it again (peerWrites.ts).
//
// Where a change a page makes goes (a page calls a store operation; the pass writes what differs):
//
//   state field / pending action                    task method                         device setter
//   按键修改动作 改键 / fn键 / 恢复… / 配置修改        KeyboardKeyTask.writeToDevice       setKeyConfigSimple, macros
//   按键修改动作 磁轴修改 / snap                       KeyboardKeyTask.writeToDevice       setMagnetismInfoSimple, setMultiMagnetismInfo
//   light, sideLight                                 KeyboardSettingsTask.checkLight…     setLightSetting, setSideLightSetting
//   light editor layers                              KeyboardSettingsTask.checkLightEdit  setLightPic, setUserGif
//   report rate, sleep, debounce, auto OS            KeyboardSettingsTask.checkOtherChange setReportRate, setSleepTime, …
//   keyboard options, power saving                   checkKBOptionChange, checkLowPowerModeChange  setKBOption, …
//   screen pictures (needUploadPic)                  KeyboardSettingsTask.checkScreenChange  picture and GIF transfer
//   mouse DPI stages, report rate, options           MouseSyncTask / MousePan1080SyncTask  setDPI / setMouseOption1, …
//   mouse buttons (按键修改动作)                        MouseKeySync.___runKeyAction        setKeyConfigSimple, setAllKeys
//   receiver light                                   ReceiverLightTask.writeToDevice      setMouseLightParam
//   receiver screen pictures (needUploadPic)         ReceiverScreenTask.writeToDevice     picture and GIF transfer
//   audio volume                                     AudioVolumeTask                     the audio device's volume
//   light sync frames (the engine, via the store)    LightSyncTask, outside the pass     sendSyncColor
//
// Every write goes through the shared failure rule (writeRule.ts): it lands, or after its tries the
// user is told and the state shows again what the device holds. Commands asked once (layer and
// profile switches, resets, calibration, the screen clock) take the rule's one-shot form.
import { DeviceListSubject, type DeviceListRecord } from '../devices/events.ts';
import { AudioVolumeTask, type VolumeDevice } from './audioVolumeTask.ts';
import { DeviceResetTask, KeyboardResetTask, type ResettableDevice } from './deviceResetTask.ts';
import { deviceLock } from './deviceLock.ts';
import { readingAhead } from '../core/channelTraffic.ts';
import { TaskRegistry, taskKeyOf, type DeviceTask } from './deviceTask.ts';
import type { DescriptorFields } from '../devices/types.ts';
import { supportedDeviceList, type ModelEntry } from '../devices/deviceModel.ts';
import { identificationHooks, type ReceiverChannel, type ReceiverTarget } from '../devices/registries.ts';
import { getAppStore, type AppStore } from '../state/store.ts';
import { onDeviceChange } from '../state/deviceChanges.ts';
import type { DeviceState } from '../state/deviceState.ts';
import type { CommonKb } from '../keyboard/commonKb.ts';
import { FirmwareUpgradeTask } from './firmwareUpgradeTask.ts';
import * as Loaders from './loaders/index.ts';
import * as Tables from './loaders/loaderTables.generated.ts';
import type { CommonDgCh585 } from '../mouse/commonDgCh585.ts';
import { ReceiverLightTask } from './receiverLightTask.ts';
import { ReceiverScreenTask } from './receiverScreenTask.ts';
import { isScreenPictureDevice } from './screenPictureWrite.ts';
import { MousePan1080SyncTask, type Pan1080MouseDevice } from './mousePan1080SyncTask.ts';
import { MouseSyncTask, type Ch585MouseDevice } from './mouseSyncTask.ts';
import { KeyboardKeyTask } from './keyboardKeyTask.ts';
import { KeyboardSettingsTask } from './keyboardSettingsTask.ts';
import { LightSyncTask } from './lightSyncTask.ts';
import { DEVICE_WRITES_CHANNEL, DeviceWritePeers } from './peerWrites.ts';
import { windowPeerServices, type WindowChannel } from '../core/windowPeers.ts';
import type { InputRest } from '../core/inputRest.ts';

type Table = Record<string, Tables.ModuleLoader>;

const LOADERS_BY_KIND: Record<string, Array<[Table, Loaders.DeviceLoader]>> = {
  keyboard: [
    [Tables.findQz5088DeviceTable, Loaders.findQz5088Device],
    [Tables.findYC3121DeviceTable, Loaders.findYC3121Device],
    [Tables.findKbQz5081DeviceTable, Loaders.findKbQz5081Device],
  ],
  mouse: [
    [Tables.findMsCh585DeviceTable, Loaders.findMsCh585Device],
    [Tables.findMsPan1080devTable, Loaders.findMsPan1080dev],
    [Tables.findMsCh587DeviceTable, Loaders.findMsCh587Device],
    [Tables.findMsNRF54LDeviceTable, Loaders.findMsNRF54LDevice],
    [Tables.findMsNRF54LM20DeviceTable, Loaders.findMsNRF54LM20Device],
  ],
  dongle: [[Tables.findDongleDeviceTable, Loaders.findDongleDevice]],
  audio: [[Tables.findAudioeviceTable, Loaders.findAudioevice]],
};

/** A device object that may go through a receiver: its link, the receiver and the target it sends to. */
interface ReceiverUser {
  CONNECT?: string;
  type?: string;
  dongle?: ReceiverChannel;
  target?: ReceiverTarget;
}

/** Runs `fn` as one run of the device's commands on the receiver it goes through, if any. */
function onReceiver(dev: unknown, fn: () => Promise<void>): Promise<void> {
  const run = (dev as { runOnReceiver?: (f: () => Promise<void>) => Promise<void> } | undefined)?.runOnReceiver;
  return typeof run === 'function' ? run.call(dev, fn) : fn();
}

/** A new device object for a descriptor, from the loader that knows its name; undefined when none does. */
export async function loadDeviceObject(descriptor: DescriptorFields): Promise<unknown> {
  const name = typeof descriptor?.name === 'string' ? descriptor.name : '';
  const kinds = LOADERS_BY_KIND[String(descriptor?.type)] ?? [];
  const all = [...kinds, ...Object.entries(LOADERS_BY_KIND).filter(([k]) => k !== descriptor?.type).flatMap(([, l]) => l)];
  for (const [table, loader] of all) if (Loaders.hasLoaderName(table, name)) return loader(descriptor);
  return undefined;
}

/**
 * Starts loading the modules of the models a device of this vendor and product id may be, without
 * making any object, so that the device object is made at once once the device is identified;
 * gives the names whose modules it started. A module that fails to load here is loaded again
 * (and its failure told) when the device object is made.
 */
export function prefetchDeviceObjects(vendorId: number, productId: number, models: readonly ModelEntry[] = supportedDeviceList): string[] {
  const started: string[] = [];
  const loaders = Object.values(LOADERS_BY_KIND).flat();
  for (const m of models) {
    if (m.vid !== vendorId || m.pid !== productId || started.includes(m.name)) continue;
    const table = loaders.find(([t]) => Loaders.hasLoaderName(t, m.name))?.[0];
    if (!table) continue;
    started.push(m.name);
    try {
      void Loaders.loadModule(table, m.name).catch(() => undefined);
    } catch {
      // made (and told) again with the device object
    }
  }
  return started;
}

/**
 * Reads a keyboard's, mouse's or receiver's firmware version into its descriptor (`version.usb`),
 * where the pages' firmware gates and version texts look for it. A version of 0, no answer or a failed read leave it absent.
 */
async function readFirmwareVersion(dev: unknown, state: DeviceState): Promise<void> {
  const kb = dev as { deviceType?: DescriptorFields; getUSBVersion?: () => Promise<number | undefined> } | undefined;
  if (!['keyboard', 'mouse', 'dongle'].includes(String(state.deviceType?.type)) || typeof kb?.getUSBVersion !== 'function') return;
  let v: number | undefined;
  try {
    v = await kb.getUSBVersion();
  } catch (e) {
    console.warn('[TaskBuilder] the firmware version could not be read:', e);
    return;
  }
  const found: Record<string, number> = {};
  if (typeof v === 'number' && Number.isInteger(v) && v > 0) found.usb = v;
  // a receiver tells whether it has a screen: an answer without a screen version means none
  const rx = dev as { getOledVersion?: () => Promise<{ oledVersion?: number; flashVersion?: number } | undefined> };
  if (String(state.deviceType?.type) === 'dongle' && typeof rx.getOledVersion === 'function') {
    try {
      const o = await rx.getOledVersion();
      if (o) {
        found.oled = Number(o.oledVersion) || 0;
        if (o.flashVersion) found.flash = o.flashVersion;
      }
    } catch (e) {
      console.warn('[TaskBuilder] the screen version could not be read:', e);
    }
  }
  // a keyboard with a screen is asked its screen version once: the picture writes check, after
  // their last chunk, that a keyboard which answered it then still answers
  const screen = (state.deviceType?.other as { screen?: unknown } | undefined)?.screen;
  if (String(state.deviceType?.type) === 'keyboard' && screen && typeof rx.getOledVersion === 'function') {
    try {
      await rx.getOledVersion();
    } catch (e) {
      console.warn('[TaskBuilder] the screen version could not be read:', e);
    }
  }
  if (Object.keys(found).length === 0) return;
  for (const d of new Set([state.deviceType, kb.deviceType])) {
    if (!d) continue;
    const rec = d as { version?: Record<string, unknown> };
    rec.version = { ...(rec.version && typeof rec.version === 'object' ? rec.version : {}), ...found };
  }
}

/** Further tasks a device kind gets (registered by the subsystems that own them, e.g. mouse tasks). */
type TaskFactory = (dev: unknown, state: DeviceState) => DeviceTask | undefined;
const extraFactories: Record<string, TaskFactory[]> = {};

function registerTaskFactory(kind: string, factory: TaskFactory): () => void {
  (extraFactories[kind] ??= []).push(factory);
  return () => {
    const l = extraFactories[kind] ?? [];
    const i = l.indexOf(factory);
    if (i >= 0) l.splice(i, 1);
  };
}

const MOUSE_OBJECT_TYPES = new Set(['mouse', 'mousePan1080']);

/** The tasks of a device object, in the order their passes run. */
export function buildTasks(dev: unknown, state: DeviceState): DeviceTask[] {
  const kind = String(state.deviceType?.type ?? (dev as { deviceType?: { type?: string } })?.deviceType?.type);
  const out: DeviceTask[] = [];
  const objectType = (dev as { type?: unknown } | undefined)?.type;
  if (kind === 'keyboard' && typeof objectType === 'string' && MOUSE_OBJECT_TYPES.has(objectType)) {
    // a mouse in its boot loader reports itself as a keyboard: it can only be reset or upgraded
    out.push(new DeviceResetTask(dev as ResettableDevice, state), new FirmwareUpgradeTask(dev as never, state));
    return out;
  }
  if (kind === 'keyboard') {
    const kb = dev as CommonKb;
    // the reset task reads the pending "切换设备" that the key task clears, so it goes first
    out.push(new KeyboardResetTask(kb, state), new KeyboardKeyTask(kb, state), new KeyboardSettingsTask(kb, state));
  } else {
    out.push(new DeviceResetTask(dev as ResettableDevice, state));
    // the volume task serves audio device objects only (`commonAudio`)
    if ((dev as { type?: unknown } | undefined)?.type === 'audio') out.push(new AudioVolumeTask(dev as VolumeDevice, state));
  }
  for (const f of extraFactories[kind] ?? []) {
    const t = f(dev, state);
    if (t) out.push(t);
  }
  if (kind === 'keyboard' || kind === 'mouse' || kind === 'dongle') out.push(new FirmwareUpgradeTask(dev as never, state));
  return out;
}

// The mouse tasks, chosen by the device object's own type.
registerTaskFactory('mouse', (dev, state) => {
  const t = (dev as { type?: unknown } | undefined)?.type;
  if (t === 'mouse') return new MouseSyncTask(dev as Ch585MouseDevice, state);
  if (t === 'mousePan1080') return new MousePan1080SyncTask(dev as Pan1080MouseDevice, state);
  return undefined;
});
// the CH585 receiver carries a light effect of its own
registerTaskFactory('dongle', (dev, state) => {
  const d = dev as Partial<CommonDgCh585> | undefined;
  return typeof d?.getMouseLightParam === 'function' && typeof d.setMouseLightParam === 'function' ? new ReceiverLightTask(d as CommonDgCh585, state) : undefined;
});
// a receiver with a small screen of its own takes the screen page's pictures
registerTaskFactory('dongle', (dev, state) => (isScreenPictureDevice(dev) ? new ReceiverScreenTask(dev, state) : undefined));

interface DeviceEntry {
  key: string;
  descriptor: DescriptorFields;
  dev: { destory?: () => void } | undefined;
  state: DeviceState;
  /** The store the device was announced to (its light sync stream is opened there). */
  store: AppStore;
  tasks: DeviceTask[];
  /** The keyboard's light sync stream while its tasks run. */
  lightSync: LightSyncTask | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** The timer waits the pause at rest (the user's first input brings the next pass forward). */
  timerAtRest: boolean;
  running: Promise<void> | undefined;
  removed: boolean;
  ready: Promise<void>;
  /** The device's passes have started (after its first reading, with the timer on). */
  passing: boolean;
  /** `___passNow` is running the device's passes; an announced change then waits for their end. */
  passLoop: boolean;
  /** A change was announced that no pass has started on yet. */
  changed: boolean;
  /** The first reading has what the device's pages show (the rest may still be read). */
  shownRead: boolean;
}

export interface TaskBuilderOptions {
  /** Pause between the end of one pass and the start of the next. */
  passIntervalMs?: number;
  /**
   * The window's input: while it rests, the pause is `restPassIntervalMs` (a pass only looks for
   * what the user's actions changed, and the store announces most changes at once anyway).
   */
  rest?: InputRest;
  /** The pause while the window rests (default 1 s). */
  restPassIntervalMs?: number;
  /** Called with each new device object before its tasks read it (tests tune channel waits here). */
  onDeviceObject?(dev: unknown, descriptor: DescriptorFields): void;
  /** Start the pass timer after the first reading (default true; tests may drive passes by hand). */
  autoPass?: boolean;
  /** The channel to the program's other windows (none: this window's writes stay its own). */
  peers?: WindowChannel;
}

export class TaskBuilder {
  readonly entries = new Map<string, DeviceEntry>();
  private unsubscribe: (() => void) | undefined;
  private unsubscribeChanges: (() => void) | undefined;
  private unsubscribeWake: (() => void) | undefined;
  /** Entries whose device is still being set up (device object, tasks, first reading). */
  private readonly settingUp = new Set<DeviceEntry>();
  /** The link to the other windows, while started with a channel. */
  private peers: DeviceWritePeers | undefined;

  constructor(readonly options: TaskBuilderOptions = {}) {}

  /** A device about to be identified: its models' modules load beside the identification. */
  private readonly expectModels = (vendorId: number, productId: number): void => void prefetchDeviceObjects(vendorId, productId);

  get passIntervalMs(): number {
    return this.options.passIntervalMs ?? 100;
  }

  start(): this {
    if (!this.unsubscribe) this.unsubscribe = DeviceListSubject.subscribe((r) => this.onDeviceList(r));
    identificationHooks.expectModels = this.expectModels;
    if (!this.unsubscribeChanges)
      this.unsubscribeChanges = onDeviceChange((state) => {
        for (const e of this.entries.values()) if (e.state === state) this.changed(e.key);
      });
    if (!this.unsubscribeWake && this.options.rest)
      this.unsubscribeWake = this.options.rest.onWake(() => {
        for (const e of this.entries.values()) if (e.timer !== undefined && e.timerAtRest) this.___schedule(e);
      });
    if (!this.peers && this.options.peers)
      this.peers = new DeviceWritePeers(this.options.peers, () => [...this.entries.values()].filter((e) => !e.removed && e.passing));
    return this;
  }

  /** Stops listening and releases every device. */
  stop(): void {
    if (identificationHooks.expectModels === this.expectModels) delete identificationHooks.expectModels;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.unsubscribeChanges?.();
    this.unsubscribeChanges = undefined;
    this.unsubscribeWake?.();
    this.unsubscribeWake = undefined;
    this.peers?.stop();
    this.peers = undefined;
    for (const e of [...this.entries.values()]) this.release(e);
  }

  private onDeviceList(r: DeviceListRecord): void {
    if (!r?.deviceType) return;
    if (r.type === 'add') void this.add(r.deviceType);
    else this.remove(r.deviceType);
  }

  /** Creates the device object and tasks of a descriptor; resolves once they read the device. */
  add(descriptor: DescriptorFields): Promise<void> {
    const key = taskKeyOf(descriptor);
    const old = this.entries.get(key);
    if (old && !old.removed) return old.ready;
    const store = getAppStore();
    const state = store.addDevice(descriptor);
    const entry: DeviceEntry = {
      key,
      descriptor,
      dev: undefined,
      state,
      store,
      tasks: [],
      lightSync: undefined,
      timer: undefined,
      timerAtRest: false,
      running: undefined,
      removed: false,
      ready: Promise.resolve(),
      passing: false,
      passLoop: false,
      changed: false,
      shownRead: false,
    };
    this.entries.set(key, entry);
    this.___markSettingUp(entry, true);
    entry.ready = this.___build(entry).finally(() => this.___markSettingUp(entry, false));
    return entry.ready;
  }

  /** The store tells the interface while any newly connected device is still being set up. */
  private ___markSettingUp(entry: DeviceEntry, on: boolean): void {
    if (on) this.settingUp.add(entry);
    else this.settingUp.delete(entry);
    const store = getAppStore();
    store.isInitializingDevice = this.settingUp.size > 0;
    // each device's own page waits only for that device
    if (on) {
      store.devicesSettingUp.set(entry.key, { done: 0, total: entry.tasks.length });
      // what the state showed before (a re-plug) is not what this reading will find
      entry.state.显示内容已读取 = false;
      entry.state.读取进度 = undefined;
      // the keyboard settings task ends this once it has the lights; a device without one at the set-up's end
      entry.state.灯光读取中 = true;
    }
    else if (![...this.settingUp].some((e) => e.key === entry.key)) {
      store.devicesSettingUp.delete(entry.key);
      entry.state.灯光读取中 = false;
    }
  }

  /**
   * A task's first reading has what the device's pages show: their covers go (and every ticker
   * renders at once, as at the end of a set-up) while the rest of the reading goes on.
   */
  private ___markShownRead(entry: DeviceEntry): void {
    if (!this.settingUp.has(entry) || entry.shownRead) return;
    entry.shownRead = true;
    getAppStore().devicesSettingUp.delete(entry.key);
  }

  /** Tells the store how much of a device's first reading is done. */
  private ___markReadProgress(entry: DeviceEntry, done: number): void {
    if (!this.settingUp.has(entry) || entry.shownRead) return;
    getAppStore().devicesSettingUp.set(entry.key, { done, total: entry.tasks.length });
  }

  /**
   * The device object, its tasks and its first reading. The turn among the program's windows is
   * asked for at once, while the device object's modules load: granted in a later task of the
   * window, it waited behind the arriving device's first renders (60–90 ms) before the reading's
   * first report could go out. The first reading takes it with it; a device object that is not made
   * gives it back unused.
   */
  private async ___build(entry: DeviceEntry): Promise<void> {
    let granted!: (reading: (() => Promise<void>) | undefined) => void;
    const go = new Promise<(() => Promise<void>) | undefined>((r) => (granted = r));
    // the window's renders wait for the turn (and the reading's first report after it), at most
    // a few frames' time: a render begun first held the grant back for its own length and more
    const ahead = readingAhead();
    const turn = this.___alone(entry, async () => {
      ahead();
      const reading = await go;
      await reading?.();
    });
    // a turn refused while the device object still loads is told where it is awaited, not as unhandled
    turn.catch(() => undefined);
    try {
      await this.___buildIn(entry, granted, turn);
    } finally {
      // made or not, the turn is given back
      ahead();
      granted(undefined);
      await turn.catch((e: unknown) => console.warn('[TaskBuilder] reading the device failed:', e));
    }
  }

  private async ___buildIn(entry: DeviceEntry, granted: (reading: () => Promise<void>) => void, turn: Promise<void>): Promise<void> {
    let dev: unknown;
    try {
      dev = await loadDeviceObject(entry.descriptor);
    } catch (e) {
      console.warn('[TaskBuilder] no device object:', e);
      dev = undefined;
    }
    if (!dev) return;
    entry.dev = dev as DeviceEntry['dev'];
    if (entry.removed) {
      entry.dev?.destory?.();
      return;
    }
    this.options.onDeviceObject?.(dev, entry.descriptor);
    this.___preferOpenDevice(dev);
    entry.tasks = buildTasks(dev, entry.state);
    for (const t of entry.tasks) t.onShownRead = () => this.___markShownRead(entry);
    TaskRegistry.set(entry.key, { tasks: entry.tasks });
    if (LightSyncTask.fits(dev)) {
      entry.lightSync = new LightSyncTask(dev);
      entry.store.openLightSyncStream(entry.key, entry.lightSync);
    }
    this.___markReadProgress(entry, 0);
    // behind a receiver the whole first reading is one run of the device's commands: the other
    // device's commands wait for its end instead of making the receiver switch at every command
    // (another window of the program reading or writing the same device meanwhile would take its answers)
    const firstReading = () =>
      onReceiver(dev, async () => {
        await readFirmwareVersion(dev, entry.state);
        let done = 0;
        for (const t of entry.tasks) {
          if (entry.removed) return;
          try {
            await t.writeToAppState();
          } catch (e) {
            console.warn('[TaskBuilder] reading the device failed:', e);
          }
          this.___markReadProgress(entry, ++done);
        }
      });
    granted(() => deviceLock(dev as object).run(firstReading));
    await turn;
    if (entry.removed || this.options.autoPass === false) return;
    entry.passing = true;
    // a change made during the first reading goes out at once
    if (entry.changed) void this.___passNow(entry);
    else this.___schedule(entry);
  }

  /** A reading or pass of the device, taking turns with the program's other windows on the same device. */
  private ___alone(entry: DeviceEntry, work: () => Promise<void>): Promise<void> {
    return this.peers ? this.peers.exclusive(entry.descriptor, work) : work();
  }

  /**
   * Behind a receiver, of the devices' runs of commands the receiver serves first that of the
   * device whose page is open: its page is what the user waits for.
   */
  private ___preferOpenDevice(dev: unknown): void {
    const dongle = (dev as ReceiverUser | undefined)?.dongle;
    if (!dongle) return;
    dongle.preferRun = () => {
      const open = getAppStore().getCurrentDeviceOrNone();
      if (!open) return undefined;
      const shown = this.entries.get(taskKeyOf(open.deviceType))?.dev as ReceiverUser | undefined;
      if (shown?.dongle !== dongle) return undefined;
      // the receiver's own page reads the receiver's own commands
      return shown.CONNECT === '24g' ? shown.target : shown.type === 'dongle' ? 'other' : undefined;
    };
  }

  private ___schedule(entry: DeviceEntry): void {
    if (entry.removed) return;
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    entry.timerAtRest = this.options.rest?.atRest() === true;
    entry.timer = setTimeout(
      () => {
        entry.timer = undefined;
        void this.___passNow(entry);
      },
      entry.timerAtRest ? (this.options.restPassIntervalMs ?? 1000) : this.passIntervalMs,
    );
  }

  /**
   * Runs the device's pass now (after one that is already running), again at once while changes
   * were announced during it, then sets the timer for the next.
   */
  private async ___passNow(entry: DeviceEntry): Promise<void> {
    entry.passLoop = true;
    try {
      // a pass called from elsewhere may have started before the change it is asked for
      if (entry.running) await entry.running.catch(() => undefined);
      do {
        entry.changed = false;
        await this.pass(entry.key).catch((e: unknown) => console.warn('[TaskBuilder] pass failed:', e));
      } while (entry.changed && !entry.removed);
    } finally {
      entry.passLoop = false;
      this.___schedule(entry);
    }
  }

  /**
   * A store operation queued a write for the device: its pass starts now, or as soon as the one
   * running ends. Before the passes have started (first reading, or passes driven by hand) the
   * change is only noted.
   */
  changed(key: string): void {
    const entry = this.entries.get(key);
    if (!entry || entry.removed) return;
    entry.changed = true;
    if (!entry.passing || entry.passLoop) return;
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    entry.timer = undefined;
    void this.___passNow(entry);
  }

  /**
   * One write pass over the device's tasks, in order. Passes of one device never overlap: a
   * call while one runs gets that pass.
   */
  pass(key: string): Promise<void> {
    const entry = this.entries.get(key);
    if (!entry || entry.removed || !entry.dev) return Promise.resolve();
    if (entry.running) return entry.running;
    const run = deviceLock(entry.dev as object).run(() =>
      this.___alone(entry, async () => {
        for (const t of entry.tasks) {
          if (entry.removed) return;
          try {
            await t.writeToDevice();
          } catch (e) {
            console.warn('[TaskBuilder] pass failed:', e);
          }
        }
        this.peers?.afterPass(entry);
      }),
    );
    entry.running = run.finally(() => {
      entry.running = undefined;
    });
    return entry.running;
  }

  remove(descriptor: DescriptorFields): void {
    const entry = this.entries.get(taskKeyOf(descriptor));
    if (entry) this.release(entry);
  }

  private release(entry: DeviceEntry): void {
    entry.removed = true;
    // a device that goes during its first reading is no longer being set up
    if (this.settingUp.has(entry)) this.___markSettingUp(entry, false);
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    entry.timer = undefined;
    for (const t of entry.tasks) {
      try {
        t.stop?.();
      } catch {
        /* a task that cannot stop holds nothing */
      }
    }
    if (TaskRegistry.get(entry.key)?.tasks === entry.tasks) TaskRegistry.delete(entry.key);
    if (entry.lightSync) {
      entry.lightSync.stop();
      entry.store.closeLightSyncStream(entry.key, entry.lightSync);
      entry.lightSync = undefined;
    }
    if (this.entries.get(entry.key) === entry) this.entries.delete(entry.key);
    try {
      entry.dev?.destory?.();
    } catch (e) {
      console.warn('[TaskBuilder] release failed:', e);
    }
  }

  /** The device object and tasks of a device key. */
  get(key: string): { dev: unknown; tasks: DeviceTask[]; state: DeviceState; ready: Promise<void> } | undefined {
    const e = this.entries.get(key);
    return e ? { dev: e.dev, tasks: e.tasks, state: e.state, ready: e.ready } : undefined;
  }
}

let instance: TaskBuilder | undefined;

/** The program's task builder, listening to `DeviceListSubject`. */
export function startTaskBuilder(options?: TaskBuilderOptions): TaskBuilder {
  if (!instance) instance = new TaskBuilder({ peers: windowPeerServices.open(DEVICE_WRITES_CHANNEL), ...options }).start();
  return instance;
}
