/*
 * Checks the byte-level protocol of `CommonKbYc500` against a simulated keyboard extended by
 * `attachYc500`. The first group covers key, Fn, light and system-information frames; the second
 * covers calibration and the magnetic-switch lists. Tests compare the sent frames or the
 * simulator's logs with worked bytes, and several then read the settings back to show that
 * encoding and decoding undo each other. The step per millimetre decides the travel bytes, so the
 * tests that depend on it pass it to `rig`.
 */
import { describe, expect, it } from 'vitest';
import { attachYc500, type SimYc500 } from '../../simulator/yc500.ts';
import * as C from './commands.ts';
import { CommonKbYc500 } from './commonKbYc500.ts';
import { DEFAULT_FN_MATRIX_100, DEFAULT_MATRIX_100 } from './defaultLayouts.ts';
import { findIndexInMatrix, type KeyConfig } from './keyCodec.ts';
import type { MagneticKeyRecord } from './magnetism.ts';
import { keyboardRig, keyboardRigHooks, settle, type KbRig } from './testing/simKeyboard.ts';

const rigs = keyboardRigHooks<CommonKbYc500>();
const KEY_A = 4;
const KEY_S = 22;
/**
 * Turns a key code into its matrix position, which is what the frames and the simulator's lists
 * are indexed by.
 */
const posOf = (code: number) => findIndexInMatrix(DEFAULT_MATRIX_100, code)!;

async function rig(magnetism = true, step?: number): Promise<{ r: KbRig<CommonKbYc500>; y: SimYc500 }> {
  const r = await keyboardRig(CommonKbYc500, { deviceId: 500, matrix: DEFAULT_MATRIX_100, fnMatrices: { 0: DEFAULT_FN_MATRIX_100 }, layers: 4, subLayers: 4, fnLayers: 2 }, { magnetism });
  rigs.push(r);
  // Sets the step by hand and marks the precision as already asked, so that the expected bytes
  // follow from the step the test names.
  if (step !== undefined) {
    r.kb.磁轴行程步进倍数 = step;
    (r.kb as unknown as { ___precisionAsked: boolean }).___precisionAsked = true;
  }
  return { r, y: attachYc500(r.keyboard, magnetism) };
}

const combo = (original: number, key: number): KeyConfig => ({ type: 'combo', original, index: 0, skey: 0, key, key2: 0 });

describe('Yc500 key commands', () => {
  // A magnetic board packs both numbers into one byte, 2 × 4 + 3 = 11; other boards send the plain
  // layer and drop the sub-layer.
  it.each([
    [true, 11],
    [false, 2],
  ])('magnetic %s: layer 2 sub-layer 3 goes as layer byte %i', async (magnetic, lb) => {
    const { r } = await rig(magnetic);
    expect(await settle(r.kb.setKeyConfigSimple(combo(KEY_A, KEY_S), 2, 3))).toBe(true);
    const f = r.frames()[0];
    expect(Array.from(f.subarray(0, 3))).toEqual([C.FEA_CMD_SET_KEYMATRIX_SIMPLE, lb, posOf(KEY_A)]);
    expect(Array.from(f.subarray(8, 12))).toEqual([0, 0, KEY_S, 0]);
  });

  it('the whole matrix goes as 9 packets with the 0xF8 marker and never sends positions 126 and 127', async () => {
    const { r } = await rig(true);
    // Neighbouring bytes differ in this pattern, so a chunk taken from the wrong offset would not
    // match.
    const matrix = Array.from({ length: 512 }, (_, i) => (i * 3 + 1) & 0xff);
    expect(await settle(r.kb._setKeyConfig(matrix, 1, 2))).toBe(true);
    const frames = r.frames();
    // Layer 1 with sub-layer 2 on a magnetic board is 1 × 4 + 2 = 6; byte 4 counts the packets.
    expect(frames.map((f) => Array.from(f.subarray(0, 7)))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => [C.FEA_CMD_SET_KEYMATRIX, 6, 0xf8, 1, i, 0, 0]));
    const sent = frames.flatMap((f) => Array.from(f.subarray(8, 64)));
    // 9 × 56 is 504 bytes, which is 126 positions of four bytes.
    expect(sent).toEqual(matrix.slice(0, 504));
    // The last eight bytes of the simulated layer stay zero because no packet reaches them.
    expect(Array.from(r.keyboard.mem.layers[1][2].subarray(504, 512))).toEqual(Array.from(DEFAULT_MATRIX_100.slice(504, 512), () => 0));
  });

  it('an Fn key restored to its default sends the factory Fn entry and gives the config made of it', async () => {
    const { r } = await rig(false);
    const pos = posOf(KEY_A);
    // A combo whose keys all equal the original code acts as the request to restore the default.
    const restored = await settle(r.kb.setFnKeyConfigSimple({ type: 'combo', original: KEY_A, index: 0, skey: KEY_A, key: KEY_A, key2: KEY_A }, 1));
    const f = r.frames()[0];
    expect(Array.from(f.subarray(0, 3))).toEqual([C.FEA_CMD_SET_FN_SIMPLE, 1, pos]);
    // The bytes come from the factory Fn matrix at four bytes per position, not from the config
    // passed in.
    expect(Array.from(f.subarray(8, 12))).toEqual(DEFAULT_FN_MATRIX_100.slice(pos * 4, pos * 4 + 4));
    expect(restored?.original).toBe(KEY_A);
    // A refused send must give undefined, so that the caller does not take the change as stored.
    r.device.failNext('busy');
    expect(await settle(r.kb.setFnKeyConfigSimple(combo(KEY_A, KEY_S), 0))).toBeUndefined();
  });

  it('a dynamic light frame of 384 bytes goes as seven chunks, the last of 48, with its progress values', async () => {
    const { r, y } = await rig(false);
    const seen: number[] = [];
    expect(await settle(r.kb.setUserGif({ picArr: [{ hid: KEY_A, index: 0, rgb: 0x112233 }], currentFrame: 2, frameNum: 5, frameDelay: 120 }, (p) => seen.push(p)))).toBe(true);
    // Progress is reported before each chunk as that chunk's end offset over 384. The seventh
    // chunk already gives 1, and the closing call gives 1 again.
    expect(seen).toEqual([56, 112, 168, 224, 280, 336].map((v) => v / 384).concat([1, 1]));
    const frames = r.frames();
    // The 120 ms delay is sent as 12 steps of 10 ms; bytes 2 and 3 hold the current frame and the
    // frame count.
    expect(frames.map((f) => Array.from(f.subarray(0, 7)))).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => [C.FEA_CMD_SET_USERGIF, i, 2, 5, 12, 0, 0]));
    expect(y.gif[2].bytes.slice(posOf(KEY_A) * 3, posOf(KEY_A) * 3 + 3)).toEqual([0x11, 0x22, 0x33]);
  });

  it('system information never carries the network-speed fields', async () => {
    const { r } = await rig(false);
    // Switched on deliberately, to show that this class leaves the speed fields out whatever the
    // flag says.
    r.kb.是否支持网速 = true;
    expect(await settle(r.kb.setOLEDSysInfo({ diskSpceAvailable: 0, diskSpaceTotal: 0, memUsed: 0, memTotal: 0, cpuUsage: 1, cpuTemperater: 2, netWorkTotalUp: 5000, netWorkTotalDown: 5000 }))).toBe(true);
    const f = r.frames();
    expect(f).toHaveLength(1);
    // Processor load and temperature are followed by twelve zero bytes, although the record holds
    // network totals.
    expect(Array.from(f[0].subarray(16, 30))).toEqual([1, 2, ...new Array(12).fill(0)]);
  });
});

describe('Yc500 magnetic switches', () => {
  it('calibration: |maximum − current| / 400, held at 1', async () => {
    const { r, y } = await rig(true);
    const a = posOf(KEY_A);
    const s = posOf(KEY_S);
    // Key A differs by 800, and 800 / 400 = 2 is held at 1; key S differs by 100, which gives
    // 0.25.
    y.calMax[a] = 1000;
    y.calCur[a] = 200;
    y.calMax[s] = 300;
    y.calCur[s] = 200;
    const list = await settle(r.kb._getJiaoZhunXinXi());
    expect(list?.find((k) => k.original === KEY_A)?.行程值).toBe(1);
    expect(list?.find((k) => k.original === KEY_S)?.行程值).toBe(0.25);
    // Four pages of maxima are read first, then four pages of current values.
    expect(r.frames().map((f) => [f[0], f[1]])).toEqual([...[0, 1, 2, 3].map((p) => [158, p]), ...[0, 1, 2, 3].map((p) => [159, p])]);
  });

  it('single key: dead zone 0 mm as 39, 0.3 mm as 36 with step 10; dynamic start 1 mm as 8; all read back', async () => {
    const { r, y } = await rig(true, 10);
    const rec: MagneticKeyRecord = { original: KEY_A, index: 0, option: 'normal', fire: false, travel: 1.5, liftTravel: 1, deadZoneTravel: 0.3 };
    // Log rows are list, position, last flag and values. With step 10, 1.5 mm is 15 − 1 = 14, 1 mm
    // is 10 − 1 = 9, and the 0.3 mm dead zone is 40 − 3 − 1 = 36.
    expect(await settle(r.kb.setMagnetismInfoSimple(rec))).toBe(true);
    // the travels before the mode that uses them; the mode carries the last flag
    expect(y.simpleLog).toEqual([
      [0, posOf(KEY_A), 0, 14],
      [1, posOf(KEY_A), 0, 9],
      [6, posOf(KEY_A), 0, 36],
      [7, posOf(KEY_A), 1, 0],
    ]);
    y.simpleLog.length = 0;
    // With the earlier record passed as well, only the changed dead zone goes out, as 40 − 0 − 1 =
    // 39. No mode write follows, so this frame carries the flag itself.
    await settle(r.kb.setMagnetismInfoSimple({ ...rec, deadZoneTravel: 0 }, rec));
    expect(y.simpleLog).toEqual([[6, posOf(KEY_A), 1, 39]]);
    // The dynamic start subtracts two steps instead of one: 1 mm is 10 − 2 = 8.
    const dks: MagneticKeyRecord = { original: KEY_S, index: 0, option: 'dks', fire: false, dynamicTravel: 1, triggerModes: [1, 2, 3, 4] };
    y.simpleLog.length = 0;
    await settle(r.kb.setMagnetismInfoSimple(dks));
    expect(y.simpleLog).toEqual([
      [4, posOf(KEY_S), 0, 8],
      [8, posOf(KEY_S), 0, 1, 2, 3, 4],
      [7, posOf(KEY_S), 1, 2],
    ]);
    const back = await settle(r.kb.getMultiMagnetismInfo());
    // The rapid-trigger travels were never written; their zero bytes read as (0 + 1) / 10 = 0.1.
    expect(back.find((k) => k.original === KEY_A)).toMatchObject({ option: 'normal', travel: 1.5, liftTravel: 1, deadZoneTravel: 0, firePressTravel: 0.1, fireLiftTravel: 0.1 });
    expect(back.find((k) => k.original === KEY_S)).toMatchObject({ option: 'dks', dynamicTravel: 1, triggerModes: [1, 2, 3, 4] });
  });

  it('the first multi-key write sends the mode list and every value list, the last value list flagged', async () => {
    const { r, y } = await rig(true, 100);
    const recs: MagneticKeyRecord[] = [{ original: KEY_A, index: 0, option: 'normal', fire: true, travel: 1.2, liftTravel: 0.8, firePressTravel: 0.3, fireLiftTravel: 0.2, deadZoneTravel: 0.1 }];
    // The class holds no earlier copy yet, so every list counts as changed.
    expect(await settle(r.kb.setMultiMagnetismInfo(recs))).toBe(true);
    const lists = [...new Set(y.listLog.map((l) => l[0]))];
    expect(lists).toEqual([7, 0, 1, 2, 3, 6, 4, 5, 9]);
    // 128 one-byte values split into 56, 56 and 16, so the flag sits on chunk 2 of list 9, the
    // last one queued.
    expect(y.listLog.filter((l) => l[2] === 1)).toEqual([[9, 2, 1, 16]]);
    expect(y.listLog.filter((l) => l[0] === 0).map((l) => l[3])).toEqual([56, 56, 16]);
    const back = (await settle(r.kb.getMultiMagnetismInfo())).find((k) => k.original === KEY_A)!;
    expect(back).toMatchObject({ fire: true, travel: 1.2, liftTravel: 0.8, firePressTravel: 0.3, fireLiftTravel: 0.2 });
    expect(back.deadZoneTravel).toBeCloseTo(0.1);
    expect(back).not.toHaveProperty('topDeadZoneTravel');
    expect(back).not.toHaveProperty('轴体');
    // nothing changed: nothing is sent again
    y.listLog.length = 0;
    // The same records match the copy kept from the write above, so success is reported without
    // any list frame.
    expect(await settle(r.kb.setMultiMagnetismInfo(recs))).toBe(true);
    expect(y.listLog).toEqual([]);
  });

  it('without rapid trigger on any key the rapid-trigger travels the keyboard holds are read, and a whole-board write sends them back unchanged', async () => {
    const { r, y } = await rig(true, 100);
    const m = r.keyboard.mem;
    // At step 100, 29 reads as 0.3 mm and 19 as 0.2 mm.
    m.list(2)[posOf(KEY_S)] = 29;
    m.list(3)[posOf(KEY_S)] = 19;
    r.clear();
    const back = await settle(r.kb.getMultiMagnetismInfo());
    expect(back.length).toBeGreaterThan(50);
    // Untouched positions hold 0, which reads as one step, 0.01 mm.
    expect(back.filter((k) => k.original !== KEY_S).every((k) => k.firePressTravel === 0.01 && k.fireLiftTravel === 0.01)).toBe(true);
    expect(back.find((k) => k.original === KEY_S)).toMatchObject({ fire: false, firePressTravel: 0.3, fireLiftTravel: 0.2 });
    // Both lists are requested although no key has rapid trigger on.
    expect(r.frames().map((f) => f[1])).toEqual(expect.arrayContaining([2, 3]));
    // the first whole-board write (every list) keeps them
    const a = back.find((k) => k.original === KEY_A)!;
    // Only one travel is edited, yet the first write sends all value lists, so the values read for
    // key S must survive the round trip.
    a.travel = 1.2;
    expect(await settle(r.kb.setMultiMagnetismInfo(back))).toBe(true);
    expect(y.listLog.some((l) => l[0] === 2)).toBe(true);
    // 0.3 mm at step 100 is encoded as 30 − 1 = 29 again, and 0.2 mm as 19.
    expect([m.list(2)[posOf(KEY_S)], m.list(3)[posOf(KEY_S)]]).toEqual([29, 19]);
  });
});
