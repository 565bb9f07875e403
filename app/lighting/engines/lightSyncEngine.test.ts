// @vitest-environment happy-dom
// The light sync's logic: the stores, the device list rebuilds, the
// rectangle geometry, the spectrum layouts and the engine's sending (one frame in flight, hidden
// and "not-selected" keyboards get nothing, a stopped keyboard is stored "not-selected").
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildLightSyncDeviceList, canTakeSyncColours, DeviceSyncPainter, fullPreviewRect, LightSyncEngine, PREVIEW_HEIGHT, PREVIEW_WIDTH, sampleGrid, SYNC_MIN_FRAME_MS, type DeviceListEnv, type LightSyncDevice, type SyncColourDevice } from './lightSyncEngine.ts';
import { positiveMean, spectrumOrder } from '../lightSync/painter.ts';
import { keepInside, resizeDirectionAt, rotatedRectBounds } from '../lightSync/previewRect.tsx';
import { getScreenCaptureClient, resetScreenCaptureClientForTests } from '../lightSync/screenPlayer.ts';
import { createRouterTransport } from '@connectrpc/connect';
import { restoreLightSyncPlatform, setLightSyncPlatform } from '../lightSync/services.ts';
import { DeviceState } from '../../state/deviceState.ts';
import { LIGHT_SYNC_MODE_ENTRY, LightSyncModeStore, LightSyncVisibilityStore, Win11GuideReminder } from '../lightSync/stores.ts';
import { resetStore } from '../../state/testFixtures.ts';

// The list builder falls back to stored modes and visibility for a keyboard without a previous
// row. A mode saved by one test, such as 'screen' for '1_a', would otherwise decide the result of
// a later one.
beforeEach(() => localStorage.clear());

describe('stores', () => {
  it('a mode entry that is not JSON counts as empty; the next save replaces it', () => {
    localStorage.setItem(LIGHT_SYNC_MODE_ENTRY, '{nope');
    expect(LightSyncModeStore.getAllDeviceModes()).toEqual({});
    expect(LightSyncModeStore.getDeviceMode('1_a')).toBeUndefined();
    LightSyncModeStore.saveDeviceMode('1_a', 'screen');
    expect(JSON.parse(localStorage.getItem(LIGHT_SYNC_MODE_ENTRY)!)).toEqual({ '1_a': 'screen' });
    LightSyncModeStore.saveDeviceMode('2_b', 'rhythm');
    LightSyncModeStore.removeDeviceMode('1_a');
    expect(LightSyncModeStore.getAllDeviceModes()).toEqual({ '2_b': 'rhythm' });
    LightSyncModeStore.clearAll();
    expect(localStorage.getItem(LIGHT_SYNC_MODE_ENTRY)).toBeNull();
  });

  it('storage that throws changes nothing and gives nothing', () => {
    // One throwing function stands in for reads, writes and removals alike, so each store call
    // below has to catch the error itself.
    const fail = () => {
      throw new Error('storage blocked');
    };
    vi.stubGlobal('localStorage', { getItem: fail, setItem: fail, removeItem: fail });
    // The stub has no clear method. If a failed expectation left it in place, the beforeEach at
    // the top would throw for the tests that follow, so the finally block takes it away in either
    // case.
    try {
      expect(() => LightSyncVisibilityStore.saveDeviceVisibility('k', false)).not.toThrow();
      expect(LightSyncVisibilityStore.getDeviceVisibility('k')).toBeUndefined();
      expect(LightSyncVisibilityStore.getAllDeviceVisibility()).toEqual({});
      expect(Win11GuideReminder.get()).toBeUndefined();
      expect(() => Win11GuideReminder.save(true)).not.toThrow();
      expect(() => LightSyncModeStore.clearAll()).not.toThrow();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

type Dic = DeviceListEnv['deviceDic'];
/**
 * The extra fields are spread last, so a case can override type or supportsLightSync while the
 * rest stays that of a keyboard that qualifies. The id is a number here; the list turns it into
 * text.
 */
const kb = (id: number, addr: string, extra: Record<string, unknown> = {}) => ({ isOnline: true, deviceType: { id, devAddr: addr, type: 'keyboard', supportsLightSync: true, displayName: `KB ${id}`, ...extra } });
const syncDev = (): SyncColourDevice => ({ sendSyncColor: async (): Promise<void> => undefined, deviceType: { connect: 'usb' } });

/**
 * Without a devices table the finder returns undefined, and the rows are listed with
 * supportSendSyncColor false. The painter table starts empty and lives as long as the returned
 * object, so a test about kept painters must reuse one env.
 */
function env(dic: Dic, devices: Record<string, SyncColourDevice> = {}): DeviceListEnv {
  return { deviceDic: dic, findDevice: (id, a) => devices[`${id}_${a}`], painters: new Map() };
}

describe('buildLightSyncDeviceList', () => {
  it('lists online keyboards with the sync flag in the text order of their keys', () => {
    // The first entry would pass the online, type and flag checks, so it is left out by its key
    // alone. Each of the last four breaks one condition of the filter.
    const dic: Dic = new Map<string, { isOnline?: boolean; deviceType?: unknown }>([
      ['offline', { isOnline: true, deviceType: { type: 'keyboard', supportsLightSync: true } }],
      ['5_p5', kb(5, 'p5')],
      ['12_p12', kb(12, 'p12')],
      ['6_p6', { ...kb(6, 'p6'), isOnline: false }],
      ['7_p7', kb(7, 'p7', { type: 'mouse' })],
      ['8_p8', kb(8, 'p8', { type: 'dongle' })],
      ['9_p9', kb(9, 'p9', { supportsLightSync: false })],
    ]);
    const list = buildLightSyncDeviceList([], env(dic, { '5_p5': syncDev() }));
    // The keys are compared as text: '12_p12' comes before '5_p5' because '1' sorts before '5'.
    // Number 12 is listed although it has no object to send to; that only turns its
    // supportSendSyncColor off.
    expect(list.map((d) => [d.id, d.devicePath, d.name, d.mode, d.visible, d.supportSendSyncColor, d.type])).toEqual([
      ['12', 'p12', 'KB 12', 'not-selected', true, false, 'qzDevice'],
      ['5', 'p5', 'KB 5', 'not-selected', true, true, 'qzDevice'],
    ]);
  });

  it('keeps choices and painters of staying keyboards; a leaving one loses its painter; a returning one takes the stores', () => {
    const dic: Dic = new Map([
      ['1_a', kb(1, 'a')],
      ['2_b', kb(2, 'b')],
    ]);
    const e = env(dic);
    let list = buildLightSyncDeviceList([], e);
    // The rows' choices are made to differ from the stores: nothing is stored for '1_a', and '2_b'
    // is hidden in its row but stored as visible. After the rebuild the row's values win, because
    // the stores are read only when there is no previous row.
    list[0].mode = 'rhythm';
    list[1].visible = false;
    LightSyncModeStore.saveDeviceMode('2_b', 'screen');
    LightSyncVisibilityStore.saveDeviceVisibility('2_b', true);
    // The painters are held here because the rebuilt lists no longer lead to the one of '2_b',
    // which is checked after its row has gone.
    const [p1, p2] = list.map((d) => d.painter);
    list = buildLightSyncDeviceList(list, e);
    expect(list.map((d) => [d.mode, d.visible])).toEqual([
      ['rhythm', true],
      ['not-selected', false],
    ]);
    expect(list[0].painter).toBe(p1);
    dic.delete('2_b');
    // This list has no row for '2_b', so its painter is stopped, destroyed and removed from the
    // table. The next rebuild gets this list as the previous one and therefore has no old choices
    // for '2_b'.
    list = buildLightSyncDeviceList(list, e);
    expect(list).toHaveLength(1);
    expect(p2.destroyed).toBe(true);
    expect(p2.active).toBe(false);
    expect(e.painters.has('2_b')).toBe(false);
    dic.set('2_b', kb(2, 'b'));
    list = buildLightSyncDeviceList(list, e);
    expect(list[1].painter).not.toBe(p2);
    // 'screen' and true are the values saved to the stores earlier, not the 'not-selected' and
    // false that the row had when it left.
    expect([list[1].mode, list[1].visible]).toEqual(['screen', true]);
  });

  it('a keyboard without id or address is keyed by its dictionary key and cannot take colours', () => {
    const dic: Dic = new Map([['x', { isOnline: true, deviceType: { id: 3, type: 'keyboard', supportsLightSync: true } }]]);
    // With an empty address the key falls back to 'x', and the previous row is found under it, so
    // mode and visibility survive. The row's true for supportSendSyncColor does not: it is worked
    // out anew on each rebuild and is false without an address.
    const list = buildLightSyncDeviceList([{ id: '3', devicePath: '', name: 'x', mode: 'screen', visible: false, type: 'qzDevice', painter: new DeviceSyncPainter('x'), supportSendSyncColor: true }], env(dic));
    expect(list.map((d) => [d.name, d.mode, d.visible, d.supportSendSyncColor])).toEqual([['x', 'screen', false, false]]);
  });

  it.each([
    ['no object', undefined, false],
    ['an object that says it supports the sync', { sendSyncColor: async (): Promise<void> => undefined, supportsLightSync: () => true }, true],
    ['an object that says it does not', { sendSyncColor: async (): Promise<void> => undefined, supportsLightSync: () => false }, false],
    ['an object over Bluetooth without a say', { sendSyncColor: async (): Promise<void> => undefined, deviceType: { connect: 'bt' } }, false],
  ])('can take sync colours: %s', (_n, dev, want) => expect(canTakeSyncColours(dev as SyncColourDevice | undefined)).toBe(want));
});

describe('rectangle geometry', () => {
  it('angle 0 grows the rectangle by the margins; 90 degrees without margins swaps the extent', () => {
    // There is no left margin, so left stays 10. The others follow from the margins: top 20 - 5 =
    // 15, right 10 + 100 + 3 = 113, bottom 20 + 50 + 2 = 72.
    expect(rotatedRectBounds(10, 20, 100, 50, 0, { top: 5, right: 3, bottom: 2 })).toEqual({ left: 10, top: 15, right: 113, bottom: 72 });
    const b = rotatedRectBounds(0, 0, 200, 100, 90, { top: 0, right: 0, bottom: 0 });
    // The comparison is approximate because the cosine of 90 degrees comes out as a tiny number
    // instead of exactly 0.
    expect(b.right - b.left).toBeCloseTo(100);
    expect(b.bottom - b.top).toBeCloseTo(200);
  });

  it.each([
    [0, 0, 'nw'],
    [100, 0, 'ne'],
    [0, 50, 'sw'],
    [100, 50, 'se'],
    [50, 2, 'n'],
    [50, 49, 's'],
    [1, 25, 'w'],
    [99, 25, 'e'],
    [50, 25, undefined],
  ])('a press at (%d, %d) of a 100 × 50 box: %s', (x, y, dir) => expect(resizeDirectionAt(x, y, 100, 50, 6)).toBe(dir));

  it('keeps a moved rectangle inside the preview', () => {
    expect(keepInside({ sx: -30, sy: 500, sw: 100, sh: 40, rotation: 0 }, PREVIEW_WIDTH, PREVIEW_HEIGHT)).toEqual({ sx: 0, sy: PREVIEW_HEIGHT - 40, sw: 100, sh: 40, rotation: 0 });
  });

  it('a turned rectangle that would stick out shrinks, keeping its shape, and stays inside', () => {
    // Turned by 90 degrees, the width of 313 stands upright and is what has to fit the preview's
    // height. Shrunk to a width of 176, the height becomes about 176 × 176 / 313 = 99.
    const r = keepInside({ sx: 100, sy: 0, sw: 313, sh: 176, rotation: 90 }, PREVIEW_WIDTH, PREVIEW_HEIGHT);
    const b = rotatedRectBounds(r.sx, r.sy, r.sw, r.sh, r.rotation, { top: 0, right: 0, bottom: 0 });
    // Half a pixel of slack on both edges allows for sizes and positions rounded to whole pixels.
    expect(b.top).toBeGreaterThanOrEqual(-0.5);
    expect(b.bottom).toBeLessThanOrEqual(PREVIEW_HEIGHT + 0.5);
    expect(r.sw).toBe(176);
    expect(r.sh / r.sw).toBeCloseTo(176 / 313, 1);
  });
});

describe('spectrum layouts', () => {
  it('41 values and 20 values', () => {
    // The 41 entries hold each index from 0 to 40 once: 29 to 32 backwards, 0 to 28, 37 to 40,
    // then 33 to 36 backwards. A repeated or lost index would show one band twice or not at all.
    expect(spectrumOrder(41)).toEqual([32, 31, 30, 29, ...Array.from({ length: 29 }, (_, i) => i), 37, 38, 39, 40, 36, 35, 34, 33]);
    expect(spectrumOrder(20)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(new Set(spectrumOrder(35)).size).toBe(35);
  });

  it('positive means skip values of 0 and give nothing without a positive one', () => {
    // The mean is (2 + 4) / 2 = 3; counting the zeros as well would give 1.5.
    expect(positiveMean([0, 2, 0, 4])).toBe(3);
    expect(positiveMean([0, 0])).toBeUndefined();
    // The range 36 to 40 lies beyond the three values, so it holds no positive one and the result
    // is undefined, not NaN.
    expect(positiveMean([1, 2, 3], 36, 40)).toBeUndefined();
  });
});

describe('sampling', () => {
  // 378 is 21 × 6 cells of three colours. The wrap at 251 keeps values within a byte, and a shift
  // by one colour, one cell (3) or one row (63) changes every value, so a mix-up of positions
  // cannot pass unseen.
  const frame = Array.from({ length: 378 }, (_, i) => i % 251);
  const pixel = (x: number, y: number) => [frame[3 * (x + 21 * y)], frame[3 * (x + 21 * y) + 1], frame[3 * (x + 21 * y) + 2]] as const;

  it('the whole preview gives the frame itself, cell by cell', () => {
    // A grid cell covers exactly one source cell here, and its nine points lie at 1/6, 1/2 and 5/6
    // of the cell, clear of the edges. The mean of nine equal values is the value itself.
    expect(sampleGrid(pixel, 21, 6, fullPreviewRect())).toEqual(frame);
  });

  it('a rectangle over the left half stretches the left columns; outside the picture is black', () => {
    const half = sampleGrid(pixel, 21, 6, { sx: 0, sy: 0, sw: PREVIEW_WIDTH / 2, sh: PREVIEW_HEIGHT, rotation: 0 });
    // With half the width, grid columns 0 and 1 both fall on source column 0, so the first cell
    // keeps its colour unmixed.
    expect(half.slice(0, 3)).toEqual(frame.slice(0, 3));
    // The rectangle begins where the preview ends, so every point maps to x of 21 or more and is
    // skipped. Skipped points still count in the division by nine, which is why a cell partly
    // outside gets darker.
    const out = sampleGrid(pixel, 21, 6, { sx: PREVIEW_WIDTH, sy: 0, sw: 100, sh: 100, rotation: 0 });
    expect(out.every((v) => v === 0)).toBe(true);
  });
});

describe('sampling a turned rectangle', () => {
  // a picture of the preview's size whose pixels tell where they are: red is x, green is y
  const where = (x: number, y: number) => [x, y, 0] as const;
  // Since the picture stores x as red and y as green, these two numbers are the mean position that
  // the cell sampled.
  const at = (out: number[], c: number, r: number) => [out[3 * (c + 21 * r)], out[3 * (c + 21 * r) + 1]];
  // a square of 120 around (128, 88): the keyboard's corner cells (top left, top right, bottom
  // left, bottom right) sample these points of the picture
  it.each([
    [0, [[70.9, 38], [185.1, 38], [70.9, 138], [185.1, 138]]],
    [90, [[178, 30.9], [178, 145.1], [78, 30.9], [78, 145.1]]],
    [180, [[185.1, 138], [70.9, 138], [185.1, 38], [70.9, 38]]],
  ] as const)('turned %i degrees', (rotation, corners) => {
    // Cell (0, 0) has its centre at -57.1 across and -50 down from the middle of the square.
    // Unturned that is (70.9, 38); at 90 degrees x becomes 128 + 50 = 178 and y becomes 88 - 57.1
    // = 30.9.
    const out = sampleGrid(where, PREVIEW_WIDTH, PREVIEW_HEIGHT, { sx: 68, sy: 28, sw: 120, sh: 120, rotation });
    const got = [at(out, 0, 0), at(out, 20, 0), at(out, 0, 5), at(out, 20, 5)];
    got.forEach(([x, y], i) => {
      // The points are floored to whole pixels and the mean is rounded, so a result can lie a
      // little off the exact centre.
      expect(Math.abs(x - corners[i][0])).toBeLessThanOrEqual(1.5);
      expect(Math.abs(y - corners[i][1])).toBeLessThanOrEqual(1.5);
    });
  });
});

describe('engine', () => {
  let engine: LightSyncEngine;
  const sends: Record<string, number> = {};
  // Each unfinished frame leaves its resolve function here, in sending order. A test ends a frame
  // by calling one, which lets it choose how long a keyboard is busy.
  const resolvers: Array<() => void> = [];
  const device = (key: string): SyncColourDevice => ({
    deviceType: { connect: 'usb' },
    sendSyncColor: (c) => {
      sends[key] = (sends[key] ?? 0) + 1;
      expect(c).toHaveLength(378);
      return new Promise<void>((r) => resolvers.push(r));
    },
  });
  const devs: Record<string, SyncColourDevice> = { '1_a': device('1_a'), '2_b': device('2_b'), '3_c': device('3_c') };

  beforeEach(() => {
    // The fake clock has to be in place before the engine sets its interval and timeouts, or those
    // would run in real time.
    vi.useFakeTimers();
    // The objects are emptied in place because the device closures keep hold of these same ones.
    for (const k of Object.keys(sends)) delete sends[k];
    resolvers.length = 0;
    engine = new LightSyncEngine();
    engine.findDevice = (id, a) => devs[`${id}_${a}`];
    const mk = (key: string, mode: LightSyncDevice['mode'], visible: boolean): LightSyncDevice => ({ id: key[0], devicePath: key.slice(2), name: key, mode, visible, type: 'qzDevice', painter: new DeviceSyncPainter(key), supportSendSyncColor: true });
    // One row of each kind: a shown follower, a hidden follower and a shown keyboard that follows
    // nothing. Only '1_a' meets the conditions for frames.
    engine.devices = [mk('1_a', 'screen', true), mk('2_b', 'screen', false), mk('3_c', 'not-selected', true)];
    // With the status set by hand, syncPlayers sees a running player and asks no capture service
    // to start.
    (engine.screen as { playStatus: string }).playStatus = 'started';
    getScreenCaptureClient().outputs = Array.from({ length: 378 }, () => 9);
  });
  afterEach(() => {
    (engine.screen as { playStatus: string }).playStatus = 'stopped';
    engine.dispose();
    getScreenCaptureClient().outputs = [];
    vi.useRealTimers();
  });

  it('sends to the shown follower only, one frame in flight; the next starts as soon as it is through, without a tick', async () => {
    // This sets the tick timer, which the engine also uses as the sign that streaming is on:
    // without it frameDone returns at once and no second frame would follow.
    engine.syncPlayers();
    engine.tick();
    engine.tick();
    engine.tick();
    expect(sends).toEqual({ '1_a': 1 });
    // The tick passes over a painter with a frame in flight and does not hand it another, so
    // nothing is there to be dropped.
    expect(engine.devices[0].painter.dropped).toBe(0);
    // the frame took longer than the least frame spacing: the next one goes at once
    await vi.advanceTimersByTimeAsync(SYNC_MIN_FRAME_MS + 5);
    // 21 ms have passed, more than the spacing of 16, so frameDone sends without a timeout. The
    // first interval tick is due at 30 ms, so the second frame cannot come from it.
    resolvers.shift()!();
    await vi.advanceTimersByTimeAsync(0);
    expect(sends).toEqual({ '1_a': 2 });
    resolvers.shift()!();
    // The second frame started at 21 ms and ended at once, so the third waits for a timeout at 37
    // ms. The tick at 30 ms leaves the row alone because painter.next is set.
    await vi.advanceTimersByTimeAsync(SYNC_MIN_FRAME_MS);
    expect(sends).toEqual({ '1_a': 3 });
  });

  it('a keyboard that takes its frames at once gets one per least frame spacing, not more', async () => {
    let fast = 0;
    engine.findDevice = () => ({ sendSyncColor: async () => void (fast += 1) });
    engine.syncPlayers();
    engine.tick();
    await vi.advanceTimersByTimeAsync(1000);
    // At 16 ms per frame a second holds about 62, so the bounds are 59 and 64. The slack covers
    // the frame at time 0 and a few lost at the end.
    expect(fast).toBeGreaterThanOrEqual(Math.floor(1000 / SYNC_MIN_FRAME_MS) - 3);
    expect(fast).toBeLessThanOrEqual(Math.ceil(1000 / SYNC_MIN_FRAME_MS) + 1);
  });

  it('a stream ends with its keyboard: no frame follows the one in flight once it is stopped', async () => {
    engine.syncPlayers();
    engine.tick();
    engine.stopDevice('1_a');
    await vi.advanceTimersByTimeAsync(SYNC_MIN_FRAME_MS + 5);
    // The frame ends only after the stop. Its callback finds no tick timer and an inactive
    // painter, and so plans nothing.
    resolvers.shift()!();
    await vi.advanceTimersByTimeAsync(200);
    expect(sends).toEqual({ '1_a': 1 });
  });

  it('stopLightSyncForDevice ends the stream of that keyboard and stores "not-selected"', async () => {
    engine.stopDevice('1_a');
    expect(engine.devices[0].mode).toBe('not-selected');
    expect(LightSyncModeStore.getDeviceMode('1_a')).toBe('not-selected');
    // The tick is called by hand, since no follower is left to keep the timer running.
    engine.tick();
    expect(sends).toEqual({});
  });

  it.each([
    [20, 5],
    [3, 1],
    [0, 5],
  ])('a screen picture whose only red cell is (%i, %i) lights that cell of the keyboard, and only it', async (x, y) => {
    const sent: number[][] = [];
    engine.findDevice = () => ({ sendSyncColor: async (c) => void sent.push(Array.from(c)) });
    const picture = new Array<number>(378).fill(0);
    // Three numbers per cell, row after row: cell (20, 5) starts at 3 × (20 + 21 × 5) = 375, the
    // last cell of the frame, and cell (3, 1) at 72. Swapped axes or a mirrored row would light a
    // different cell.
    picture[3 * (x + 21 * y)] = 255;
    getScreenCaptureClient().outputs = picture;
    engine.syncPlayers();
    engine.tick();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent[0]).toEqual(picture);
  });

  it('one keyboard on rhythm starts the rhythm player once and never the screen player', async () => {
    (engine.screen as { playStatus: string }).playStatus = 'stopped';
    engine.devices = [{ ...engine.devices[0], mode: 'rhythm' }];
    const rhythmStart = vi.spyOn(engine.rhythm, 'start').mockImplementation(() => void ((engine.rhythm as { playStatus: string }).playStatus = 'started'));
    // One device in the answer makes startPlayer call start directly; an empty list would send it
    // to startPluginIfNotStarted instead.
    vi.spyOn(engine.rhythm, 'getAudioDevices').mockResolvedValue([{ id: 'mic' } as never]);
    const screenStart = vi.spyOn(engine.screen, 'start');
    const screens = vi.spyOn(engine.screen, 'getScreens');
    engine.syncPlayers();
    // The first call is still waiting for the audio devices, so the 'starting' flag holds this one
    // back. The third call, after the wait, finds the player already started.
    engine.syncPlayers();
    await vi.advanceTimersByTimeAsync(0);
    engine.syncPlayers();
    await vi.advanceTimersByTimeAsync(100);
    expect(rhythmStart).toHaveBeenCalledTimes(1);
    expect(screenStart).not.toHaveBeenCalled();
    expect(screens).not.toHaveBeenCalled();
    // the last follower leaves: the rhythm player stops
    const rhythmStop = vi.spyOn(engine.rhythm, 'stop');
    engine.stopDevice('1_a');
    expect(rhythmStop).toHaveBeenCalled();
  });

  it('the 30 ms tick ends with the last keyboard that follows', async () => {
    // The interval's callback looks up tick on the engine each time it runs, so the spy sees the
    // timer's calls as well.
    const tick = vi.spyOn(engine, 'tick');
    engine.syncPlayers();
    await vi.advanceTimersByTimeAsync(100);
    expect(tick).toHaveBeenCalled();
    engine.setDeviceMode('1_a', 'not-selected');
    // The calls made so far are forgotten, so the check below counts just the 300 ms after the
    // change, time enough for ten ticks.
    tick.mockClear();
    await vi.advanceTimersByTimeAsync(300);
    expect(tick).not.toHaveBeenCalled();
  });

  it('a keyboard stopped while its frame is in flight gets no frame after it, while another keyboard streams on', async () => {
    // A second follower keeps the timer and the screen player running after '1_a' is stopped, so
    // it is the row's own state that must hold its frames back.
    engine.devices[2].mode = 'screen';
    engine.syncPlayers();
    engine.tick();
    expect(sends).toEqual({ '1_a': 1, '3_c': 1 });
    engine.stopDevice('1_a');
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(SYNC_MIN_FRAME_MS + 5);
      // Following sends happen in promise callbacks, which run only after this loop, so it ends
      // once the present frames are through. Each round thus gives '3_c' about one new frame.
      while (resolvers.length > 0) resolvers.shift()!();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(sends['1_a']).toBe(1);
    expect(sends['3_c']).toBeGreaterThan(5);
  });

  it('nothing is sent while the screen player is stopped or before a first frame', () => {
    getScreenCaptureClient().outputs = [];
    engine.tick();
    (engine.screen as { playStatus: string }).playStatus = 'stopped';
    // There are values now, so the stopped status alone keeps the frame back; in the first tick it
    // was the empty picture.
    getScreenCaptureClient().outputs = [1, 2, 3];
    engine.tick();
    expect(sends).toEqual({});
  });
});

describe('engine and the device dictionary', () => {
  afterEach(() => {
    resetStore();
    restoreLightSyncPlatform();
    resetScreenCaptureClientForTests();
    vi.useRealTimers();
  });

  it('a following keyboard that goes away while the page is closed is dropped within a second; its painter ends and the player stops', async () => {
    vi.useFakeTimers();
    // no services here: every call fails at once, quietly
    setLightSyncPlatform({ transport: () => createRouterTransport(() => undefined), errorHook: () => undefined, messageBox: () => undefined, openExe: async () => false });
    resetScreenCaptureClientForTests();
    const { store } = resetStore();
    store.deviceDic.set('1_a', new DeviceState({ deviceType: { id: 1, devAddr: 'a', type: 'keyboard', supportsLightSync: true, displayName: 'K' } as never, name: 'K', isOnline: true }));
    const engine = new LightSyncEngine();
    // The row needs an object that takes colours; otherwise supportSendSyncColor is false, nothing
    // counts as followed and the tick that should notice the loss never runs.
    engine.findDevice = () => ({ sendSyncColor: async () => undefined });
    engine.refresh();
    expect(engine.devices.map((d) => d.name)).toEqual(['K']);
    const painter = engine.devices[0].painter;
    LightSyncModeStore.saveDeviceMode('1_a', 'screen');
    engine.devices[0].mode = 'screen';
    engine.syncPlayers();
    // The player is marked as running so that the later 'stopped' can come only from the
    // keyboard's removal.
    (engine.screen as { playStatus: string }).playStatus = 'started';
    store.deviceDic.delete('1_a');
    // The list is looked at on every 33rd tick, 33 × 30 = 990 ms, so 1100 ms includes one look.
    // That refresh empties the list, destroys the painter and, with no follower left, stops the
    // player and the timer.
    await vi.advanceTimersByTimeAsync(1100);
    expect(engine.devices).toEqual([]);
    expect(painter.destroyed).toBe(true);
    expect(engine.screen.playStatus).toBe('stopped');
    engine.dispose();
  });

  it("with no finder of its own, a keyboard's frames go to the stream its task opened in the store; once that stream is closed, the keyboard takes no colours and gets no frame", async () => {
    vi.useFakeTimers();
    setLightSyncPlatform({ transport: () => createRouterTransport(() => undefined), errorHook: () => undefined, messageBox: () => undefined, openExe: async () => false });
    resetScreenCaptureClientForTests();
    const { store } = resetStore();
    store.deviceDic.set('1_a', new DeviceState({ deviceType: { id: 1, devAddr: 'a', type: 'keyboard', supportsLightSync: true, displayName: 'K' } as never, name: 'K', isOnline: true }));
    const frames: number[][] = [];
    // The same object is passed again when the stream is closed, so it is kept in a variable.
    const stream = { sendSyncColor: async (c: ArrayLike<number>) => void frames.push(Array.from(c)), supportsLightSync: () => true };
    store.openLightSyncStream('1_a', stream);
    const engine = new LightSyncEngine();
    engine.refresh();
    expect(engine.devices.map((d) => d.supportSendSyncColor)).toEqual([true]);
    engine.devices[0].mode = 'screen';
    engine.syncPlayers();
    (engine.screen as { playStatus: string }).playStatus = 'started';
    // The mask keeps the values within a byte: index 256 gives 0 again.
    getScreenCaptureClient().outputs = Array.from({ length: 378 }, (_, i) => i & 0xff);
    engine.tick();
    await vi.advanceTimersByTimeAsync(0);
    expect(frames[0]).toEqual(getScreenCaptureClient().outputs);
    store.closeLightSyncStream('1_a', stream);
    // No force is needed: the list's signature includes whether the store has a stream for the
    // key, so closing it counts as a change. The row keeps its mode 'screen' and loses just its
    // ability to take colours.
    engine.refresh();
    expect(engine.devices.map((d) => d.supportSendSyncColor)).toEqual([false]);
    const sent = frames.length;
    // A timeout for the next frame is still pending from the last one. When it fires it finds the
    // row by its painter, but the row no longer qualifies, so nothing is sent.
    await vi.advanceTimersByTimeAsync(200);
    engine.tick();
    expect(frames.length).toBe(sent);
    (engine.screen as { playStatus: string }).playStatus = 'stopped';
    engine.dispose();
  });
});
