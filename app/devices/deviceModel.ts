// Device identification: a device id and the interface it came from become a descriptor.
import { bootInterfaceFilters, builtInFilters, matchFilter, type InterfaceFilter } from '../core/services/filters.ts';
import { lightPreset, type LightModeLayout } from './lightPresets.ts';
import type { ConnectKind, DescriptorFields, TransportHandle } from './types.ts';

export type { LightMode, LightModeLayout } from './lightPresets.ts';
export { lightModePresets, lightPreset } from './lightPresets.ts';

/** Member of the keyboard layout enumeration ("Common104", "Unknown", "Common67_Layout0082", ...). */
export type KeyLayoutName = string;

/** Firm code of this build. */
export const BUILD_COMPANY = 'TomelKB';

/**
 * An 'audio' entry can sit in the lists, but resolveDeviceModel has no case for it and gives
 * undefined, so a new type needs both a member here and a case there.
 */
export type ModelType = 'keyboard' | 'mouse' | 'dongle' | 'audio';

/**
 * One row of the model list. The id is the lookup key and may be negative, as in the boot rows.
 * Every field set here ends up on the descriptor, because the descriptor constructors copy the
 * whole record onto themselves.
 */
export interface ModelEntry {
  id: number;
  vid: number;
  pid: number;
  name: string;
  displayName: string;
  type: ModelType;
  company: string;
  isBoot?: boolean;
  keyLayout?: KeyLayoutName;
  layer?: number;
  fnSysLayer?: { win: number };
  magnetism?: boolean;
  lightLayout?: LightModeLayout;
  sideLightLayout?: LightModeLayout;
  sensor?: string;
  dpi?: { count: number; max: number; min: number; delt: number };
  mouseLayout?: string;
  other?: Record<string, unknown>;
  [key: string]: unknown;
}

/**
 * What the descriptor constructors take. The named fields describe the connection. The index
 * signature lets the remaining fields of a ModelEntry, such as dpi or sensor, travel along
 * untyped.
 */
export interface DescriptorRecord {
  id: number;
  isExclusive: boolean;
  connect: ConnectKind;
  deviceType: string;
  filter: InterfaceFilter;
  thid: TransportHandle;
  name?: string;
  displayName?: string;
  company?: string;
  [key: string]: unknown;
}

/**
 * The fields are filled in two passes: first from the named record fields and the interface
 * filter, then by copying the whole record over them. Whatever the record carries under the same
 * name therefore wins over the interface's value.
 */
export class DeviceDescriptor implements DescriptorFields {
  isBoot = false;
  isExclusive = false;
  id: number;
  connect: ConnectKind;
  type: string;
  filter: InterfaceFilter;
  vid: number;
  pid: number;
  usage: number;
  usagePage: number;
  interfaceNumber: number | undefined;
  reports: InterfaceFilter['reports'];
  devAddr: string | undefined;
  thid: TransportHandle;
  name: string | undefined;
  displayName: string | undefined;
  company: string | undefined;
  lightLayout: LightModeLayout | undefined = undefined;
  sideLightLayout: LightModeLayout | undefined = undefined;
  other: Record<string, unknown> | undefined = undefined;
  dongleVersion: Record<string, unknown> = {};
  version: Record<string, unknown> = {};
  fwToggles: unknown = undefined;
  [key: string]: unknown;

  constructor(record: DescriptorRecord) {
    this.isExclusive = record.isExclusive;
    this.id = record.id;
    this.connect = record.connect;
    this.type = record.deviceType;
    this.filter = record.filter;
    this.thid = record.thid;
    this.name = record.name;
    this.displayName = record.displayName;
    this.company = record.company;
    // These are only starting values. For an interface 0x3151:0x402a reporting id -1 outside the
    // boot interface filters, the boot table picks the entry with product id 0x402b, so pid ends
    // as 0x402b while filter.productId stays 0x402a.
    this.vid = record.filter.vendorId;
    this.pid = record.filter.productId;
    this.usage = record.filter.usage;
    this.usagePage = record.filter.usagePage;
    this.interfaceNumber = record.filter.interfaceNumber;
    this.reports = record.filter.reports;
    this.devAddr = record.filter.devicePath;
    // Has to stay the last step: run earlier, the interface's ids assigned above would replace the
    // entry's own. Keys present with the value undefined are copied too.
    Object.assign(this, record);
  }
}

export class KeyboardDescriptor extends DeviceDescriptor {
  /**
   * `declare` gives these properties a type without creating class fields, so nothing is
   * initialised between super() and the constructor body, where the values are set.
   */
  declare keyLayout: KeyLayoutName;
  declare layer: number;
  declare fnSysLayer: { win: number };
  declare ledLightLayout: LightModeLayout | undefined;
  declare reportRate: number | undefined;
  declare magnetism: boolean | undefined;
  declare magneticSwitchPrecision: number | undefined;
  declare supportsLightSync: boolean | undefined;

  constructor(record: DescriptorRecord) {
    super(record);
    this.type = 'keyboard';
    // Defaults for a record that lacks these fields. They also overwrite what super() has just
    // copied, which is why the record is applied a second time below.
    this.keyLayout = 'Common104';
    this.layer = 1;
    this.fnSysLayer = { win: 0 };
    this.ledLightLayout = undefined;
    this.reportRate = undefined;
    this.magnetism = undefined;
    this.magneticSwitchPrecision = undefined;
    this.supportsLightSync = undefined;
    // Brings back the record's values over the defaults. For the entry with id 4037, layer goes
    // from 8 (set in super) to 1 (the default) and back to 8 here.
    Object.assign(this, record);
    // the report rate always comes from the built-in interface list
    const f = builtInFilters.find((b) => b.vendorId === record.filter.vendorId && b.productId === record.filter.productId);
    // Set after the copy, so a reportRate in the record never survives. The match uses the
    // interface's ids rather than the entry's, the first hit counts, and with no hit the rate is
    // undefined.
    this.reportRate = f?.reportRate;
  }
}

/**
 * Mouse fields such as dpi, sensor and mouseLayout arrive through the record copy in super() and
 * are reached by the index signature. No defaults are set here, so no second copy is needed.
 */
export class MouseDescriptor extends DeviceDescriptor {
  constructor(record: DescriptorRecord) {
    super(record);
    this.type = 'mouse';
  }
}

export class DongleDescriptor extends DeviceDescriptor {
  constructor(record: DescriptorRecord) {
    super(record);
    this.type = 'dongle';
  }
}

// ---------------------------------------------------------------------------------------------
// Built-in lists.

type BootRow = [id: number, vid: number, pid: number, name: string, type: ModelType];
/**
 * Each row has its own negative id, and no vendor and product pair occurs twice, so
 * findBootEntry's result does not depend on row order. Keep both true when adding a row.
 */
const BOOT_ROWS: BootRow[] = [
  [-105, 0x3151, 0x4036, 'helpQz5088', 'keyboard'],
  [-104, 0x3151, 0x502a, 'helpQz5088', 'keyboard'],
  [-106, 0x3151, 0x5024, 'pan108kbrfhelp', 'keyboard'],
  [-107, 0x3151, 0x503b, 'helpMSCH585', 'keyboard'],
  [-108, 0x3151, 0x503e, 'helpDgCH585', 'dongle'],
  [-109, 0x3151, 0x4025, 'helpMouse', 'keyboard'],
  [-110, 0x3151, 0x402b, 'helpMouse8K', 'keyboard'],
  [-111, 0x3151, 0x402e, 'helpDongle', 'dongle'],
  [-112, 0x3151, 0x5001, 'helpYc3123', 'keyboard'],
  [-113, 0x3151, 0x504d, 'helpQz6609', 'keyboard'],
  [-114, 0x0461, 0x4001, 'QebHelp', 'keyboard'],
  [-115, 0x046a, 0x012e, 'helpQz5088', 'keyboard'],
  [-116, 0x3151, 0x4016, 'helpQZ5088_YC3121', 'keyboard'],
  [-117, 0x3151, 0x5057, 'helpQZ6602', 'keyboard'],
];

/** Entries for devices whose firmware is in its boot loader (mouse boot loaders are keyboards here). */
export const bootDeviceList: ModelEntry[] = BOOT_ROWS.map(([id, vid, pid, name, type]) => ({
  id, vid, pid, name, displayName: 'help', type, company: '', isBoot: true,
}));

/**
 * Builds a mouse row from its varying parts. The default DPI values go into `other`, not into
 * `dpi`, which holds only the limits.
 */
function mouseEntry(
  base: Pick<ModelEntry, 'id' | 'vid' | 'pid' | 'name' | 'displayName' | 'company' | 'sensor' | 'layer' | 'mouseLayout'>,
  dpi: [count: number, max: number, min: number, delt: number],
  defaultDPI: number[],
  defaultCurrentDPI: number,
  extra: Pick<ModelEntry, 'lightLayout'> = {},
): ModelEntry {
  // The maximum comes before the minimum in this tuple: [6, 26000, 50, 50] means count 6, max
  // 26000, min 50 and delt 50.
  const [count, max, min, delt] = dpi;
  return { ...base, type: 'mouse', dpi: { count, max, min, delt }, ...extra, other: { defaultDPI, defaultCurrentDPI } };
}

/**
 * `extra` is spread last, so it can add options and also replace mode or size.
 */
function screenOption(w: number, h: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { mode: '16', size: { w, h }, ...extra };
}

/**
 * Works out to 64800, the shared upper limit of the sleep and deep ranges in entry 9999.
 */
const SLEEP_MAX = 18 * 60 * 60;

/** Entries of the universal driver. */
export const universalDriverEntries: ModelEntry[] = [
  {
    id: 9999, vid: 0x3151, pid: 0x5029, name: 'qz5088_m0090_3m_8k', displayName: 'Allvane', type: 'keyboard', company: BUILD_COMPANY,
    keyLayout: 'Unknown', layer: 4, fnSysLayer: { win: 1 }, magnetism: true, lightLayout: lightPreset(8),
    other: {
      isSwitchReplaceable: true,
      travelSetting: {
        travel: { min: 0.1, max: 4, step: 0.1, default: 0.3 },
        deadzone: { min: 0, max: 1, step: 0.01, default: 0 },
      },
      sleep24: { sleep: { min: 0, max: SLEEP_MAX } },
      sleepBT: { sleep: { min: 0, max: SLEEP_MAX }, deep: { min: 10, max: SLEEP_MAX } },
      screen: { size: { w: 220, h: 128 }, mode: '16', layer: ['1', '2', '3', '4', '5'], date: true, canSwitchLanguage: true, canSyncSystemInfo: true },
      supportedSwitchTypes: ['高特', '磁玉', '磁玉pro', '磁玉gaming', '天王', '万磁王', '机械轴', '磁白轴', '磁玉定制', '万磁王pro', '天王SE', '磁神轴', '凯华轴', '灭霸轴'],
    },
  },
  mouseEntry(
    { id: 9998, vid: 0x3151, pid: 0x503a, name: 'commonMsCh585', displayName: 'Allvane', company: BUILD_COMPANY, sensor: 'PAW3950', layer: 4, mouseLayout: 'KoltenixMouselayout8' },
    [6, 40000, 50, 50], [1200, 2400, 3200, 5600, 8000, 40000], 1,
  ),
  mouseEntry(
    { id: 9997, vid: 0x3151, pid: 0x4026, name: 'mouse_m0002_1k_8k', displayName: 'Allvane', company: BUILD_COMPANY, sensor: 'PAW3950', layer: 8, mouseLayout: 'KoltenixMouselayout8' },
    [6, 26000, 50, 50], [800, 1200, 1600, 3200, 5600, 26000], 2, { lightLayout: lightPreset(2) },
  ),
  {
    id: 9996, vid: 0x3151, pid: 0x5040, name: 'commonDgCh585', displayName: 'DgCh585', type: 'dongle', company: 'koltenix',
    other: { screen: screenOption(160, 80, { canSwitchMenu: true, date: true, canSyncSystemInfo: true }) },
  },
];

/**
 * Kept as a list of its own because both supportedDeviceList and InternetCafeList draw on it. Its
 * vendor and product ids are also those of entries 9997 and -2, so only the id tells these models
 * apart.
 */
const MODEL_A1_PRO: ModelEntry[] = [
  mouseEntry(
    { id: 3053, vid: 0x3151, pid: 0x4026, name: 'mouse_pan1080_m0017_3395_1k_8k', displayName: 'Model A1 PRO', company: 'BrandAGMOUSE', sensor: 'PAW3395', layer: 8, mouseLayout: 'KoltenixMouselayout7' },
    [6, 3200, 50, 50], [400, 800, 1200, 1600, 2400, 3200], 3,
  ),
];

/** The mouse entries whose models answer the internet-café reset query; the mouse task compares ids only. */
export const InternetCafeList: readonly ModelEntry[] = MODEL_A1_PRO.filter((e) => e.id === 3053);

/**
 * Joined near the end of the model list, so an entry with id 4037 in any of the model groups would
 * be found before this one.
 */
const MODEL_B2_KNOB: ModelEntry[] = [
  {
    id: 4037, vid: 0x3151, pid: 0x4002, keyLayout: 'Common67_Layout0082', name: 'qeb_m0001_soc', displayName: 'Model B2 Knob', type: 'keyboard', company: 'BrandAFDRIVER',
    layer: 8, lightLayout: lightPreset(3),
    other: { noFnLayer: true, knobKeyCodes: ['AudioVolumeDown', 'MediaPlayPause', 'AudioVolumeUp'], isSwitchReplaceable: false, noMagneticSwitch: true, deBounce: 10 },
  },
];

/**
 * Placed last, so any earlier entry with the same id takes precedence.
 */
const TRAILING_ENTRIES: ModelEntry[] = [
  { id: -2, vid: 0x3151, pid: 0x4026, name: 'commonAudio', displayName: 'MsPan10808k', type: 'audio', company: 'koltenix' },
  {
    id: 2726, vid: 0x3151, pid: 0x503f, name: 'commonDongle', displayName: 'commonDongle', type: 'dongle', company: 'koltenix',
    other: { screen: screenOption(128, 128, { canSwitchMenu: true, date: true, canSyncSystemInfo: true }) },
  },
];

/**
 * The model groups of the brands' own models. Each family's model data adds its entries to its
 * group; the order of the groups decides which entry wins where ids repeat.
 */
export const modelGroups = {
  first: [] as ModelEntry[],
  second: [] as ModelEntry[],
  third: [] as ModelEntry[],
  fourth: [] as ModelEntry[],
  fifth: [] as ModelEntry[],
  sixth: [] as ModelEntry[],
  seventh: [] as ModelEntry[],
  eighth: [] as ModelEntry[],
};

/**
 * The order of the spreads is the precedence, since getSupportDevById stops at the first match.
 * The array is new on each call, but the entry objects in it are shared with the source lists.
 */
function buildSupportedDeviceList(): ModelEntry[] {
  const g = modelGroups;
  return [
    ...g.first, ...MODEL_A1_PRO, ...bootDeviceList, ...g.second, ...g.third, ...universalDriverEntries,
    ...g.fourth, ...g.fifth, ...g.sixth, ...g.seventh, ...g.eighth, ...MODEL_B2_KNOB, ...TRAILING_ENTRIES,
  ];
}

/** The built-in model list; where ids repeat the first entry wins. */
export const supportedDeviceList: ModelEntry[] = buildSupportedDeviceList();

/** Rebuilds `supportedDeviceList` in place after entries were added to `modelGroups`. */
export function rebuildSupportedDeviceList(): void {
  // Replacing the contents keeps the same array object, so modules that imported the list see the
  // new entries. Without this call, entries added to a group later are not found, as the list is a
  // snapshot of the groups.
  supportedDeviceList.splice(0, supportedDeviceList.length, ...buildSupportedDeviceList());
}

/**
 * Returns the list's own object, not a copy. Changing it would change the model for later lookups,
 * so resolveDeviceModel clones it first.
 */
export function getSupportDevById(id: number): ModelEntry | undefined {
  return supportedDeviceList.find((e) => e.id === id);
}

export const SupportedDevices = { getSupportDevById };

// ---------------------------------------------------------------------------------------------
// Boot tables.

const BOOT_VENDOR = 0x3151;

/** Id -1 by the interface's product id: the boot entry's product id (vendor 0x3151). */
const BOOT_TABLE_A = new Map<number, number>([
  [0x402a, 0x402b],
  [0x402d, 0x402e],
  [0x5007, 0x402e],
  [0x4035, 0x4035],
  [0x5009, 0x5009],
]);

/**
 * Product ids that are their own boot entry; each has a row in BOOT_ROWS under vendor 0x3151.
 */
const SAME_ID_BOOT_PRODUCTS = new Set([0x4036, 0x4025, 0x402b, 0x402e, 0x4016, 0x5057, 0x5001, 0x504d, 0x502a, 0x5024]);
/**
 * Several product ids can share one boot entry: 0x5046 leads to the row of 0x503e, a dongle, and
 * 0x5044 to that of 0x503b, a keyboard.
 */
const BOOT_PRODUCT_ALIASES = new Map<number, number>([
  [0x503e, 0x503e],
  [0x5046, 0x503e],
  [0x503b, 0x503b],
  [0x5044, 0x503b],
]);

/** The vendor and product id of the boot entry for a boot-mode interface. */
export function bootEntryIdsFor(vendorId: number, productId: number): [number, number] {
  if (vendorId === BOOT_VENDOR) {
    if (SAME_ID_BOOT_PRODUCTS.has(productId)) return [vendorId, productId];
    const alias = BOOT_PRODUCT_ALIASES.get(productId);
    if (alias !== undefined) return [vendorId, alias];
    // Fallback for other products of this vendor. The pair belongs to another vendor id on purpose
    // of the lookup: it selects the row with id -114.
    return [0x0461, 0x4001];
  }
  if (vendorId === 0x046a && productId === 0x012e) return [0x046a, 0x012e];
  return [0x0c45, 0x7040];
}

/**
 * Searches the boot rows alone, so a regular model with the same vendor and product id is never
 * returned for a boot interface.
 */
function findBootEntry(vid: number, pid: number): ModelEntry | undefined {
  return bootDeviceList.find((e) => e.vid === vid && e.pid === pid);
}

/** The model entry for an id reported on an interface, boot tables applied. */
export function findModelEntry(id: number, filter: InterfaceFilter): ModelEntry | undefined {
  // The steps below may replace this result, and the last one that applies wins: the list by id,
  // then the table for id -1, then the boot interface filters.
  let entry = getSupportDevById(id);
  if (id === -1) {
    const bootPid = BOOT_TABLE_A.get(filter.productId);
    if (bootPid !== undefined) entry = findBootEntry(BOOT_VENDOR, bootPid);
  }
  // On a boot interface the reported id no longer matters. An interface 0x3151:0x5046 that matches
  // gets the pair 0x3151:0x503e and so the entry with id -108.
  if (matchFilter(bootInterfaceFilters, filter)) {
    const [vid, pid] = bootEntryIdsFor(filter.vendorId, filter.productId);
    entry = findBootEntry(vid, pid);
  }
  return entry;
}

function copyEntry(entry: ModelEntry): ModelEntry {
  try {
    return structuredClone(entry);
  } catch {
    // structuredClone throws on values it cannot clone, such as functions. This copy separates
    // only the top level; nested objects like `other` and `dpi` stay shared with the list.
    return { ...entry };
  }
}

/**
 * Gives undefined both for an id without an entry and for an entry whose type has no descriptor
 * class. Dongle24G takes undefined as an unknown device and closes its channel, so callers must
 * handle it. The filter and the handle are passed on by reference.
 */
export function resolveDeviceModel(id: number, connect: ConnectKind, filter: InterfaceFilter, thid: TransportHandle): DeviceDescriptor | undefined {
  const entry = findModelEntry(id, filter);
  if (!entry) return undefined;
  // a private copy, so that a descriptor's options can change without touching the built-in list
  const own = copyEntry(entry);
  // the entry's own fields (id, vid, pid, isBoot ...) win over the interface's
  const record: DescriptorRecord = Object.assign(
    { id, isExclusive: false, connect, deviceType: own.type, filter, thid, name: own.name, displayName: own.displayName, company: own.company },
    own,
  );
  switch (own.type) {
    case 'keyboard':
      return new KeyboardDescriptor(record);
    case 'mouse':
      return new MouseDescriptor(record);
    case 'dongle':
      return new DongleDescriptor(record);
    default:
      return undefined;
  }
}
