/*
 * Checks how an id, a connection kind and an interface filter are turned into a descriptor, and
 * what the model tables hold. Lookups go through a list built from model groups, so tests that
 * push entries into the first group must rebuild the list before resolving and again after
 * emptying the group. The resolved descriptor mixes two sources: model data such as name, layout
 * and product id come from the entry, while address, usage and report rate follow the interface.
 * No device is opened; filters and the transport handle are plain objects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bootDeviceList, BUILD_COMPANY, DongleDescriptor, getSupportDevById, KeyboardDescriptor, lightModePresets, modelGroups,
  MouseDescriptor, rebuildSupportedDeviceList, resolveDeviceModel, supportedDeviceList, SupportedDevices, universalDriverEntries,
  type ModelEntry,
} from './deviceModel.ts';
import { bootInterfaceFilters, type InterfaceFilter, type InterfaceKind } from '../core/services/filters.ts';
import type { TransportHandle } from './types.ts';

const thid: TransportHandle = { type: 'proto', device: { path: 'sim-path' } };

/**
 * The defaults give the interface that ordinary commands use in these tests. The path is built
 * from decimal numbers: 0x3151 and 0x5029 become "path-12625-20521", so different products get
 * different addresses.
 */
function iface(vendorId: number, productId: number, type: InterfaceKind = 'keyboard', usage = 2, usagePage = 0xffff): InterfaceFilter {
  return { type, vendorId, productId, usage, usagePage, interfaceNumber: 2, devicePath: `path-${vendorId}-${productId}` };
}
/**
 * Takes the filter from the real boot list, so its kind and usage are the ones discovery matches
 * with. It throws on an unlisted pair, since spreading undefined would quietly leave a filter with
 * nothing but a path. The spread keeps the shared list free of the test path.
 */
function bootIface(vendorId: number, productId: number): InterfaceFilter {
  const f = bootInterfaceFilters.find((b) => b.vendorId === vendorId && b.productId === productId);
  if (!f) throw new Error(`no boot filter for ${vendorId.toString(16)}/${productId.toString(16)}`);
  return { ...f, devicePath: 'boot-path' };
}

describe('resolveDeviceModel', () => {
  // The id asked for and the id found may differ: -1 on 0x402A ends at -110, and 0 on a boot
  // interface ends at that interface's own entry. In the last row 9999 is a known id, yet the boot
  // filter decides and -116 comes back.
  it.each([
    // [case, id, connect, interface, class, id, name, isBoot]
    ['universal keyboard, wired', 9999, 'usb', iface(0x3151, 0x5029), KeyboardDescriptor, 9999, 'qz5088_m0090_3m_8k', false],
    ['universal mouse', 9998, 'usb', iface(0x3151, 0x503a, 'mouse'), MouseDescriptor, 9998, 'commonMsCh585', false],
    ['universal receiver', 9996, 'usb', iface(0x3151, 0x5040, 'dongle'), DongleDescriptor, 9996, 'commonDgCh585', false],
    ['keyboard behind a receiver', 4037, '24g', iface(0x3151, 0x5040, 'dongle'), KeyboardDescriptor, 4037, 'qeb_m0001_soc', false],
    ['mouse behind a receiver', 3053, '24g', iface(0x3151, 0x5040, 'dongle'), MouseDescriptor, 3053, 'mouse_pan1080_m0017_3395_1k_8k', false],
    ['id -1 on 0x402A', -1, 'usb', iface(0x3151, 0x402a, 'mouse'), KeyboardDescriptor, -110, 'helpMouse8K', true],
    ['id -1 on 0x402D', -1, 'usb', iface(0x3151, 0x402d), DongleDescriptor, -111, 'helpDongle', true],
    ['id -1 on 0x5007, vendor not tested', -1, 'usb', iface(0x1234, 0x5007), DongleDescriptor, -111, 'helpDongle', true],
    ['boot interface 0x503E', 0, 'usb', bootIface(0x3151, 0x503e), DongleDescriptor, -108, 'helpDgCH585', true],
    ['boot interface 0x5046', 0, 'usb', bootIface(0x3151, 0x5046), DongleDescriptor, -108, 'helpDgCH585', true],
    ['boot interface 0x5044', 0, 'usb', bootIface(0x3151, 0x5044), KeyboardDescriptor, -107, 'helpMSCH585', true],
    ['boot interface 0x4036', 0, 'usb', bootIface(0x3151, 0x4036), KeyboardDescriptor, -105, 'helpQz5088', true],
    ['boot interface 0x046A/0x012E', 0, 'usb', bootIface(0x046a, 0x012e), KeyboardDescriptor, -115, 'helpQz5088', true],
    ['boot interface wins over a known id', 9999, 'usb', bootIface(0x3151, 0x4016), KeyboardDescriptor, -116, 'helpQZ5088_YC3121', true],
  ] as const)('%s', (_case, id, connect, filter, cls, wantId, name, isBoot) => {
    const d = resolveDeviceModel(id, connect, { ...filter }, thid)!;
    // An undefined result fails here, before any field is read. The class follows the entry and
    // not the interface: -110 was found through a mouse interface and is still a
    // KeyboardDescriptor.
    expect(d).toBeInstanceOf(cls);
    expect(d.id).toBe(wantId);
    expect(d.name).toBe(name);
    expect(d.isBoot).toBe(isBoot);
    expect(d.connect).toBe(connect);
    // The connector removes descriptors on disconnect by comparing devAddr with the path, so the
    // two must be equal or an unplugged device would stay listed.
    expect(d.devAddr).toBe(filter.devicePath);
  });

  // Product 0x4036 with id 0 gives -105 through its boot filter but nothing through a command
  // interface, so the product id alone does not select a boot entry. Being in the boot filter list
  // is not enough either, as the last row shows.
  it.each([
    ['audio entry', -2, iface(0x3151, 0x4026, 'mouse')],
    ['unknown id on a command interface', 123456, iface(0x3151, 0x4036)],
    ['id 0 on a command interface', 0, iface(0x3151, 0x4036)],
    ['id -1 on another product', -1, iface(0x3151, 0x4036)],
    ['table A row without a boot entry', -1, iface(0x3151, 0x4035)],
    ['boot interface of another vendor', 0, bootIface(0x0c45, 0x7040)],
  ])('%s gives nothing', (_case, id, filter) => {
    expect(resolveDeviceModel(id, 'usb', filter, thid)).toBeUndefined();
  });

  it('a keyboard behind a receiver carries the model ids and keeps the receiver filter', () => {
    const f = iface(0x3151, 0x5040, 'dongle');
    const d = resolveDeviceModel(4037, '24g', f, thid) as KeyboardDescriptor;
    // The ids are the keyboard's own (0x4002), although the filter names the receiver's product
    // 0x5040.
    expect([d.vid, d.pid]).toEqual([0x3151, 0x4002]);
    // toBe asks for the same object, not an equal copy.
    expect(d.filter).toBe(f);
    expect([d.usage, d.usagePage, d.interfaceNumber]).toEqual([2, 0xffff, 2]);
    expect(d.keyLayout).toBe('Common67_Layout0082');
    expect(d.layer).toBe(8);
    expect(d.other).toMatchObject({ noFnLayer: true, knobKeyCodes: ['AudioVolumeDown', 'MediaPlayPause', 'AudioVolumeUp'], deBounce: 10 });
    expect(d.deviceType).toBe('keyboard');
  });

  it('universal keyboard fields and build firm code', () => {
    const d = resolveDeviceModel(9999, 'usb', iface(0x3151, 0x5029), thid) as KeyboardDescriptor;
    expect(d).toMatchObject({ layer: 4, keyLayout: 'Unknown', company: BUILD_COMPANY, magnetism: true, fnSysLayer: { win: 1 } });
    expect(BUILD_COMPANY).toBe('TomelKB');
    // The cast is needed because the options are loosely typed and sleepBT has no declared shape
    // here.
    expect((d.other!.sleepBT as { deep: unknown }).deep).toEqual({ min: 10, max: 64800 });
    expect(d.other!.supportedSwitchTypes).toHaveLength(14);
    expect(d.version).toEqual({});
    expect(d.fwToggles).toBeUndefined();
  });

  it('mouse entries keep their DPI defaults in the options', () => {
    const d = resolveDeviceModel(9997, 'usb', iface(0x3151, 0x4026, 'mouse'), thid)!;
    expect(d.dpi).toEqual({ count: 6, max: 26000, min: 50, delt: 50 });
    // toEqual also fails on extra options, so nothing else from the entry may slip into this
    // object.
    expect(d.other).toEqual({ defaultDPI: [800, 1200, 1600, 3200, 5600, 26000], defaultCurrentDPI: 2 });
    expect(d.lightLayout).toEqual(lightModePresets[2]);
  });

  it('a descriptor owns its copy of the entry data', () => {
    const a = resolveDeviceModel(9999, 'usb', iface(0x3151, 0x5029), thid)!;
    // Writes through the first descriptor's nested options. Were they shared with the table, the
    // second resolve and the table row itself would both read false below.
    (a.other as Record<string, unknown>).isSwitchReplaceable = false;
    const b = resolveDeviceModel(9999, 'usb', iface(0x3151, 0x5029), thid)!;
    expect(b.other!.isSwitchReplaceable).toBe(true);
    expect(universalDriverEntries[0].other!.isSwitchReplaceable).toBe(true);
  });
});

describe('keyboard descriptor defaults', () => {
  // The first entry leaves out layer, layout and rate to expose the defaults. The second sets a
  // rate of 125 that the result must not show.
  const extra: ModelEntry[] = [
    { id: 70001, vid: 0x3151, pid: 0x4036, name: 'plain', displayName: 'Plain', type: 'keyboard', company: 'x' },
    { id: 70002, vid: 0x3151, pid: 0x4036, name: 'eight', displayName: 'Eight', type: 'keyboard', company: 'x', layer: 8, reportRate: 125 },
  ];
  afterEach(() => {
    // splice empties the array in place, so whoever holds it sees the change. The rebuild must
    // follow, or lookups would still find the test entries, including the one that shadows 9999.
    modelGroups.first.splice(0);
    rebuildSupportedDeviceList();
  });

  it('layer 1 and Common104 unless the entry says otherwise; report rate from the built-in filters', () => {
    modelGroups.first.push(...extra);
    rebuildSupportedDeviceList();
    const plain = resolveDeviceModel(70001, 'usb', iface(0x3151, 0x4036), thid) as KeyboardDescriptor;
    expect(plain).toMatchObject({ layer: 1, keyLayout: 'Common104', fnSysLayer: { win: 0 }, reportRate: undefined });
    const eight = resolveDeviceModel(70002, 'usb', iface(0x3151, 0x402a, 'mouse'), thid) as KeyboardDescriptor;
    expect(eight.layer).toBe(8);
    // The entry says 125 and product 0x4036, but the interface is 0x402A, whose built-in rate of
    // 8000 wins.
    expect(eight.reportRate).toBe(8000);
  });

  it('the first entry wins where ids repeat', () => {
    // Entries of the first group come ahead of the universal ones, so the pushed copy with id 9999
    // hides the built-in one.
    modelGroups.first.push({ ...extra[0], id: 9999, name: 'shadow' });
    rebuildSupportedDeviceList();
    expect(getSupportDevById(9999)!.name).toBe('shadow');
    expect(SupportedDevices.getSupportDevById(123456)).toBeUndefined();
  });
});

describe('built-in lists', () => {
  it('boot entries', () => {
    expect(bootDeviceList).toHaveLength(14);
    for (const e of bootDeviceList) expect(e).toMatchObject({ isBoot: true, displayName: 'help', company: '' });
    // Despite its name this entry is a keyboard, which is why boot-mode mice resolve to
    // KeyboardDescriptor.
    expect(bootDeviceList.find((e) => e.name === 'helpMouse')!.type).toBe('keyboard');
  });

  // Order carries meaning because a lookup takes the first entry with a given id; moving a group
  // can change which model wins.
  it('list order: A1 PRO before boot entries before universal entries, audio and receiver last', () => {
    const ids = supportedDeviceList.map((e) => e.id);
    expect(ids.indexOf(3053)).toBeLessThan(ids.indexOf(-105));
    expect(ids.indexOf(-117)).toBeLessThan(ids.indexOf(9999));
    expect(ids.indexOf(9996)).toBeLessThan(ids.indexOf(4037));
    expect(ids.slice(-2)).toEqual([-2, 2726]);
  });

  it('light presets', () => {
    expect(Object.keys(lightModePresets)).toHaveLength(11);
    expect(lightModePresets[8].types).toHaveLength(19);
    expect(lightModePresets[5].types[2]).toEqual({ type: 'LightAlwaysOn', maxValue: 4, rgb: true, dazzle: false });
    expect(lightModePresets[1].types[1]).toEqual({ type: 'LightBreath', maxValue: 4, maxSpeed: 3 });
    expect(lightModePresets[2].types.at(-1)).toEqual({ type: 'LightOff' });
    for (const p of Object.values(lightModePresets)) expect(p.isRgb).toBe(true);
  });
});

describe('descriptor kinds, exclusivity and vendor-bound report rates', () => {
  // The extra fields are spread last so that a test can override the defaults, as the exclusivity
  // test does.
  const record = (deviceType: string, extra: Record<string, unknown> = {}) => ({ id: 1, isExclusive: false, connect: 'usb' as const, deviceType, filter: iface(0x3151, 0x4036), thid, ...extra });
  afterEach(() => {
    modelGroups.first.splice(0);
    rebuildSupportedDeviceList();
  });

  it.each([
    ['MouseDescriptor', 'mouse', MouseDescriptor],
    ['DongleDescriptor', 'dongle', DongleDescriptor],
    ['KeyboardDescriptor', 'keyboard', KeyboardDescriptor],
  ] as const)('%s has type %s whatever the record calls it', (_n, type, Cls) => {
    // The type is fixed by the class, while deviceType keeps the record's text unchanged.
    expect(new Cls(record('something else')).type).toBe(type);
    expect(new Cls(record('something else')).deviceType).toBe('something else');
  });

  it('resolved mouse and receiver descriptors have their own type', () => {
    expect(resolveDeviceModel(9998, 'usb', iface(0x3151, 0x503a, 'mouse'), thid)!.type).toBe('mouse');
    expect(resolveDeviceModel(9996, 'usb', iface(0x3151, 0x5040, 'dongle'), thid)!.type).toBe('dongle');
    // A boot entry can also be asked for by its own id, without going through -1 or a boot filter.
    expect(resolveDeviceModel(-111, 'usb', iface(0x3151, 0x402e, 'dongle'), thid)!.type).toBe('dongle');
  });

  it('a descriptor is exclusive only when its entry says so', () => {
    modelGroups.first.push(
      { id: 70011, vid: 0x3151, pid: 0x4036, name: 'shared', displayName: 'Shared', type: 'keyboard', company: 'x' },
      { id: 70012, vid: 0x3151, pid: 0x4036, name: 'own', displayName: 'Own', type: 'mouse', company: 'x', isExclusive: true },
    );
    rebuildSupportedDeviceList();
    expect(resolveDeviceModel(70011, 'usb', iface(0x3151, 0x4036), thid)!.isExclusive).toBe(false);
    expect(resolveDeviceModel(70012, 'usb', iface(0x3151, 0x4026, 'mouse'), thid)!.isExclusive).toBe(true);
    expect(new MouseDescriptor(record('mouse', { isExclusive: true })).isExclusive).toBe(true);
    expect(new DongleDescriptor(record('dongle')).isExclusive).toBe(false);
  });

  // The rate needs vendor and product to match together: 0x5030 gives 8000 under 0x3151 and
  // undefined under 0x1234. The title prints the ids in decimal, so the first row reads
  // 12625/20528.
  it.each([
    // the same product id under another vendor is another interface
    [0x3151, 0x5030, 8000],
    [0x1234, 0x5030, undefined],
    [0x374a, 0xa313, 8000],
    [0x374a, 0xa310, undefined],
    [0x3151, 0xa313, undefined],
    [0x39ab, 0x6001, 8000],
    [0x3151, 0x6001, undefined],
  ])('a keyboard on %i/%i reports rate %s', (vendorId, productId, rate) => {
    // The entry has no rate and stays the same for each row, so a differing result can come only
    // from the interface.
    modelGroups.first.push({ id: 70021, vid: 0x3151, pid: 0x4036, name: 'rated', displayName: 'Rated', type: 'keyboard', company: 'x' });
    rebuildSupportedDeviceList();
    expect((resolveDeviceModel(70021, 'usb', iface(vendorId, productId), thid) as KeyboardDescriptor).reportRate).toBe(rate);
  });
});
