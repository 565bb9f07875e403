// The HID interfaces the program serves, in the form the HID discovery, the HID service and the
// IoT manager take them.

export type ReportType = 'feature' | 'output' | 'out-input' | 'all';

export interface ReportSpec {
  reportId: number;
  /** Data bytes of the report; 64 when absent. */
  reportCount?: number;
  type: ReportType;
}

export type InterfaceKind = 'keyboard' | 'mouse' | 'ble' | 'dongle' | 'vendor' | 'bootKeyboard' | 'bootMouse' | 'bootDongle';

export interface InterfaceFilter {
  type: InterfaceKind;
  vendorId: number;
  productId: number;
  usage: number;
  usagePage: number;
  interfaceNumber?: number;
  reportRate?: number;
  reports?: ReportSpec[];
  /** Filled in once the interface is connected. */
  devicePath?: string;
  /**
   * On the web path, filled in with the path: what tells the interface from identical ones (same
   * ids and usage) attached at the same time, alike in every window of the origin, unlike the
   * path, which numbers every interface the window has opened.
   */
  cacheAddr?: string;
  productName?: string;
}

type Row = [vendorId: number, productId: number, reportRate?: number];

function expand(type: InterfaceKind, usage: number, usagePage: number, rows: Row[], extra: Partial<InterfaceFilter> = {}): InterfaceFilter[] {
  return rows.map(([vendorId, productId, reportRate]) => {
    const f: InterfaceFilter = { type, vendorId, productId, usage, usagePage, ...extra };
    if (reportRate !== undefined) f.reportRate = reportRate;
    if (extra.reports) f.reports = extra.reports.map((r) => ({ ...r }));
    return f;
  });
}

/** Mouse command interfaces: usage 2 on usage page 0xFFFF, interface 2. */
export const mouseInterfaceFilters: InterfaceFilter[] = expand('mouse', 2, 0xffff, [
  [0x3151, 0x400b], [0x3151, 0x4026, 1000], [0x3151, 0x402a, 8000], [0x3151, 0x5032, 1000],
  [0x3151, 0x5035, 8000], [0x3151, 0x503a, 8000], [0x3151, 0x5043, 1000], [0x3151, 0x5058, 8000],
  [0x39ab, 0x6001, 8000], [0x25aa, 0x4005], [0x25aa, 0x4006], [0x25aa, 0x4007],
  [0x25aa, 0x4019, 8000], [0x347a, 0xa301], [0x347a, 0xa304], [0x374a, 0xa310],
  [0x374a, 0xa313, 8000], [0x374a, 0xa318], [0x374a, 0xa321, 8000], [0x374a, 0xa328, 8000],
  [0x374a, 0xa354, 8000], [0x374a, 0xa363, 8000], [0x391d, 0x1004, 8000], [0x391d, 0x100f, 8000],
  [0x391d, 0x1008, 8000], [0x391d, 0x103a, 8000], [0x391d, 0x1015, 8000], [0x391d, 0x1028, 8000],
  [0x391d, 0x102f, 8000], [0x391d, 0x1048, 8000], [0x391d, 0x105e, 8000], [0x38a9, 0x0019, 8000],
  [0x38a9, 0x0021, 8000], [0x379a, 0x3357, 8000], [0x38ee, 0x0038, 8000], [0x38ee, 0x0051, 8000],
], { interfaceNumber: 2 });

/** Keyboards of the maker's vendor id: the command interface, usage 2 on 0xFFFF, interface 2. */
const KEYBOARD_ROWS: Row[] = [
  [0x3151, 0x4036], [0x3151, 0x5029, 8000], [0x3151, 0x4002], [0x3151, 0x502a], [0x3151, 0x5024],
  [0x3151, 0x4016], [0x3151, 0x5057], [0x3151, 0x5001], [0x3151, 0x504d], [0x3151, 0x4015],
  [0x3151, 0x4010], [0x3151, 0x5030, 8000], [0x046a, 0x012e],
];
const keyboardInterfaceFilters: InterfaceFilter[] = expand('keyboard', 2, 0xffff, KEYBOARD_ROWS, { interfaceNumber: 2 });

/** The vendor-event interface beside each keyboard's command interface. */
const vendorInterfaceFilters: InterfaceFilter[] = expand('vendor', 0x92, 0xff1c, [...KEYBOARD_ROWS, [0x3151, 0x5040], [0x3151, 0x503f]], { interfaceNumber: 3 });

/** 2.4 GHz receivers. */
const receiverInterfaceFilters: InterfaceFilter[] = expand('dongle', 2, 0xffff, [[0x3151, 0x5040], [0x3151, 0x503f], [0x3151, 0x4011], [0x3151, 0x5038]], { interfaceNumber: 2 });

/** Bluetooth keyboards: commands as output report 6, replies as input report 6. */
// 65 data bytes: the 0x55 marker and a whole 64-byte command or reply page
const BT_REPORTS: ReportSpec[] = [{ reportId: 6, reportCount: 65, type: 'out-input' }];
const bluetoothInterfaceFilters: InterfaceFilter[] = expand('ble', 0x0202, 0xff55, [[0x3151, 0x4036], [0x3151, 0x5029], [0x3151, 0x5001], [0x3151, 0x504d]], { reports: BT_REPORTS });

export const builtInFilters: InterfaceFilter[] = [
  ...receiverInterfaceFilters,
  ...keyboardInterfaceFilters,
  ...mouseInterfaceFilters,
  ...bluetoothInterfaceFilters,
  ...vendorInterfaceFilters,
];

/** Boot-loader interfaces: usage 1 on usage page 0xFF00. */
const BOOT_USAGE = 1;
const BOOT_PAGE = 0xff00;
export const bootInterfaceFilters: InterfaceFilter[] = [
  ...expand('bootKeyboard', BOOT_USAGE, BOOT_PAGE, [
    [0x3151, 0x4036], [0x3151, 0x502a], [0x3151, 0x5024], [0x3151, 0x5001], [0x3151, 0x504d],
    [0x3151, 0x4016], [0x3151, 0x5057], [0x046a, 0x012e], [0x0461, 0x4001],
  ]),
  ...expand('bootMouse', BOOT_USAGE, BOOT_PAGE, [[0x3151, 0x4025], [0x3151, 0x402b], [0x3151, 0x503b], [0x3151, 0x5044]]),
  ...expand('bootDongle', BOOT_USAGE, BOOT_PAGE, [[0x3151, 0x402e], [0x3151, 0x503e], [0x3151, 0x5046]]),
  ...expand('bootKeyboard', BOOT_USAGE, BOOT_PAGE, [[0x0c45, 0x7040]]),
];

export function sameInterface(a: Pick<InterfaceFilter, 'vendorId' | 'productId' | 'usage' | 'usagePage'>, b: Pick<InterfaceFilter, 'vendorId' | 'productId' | 'usage' | 'usagePage'>): boolean {
  return a.vendorId === b.vendorId && a.productId === b.productId && a.usage === b.usage && a.usagePage === b.usagePage;
}

/** The first filter for the interface, if any. */
export function matchFilter(list: readonly InterfaceFilter[], iface: Pick<InterfaceFilter, 'vendorId' | 'productId' | 'usage' | 'usagePage'>): InterfaceFilter | undefined {
  return list.find((f) => sameInterface(f, iface));
}

/** The boot-loader interfaces under the name the recovery page uses. */
export const bootLoaderInterfaceList = bootInterfaceFilters;
