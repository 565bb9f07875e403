// @vitest-environment happy-dom
// What the window's start-up wiring gives the store: factory-reset light settings from the
// device's light preset, the start-up device match of the page address with the store's toast
// options, and the watermark drawn again in every new interface language.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceConnector } from '../../devices/deviceConnector.ts';
import { bootInterfaceFilters, builtInFilters, sameInterface, type InterfaceFilter } from '../services/filters.ts';
import { resetDeviceWorld } from '../../devices/testing/world.ts';
import { DeviceListSubject, ToastSubject, type ToastRecord } from '../../devices/events.ts';
import { lightPreset } from '../../devices/lightPresets.ts';
import type { DescriptorFields } from '../../devices/types.ts';
import { clearLanguageCacheForTests, setStringTableImporter } from '../../i18n/languagePack.ts';
import { watermarkSurface, type WatermarkCanvas } from '../../lighting/lightSync.ts';
import { CallState } from '../../state/deviceState.ts';
import { getAppStore, MULTIPLE_MATCH_TOAST, storeServices, WATERMARK_TEXT_KEY, type AppStore } from '../../state/store.ts';
import { lightSettingsFromLayout } from '../../state/lightEditor.ts';
import { isDrawingBoardLoaded } from '../../state/screenPage.ts';
import { resetWindowProcessForTests, startWindowProcess } from './startup.ts';
import { parseDeviceTerm, startupMatchFromQuery } from './startupMatch.ts';
import { currentFrameTickerRate } from '../../widgets/frameTicker.ts';
import { resetStore } from '../../state/testFixtures.ts';

/**
 * A shallow copy made before any start, because `startWindowProcess` overwrites functions on the
 * shared `storeServices` object. `afterEach` assigns the saved ones back.
 */
const savedServices = { ...storeServices };

/**
 * Builds a descriptor with the fields these tests rely on. Vendor and product id are the same for
 * every device, so the term "3151:4002" matches each of them, while id, name and address tell them
 * apart. `extra` is spread last and can replace any default.
 */
function descriptor(id: number, devAddr: string, type = 'keyboard', extra: Record<string, unknown> = {}): DescriptorFields {
  return {
    id, devAddr, type, connect: 'usb', isBoot: false, isExclusive: false, vid: 0x3151, pid: 0x4002, name: `model_${id}`,
    filter: { type, vendorId: 0x3151, productId: 0x4002, usage: 2, usagePage: 0xffff, devicePath: devAddr }, thid: { type: 'web' }, other: {}, ...extra,
  } as unknown as DescriptorFields;
}

let store: AppStore;

/**
 * Starts the window process on a fresh store with the given query in the page address. The store
 * is reset before the start, since the process keeps the store it finds; the `toBe` check confirms
 * both are the same object. The automatic connection is skipped and `autoConnect` replaced, so
 * devices come only from what a test sends through `DeviceListSubject`. Passes 60 seconds apart
 * keep the device tasks out of the way.
 */
function start(search = ''): AppStore {
  history.replaceState(null, '', `/${search}`);
  resetStore();
  const { store: s } = startWindowProcess({ connect: false, taskBuilder: { passIntervalMs: 60_000 } });
  expect(s).toBe(getAppStore());
  DeviceConnector.getInstance().autoConnect = async () => undefined;
  return s;
}

beforeEach(() => {
  resetDeviceWorld();
  DeviceConnector.resetInstance();
  resetWindowProcessForTests();
  // Light caches and the stored IoT switch live here, so leftovers would change the next test's
  // result.
  localStorage.clear();
});

afterEach(() => {
  // The process is dropped before the services are put back, so the next `startWindowProcess`
  // wires everything again instead of returning the earlier objects.
  resetWindowProcessForTests();
  DeviceConnector.resetInstance();
  Object.assign(storeServices, savedServices);
  setStringTableImporter();
  clearLanguageCacheForTests();
  vi.useRealTimers();
});

describe('factory reset restores the light preset', () => {
  it('a receiver gets a fresh light record of every mode of its preset, and its cached colours go', () => {
    store = start();
    DeviceListSubject.next({ type: 'add', deviceType: descriptor(7, 'rx', 'dongle', { lightLayout: lightPreset(2) }) });
    const s = store.getCurrentDevice();
    // The cache key ends in the device id, here 7, so the entry belongs to the receiver just
    // added.
    localStorage.setItem('lightEffects_7', '{"LightWave":{"color_value":1}}');
    store.恢复出厂设置();
    // The reset is requested from the device in the same call that rebuilds the light record;
    // nothing is awaited in between.
    expect(s.恢复默认状态事件).toBe(CallState.start);
    expect(localStorage.getItem('lightEffects_7')).toBeNull();
    expect(s.light.lightType).toBe('LightWave');
    // The record follows the order of the preset's modes, and the first of them becomes the
    // current `lightType`.
    expect(Object.keys(s.light.data)).toEqual(['LightWave', 'LightNeon', 'LightSnake', 'LightAlwaysOn', 'LightBreath', 'LightOff']);
    // 亮度_value starts at its maximum, 4 of 4, while 速度_value starts in the middle, 2 of 4.
    expect(s.light.data.LightWave).toMatchObject({ has_color: true, color_type: '炫彩', 亮度_max: 4, 亮度_value: 4, 速度_max: 4, 速度_value: 2 });
    expect(s.light.data.LightNeon).toMatchObject({ has_color: false, color_type: '单色', 亮度_max: 4 });
    expect(s.light.data.LightOff).toMatchObject({ has_color: false, 亮度_max: 0, 速度_max: 0 });
  });

  it('a keyboard gets its main and side light defaults back, its caches dropped and its pages reset', () => {
    store = start();
    DeviceListSubject.next({ type: 'add', deviceType: descriptor(8, 'kb', 'keyboard', { lightLayout: lightPreset(5), sideLightLayout: lightPreset(1) }) });
    const s = store.getCurrentDevice();
    // LightBreath is deliberately not the default of preset 5, so the later LightNeon can only
    // come from the restore.
    s.light = { lightType: 'LightBreath', openLight: true, data: {} };
    localStorage.setItem('lightEffects_8', '{}');
    localStorage.setItem('sideLightEffects_8', '{}');
    // Kept for an identity check: a page reset puts a new object in its place, and a failed
    // restore leaves this one.
    const page = store.state_模拟测试;
    store.恢复出厂设置();
    expect(s.light.lightType).toBe('LightNeon');
    expect(s.light.data.LightAlwaysOn).toMatchObject({ has_color: true, color_type: '单色', color_value: 0xffffff });
    expect(Object.keys(s.sideLight.data)).toEqual(['LightAlwaysOn', 'LightBreath', 'LightNeon']);
    expect(s.sideLight.data.LightBreath).toMatchObject({ 速度_max: 3, 速度_value: 2 });
    expect([localStorage.getItem('lightEffects_8'), localStorage.getItem('sideLightEffects_8')]).toEqual([null, null]);
    expect(store.state_模拟测试).not.toBe(page);
  });

  // Each row breaks the layout at a different depth: no `types` list, a list entry without `type`,
  // and a string where an object belongs. None may throw out of the reset, and a half-built record
  // must not replace the old one, hence the `toBe` checks on the same object.
  it.each([
    ['a layout without a mode list', { isRgb: true }],
    ['a mode without a name', { isRgb: true, types: [{ maxValue: 4 }] }],
    ['no layout object', 'preset 3'],
  ])('a restore that fails (%s) reports failure: the light is kept and the pages are not reset', (_, layout) => {
    store = start();
    DeviceListSubject.next({ type: 'add', deviceType: descriptor(9, 'kb', 'keyboard', { lightLayout: layout }) });
    const s = store.getCurrentDevice();
    const before = { lightType: 'LightBreath', openLight: true, data: {} };
    s.light = before;
    const page = store.state_模拟测试;
    expect(() => store.恢复出厂设置()).not.toThrow();
    expect(s.light).toBe(before);
    expect(store.state_模拟测试).toBe(page);
    // Calling the restore directly shows how the failure travels: as a `false` result, not as an
    // exception.
    expect(store.恢复灯效设置(s)).toBe(false);
  });

  // Unlike the keyboard case above, a receiver's reset does not depend on the light record: the
  // old record stays and the request to the device still goes out.
  it('a receiver with a broken light layout keeps its record and still starts the reset', () => {
    store = start();
    DeviceListSubject.next({ type: 'add', deviceType: descriptor(10, 'rx', 'dongle', { lightLayout: { types: 'none' } }) });
    const s = store.getCurrentDevice();
    const before = s.light;
    expect(() => store.恢复出厂设置()).not.toThrow();
    expect(s.light).toBe(before);
    expect(s.恢复默认状态事件).toBe(CallState.start);
  });

  // Runs through presets 1 to 11, so a new preset needs the upper bound raised to be covered. A
  // starting value above its own maximum fails here, as does a colour flag that differs from the
  // mode's `rgb`; a missing `rgb` counts as false.
  it('builds a record for every preset, each mode within its own limits', () => {
    for (let n = 1; n <= 11; n++) {
      const layout = lightPreset(n);
      const rec = lightSettingsFromLayout(layout)!;
      expect(rec.lightType).toBe(layout.types[0].type);
      for (const m of layout.types) {
        const r = rec.data[m.type];
        expect(r.亮度_value).toBeLessThanOrEqual(r.亮度_max);
        expect(r.速度_value).toBeLessThanOrEqual(r.速度_max);
        expect(r.has_color).toBe(m.rgb === true);
      }
    }
    // Options that are not strings are dropped: of the three entries the number 3 goes and the two
    // texts keep their order.
    expect(lightSettingsFromLayout({ types: [{ type: 'LightBreath' }] }, { lightOptions: { LightBreath: ['慢', 3, '快'] } })!.data.LightBreath.option_arr).toEqual(['慢', '快']);
  });
});

describe('the drawing board', () => {
  it('loads with the first store operation that needs it, on a window whose screen page never opened', async () => {
    store = start();
    DeviceListSubject.next({ type: 'add', deviceType: descriptor(12, 'sc', 'keyboard', { other: { screen: { mode: '16', size: { w: 160, h: 80 } } } }) });
    const s = store.getCurrentDevice();
    const toasts: ToastRecord[] = [];
    ToastSubject.subscribe((t) => toasts.push(t));
    // The starting point of the test: the board module must not have been loaded earlier in this
    // file's run, or the deferred path below would not be exercised.
    expect(isDrawingBoardLoaded()).toBe(false);
    // asked before anything loaded the board, the animation write still runs: on a fresh board
    store.handleWriteGif();
    // The write is held until the import finishes, hence the wait. A fresh board has no frames, so
    // the toast asking for at least two is the proof that the held call really ran.
    await vi.waitFor(() => expect(toasts.map((t) => t.message)).toEqual(['生成动画至少需要两帧']));
    expect(isDrawingBoardLoaded()).toBe(true);
    const board = store.currentDrawingBoard();
    // The board takes its size and colour mode from the descriptor's `other.screen`: 160 by 80,
    // mode "16".
    expect(board.drawBoardSize).toMatchObject({ kbW: 160, kbH: 80, rgb: '16' });
    // loaded, the operations act at once
    board.totalFrames = ['a', 'b'];
    // With the module present the call takes effect synchronously, so the next line checks without
    // waiting. Two frames are just enough to get past the toast.
    store.handleWriteGif();
    expect(s.屏幕设置).toMatchObject({ needUploadPic: ['a', 'b'], 写入事件: CallState.start });
    // Renewing replaces the board object, so a reference held from before, such as `board`, no
    // longer points at the store's board.
    store.renewDrawingBoard();
    expect(store.currentDrawingBoard()).not.toBe(board);
    expect(store.currentDrawingBoard().totalFrames).toEqual([]);
  });
});

describe('start-up device match', () => {
  // Text made only of digits is an id or nothing: the eleven digits of "99999999999" exceed the
  // ten allowed and do not fall back to a model name. Blank text and text over 128 characters also
  // give undefined. The parts around a colon are read as hexadecimal.
  it.each([
    ['2652', { kind: 'id', id: 2652 }],
    ['3151:4002', { kind: 'vidPid', vid: 0x3151, pid: 0x4002 }],
    ['qz5088_m0090_3m_8k', { kind: 'name', name: 'qz5088_m0090_3m_8k' }],
    ['  ', undefined],
    ['99999999999', undefined],
    ['x'.repeat(200), undefined],
  ])('the term %j', (text, term) => {
    expect(parseDeviceTerm(text)).toEqual(term);
  });

  it('matches ids, vendor and product ids and exact model names; several terms are ambiguous', () => {
    const d = descriptor(2652, 'a');
    expect(startupMatchFromQuery('')).toBeUndefined();
    expect(startupMatchFromQuery('?other=1')).toBeUndefined();
    expect(startupMatchFromQuery('?device=2652')).toMatchObject({ ambiguous: false });
    expect(startupMatchFromQuery('?device=2652')!.matches(d)).toBe(true);
    expect(startupMatchFromQuery('?device=3151:4002')!.matches(d)).toBe(true);
    expect(startupMatchFromQuery('?device=3151:4003')!.matches(d)).toBe(false);
    expect(startupMatchFromQuery('?device=model_2652')!.matches(d)).toBe(true);
    // Names are compared with their case, so the capitals are enough to miss.
    expect(startupMatchFromQuery('?device=MODEL_2652')!.matches(d)).toBe(false);
    // Ambiguity counts the terms given, not the devices found: "1,2652" is ambiguous although only
    // one term fits `d`. A comma list and a repeated parameter are treated alike.
    expect(startupMatchFromQuery('?device=1,2652')).toMatchObject({ ambiguous: true });
    expect(startupMatchFromQuery('?device=1&device=2')).toMatchObject({ ambiguous: true });
  });

  // The columns are the address query, the ids added, the expected current device and the expected
  // toasts. Addresses are handed out by position, so 21 gets "a" and 22 gets "b", which makes
  // "22_b". In the second row one term fits both devices; in the third only 21 is present, yet two
  // terms still make the user choose.
  it.each([
    ['one matching device becomes current', '?device=22', [21, 22], '22_b', []],
    ['two matching devices ask the user, with the store\'s toast options', '?device=3151:4002', [21, 22], undefined, [MULTIPLE_MATCH_TOAST]],
    ['an ambiguous match asks the user', '?device=21,23', [21, 22], undefined, [MULTIPLE_MATCH_TOAST]],
    ['no address parameter leaves the choice alone', '', [21, 22], undefined, []],
  ])('%s', async (_, search, ids, current, toastTexts) => {
    // Set before the start so that timers made by the store run on the fake clock advanced below.
    vi.useFakeTimers();
    store = start(search);
    const toasts: ToastRecord[] = [];
    ToastSubject.subscribe((t) => toasts.push(t));
    ids.forEach((id, i) => DeviceListSubject.next({ type: 'add', deviceType: descriptor(id, 'ab'[i]) }));
    await store.handleAutoConnectDevice();
    await vi.advanceTimersByTimeAsync(2500);
    expect(store.currentDeviceIdAddr).toBe(current);
    expect(toasts.map((t) => t.message)).toEqual(toastTexts);
    for (const t of toasts) expect(t).toMatchObject({ type: 'info', options: store.toastOptions });
  });
});

describe('watermark', () => {
  // Replaces the canvas with one that records each text drawn. Every surface shares the one list,
  // so an image's data holds all texts drawn so far, joined by "|". The text is URI-encoded first
  // because `btoa` rejects characters beyond Latin-1.
  function fakeSurface(): string[] {
    const drawn: string[] = [];
    const ctx = { font: '', fillStyle: '', textAlign: '', textBaseline: '', measureText: (s: string) => ({ width: s.length * 7 }), clearRect() {}, save() {}, restore() {}, translate() {}, rotate() {}, fillText: (s: string) => void drawn.push(s) };
    watermarkSurface.create = () => ({ width: 0, height: 0, getContext: () => ctx as unknown as CanvasRenderingContext2D, toDataURL: () => `data:image/png;base64,${btoa(encodeURIComponent(drawn.join('|')))}` }) as WatermarkCanvas;
    return drawn;
  }
  // Read while the suite is being collected, before a test installs the fake surface.
  const realCreate = watermarkSurface.create;
  afterEach(() => {
    watermarkSurface.create = realCreate;
  });

  it('is drawn at start and again in every new language, the latest language winning', async () => {
    const drawn = fakeSurface();
    const tables: Record<string, Record<string, string>> = { cn: { [WATERMARK_TEXT_KEY]: '仅供预览' }, de: { [WATERMARK_TEXT_KEY]: 'Nur Vorschau' }, fr: { [WATERMARK_TEXT_KEY]: 'Aperçu' } };
    let releaseDe: () => void = () => undefined;
    setStringTableImporter(async (code) => {
      // The German table stays pending until `releaseDe` is called, which lets French overtake it.
      if (code === 'de') await new Promise<void>((r) => (releaseDe = r));
      return { [`strings_json_${code}`]: tables[code] ?? {} };
    });
    store = start();
    await vi.waitFor(() => expect(store.waterMarkImage).toBeDefined());
    expect(drawn).toEqual(['仅供预览']);
    const first = store.waterMarkImage;

    store.languageCode = 'de';
    store.languageCode = 'fr';
    await vi.waitFor(() => expect(drawn).toContain('Aperçu'));
    // German is let go only after French was drawn, and the short real wait gives the late result
    // time to arrive. Without that wait the check would pass even if the stale text were drawn a
    // moment later.
    releaseDe();
    await new Promise((r) => setTimeout(r, 10));
    // the German drawing finished after French was chosen: it is dropped
    expect(drawn).toEqual(['仅供预览', 'Aperçu']);
    expect(store.waterMarkImage).not.toBe(first);
    // The part after the comma of the data URL is the base64 text; decoding it reverses the fake
    // surface's two encodings.
    expect(decodeURIComponent(atob(store.waterMarkImage!.split(',')[1]))).toBe('仅供预览|Aperçu');
  });
});

describe('the redraw rate while a device is set up', () => {
  it('is 1 a second while the current device is being set up, the mouse moving or not; with no current device the flag slows nothing', () => {
    store = start();
    store.isMouseMoving = true;
    store.mouseIdleDuration = 0;
    store.isInitializingDevice = true;
    expect(store.getCurrentDeviceOrNone()).toBeUndefined();
    // The busy source wired at start asks for a current device first, so the flag alone leaves the
    // rate at 60.
    expect(currentFrameTickerRate()).toBe(60);
    DeviceListSubject.next({ type: 'add', deviceType: descriptor(9, 'kb-1') });
    expect(store.getCurrentDeviceOrNone()).toBeDefined();
    // The flag has been on since before the device was added; now that there is a current device
    // it counts as busy and the rate falls to 1.
    expect(currentFrameTickerRate()).toBe(1);
    expect(currentFrameTickerRate(true)).toBe(60);
    store.isInitializingDevice = false;
    expect(currentFrameTickerRate()).toBe(60);
    store.isMouseMoving = false;
    // With nothing busy any more, four idle seconds and a still mouse are a separate reason for
    // the slow rate.
    store.mouseIdleDuration = 4;
    expect(currentFrameTickerRate()).toBe(1);
  });
});

describe('the IoT switch at start', () => {
  it.each([
    ['stored on', 'true', true],
    ['stored off', 'false', false],
    ['not stored', undefined, false],
    ['damaged', '{', false],
  ])('%s: the first discovery runs with the boot-loader filters only when it is on', async (_name, stored, withBoot) => {
    // The switch is read during the start, so it has to be stored beforehand. The damaged row
    // holds broken JSON and must count as off.
    if (stored !== undefined) localStorage.setItem('IOTSwitch', stored);
    resetStore();
    const connector = DeviceConnector.getInstance();
    let seen: InterfaceFilter[] | undefined;
    // Installed before the start because this test leaves the automatic connection on. It records
    // the filters in force when discovery would begin, which shows that the switch was settled
    // first.
    connector.autoConnect = async () => void (seen = connector.discoveryFilters);
    startWindowProcess({ taskBuilder: { passIntervalMs: 60_000 } });
    // with the switch on, the IoT manager's start (none runs here) comes first
    await vi.waitFor(() => expect(seen).toBeDefined(), { timeout: 10_000 });
    const boot = seen!.some((f) => bootInterfaceFilters.some((b) => sameInterface(b, f)));
    expect(boot).toBe(withBoot);
    // The exact count also catches boot-loader filters added twice or built-in ones lost, which
    // the `some` check above would miss.
    expect(seen!.length).toBe(builtInFilters.length + (withBoot ? bootInterfaceFilters.length : 0));
  });
});
