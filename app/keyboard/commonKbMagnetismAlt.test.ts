/*
 * Runs `CommonKbMagnetismAlt` against a simulated keyboard and checks which list writes go out, in
 * what order, and which frame carries the closing flag. Each test builds its board through `rig`,
 * which gives list 251 a store of its own and passes other lists to the handlers already
 * registered. Values written by the class land in that store and are read back through the same
 * class, so encoding and decoding are checked together.
 */
import { describe, expect, it } from 'vitest';
import * as C from './commands.ts';
import { CommonKbMagnetismAlt } from './commonKbMagnetismAlt.ts';
import { DEFAULT_MATRIX_100 } from './defaultLayouts.ts';
import { findIndexInMatrix } from './keyCodec.ts';
import type { MagneticKeyRecord } from './magnetism.ts';
import { keyboardRig, keyboardRigHooks, settle, type KbRig } from './testing/simKeyboard.ts';

const rigs = keyboardRigHooks<CommonKbMagnetismAlt>();
const KEY_A = 4;
const KEY_D = 7;
const posOf = (c: number) => findIndexInMatrix(DEFAULT_MATRIX_100, c)!;


/** A board with two-byte top dead zones: list 251 holds 256 bytes. */
async function rig(top: boolean) {
  // The expected bytes rest on 100 units per mm at this precision: 0.3 mm gives 30 and 3 mm gives
  // 300.
  const r = await keyboardRig(CommonKbMagnetismAlt, { deviceId: 88, matrix: DEFAULT_MATRIX_100, precision: 1 });
  rigs.push(r);
  r.kb.支持顶部死区 = top;
  // Two bytes for each of 128 key positions.
  const topList = new Array<number>(256).fill(0);
  // Kept so that lists other than 251 still reach the simulator's own handler after it is
  // replaced.
  const prevSet = r.firmware.commands.get(C.FEA_CMD_SET_MULTI_MAGNETISM)!;
  r.firmware.on(C.FEA_CMD_SET_MULTI_MAGNETISM, 'bit7', (fr, ctx) => {
    if (fr[1] !== 251) return prevSet.handle(fr, ctx);
    // Byte 3 is the chunk number and the data starts at byte 8. The fifth chunk starts at 224,
    // where only 32 bytes remain; without the inner minimum the splice would make the list longer
    // than 256.
    topList.splice(fr[3] * 56, 56, ...Array.from(fr.subarray(8, 8 + Math.min(56, 256 - fr[3] * 56))));
  });
  const prevGet = r.firmware.commands.get(C.FEA_CMD_GET_MULTI_MAGNETISM)!;
  // Reads come in 64-byte pages, not 56-byte chunks, so four pages cover the 256 bytes.
  r.firmware.on(C.FEA_CMD_GET_MULTI_MAGNETISM, 'bit7', (fr, ctx) => (fr[1] === 251 ? topList.slice(fr[3] * 64, fr[3] * 64 + 64) : prevGet.handle(fr, ctx)));
  return { r, topList };
}

/**
 * Reduces each multi-key write to list number, chunk number and last flag.
 */
const subsSent = (r: KbRig<CommonKbMagnetismAlt>) => r.frames().filter((f) => f[0] === C.FEA_CMD_SET_MULTI_MAGNETISM).map((f) => [f[1], f[3], f[4]]);

describe('alternative magnetic-switch variant', () => {
  it('writes the top dead zone as a two-byte list (0.3 mm at step 100 is 30, 0) and reads it back', async () => {
    const { r, topList } = await rig(true);
    const recs: MagneticKeyRecord[] = [{ original: KEY_A, index: 0, option: 'normal', travel: 1, liftTravel: 1, deadZoneTravel: 0, topDeadZoneTravel: 0.3 }];
    expect(await settle(r.kb.setMultiMagnetismInfo(recs))).toBe(true);
    expect(topList.slice(posOf(KEY_A) * 2, posOf(KEY_A) * 2 + 2)).toEqual([30, 0]);
    const sent = subsSent(r);
    // 256 bytes in chunks of 56 take five frames, numbered 0 to 4.
    expect(sent.filter(([sub]) => sub === 251)).toHaveLength(5);
    // the last two-byte list carries the flag; nothing else does
    expect(sent.filter(([, , last]) => last === 1)).toEqual([[251, 4, 1]]);
    const back = await settle(r.kb.getMultiMagnetismInfo());
    expect(back.find((k) => k.original === KEY_A)?.topDeadZoneTravel).toBeCloseTo(0.3);
  });

  it('a board without top dead zone never sends list 251', async () => {
    const { r } = await rig(false);
    await settle(r.kb.setMultiMagnetismInfo([{ original: KEY_A, index: 0, option: 'normal', topDeadZoneTravel: 0.5 }]));
    expect(subsSent(r).some(([sub]) => sub === 251)).toBe(false);
    const back = await settle(r.kb.getMultiMagnetismInfo());
    expect(back.find((k) => k.original === KEY_A)?.topDeadZoneTravel).toBeUndefined();
  });

  it('with snap keys a dead-zone change goes unflagged and the last snap pair carries the flag', async () => {
    const { r } = await rig(false);
    const recs: MagneticKeyRecord[] = [
      { original: KEY_A, index: 0, option: 'snap', bindKeyOriginal: KEY_D, bindKeyIndex: 0, deadZoneTravel: 0 },
      { original: KEY_D, index: 0, option: 'snap', bindKeyOriginal: KEY_A, bindKeyIndex: 0, deadZoneTravel: 0 },
    ];
    // This first write fills the class's copy of the last write; after `clear`, only what differs
    // from that copy shows up in the frames.
    await settle(r.kb.setMultiMagnetismInfo(recs));
    r.clear();
    // Editing the record in place still counts as a change, because the class keeps a deep copy.
    recs[0].deadZoneTravel = 0.2;
    expect(await settle(r.kb.setMultiMagnetismInfo(recs))).toBe(true);
    expect(subsSent(r)).toEqual([[6, 0, 0], [6, 1, 0], [6, 2, 0], [6, 3, 0], [6, 4, 0]]);
    const simple = r.frames().filter((f) => f[0] === C.FEA_CMD_SET_MAGNETISM_SIMPLE).map((f) => [f[1], f[2], f[3], f[8]]);
    // Snap pairs are sent whenever snap records are present, even unchanged ones. Byte 3 is the
    // flag, set on the second pair only, and byte 8 is the partner's position.
    expect(simple).toEqual([[9, posOf(KEY_A), 0, posOf(KEY_D)], [9, posOf(KEY_D), 1, posOf(KEY_A)]]);
  });

  it('a single key sends the top dead zone in two bytes', async () => {
    const { r } = await rig(true);
    await settle(r.kb.setMagnetismInfoSimple({ original: KEY_A, index: 0, option: 'normal', travel: 1, topDeadZoneTravel: 3 }));
    const f = r.frames().filter((x) => x[0] === C.FEA_CMD_SET_MAGNETISM_SIMPLE && x[1] === 251);
    // 300 units go low byte first: 300 & 0xff is 44 and 300 >> 8 is 1.
    expect(f.map((x) => [x[2], x[4], x[8], x[9]])).toEqual([[posOf(KEY_A), 2, 300 & 0xff, 300 >> 8]]);
  });
});
