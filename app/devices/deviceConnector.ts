// Discovery: finds HID interfaces on the web view's HID access or through the HID service,
// matches them against the filter list, connects each by its kind and gets it identified.
import { browserStorage } from '../core/localStore.ts';
import { isDesktopShell, isWindowsPlatform, PlatformInfo } from '../core/platform.ts';
import { KeyboardDescriptor, resolveDeviceModel } from './deviceModel.ts';
import { Dongle24G } from './dongle24G.ts';
import { PageVisibilitySubject } from '../core/pageVisibility.ts';
import { DeviceListSubject, HidServiceUnreachedSubject, ToastSubject, type DeviceListRecord } from './events.ts';
import { bootInterfaceFilters, builtInFilters, sameInterface, type InterfaceFilter } from '../core/services/filters.ts';
import { HidDeviceBase } from './hidDeviceBase.ts';
import { noteInterfaceOpened } from './hidConnection.ts';
import {
  descriptorKey,
  descriptorRegistry,
  identificationHooks,
  polling,
  receiverRegistry,
  vendorChannelRegistry,
} from './registries.ts';
import type { ProtoHidDeviceRecord, TransportHandle } from './types.ts';
import { VendorChannelDevice } from './vendorChannel.ts';

export interface ConnectionEntry {
  thid: TransportHandle;
  deviceFilter: InterfaceFilter;
}

export type MonitorEventType = 'CONNECT' | 'DISCONNECT' | 'LOCKED' | 'UNLOCKED' | 'UNKNOWN';

const EVENT_TYPE_BY_NUMBER: Record<number, MonitorEventType> = { 0: 'UNKNOWN', 1: 'CONNECT', 2: 'DISCONNECT', 3: 'LOCKED', 4: 'UNLOCKED' };

/** The HID service sends the event type as its wire number; tests may give the name. */
export function monitorEventTypeOf(t: MonitorEventType | number): MonitorEventType {
  return typeof t === 'number' ? (EVENT_TYPE_BY_NUMBER[t] ?? 'UNKNOWN') : t;
}

export interface MonitorEvent {
  eventType: MonitorEventType | number;
  device?: ProtoHidDeviceRecord & { lockedByClientId?: bigint | number | string };
}

/** What discovery needs of the HID service client on the "proto" path. */
export interface DiscoveryHidService {
  readonly clientId: bigint | number | string | undefined;
  readonly sessionId: string | undefined;
  /** `onEnd` hears the end of the stream, with an error unless this client stopped it. */
  startDeviceMonitoring(filters: InterfaceFilter[], onEvents: (events: MonitorEvent[]) => void | Promise<void>, onEnd?: (error?: unknown) => void): unknown;
}

/** Ms before the HID service is monitored again after its stream broke off (it ended or restarted)... */
export const MONITOR_AGAIN_MS = 2000;
/** ...doubling while it does not answer, up to this. */
export const MONITOR_AGAIN_MAX_MS = 30_000;

/** Hooks of the downloaded-catalog discovery (web build); absent hooks do nothing. */
export interface CatalogHooks {
  pathRegistered?(path: string): void;
  pathChosen?(path: string): void;
  pathGone?(path: string): void;
  deviceAdded?(descriptor: unknown): void;
}

export interface CatalogDiscovery {
  /** Whether an interface goes to the catalog discovery, given its two matches. */
  takes(builtIn: InterfaceFilter | undefined, catalog: InterfaceFilter | undefined): boolean;
  discoverWeb(devices: HIDDevice[], chosen: boolean): Promise<void>;
  discoverProto(events: MonitorEvent[], clientId: unknown, sessionId: unknown): Promise<void>;
}

/** Light source the IoT manager is told to use for an interface the program takes over. */
export const DeviceLight = { OTHER: 'OTHER' } as const;

export interface ConnectorServices {
  controlDeviceLight(devicePath: string, light: string): Promise<unknown>;
  /** The stored IOT switch ("IOTSwitch" in local storage). */
  readIotSwitch(): boolean;
  writeIotSwitch(on: boolean): void;
  /** The web view's HID access, if it offers one. */
  hid(): HID | undefined;
  hidService(): DiscoveryHidService | undefined;
  /** The supported-devices catalog with its interfaces and version (web build). */
  loadCatalog?(): Promise<{ version: string; interfaces: InterfaceFilter[] } | undefined>;
  loadCatalogDiscovery?(version: string): Promise<CatalogDiscovery | undefined>;
  catalogHooks?: CatalogHooks;
}

export const connectorServices: ConnectorServices = {
  async controlDeviceLight() {
    return undefined;
  },
  readIotSwitch() {
    try {
      return JSON.parse(browserStorage()?.getItem('IOTSwitch') ?? 'false') === true;
    } catch {
      return false;
    }
  },
  writeIotSwitch(on) {
    browserStorage()?.setItem('IOTSwitch', JSON.stringify(on));
  },
  hid() {
    return typeof navigator !== 'undefined' ? (navigator as Navigator & { hid?: HID }).hid : undefined;
  },
  hidService() {
    return undefined;
  },
};

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

function webMatches(device: HIDDevice, list: readonly InterfaceFilter[]): InterfaceFilter | undefined {
  for (const f of list) {
    if (f.vendorId !== device.vendorId || f.productId !== device.productId) continue;
    if ((device.collections ?? []).some((c) => c.usage === f.usage && c.usagePage === f.usagePage)) return f;
  }
  return undefined;
}

function protoMatches(rec: ProtoHidDeviceRecord, list: readonly InterfaceFilter[]): InterfaceFilter | undefined {
  return list.find((f) => sameInterface(f, { vendorId: rec.vendorId ?? -1, productId: rec.productId ?? -1, usage: rec.usage ?? -1, usagePage: rec.usagePage ?? -1 }));
}

function copyFilter(f: InterfaceFilter, devicePath: string): InterfaceFilter {
  return { ...f, reports: f.reports?.map((r) => ({ ...r })), devicePath };
}

export const RECEIVER_NO_DEVICE_TOAST = '当前选择的接收器未检测到已配对的设备请查看设备是否离线或未连接';
export const BT_NO_DEVICE_TOAST = '当前选择的蓝牙设备未检测到已配对的设备请查看设备是否离线或未连接';

export class DeviceConnector {
  private static instance: DeviceConnector | undefined;

  allDevices = new Map<string, ConnectionEntry>();
  filters: InterfaceFilter[] = [...builtInFilters];
  v5Interfaces: InterfaceFilter[] = [];
  v5Discovery: CatalogDiscovery | undefined = undefined;
  selectingWebDevice = false;
  webDeviceSequence = 0;
  openingWebDevices = new WeakSet<HIDDevice>();
  iotSwitch = false;
  hidConnectMethod: 'web' | 'proto' = 'web';
  /** Paths whose connect events are ignored until they disconnect. */
  readonly skippedPaths = new Set<string>();
  /** Probes still identifying, by path, so a disconnect can end their wait. */
  private readonly probes = new Map<string, HidDeviceBase>();
  private readonly unsubscribers: Array<() => void> = [];
  /** Counts the monitoring streams started: an end or a retry of an older one changes nothing. */
  private ___monitorRun = 0;
  private ___monitorAgain: ReturnType<typeof setTimeout> | undefined;
  /** Ms before the next try to monitor a service that went away; 0 while it answers (or was never reached). */
  private ___monitorAgainIn = 0;

  static getInstance(): DeviceConnector {
    if (!DeviceConnector.instance) DeviceConnector.instance = new DeviceConnector();
    return DeviceConnector.instance;
  }

  /** Drops the single instance and its listeners (tests). */
  static resetInstance(): void {
    DeviceConnector.instance?.dispose();
    DeviceConnector.instance = undefined;
  }

  constructor() {
    if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
      const onVisibility = () => PageVisibilitySubject.next(document.visibilityState === 'visible');
      document.addEventListener('visibilitychange', onVisibility);
      this.unsubscribers.push(() => document.removeEventListener('visibilitychange', onVisibility));
    }
    this.unsubscribers.push(PageVisibilitySubject.subscribe((visible) => void (visible && this.recheckReceivers())));
    this.unsubscribers.push(DeviceListSubject.subscribe((r) => this.onDeviceList(r)));
    const hid = connectorServices.hid();
    if (!isDesktopShell() && hid) {
      const onConnect = (ev: Event) => {
        const device = (ev as HIDConnectionEvent).device;
        if (this.hidConnectMethod === 'web' && !this.selectingWebDevice) void this.___connectWebHids([device], false);
      };
      const onDisconnect = (ev: Event) => {
        const device = (ev as HIDConnectionEvent).device;
        for (const [path, entry] of [...this.allDevices]) {
          if (entry.thid.type === 'web' && entry.thid.device === device) {
            this.allDevices.delete(path);
            void this.___disconnectDev(entry);
          }
        }
      };
      hid.addEventListener('connect', onConnect);
      hid.addEventListener('disconnect', onDisconnect);
      this.unsubscribers.push(() => {
        hid.removeEventListener('connect', onConnect);
        hid.removeEventListener('disconnect', onDisconnect);
      });
    }
  }

  dispose(): void {
    this.___monitorRun++;
    if (this.___monitorAgain !== undefined) clearTimeout(this.___monitorAgain);
    this.___monitorAgain = undefined;
    for (const u of this.unsubscribers.splice(0)) u();
    for (const p of this.probes.values()) p.destory();
    this.probes.clear();
  }

  get discoveryFilters(): InterfaceFilter[] {
    return [...this.filters, ...this.v5Interfaces];
  }

  private rebuildFilters(): void {
    this.filters = this.iotSwitch ? [...builtInFilters, ...bootInterfaceFilters] : [...builtInFilters];
  }

  async getIOTSwitch(): Promise<boolean> {
    let on: boolean;
    if (isDesktopShell()) on = true;
    else if (PlatformInfo.platform === 'other') on = false;
    else {
      on = connectorServices.readIotSwitch();
      if (!on && isWindowsPlatform() && (await PlatformInfo.isBelowWin10())) on = true;
    }
    this.iotSwitch = on;
    this.rebuildFilters();
    if (!isDesktopShell() && connectorServices.loadCatalog && connectorServices.loadCatalogDiscovery) {
      const catalog = await connectorServices.loadCatalog().catch(() => undefined);
      if (catalog) {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const timeout = new Promise<undefined>((r) => (timer = setTimeout(() => r(undefined), 3000)));
        const loaded = connectorServices.loadCatalogDiscovery(catalog.version).catch(() => undefined);
        this.v5Discovery = await Promise.race([loaded, timeout]);
        clearTimeout(timer);
        if (this.v5Discovery) this.v5Interfaces = catalog.interfaces;
      }
    }
    return this.iotSwitch;
  }

  setIOTSwitch(on: boolean): void {
    if (isDesktopShell()) return;
    const value = PlatformInfo.platform === 'other' ? false : on;
    connectorServices.writeIotSwitch(value);
    this.iotSwitch = value;
    this.rebuildFilters();
  }

  setHIDConnectMethod(method: 'web' | 'proto'): void {
    if (this.hidConnectMethod !== method) this.hidConnectMethod = method;
  }

  async autoConnect(): Promise<void> {
    if (this.hidConnectMethod === 'web') {
      const hid = connectorServices.hid();
      if (!hid) return;
      const devices = await hid.getDevices();
      await this.___connectWebHids(devices, false);
      return;
    }
    const service = connectorServices.hidService();
    if (!service) return;
    const run = ++this.___monitorRun;
    if (this.___monitorAgain !== undefined) clearTimeout(this.___monitorAgain);
    this.___monitorAgain = undefined;
    const onEnd = (error?: unknown) => {
      if (error === undefined || run !== this.___monitorRun) return;
      // a service never reached is the IoT start's to tell; one that served this window is sought again
      const served = !!service.sessionId;
      if (!served && this.___monitorAgainIn === 0) {
        // (with the IoT manager running, its HID service is not: its port is held by another program, say)
        console.error('[DeviceConnector] the HID service does not answer; no device can be reached through it:', error instanceof Error ? error.message : error);
        HidServiceUnreachedSubject.next(error);
        return;
      }
      if (served) this.___serviceGone();
      this.___monitorAgainIn = served ? MONITOR_AGAIN_MS : Math.min(this.___monitorAgainIn * 2, MONITOR_AGAIN_MAX_MS);
      this.___monitorAgain = setTimeout(() => {
        this.___monitorAgain = undefined;
        if (run === this.___monitorRun && this.hidConnectMethod === 'proto') void this.autoConnect();
      }, this.___monitorAgainIn);
    };
    void Promise.resolve(service.startDeviceMonitoring(this.discoveryFilters, (events) => this.___connectProtoHids(events), onEnd))
      .then((identified) => {
        if (identified === true && run === this.___monitorRun) this.___monitorAgainIn = 0;
      })
      .catch((e) => console.error('[DeviceConnector] device monitoring failed:', e));
  }

  /**
   * The HID service's monitoring stream broke off (the service ended, or restarted and forgot this
   * client's session): its interfaces are unreachable for this window, so they are dropped, and the
   * pages no longer show devices whose every report would be refused. Monitoring again announces
   * them afresh once the service answers.
   */
  private ___serviceGone(): void {
    for (const [path, entry] of [...this.allDevices]) {
      if (entry.thid.type !== 'proto') continue;
      this.allDevices.delete(path);
      this.skippedPaths.delete(path);
      void this.___disconnectDev(entry).catch((e) => console.error('[DeviceConnector] disconnect failed:', e));
    }
  }

  async requireDevices(): Promise<void> {
    if (this.hidConnectMethod !== 'web') return;
    const hid = connectorServices.hid();
    if (!hid || this.selectingWebDevice) return;
    this.selectingWebDevice = true;
    try {
      const filters = this.discoveryFilters.map((f) => ({ vendorId: f.vendorId, productId: f.productId, usage: f.usage, usagePage: f.usagePage }));
      const devices = await hid.requestDevice({ filters });
      await this.___connectWebHids(devices, true);
    } finally {
      this.selectingWebDevice = false;
    }
  }

  ___getWebHidDevicePath(filter: InterfaceFilter): string {
    this.webDeviceSequence += 1;
    return [filter.vendorId, filter.productId, filter.usage, filter.usagePage, this.webDeviceSequence].join('-');
  }

  /**
   * The name a web interface's caches go by, in the path's form but numbered with the lowest
   * number that no identical interface attached now holds: a window that opens the device first
   * names it with 1 as this one does after a re-plug or after other devices, so the windows of
   * the origin, which share the caches, name one device alike.
   */
  ___webCacheAddr(filter: InterfaceFilter): string {
    const base = [filter.vendorId, filter.productId, filter.usage, filter.usagePage].join('-');
    const held = new Set<string>();
    for (const e of this.allDevices.values()) if (e.thid.type === 'web' && e.deviceFilter.cacheAddr) held.add(e.deviceFilter.cacheAddr);
    let n = 1;
    while (held.has(`${base}-${n}`)) n++;
    return `${base}-${n}`;
  }

  private handsToCatalog(builtIn: InterfaceFilter | undefined, catalog: InterfaceFilter | undefined): boolean {
    return !!this.v5Discovery && this.v5Discovery.takes(builtIn, catalog);
  }

  async ___connectWebHids(devices: HIDDevice[], chosen = false): Promise<void> {
    const hooks = connectorServices.catalogHooks;
    const collected: HIDDevice[] = [];
    for (const device of devices) {
      const existing = [...this.allDevices].find(([, e]) => e.thid.type === 'web' && e.thid.device === device);
      if (existing) {
        if (chosen) hooks?.pathChosen?.(existing[0]);
        continue;
      }
      const filter = webMatches(device, this.filters);
      const catalog = webMatches(device, this.v5Interfaces);
      if (this.handsToCatalog(filter, catalog)) {
        collected.push(device);
        continue;
      }
      if (!filter || this.openingWebDevices.has(device)) continue;
      this.openingWebDevices.add(device);
      if (!device.opened) {
        try {
          await device.open();
          noteInterfaceOpened(device);
        } catch {
          this.openingWebDevices.delete(device);
          continue;
        }
      }
      const path = this.___getWebHidDevicePath(filter);
      const entry: ConnectionEntry = { thid: { type: 'web', device }, deviceFilter: { ...copyFilter(filter, path), cacheAddr: this.___webCacheAddr(filter) } };
      this.allDevices.set(path, entry);
      this.openingWebDevices.delete(device);
      hooks?.pathRegistered?.(path);
      if (chosen) hooks?.pathChosen?.(path);
      void this.___connectDev(entry).catch((e) => console.error('[DeviceConnector] connect failed:', e));
    }
    if (collected.length > 0 && this.v5Discovery) await this.v5Discovery.discoverWeb(collected, chosen);
  }

  async ___connectProtoHids(events: MonitorEvent[]): Promise<void> {
    const service = connectorServices.hidService();
    const collected: MonitorEvent[] = [];
    for (const ev of events) {
      const rec = ev.device;
      if (!rec) continue;
      const filter = protoMatches(rec, this.filters);
      const catalog = protoMatches(rec, this.v5Interfaces);
      if (this.handsToCatalog(filter, catalog)) {
        collected.push(ev);
        continue;
      }
      const path = rec.path;
      const type = monitorEventTypeOf(ev.eventType);
      if (type === 'CONNECT' || type === 'UNLOCKED') {
        if (this.skippedPaths.has(path)) continue;
        const old = this.allDevices.get(path);
        if (old) {
          this.allDevices.delete(path);
          await this.___disconnectDev(old);
        }
        if (!filter) continue;
        const entry: ConnectionEntry = { thid: { type: 'proto', device: rec }, deviceFilter: copyFilter(filter, path) };
        this.allDevices.set(path, entry);
        connectorServices.catalogHooks?.pathRegistered?.(path);
        void this.___connectDev(entry).catch((e) => console.error('[DeviceConnector] connect failed:', e));
        continue;
      }
      if (type === 'LOCKED' && String(rec.lockedByClientId ?? '') === String(service?.clientId ?? '')) continue;
      if (type === 'DISCONNECT' || type === 'UNKNOWN') this.skippedPaths.delete(path);
      const old = this.allDevices.get(path);
      if (old) {
        this.allDevices.delete(path);
        void this.___disconnectDev(old);
      }
    }
    if (collected.length > 0 && this.v5Discovery) await this.v5Discovery.discoverProto(collected, service?.clientId, service?.sessionId);
  }

  async ___connectDev(entry: ConnectionEntry): Promise<void> {
    const filter = entry.deviceFilter;
    const path = filter.devicePath;
    if (!path) return;
    if (filter.type === 'vendor' && !vendorChannelRegistry.has(path)) {
      vendorChannelRegistry.set(path, new VendorChannelDevice(filter, entry.thid));
      return;
    }
    // the device object of a keyboard or mouse is made once it is identified: its model's code
    // loads meanwhile instead of after the identification
    if (filter.type === 'keyboard' || filter.type === 'mouse' || filter.type === 'ble') {
      try {
        identificationHooks.expectModels?.(filter.vendorId, filter.productId);
      } catch (e) {
        console.warn('[DeviceConnector] preparing the models failed:', e);
      }
    }
    await Promise.all([connectorServices.controlDeviceLight(path, DeviceLight.OTHER), identificationHooks.controlDeviceLoopCheckStatus(path, false)]);
    if (filter.type === 'dongle' && !receiverRegistry.has(path)) {
      const receiver = new Dongle24G(filter, entry.thid);
      receiverRegistry.set(path, receiver);
      if (!polling.pollingPaused) {
        const status = await receiver.instantlyCheckStatus();
        if (!status.keyboard.isOnline && !status.mouse.isOnline && !this.iotSwitch) ToastSubject.next({ type: 'error', message: RECEIVER_NO_DEVICE_TOAST });
      }
      await receiver.dongleWhoAmI();
      return;
    }
    if (filter.type === 'keyboard' || filter.type === 'mouse' || filter.type === 'ble') {
      const probe = new HidDeviceBase(
        new KeyboardDescriptor({ id: 0, isExclusive: false, connect: filter.type === 'ble' ? 'bt' : 'usb', deviceType: 'keyboard', filter, thid: entry.thid, name: '', displayName: '', company: '' }),
      );
      this.probes.set(path, probe);
      try {
        let online = false;
        try {
          online = await probe.instantlyCheckStatus();
        } catch {
          online = false;
        }
        if (!online && !this.iotSwitch) ToastSubject.next({ type: 'error', message: BT_NO_DEVICE_TOAST });
        probe.forceStartLoopCheckStatus();
        await probe.whoAmI();
        probe.forceStopLoopCheckStatus();
      } finally {
        probe.destory();
        if (this.probes.get(path) === probe) this.probes.delete(path);
      }
      return;
    }
    if (filter.type === 'bootKeyboard' || filter.type === 'bootMouse' || filter.type === 'bootDongle') {
      // while an upgrade runs, the boot interface that comes up is the one it streams its image
      // into: a device of its own there would send its readings between the image's packets. The
      // upgrade announces the interface when the device stays in its boot loader; what is still
      // held when the upgrade is over is announced then.
      if (polling.pollingPaused) {
        this.heldBootEntries.set(path, entry);
        return;
      }
      this.___announceBootInterface(entry);
    }
  }

  /** Boot-mode interfaces that came up while an upgrade ran, by path. */
  private readonly heldBootEntries = new Map<string, ConnectionEntry>();

  private ___announceBootInterface(entry: ConnectionEntry): void {
    const path = entry.deviceFilter.devicePath;
    if (!path) return;
    const descriptor = resolveDeviceModel(0, 'usb', entry.deviceFilter, entry.thid);
    if (!descriptor || descriptorRegistry.has(path)) return;
    descriptorRegistry.set(path, descriptor);
    DeviceListSubject.next({ type: 'add', deviceType: descriptor, battery: 0 });
  }

  /** An upgrade is over: the boot-mode interfaces held back meanwhile that are still there are announced. */
  announceHeldBootInterfaces(): void {
    for (const [path, entry] of [...this.heldBootEntries]) {
      this.heldBootEntries.delete(path);
      if (this.allDevices.get(path) === entry) this.___announceBootInterface(entry);
    }
  }

  async ___disconnectDev(entry: ConnectionEntry): Promise<void> {
    const filter = entry.deviceFilter;
    const path = filter.devicePath;
    if (!path) return;
    if (!isDesktopShell()) connectorServices.catalogHooks?.pathGone?.(path);
    // a probe still waiting for its device ends here
    this.probes.get(path)?.destory();
    this.probes.delete(path);
    for (const [key, descriptor] of [...descriptorRegistry]) {
      if (descriptor.devAddr === path) {
        descriptorRegistry.delete(key);
        DeviceListSubject.next({ type: 'remove', deviceType: descriptor });
      }
    }
    if (filter.type === 'vendor') {
      vendorChannelRegistry.get(path)?.destory();
      vendorChannelRegistry.delete(path);
    }
    if (filter.type === 'dongle') {
      (receiverRegistry.get(path) as Dongle24G | undefined)?.destory();
      receiverRegistry.delete(path);
    }
  }

  private async recheckReceivers(): Promise<void> {
    for (const receiver of [...receiverRegistry.values()]) {
      receiver.___startLoopGet24GStatus();
      for (let i = 0; i < 5; i++) {
        await receiver.instantlyCheckStatus();
        await delay(400);
      }
    }
  }

  private onDeviceList(record: DeviceListRecord): void {
    if (record.type !== 'add') return;
    const d = record.deviceType;
    const path = d.filter?.devicePath;
    if (d.id === undefined || d.id === null || !path) return;
    connectorServices.catalogHooks?.deviceAdded?.(d);
    const key = descriptorKey(d.id, path);
    if (!descriptorRegistry.has(key)) descriptorRegistry.set(key, d);
  }
}
