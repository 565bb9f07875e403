/*
 * Checks the screen commands at two levels. The first group feeds the pure builders and parsers of
 * the screen module fixed bytes and compares the layouts. The second drives a keyboard object
 * against a simulated keyboard with a simulated screen attached, then looks both at the frames
 * sent and at what the screen kept. Picture tests announce a frame first and then write its
 * chunks, and every wait runs on a fake clock that `settle` moves forward. The clock tests swap
 * the shared `screenClockServices`, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachSimScreen, type SimScreen } from '../../simulator/screen.ts';
import { ImageUtil } from '../core/imageUtil.ts';
import { setPlatformForTests } from '../core/platform.ts';
import type { ProcessRunner } from '../core/processRunner.ts';
import * as C from './commands.ts';
import { CommonKb } from './commonKb.ts';
import { DEFAULT_MATRIX_100 } from './defaultLayouts.ts';
import { CommonKb6602 } from './familyBases.ts';
import { buildImageAnnounce, buildImageChunks, decodeOledVersion, encodeOledInternetSpeed, parseClockText, screenClockServices, type ImageFrameRecord } from './screen.ts';
import { keyboardRig, keyboardRigHooks, settle, type KbRig } from './testing/simKeyboard.ts';

const rigs = keyboardRigHooks();
const GIB = 1024 ** 3;

// The rig hooks know nothing of these two globals. Left in place, a stubbed runner or a fixed time
// would decide the clock result of whichever test runs next.
afterEach(() => {
  screenClockServices.runner = undefined;
  screenClockServices.now = () => new Date();
  delete (process.versions as Record<string, string>).desktopShell;
});

/**
 * The rig goes onto the list before the screen is attached, so the shared hook destroys it
 * whatever happens later in the test. The screen facts given here are the ones the version query
 * must read back.
 */
async function screenRig<K extends CommonKb>(Cls: new (d: never) => K = CommonKb as never, featureList?: number[]): Promise<{ r: KbRig<K>; screen: SimScreen }> {
  const r = await keyboardRig(Cls as never, { deviceId: 7, matrix: DEFAULT_MATRIX_100, featureList });
  rigs.push(r as never);
  const screen = attachSimScreen(r.firmware, { width: 240, height: 135, oledVersion: 0x0203, flashVersion: 5, maxFrameCount: 60, date: true, canSyncSystemInfo: true });
  return { r: r as KbRig<K>, screen };
}

/**
 * `extra` is spread last and so wins over both the defaults and the rectangle. The data length is
 * not tied to the rectangle: 70,000 bytes with a 1 by 1 rectangle is fine for a pure layout test.
 */
const frameOf = (data: ArrayLike<number>, rect = { left: 0, top: 0, right: 1, bottom: 1 }, extra: Partial<ImageFrameRecord> = {}): ImageFrameRecord => ({
  currentFrame: 0, frameNum: 1, frameDelay: 0, data, ...rect, ...extra,
});

describe('screen command layouts', () => {
  it('a 70 000-byte announcement carries its length in bytes 4, 5 and 16, and the rectangle split low/high', () => {
    // 70,000 is 0x011170, so its bytes 0x70, 0x11 and 0x01 land in 4, 5 and 16. The right edge 300
    // is 0x012C: low byte 44 goes in byte 10 and high byte 1 in byte 14, four places after its low
    // half.
    const b = buildImageAnnounce('16', frameOf(new Uint8Array(70000), { left: 1, top: 2, right: 300, bottom: 135 }, { currentFrame: 3, frameNum: 9, frameDelay: 20 }), 4);
    expect(Array.from(b.subarray(0, 19))).toEqual([C.FEA_CMD_GETTFTLCDDATA, 3, 9, 20, 0x70, 0x11, 0, 0, 1, 2, 44, 135, 0, 0, 1, 0, 0x01, 0, 4]);
    expect(buildImageAnnounce('24', frameOf([1]))[0]).toBe(C.FEA_CMD_GET_SCREEN_24BITDATA);
    const chunks = buildImageChunks('16', frameOf(new Uint8Array(70000)));
    // 70,000 / 56 is exactly 1250, so even the last chunk is full. Its index 1249 is 0x04E1, sent
    // low byte first.
    expect(chunks).toHaveLength(1250);
    expect(Array.from(chunks[1249].subarray(0, 7))).toEqual([C.FEA_CMD_SETTFTLCDDATA, 0, 1, 0, 0xe1, 0x04, 56]);
    // One byte more than a chunk holds: the second chunk has length 1, and the rest of its payload
    // stays zero.
    const odd = buildImageChunks('24', frameOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51, 52, 53, 54, 55, 56, 57]));
    expect(odd.map((c) => [c[0], c[4], c[6]])).toEqual([[C.FEA_CMD_SET_SCREEN_24BITDATA, 0, 56], [C.FEA_CMD_SET_SCREEN_24BITDATA, 1, 1]]);
    expect(Array.from(odd[1].subarray(8, 12))).toEqual([57, 0, 0, 0]);
  });

  // Bytes 1 and 2 are little-endian, so 2, 1 reads as 2 + 256 = 258. A version of zero is left out
  // of the record. The size and frame fields count only when byte 23 is 1, which a 23-byte reply
  // does not even contain; in the last row the 9 and 240 behind it are ignored. Byte 30 as 0x11
  // sets both flags, 0x01 for the date and 0x10 for system information.
  it.each([
    ['a long reply', Array.from({ length: 64 }, (_, i) => ({ 0: 173, 1: 3, 2: 2, 3: 0, 4: 0, 23: 1, 24: 60, 26: 240, 28: 135, 30: 0x11 })[i] ?? 0), { oledVersion: 0x0203, supportMaxFrameCount: true, maxFrameCount: 60, screenW: 240, screenH: 135, date: true, canSyncSystemInfo: true }],
    ['a 23-byte reply', [173, 2, 1, 0, 0, ...new Array(18).fill(0)], { oledVersion: 258, supportMaxFrameCount: false }],
    ['a reply whose byte 23 is not 1', [173, 0, 0, 4, 0, ...new Array(18).fill(0), 0, 9, 0, 240, 0], { flashVersion: 4, supportMaxFrameCount: false }],
  ])('version reply: %s', (_name, bytes, expected) => {
    expect(decodeOledVersion(Uint8Array.from(bytes))).toEqual(expected);
  });

  it('a version reply for another command is no version', () => {
    expect(decodeOledVersion(Uint8Array.from([172, 1, 1]))).toBeUndefined();
    expect(decodeOledVersion(undefined)).toBeUndefined();
  });

  // The last figure is just under 6 MiB: 5.999999 leaves a fraction that rounds to 100 hundredths,
  // which must carry into the whole units, as `decimal` may not exceed 99. 1536 is 1.5 KiB, hence
  // 1 and 50.
  it.each([
    [0, { unit: 0, decimal: 0, integer: 0 }],
    [512, { unit: 0, decimal: 0, integer: 512 }],
    [1536, { unit: 1, decimal: 50, integer: 1 }],
    [5 * 1024 * 1024 + 1024 * 1023.999, { unit: 2, decimal: 0, integer: 6 }],
  ])('network figure %s shows as %o', (figure, expected) => {
    expect(encodeOledInternetSpeed(figure)).toEqual(expected);
  });

  it('clock text: six comma-separated fields, anything else is no time', () => {
    // The line end a system command prints is trimmed, and leading zeros are read as decimal. The
    // rejected texts are empty, have month 13, have no commas, or stop after five fields.
    expect(parseClockText('2026,03,07,09,05,01\r\n')).toEqual({ year: 2026, month: 3, day: 7, hour: 9, minute: 5, second: 1 });
    for (const t of ['', '2026,13,01,00,00,00', 'Die 7. Mär', '2026,3,7,9,5']) expect(parseClockText(t)).toBeUndefined();
  });
});

describe('screen commands against the simulated screen', () => {
  it('reads the screen versions and facts', async () => {
    const { r } = await screenRig();
    expect(await settle(r.kb.getOledVersion())).toEqual({ oledVersion: 0x0203, flashVersion: 5, supportMaxFrameCount: true, maxFrameCount: 60, screenW: 240, screenH: 135, date: true, canSyncSystemInfo: true });
    // Byte 7 is the checksum the channel fills in; with 173 as the only non-zero byte before it,
    // it comes to 255 - 173 = 82.
    expect(Array.from(r.frames()[0].subarray(0, 9))).toEqual([173, 0, 0, 0, 0, 0, 0, 82, 0]);
  });

  it('an announcement answered 0 then 1 succeeds after one retry; one answered 2 fails at once', async () => {
    const { r, screen } = await screenRig();
    screen.announceReplies = [0, 1];
    const frame = frameOf([1, 2]);
    // `Date` is faked together with the timers, so the difference below measures the waits the
    // command asked for, not real running time.
    const t0 = Date.now();
    expect(await settle(r.kb.getTFTLCDDataRGBImg('16', frame))).toBe(true);
    expect(r.frames().filter((f) => f[0] === C.FEA_CMD_GETTFTLCDDATA)).toHaveLength(2);
    // two sends of 10 + 100 ms, and the 100 ms waits between and after
    expect(Date.now() - t0).toBeGreaterThanOrEqual(420);
    r.clear();
    screen.announceReplies = [2];
    expect(await settle(r.kb.getTFTLCDDataRGBImg('16', frame))).toBe(false);
    expect(r.frames()).toHaveLength(1);
    r.clear();
    // An announcement that gets no answer is sent eleven times in all before the call gives up
    // with false.
    r.device.failNext('noReply', 11);
    expect(await settle(r.kb.getTFTLCDDataRGBImg('16', frame))).toBe(false);
    expect(r.frames()).toHaveLength(11);
    expect(await settle(r.kb.getTFTLCDDataRGBImg('single', frame))).toBe(false);
  });

  it.each(['16', '24'] as const)('a 240x135 picture in mode %s reads back pixel-equal from the screen', async (mode) => {
    const { r, screen } = await screenRig();
    const w = 240;
    const h = 135;
    const rgba = new Uint8Array(w * h * 4);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const i = (y * w + x) * 4;
        // A coloured block of 220 by 125 pixels inside a black border. Red follows x, green
        // follows y and blue their product, so swapped axes, swapped channels or a shifted row
        // show up as wrong pixels.
        const inside = x >= 10 && x < 230 && y >= 5 && y < 130;
        rgba.set(inside ? [(x * 7) & 0xff, (y * 13) & 0xff, (x * y) & 0xff, 255] : [0, 0, 0, 255], i);
      }
    }
    const pixels = ImageUtil.rgbaToCImageData(w, h, rgba);
    const rect = ImageUtil.calculateDataPos(pixels);
    const data = ImageUtil.cImageDataToScreenData(pixels, rect, mode);
    const frame: ImageFrameRecord = { currentFrame: 0, frameNum: 1, frameDelay: 0, data, ...rect };
    const seen: number[] = [];
    // Slot 2 travels only in the announcement; the chunks carry no slot, so the screen has to
    // learn it here before any data arrives.
    expect(await settle(r.kb.getTFTLCDDataRGBImg(mode, frame, 2))).toBe(true);
    // A full picture in 24-bit mode is 97,200 bytes or 1,736 chunks, so the limit is raised above
    // the default of `settle`.
    expect(await settle(r.kb.setTFTLCDDataRGBImg(mode, frame, (p) => seen.push(p)), 300_000)).toBe(true);
    const n = Math.ceil(data.length / 56);
    // Progress is reported once for each chunk as index / n, and a closing 1 follows after the
    // last, which makes n + 1 reports.
    expect(seen).toHaveLength(n + 1);
    expect(seen.slice(0, 3)).toEqual([0, 1 / n, 2 / n]);
    expect(seen.at(-1)).toBe(1);
    expect(screen.announcements[0]).toMatchObject({ slot: 2, length: data.length, ...rect });
    // RGB565 keeps 5, 6 and 5 bits, so in mode 16 the low 3, 2 and 3 bits are lost: a red of 70
    // (0x46) comes back as 64 (0x40). The 24-bit mode must return each pixel unchanged.
    const expected = pixels.map((p) => {
      if (mode === '24') return p.rgb;
      const [rr, gg, bb] = [(p.rgb >> 16) & 0xff, (p.rgb >> 8) & 0xff, p.rgb & 0xff];
      return ((rr & 0xf8) << 16) | ((gg & 0xfc) << 8) | (bb & 0xf8);
    });
    const back = screen.pixels(2, 0)!;
    expect(back.length).toBe(expected.length);
    // The index of the first differing pixel tells where a failure lies: 1210 would be x 10, y 5,
    // as 5 * 240 + 10.
    const wrong = back.findIndex((v, i) => v !== expected[i]);
    expect(wrong).toBe(-1);
  });

  it('a failed chunk ends the transfer, its progress still reported', async () => {
    const { r } = await screenRig();
    const frame = frameOf(new Uint8Array(200), { left: 0, top: 0, right: 10, bottom: 10 });
    await settle(r.kb.getTFTLCDDataRGBImg('16', frame));
    r.clear();
    const seen: number[] = [];
    // The fault is queued after the announcement, so it meets the first of the four chunks.
    // Progress 0 was reported before that send, and no frame reaches the keyboard.
    r.device.failNext('busy');
    expect(await settle(r.kb.setTFTLCDDataRGBImg('16', frame, (p) => seen.push(p)))).toBe(false);
    expect(seen).toEqual([0]);
    expect(r.frames()).toHaveLength(0);
  });

  it('a keyboard that stops answering mid-write ends the transfer with false, not with a finished progress', async () => {
    const { r } = await screenRig();
    const frame = frameOf(new Uint8Array(56 * 40), { left: 0, top: 0, right: 40, bottom: 28 });
    // This query is needed: the check after a picture write is made only of a device that has
    // answered the version query before. Without it the silence below would go unnoticed.
    expect(await settle(r.kb.getOledVersion())).toBeDefined();
    expect(await settle(r.kb.getTFTLCDDataRGBImg('16', frame))).toBe(true);
    const seen: number[] = [];
    // from the sixth chunk on the keyboard answers nothing any more
    const write = r.kb.setTFTLCDDataRGBImg('16', frame, (p) => {
      seen.push(p);
      // Chunks get no reply, so silence does not stop them. The fault count is far above what the
      // remaining chunks and the three closing version asks could use up.
      if (seen.length === 5) r.device.failNext('noReply', 10_000);
    });
    expect(await settle(write, 60_000)).toBe(false);
    expect(seen.at(-1)).toBeLessThan(1);
  });

  // The closing check asks up to three times. One or two spoiled replies still leave a good one,
  // three in a row make the write fail, and a screen that never answered is not asked at all, so
  // its write counts as done.
  it.each([
    ['answered before; one garbled reply to the check', true, ['badChecksum'], true],
    ['answered before; two replies lost', true, ['noReply', 'noReply'], true],
    ['answered before; a short reply then a lost one', true, ['shortReply', 'noReply'], true],
    ['answered before; silent since', true, ['noReply', 'noReply', 'noReply'], false],
    ['never answered the version query', false, ['noReply', 'noReply', 'noReply'], true],
  ] as const)('a landed picture, the screen %s: %s', async (_n, answered, faults, result) => {
    const { r, screen } = await screenRig();
    // A handler that returns nothing leaves the version query unanswered, so the keyboard object
    // has no earlier answer to go by.
    if (!answered) r.firmware.on(C.FEA_CMD_GETOLED_VERSION, 'bit7', () => undefined);
    expect(await settle(r.kb.getOledVersion())).toEqual(answered ? expect.objectContaining({ oledVersion: 0x0203 }) : undefined);
    const frame = frameOf(new Uint8Array(56 * 3).fill(0x5a), { left: 0, top: 0, right: 12, bottom: 7 });
    expect(await settle(r.kb.getTFTLCDDataRGBImg('16', frame))).toBe(true);
    const seen: number[] = [];
    const write = r.kb.setTFTLCDDataRGBImg('16', frame, (p) => {
      seen.push(p);
      // the faults meet what follows the last chunk
      if (seen.length === 3) for (const f of faults) r.device.failNext(f);
    });
    expect(await settle(write, 60_000)).toBe(result);
    // All three chunks are on the screen in every row, also where the result is false, so the
    // outcome rests on the closing check alone.
    expect(screen.slots.get(0)?.[0]?.chunks.size).toBe(3);
    expect(seen.at(-1) === 1).toBe(result);
    // Where no check is made, queued faults can be left over; they are dropped before the rig is
    // torn down.
    r.device.clearFaults();
  });

  it('a write asked to stop ends between two chunks with false', async () => {
    const { r, screen } = await screenRig();
    const frame = frameOf(new Uint8Array(56 * 40), { left: 0, top: 0, right: 40, bottom: 28 });
    expect(await settle(r.kb.getTFTLCDDataRGBImg('16', frame))).toBe(true);
    const stop = new AbortController();
    const seen: number[] = [];
    const write = r.kb.setTFTLCDDataRGBImg('16', frame, (p) => {
      seen.push(p);
      // The abort comes during the third progress report, just before that chunk is sent. The
      // chunk still goes out and the loop ends before the fourth, hence three chunks stored and no
      // closing 1.
      if (seen.length === 3) stop.abort();
    }, stop.signal);
    expect(await settle(write, 60_000)).toBe(false);
    expect(seen).toEqual([0, 1 / 40, 2 / 40]);
    expect(screen.slots.get(0)?.[0]?.chunks.size).toBe(3);
  });

  it('clock: the window clock with the year high byte first, no pause and no vendor sleep', async () => {
    const { r, screen } = await screenRig();
    // Months count from 0 in `Date`, so 2 is March and the frame carries 3. The year 2026 is
    // 0x07EA, high byte first.
    screenClockServices.now = () => new Date(2026, 2, 7, 9, 5, 1);
    expect(await settle(r.kb.setOLEDClock())).toBe(true);
    expect(Array.from(r.frames()[0].subarray(8, 15))).toEqual([0x07, 0xea, 3, 7, 9, 5, 1]);
    expect(screen.clock).toEqual([2026, 3, 7, 9, 5, 1]);
  });

  it.each([
    ['mac', 'date', ['+%Y,%m,%d,%H,%M,%S']],
    ['win64', 'powershell.exe', ['-NoProfile', '-NonInteractive', '-Command', "get-date -format 'yyyy,MM,dd,HH,mm,ss'"]],
  ] as const)('clock in the desktop build on %s asks the operating system through the runner', async (platform, file, args) => {
    const { r } = await screenRig();
    // The runner is consulted only when the desktop build is detected and a runner is set, so the
    // test needs both.
    (process.versions as Record<string, string>).desktopShell = '1';
    setPlatformForTests(platform);
    const run = vi.fn(async () => ({ code: 0, stdout: '2030,12,31,23,59,58\n', stderr: '' }));
    screenClockServices.runner = { run, isAlive: () => false } satisfies ProcessRunner;
    // The window clock is set to another year on purpose: 2030 (0x07EE) in the frame can only have
    // come from the runner's output.
    screenClockServices.now = () => new Date(2026, 0, 1);
    expect(await settle(r.kb.setOLEDClock())).toBe(true);
    expect(run).toHaveBeenCalledWith(file, args, expect.anything());
    expect(Array.from(r.frames().at(-1)!.subarray(8, 15))).toEqual([0x07, 0xee, 12, 31, 23, 59, 58]);
  });

  it('clock falls back to the window clock when the system command fails or prints nothing useful', async () => {
    const { r, screen } = await screenRig();
    (process.versions as Record<string, string>).desktopShell = '1';
    screenClockServices.now = () => new Date(2026, 5, 1, 12, 0, 0);
    // The first result fails by its exit code, the second exits with 0 but its text does not
    // parse. Both must lead to the window clock.
    for (const res of [{ code: 1, stdout: '', stderr: 'no' }, { code: 0, stdout: 'garbage', stderr: '' }]) {
      screenClockServices.runner = { run: async () => res, isAlive: () => false };
      await settle(r.kb.setOLEDClock());
      expect(screen.clock).toEqual([2026, 6, 1, 12, 0, 0]);
    }
    screenClockServices.runner = { run: async () => Promise.reject(new Error('spawn failed')), isAlive: () => false };
    // Cleared because the loop above left the same time on the screen; otherwise the last check
    // would pass even if no clock were sent after the runner rejects.
    screen.clock = undefined;
    await settle(r.kb.setOLEDClock());
    expect(screen.clock).toEqual([2026, 6, 1, 12, 0, 0]);
  });

  const info = { diskSpceAvailable: 512 * GIB, diskSpaceTotal: 1000 * GIB, memUsed: 10.6 * GIB, memTotal: 32 * GIB, cpuUsage: 37.9, cpuTemperater: 300, netWorkTotalUp: 1536, netWorkTotalDown: 3 * 1024 * 1024 };

  it('system information: GiB little-endian, one-byte CPU figures, no speed fields without the flag', async () => {
    const { r, screen } = await screenRig();
    expect(await settle(r.kb.setOLEDSysInfo(info))).toBe(true);
    // 512 GiB is 0x0200 and 1000 GiB is 0x03E8, low byte first, and 10.6 GiB rounds to 11. The CPU
    // figures are cut to one byte instead: 37.9 becomes 37, and 300 wraps to 300 - 256 = 44. Both
    // network totals are far below half a GiB and round to 0.
    expect(Array.from(screen.sysInfo!.subarray(8, 30))).toEqual([0x00, 0x02, 0xe8, 0x03, 11, 0, 32, 0, 37, 44, 0, 0, 0, 0, ...new Array(8).fill(0)]);
  });

  it('system information on a board that shows network speed carries both speeds', async () => {
    const { r, screen } = await screenRig(CommonKb6602, [C.FEA_CMD_GET_FEATURE_LIST, 1, 0, 1, 1]);
    expect(await settle(r.kb.setOLEDSysInfo(info))).toBe(true);
    // Each speed takes four bytes: unit, hundredths, then the whole part low byte first. Upload
    // 1536 gives 1, 50, 1, 0 and download 3 MiB gives 2, 0, 3, 0.
    expect(Array.from(screen.sysInfo!.subarray(22, 30))).toEqual([1, 50, 1, 0, 2, 0, 3, 0]);
  });

  it('weather, language switch and flash erase reach the screen; the erase ends with "清屏完成"', async () => {
    const { r, screen } = await screenRig();
    expect(await settle(r.kb.setOLEDWeather({ code: 3, temperature: -5, low: -9, high: 2 }, 'C'))).toBe(true);
    // Temperatures are signed bytes, so -5 is 251 and -9 is 247. The unit between them is 0 for
    // Celsius, and the missing humidity becomes 0.
    expect(Array.from(screen.weather!.subarray(8, 14))).toEqual([3, 251, 0, 247, 2, 0]);
    // Without a picture number and a temperature no page can be built, so the command answers
    // false.
    expect(await settle(r.kb.setOLEDWeather({} as never, 'C'))).toBe(false);
    expect(await settle(r.kb.setOLEDLanguageSwitch(true))).toBe(true);
    expect(screen.language).toBe(1);
    const events: number[][] = [];
    // The listener has to be on the second interface before the erase starts, or the closing event
    // could be missed. The clock is moved a further 100 ms below because the event may arrive
    // after the command itself has returned.
    r.device.iface(1).onInput((_id, d) => events.push(Array.from(d.subarray(0, 3))));
    expect(await settle(r.kb.setFlashChipErase())).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(screen.erases).toBe(1);
    expect(events).toEqual([[0x2c, 0, 0]]);
  });
});
