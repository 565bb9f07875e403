// The Yc3121/Yc3123 sets and the 6602, 6609 and Pan1086 families: every class loads under its
// name, the matrices hold the keys they should, and the family bases' own commands are byte-exact.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DescriptorFields } from '../../app/devices/types.ts';
import * as C from '../../app/keyboard/commands.ts';
import type { CommonKb } from '../../app/keyboard/commonKb.ts';
import { CommonKbYc500 } from '../../app/keyboard/commonKbYc500.ts';
import { CommonKb6602, CommonKbUsbUpgrade, CommonKbYc3123, NordicBootUpgradeHelper, PowerSaveKeyboardDevice } from '../../app/keyboard/familyBases.ts';
import { findYC3121Device } from '../../app/tasks/loaders/index.ts';
import { findYC3121DeviceTable } from '../../app/tasks/loaders/loaderTables.generated.ts';
import { CommonKbResetFlagUsbUpgrade, Pan108KBRFHelp, QZ6602Help, Qz6609Help } from '../../app/keyboard/modelFamilyBases.ts';
import { keyboardRig, keyboardRigHooks, settle, type KbRig } from '../../app/keyboard/testing/simKeyboard.ts';
import { KEYBOARD_BASES } from '../kit/keyboardBases.ts';
import { entryCount } from '../kit/matrixNotation.ts';
import { familyOther } from '../other/keyboards/family.ts';
import { familyYc31xx } from './family.ts';

/** [model, base-layer keys, Fn entries, Mac Fn entries | 'same' (the Fn list itself) | 'empty' | null (none)] */
const KEY_COUNTS: Array<[string, number, number | null, number | 'same' | 'empty' | null]> = [
  ["Pan1086_m0001_soc", 83, 28, 27],
  ["Pan1086_m0004_3m_1k", 108, 34, 33],
  ["Pan1086_m0005_soc", 100, 32, "empty"],
  ["Pan1086_m0007_3m", 68, 34, 33],
  ["Pan1086_m0008_uk_dm", 62, 34, 34],
  ["Pan1086_m0009_uk_soc", 62, 40, 40],
  ["Pan1086_m0013_soc", 69, 33, 32],
  ["Pan1086_m0014_soc", 24, 15, 14],
  ["Pan1086_m0016_soc", 84, 33, 33],
  ["Pan1086_m0017_soc", 100, 30, null],
  ["Pan1086_m0018_dm", 100, 26, null],
  ["Pan1086_m0020_soc", 83, 31, 30],
  ["Pan1086_m0024_3m", 102, 32, 32],
  ["Pan1086_m0025_soc", 102, 32, null],
  ["Pan1086_m0029_3m_1k", 81, 34, 33],
  ["Pan1086_m0031_soc", 89, 34, "empty"],
  ["Pan1086_m0032_soc", 68, 31, 30],
  ["Pan1086_m0033_3m_1k", 85, 25, null],
  ["Pan1086_m0034_3m_1k", 68, 38, 32],
  ["Pan1086_m0037_soc", 102, 27, 27],
  ["Pan1086_m0038_3m", 100, 28, 27],
  ["Pan1086_m0039_3m", 84, 33, 34],
  ["Pan1086_m0041_soc", 72, 41, 41],
  ["Pan1086_m0042_3m_1k", 84, 31, 31],
  ["Pan1086_m0043_3m_1k", 84, 33, 32],
  ["Pan1086_m0044_3m_1k", 84, 33, 32],
  ["Pan1086_m0045_soc", 83, 30, null],
  ["Pan1086_m0046_3m_1k", 88, 30, 28],
  ["Qz6602_m0002_3m_1k_1k", 81, 27, 26],
  ["Qz6602_m0003_3m_1k_1k", 85, 41, 40],
  ["Qz6602_m0010", 85, 29, 28],
  ["Qz6602_m0012_3m_1k", 87, 28, 27],
  ["Qz6602_m0015_3m_1k_1k", 84, 28, 27],
  ["Qz6602_m0018_3m_1k_1k", 87, 34, 33],
  ["Qz6602_m0028_2m_1k_1k", 23, 5, 5],
  ["Qz6602_m0029_3m_1k_1k", 83, 35, 34],
  ["Qz6602_m0030_3m_1k_1k", 83, 30, 29],
  ["Qz6602_m0033_3m", 87, 38, 37],
  ["Qz6602_m0034_3m", 108, 38, 37],
  ["Qz6602_m0036_3m_1k_1k", 69, 38, 38],
  ["Qz6602_m0037_3m_1k_1k", 24, 15, 14],
  ["Qz6602_m0041_3m_1k", 23, 12, 18],
  ["Qz6602_m0043_1m_1k", 83, 22, 31],
  ["Qz6602_m0044_3m_1k", 24, 16, 23],
  ["Qz6602_m0045", 24, 16, 23],
  ["Qz6602_m0046_3m_1k_1k", 83, 39, 38],
  ["Qz6602_m0050_3m_1k_1k", 83, 24, 21],
  ["Qz6602_m0052_3m_1k_1k", 64, 44, 44],
  ["Qz6602_m0053_3M_1K", 82, 30, 30],
  ["Qz6602_m0055_3m_1k", 21, 17, 23],
  ["Qz6602_m0056_3m_1k", 80, 33, 32],
  ["Qz6602_m0057_3m_1k_1k", 80, 31, 30],
  ["Qz6602_m0058_3m_1k_1k", 88, 32, 31],
  ["Qz6602_m0059_3m_1k_1k", 21, 11, null],
  ["Qz6602_m0060_3m_1k_1k", 19, 29, 35],
  ["Qz6602_m0061_3m_8k_8k", 107, 26, 25],
  ["Qz6602_m0062_3m_1k_1k", 29, 12, 11],
  ["Qz6602_m0067_3m", 21, 14, 20],
  ["Qz6602_m0077_3m", 83, 30, 29],
  ["Qz6602_m0080_3m_1k_1k", 81, 30, 29],
  ["Qz6602_m0084_3m_1k_1k", 91, 34, 33],
  ["Qz6602_m0085_3m_1k_1k", 73, 28, 28],
  ["Qz6602_m0086_3m_1k_1k", 87, 27, 27],
  ["Qz6602_m0089_kb_v100", 88, 32, 31],
  ["Qz6602_m0090_3m_1k_1k", 79, 39, 31],
  ["Qz6602_m0092_3m_1k_1k", 86, 27, 26],
  ["Qz6602_m0093_3m_1k_1k", 88, 29, 28],
  ["Qz6609_m0003_3m_8k_8k", 68, 35, 35],
  ["Qz6609_m0004_8k_8k_3m", 83, 32, 31],
  ["Qz6609_m0018_3m_8k_8k", 23, 16, 16],
  ["Qz6609_m0020_3m_8k_8k", 84, 30, 29],
  ["Qz6609_m0021_1k_8k_8k_3m", 24, 9, 8],
  ["Qz6609_m0022_3m_8k_8k", 27, 15, 15],
  ["Qz6609_m0025_8k_8k_3m", 101, 31, 30],
  ["Qz6609_m0029_3m_8k_8k", 84, 33, 32],
  ["Qz6609_m0036_3m_8k_8k", 89, 28, 27],
  ["Qz6609_m0045_3m_8k_8k", 82, 33, 32],
  ["Qz6609_m0050_3m_8k_8k", 101, 32, 31],
  ["Qz6609_m0052_8k_8k_3m", 87, 29, 29],
  ["Qz6609_m0053_8k_8k_3m", 87, 30, 30],
  ["YC3121_m0059_UK_DM_HALL_8K", 74, 19, null],
  ["YC3123_m0080_1M_1K", 90, 26, null],
  ["Yc3121_m0003_soc", 113, null, null],
  ["Yc3121_m0004_soc", 92, 28, null],
  ["Yc3121_m0007_3m", 88, 32, 32],
  ["Yc3121_m0008_3m", 102, 28, 28],
  ["Yc3121_m0009_3m", 109, 29, 29],
  ["Yc3121_m0011_soc_hall_8k", 82, 38, null],
  ["Yc3121_m0012_soc_hall_8k", 83, 30, 30],
  ["Yc3121_m0013_soc_hall_8k", 83, 27, 27],
  ["Yc3121_m0014_1m_1k", 89, 27, 26],
  ["Yc3121_m0015_1m_1k_v300", 83, 30, 29],
  ["Yc3121_m0017", 84, 29, 28],
  ["Yc3121_m0019", 98, 29, 28],
  ["Yc3121_m0020_1m_1k", 69, 36, 35],
  ["Yc3121_m0021_1m_1k", 68, 36, 35],
  ["Yc3121_m0024", 83, 30, 29],
  ["Yc3121_m0025_1m_1k_v300", 83, 33, 32],
  ["Yc3121_m0027_1m_1k", 61, 28, 27],
  ["Yc3121_m0030_soc", 83, 40, null],
  ["Yc3121_m0033_soc", 84, 38, null],
  ["Yc3121_m0035_dm", 86, 33, null],
  ["Yc3121_m0036_dm_v300", 68, 38, null],
  ["Yc3121_m0038_1m_rgb_kb_v500", 68, 36, 36],
  ["Yc3121_m0043_soc", 100, 29, 29],
  ["Yc3121_m0045_soc", 100, 41, "same"],
  ["Yc3121_m0046_soc", 77, 46, "same"],
  ["Yc3121_m0047_uk_3m", 86, 42, 42],
  ["Yc3121_m0049_3m", 60, 42, 42],
  ["Yc3121_m0053_soc", 88, 31, 31],
  ["Yc3121_m0058_dm_v300", 68, 27, null],
  ["Yc3121_m0061_hall_dm", 68, 24, null],
  ["Yc3121_m0062_hall_dm", 87, 30, null],
  ["Yc3121_m0063_dm_hall_8k", 90, 31, null],
  ["Yc3121_m0068_soc", 83, 30, 30],
  ["Yc3121_m0072_dm_8k_hall", 37, 26, "same"],
  ["Yc3121_m0073_soc", 69, 40, 27],
  ["Yc3121_m0074_68k_uk_1m_1k", 69, 27, 26],
  ["Yc3121_m0075_uk_1m_1k", 69, 27, 26],
  ["Yc3121_m0076_uk_dm_v300", 62, 27, 26],
  ["Yc3121_m0078_3m", 85, 35, 35],
  ["Yc3121_m0082_soc", 89, 26, 26],
  ["Yc3121_m0086_3m", 69, 45, 45],
  ["Yc3121_m0089_dm_hall", 82, 43, 43],
  ["Yc3121_m0092_3m_soc", 92, 31, null],
  ["Yc3121_m0097_soc", 83, 31, 31],
  ["Yc3121_m0099", 68, 38, 37],
  ["Yc3121_m0103_soc", 24, 16, 16],
  ["Yc3121_m0107_dm", 104, 48, 48],
  ["Yc3121_m0108_v400", 67, 31, 30],
  ["Yc3123_m0001_8k_1k", 88, 43, null],
  ["Yc3123_m0002_3m_1k", 68, 28, 27],
  ["Yc3123_m0003_3m_1k", 84, 30, 29],
  ["Yc3123_m0004_1m_1k_soc", 105, 22, 22],
  ["Yc3123_m0005_soc", 71, 31, 31],
  ["Yc3123_m0006_soc", 86, 28, 28],
  ["Yc3123_m0007_soc", 83, 28, 27],
  ["Yc3123_m0008_v2_soc", 83, 29, 28],
  ["Yc3123_m0009_3m_1k", 61, 39, 38],
  ["Yc3123_m0015_3m_1k", 84, 28, 27],
  ["Yc3123_m0016_3m_1k", 87, 32, 31],
  ["Yc3123_m0017_3m_1k", 100, 26, 25],
  ["Yc3123_m0019_uk_3m_1k", 87, 32, 32],
  ["Yc3123_m0021_us_v3_3m_1k", 86, 26, 25],
  ["Yc3123_m0022_soc", 85, 30, 27],
  ["Yc3123_m0023_3m", 83, 31, 30],
  ["Yc3123_m0028_3m_1k", 111, 33, 32],
  ["Yc3123_m0032_soc", 108, 36, 35],
  ["Yc3123_m0036_3m_1k_soc", 84, 31, 30],
  ["Yc3123_m0037_3m_1k_soc", 88, 27, 26],
  ["Yc3123_m0038_v2_3m_1k_1k", 61, 33, 32],
  ["Yc3123_m0039_3m_oled_1k_rgb_kb_soc_v100", 91, 32, 31],
  ["Yc3123_m0040_3m_oled", 90, 32, 31],
  ["Yc3123_m0042_3m_1k", 86, 33, 32],
  ["Yc3123_m0045_3m_1k_soc", 84, 37, 36],
  ["Yc3123_m0056_soc", 89, 36, null],
  ["Yc3123_m0057_soc", 89, 35, null],
  ["Yc3123_m0058_3m_1k", 84, 32, 31],
  ["Yc3123_m0060_3m_1k", 92, 32, 32],
  ["Yc3123_m0061_3m_1k", 23, 16, 15],
  ["Yc3123_m0064_v2_3m_1k", 83, 37, 36],
  ["Yc3123_m0066_1m_1k_rgb_kb_soc", 101, 34, 33],
  ["Yc3123_m0071_1m_1k", 83, 28, 27],
  ["Yc3123_m0073_soc", 64, 42, 39],
  ["Yc3123_m0074_soc", 87, 30, 30],
  ["Yc3123_m0075_soc", 87, 97, 95],
  ["Yc3123_m0077_soc", 99, 119, 118],
  ["Yc3123_m0079_soc", 90, 31, 30],
  ["Yc3123_m0081_3m_1k_v100", 86, 29, 29],
  ["Yc3123_m0085_3m_1k_soc", 81, 34, 31],
  ["Yc3123_m0086_3m_1k", 87, 29, 32],
  ["Yc3123_m0090_3m_1k_soc", 111, 19, 18],
  ["Yc3123_m0093_soc", 85, 33, null],
  ["Yc3123_m0099_3m_1k", 103, 27, 26],
  ["Yc3123_m0101", 90, 31, 31],
  ["Yc3123_m0104_uk_3m_1k", 81, 30, 30],
  ["Yc3123_m0105_us_3m_1k", 81, 30, 30],
  ["Yc3123_m0107_3m_1k", 66, 32, 31],
  ["Yc3123_m0110_3m_1k", 89, 34, 33],
  ["Yc3123_m0116_3m_1k", 68, 33, 32],
  ["Yc3123_m0119_dm", 90, 26, 25],
  ["Yc3123_m0120_3m_1k", 83, 33, null],
  ["Yc500_m0006_soc", 87, 37, null],
  ["Yc500_m0007_soc", 87, 37, null],
  ["Yc500_m0008_soc", 24, 24, 24],
  ["Yc500_m0010_soc", 84, 32, "same"],
  ["Yc500_m0011_soc", 100, null, null],
  ["Yc580_m0002", 86, 32, 32],
  ["pan1086_m0027_3m_1k", 21, 17, 16],
];

/**
 * Every keyboard object the tests build themselves goes on this list, so that one cleanup step can
 * destroy them all even when an expectation fails halfway through a test.
 */
const made: CommonKb[] = [];
/**
 * Builds the smallest descriptor the loaders accept here, hence the cast through unknown. The path
 * is derived from the name, so two descriptors for the same model also have the same path, and a
 * missing name gives "p-undefined".
 */
const descriptor = (name?: string) =>
  ({ name, connect: 'usb', filter: { devicePath: `p-${name}` }, thid: { type: 'proto', device: { path: `p-${name}` } }, vid: 0x3151, pid: 0x4015 }) as unknown as DescriptorFields;
/**
 * Goes through the same lookup by name that the registry tests examine. The cast hides that the
 * result may be undefined: tests for unknown names rely on getting exactly that back.
 */
async function load(name?: string): Promise<CommonKb> {
  const kb = (await findYC3121Device(descriptor(name))) as CommonKb;
  // An unknown name yields undefined, which must stay off the list because the cleanup calls a
  // method on each entry.
  if (kb) made.push(kb);
  return kb;
}
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so the next test starts with none
  // and no object is destroyed a second time.
  for (const kb of made.splice(0)) kb.destory();
  // Undoes the console.warn spies that single tests install; without it warnings would stay
  // silenced for the tests that follow.
  vi.restoreAllMocks();
});
/** A bare object of the class a model stands on (its family base or the model it derives from). */
function bareBase(name: string): CommonKb {
  // Names in Yc or YC, which include Yc500 and Yc580, are looked up in one family. The rest
  // (Qz6602, Qz6609, Qz1086, Pan1086 and pan1086) come from the other, so a new name prefix has to
  // fit this split.
  const family = /^(Yc|YC)/.test(name) ? familyYc31xx() : familyOther();
  // The assertion means the name must be registered in the chosen family; an unknown one would
  // throw on the next line.
  const spec = family.spec(name)!;
  // A parent model takes precedence over the family base. For a model that extends another, the
  // inherited layers are the parent's, so comparing with the plain base class could give a false
  // mismatch.
  const Base = spec.extends !== undefined ? family.modelClass(spec.extends) : KEYBOARD_BASES[spec.base];
  const kb = new Base(descriptor(`bare-${name}`));
  made.push(kb);
  return kb;
}
/**
 * A matrix is a flat list with four bytes for each key position, so position 18 covers bytes 72 to
 * 75. A position beyond the end gives a shorter list, which then fails a comparison with four
 * numbers.
 */
const at = (m: readonly number[], p: number) => Array.from(m.slice(p * 4, p * 4 + 4));
/**
 * Positions run down the columns, six rows to a column. P(1, 5) is 11, P(13, 0) is 78, and the
 * last position of a 128-key matrix, 127, is P(21, 1).
 */
const P = (c: number, r: number) => c * 6 + r;

describe('model registry of findYC3121Device', () => {
  // Takes the names straight from the loader table, so a model added there is covered by the
  // loading test below without a change here.
  const names = Object.keys(findYC3121DeviceTable);

  it('holds both halves of the Yc sets and the three other families', () => {
    // A sample across the families, including spellings that differ in case such as YC3121 beside
    // Yc3121 and pan1086 in lower case. Names are matched exactly, so these spellings are part of
    // what is checked.
    for (const n of ['Yc3121_m0017', 'YC3121_m0059_UK_DM_HALL_8K', 'Yc500_m0011_soc', 'Yc580_m0002', 'Yc3123_m0120_3m_1k', 'Yc3121_m0003_soc', 'Yc3121_m0051_soc',
      'Yc3123_m0090_3m_1k_soc', 'YC3123_m0080_1M_1K', 'Qz6602_m0001_1m_1k', 'Qz6602_m0094_1k_1k_3m', 'Qz6609_m0054_8k_8k_3m', 'pan1086_m0027_3m_1k',
      'helpYc3123', 'helpQZ6602', 'helpQz6609', 'pan108kbrfhelp']) expect(names, n).toContain(n);
    // A lower bound rather than an exact number, so adding models does not break the test while
    // losing a large part of the table does.
    expect(names.filter((n) => /^(Yc|YC)3121|^Yc5|^Yc58/.test(n)).length).toBeGreaterThan(100);
  });

  it('every class name loads and builds a keyboard object on its family base', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const n of names) {
      // Loads one model at a time and destroys it within the loop, so the objects of the whole
      // table are never alive together.
      const kb = await load(n);
      expect(kb, n).toBeDefined();
      // 512 bytes are 128 positions of four bytes each. The comparisons further down that walk
      // positions 0 to 127 depend on this length.
      expect(kb.defaultMatrix.length, n).toBe(512);
      // The first pattern that matches decides, so order matters: Qz6609Help must be tested before
      // the general Qz6609 pattern, which would match it too.
      // Object.getPrototypeOf(CommonKbYc3123) is the class CommonKbYc3123 extends. Names that
      // match no pattern, such as the Pan1086 and Qz1086 models, are expected on
      // NordicBootUpgradeHelper.
      const want = /^(Yc3121|YC3121|Yc500|Yc580)/.test(n) ? [CommonKbYc500, CommonKbYc3123, CommonKbUsbUpgrade, CommonKbResetFlagUsbUpgrade, Object.getPrototypeOf(CommonKbYc3123)]
        : /^(Yc3123|YC3123)|^helpYc|^HelpYc/.test(n) ? [CommonKbYc3123, Object.getPrototypeOf(CommonKbYc3123)]
        : /^Qz6602|^QZ6602|helpQZ6602/.test(n) ? [CommonKb6602]
        : /^Qz6609Help$|^helpQz6609$/.test(n) ? [Object.getPrototypeOf(CommonKbYc3123)]
        : /^Qz6609/.test(n) ? [PowerSaveKeyboardDevice]
        : [NordicBootUpgradeHelper];
      // One matching class is enough, since models with the same prefix can stand on different
      // bases. The name is passed as the message so that a failure inside the loop tells which
      // model it was.
      expect(want.some((B) => kb instanceof B), n).toBe(true);
      kb.destory();
      // load put this object on the cleanup list as its last entry, and it has just been
      // destroyed. Taking it off keeps the cleanup from destroying it again; nothing may be added
      // to the list between the two steps.
      made.pop();
    }
  }, 60_000);

  // These three models are absent from the key count table because they bring no layers of their
  // own, so they are compared with their base instead.
  it.each([['Qz1086_m0001_3m_1k'], ['Qz1086_m0002_3m_1k'], ['Qz1086_m0003_3m_1k']])('%s is a Pan1086 member with the family base\'s own matrices', async (name) => {
    const kb = await load(name);
    expect(kb).toBeInstanceOf(NordicBootUpgradeHelper);
    const base = bareBase(name);
    // Compares the constructor itself, not instanceof, to prove that the reference object is the
    // plain family base and not some other model with layers of its own.
    expect(base.constructor).toBe(NordicBootUpgradeHelper);
    expect(kb.defaultMatrix).toEqual(base.defaultMatrix);
    expect(kb.defaultFnMatrix).toEqual(base.defaultFnMatrix);
    expect(kb.defaultFnMacMatrix).toEqual(base.defaultFnMacMatrix);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Changing only the case of one letter must make the lookup fail, which shows that names are
    // not folded to one case.
    expect(await load(name.replace('Qz1086', 'QZ1086'))).toBeUndefined();
  });

  // Most of these differ from a registered name only in case; the registered form of the Pan1086
  // one begins with a small p. "toString" is there because every plain object inherits a property
  // of that name, so a lookup that did not check for own keys would return a function instead of
  // nothing.
  it.each([['yc3121_m0059_uk_dm_hall_8k'], ['YC3121_M0059_UK_DM_HALL_8K'], ['Pan1086_m0027_3m_1k'], [''], [undefined], ['toString']])('name %j selects nothing', async (name) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await load(name)).toBeUndefined();
  });
});

describe('key counts per model', () => {
  // Each row is spread over the four parameters. For Yc3121_m0017 that is 84 keys, 29 Fn entries
  // and 28 Mac Fn entries, and the title uses the first two values.
  it.each(KEY_COUNTS)('%s: %i keys', async (name, keys, fn, mac) => {
    const kb = await load(name);
    expect(entryCount(kb.defaultMatrix)).toBe(keys);
    // A null count means the model sets no Fn layer itself, so the whole layer is compared with
    // that of its base or parent model rather than counted.
    if (fn !== null) expect(entryCount(kb.defaultFnMatrix)).toBe(fn);
    else expect(kb.defaultFnMatrix).toEqual(bareBase(name).defaultFnMatrix);
    // "same" is checked by identity: both properties must hold one and the same list, so a write
    // through one shows in the other. "empty" stands for a list of length zero, not for 512 zero
    // bytes, and null again means inherited.
    if (mac === 'same') expect(kb.defaultFnMacMatrix).toBe(kb.defaultFnMatrix);
    else if (mac === 'empty') expect(kb.defaultFnMacMatrix).toEqual([]);
    else if (mac === null) expect(kb.defaultFnMacMatrix).toEqual(bareBase(name).defaultFnMacMatrix);
    else expect(entryCount(kb.defaultFnMacMatrix!)).toBe(mac);
    // Positions 126 and 127, the last eight bytes, must stay blank in the default and Fn layers of
    // every model in the table. The Mac layer is left out here because it may be an empty list.
    for (const m of [kb.defaultMatrix, kb.defaultFnMatrix]) expect([...at(m, 126), ...at(m, 127)]).toEqual(new Array(8).fill(0));
  });

  it('two objects of one model never share a matrix list', async () => {
    const [a, b] = [await load('Yc3121_m0017'), await load('Yc3121_m0017')];
    // Equal content but separate lists: if objects shared one, a key changed on one keyboard would
    // also change on a second keyboard of the same model.
    expect(a.defaultMatrix).not.toBe(b.defaultMatrix);
    expect(a.defaultMatrix).toEqual(b.defaultMatrix);
  });
});

describe('exact positions', () => {
  // Rows give model, layer, position and the four bytes expected there. Some positions are plain
  // numbers in the same scheme: 35 is P(5, 5) and 84 is P(14, 0). Rows of four zeros are as
  // deliberate as the others, since they pin down that a layer has no entry at that position.
  it.each([
    // Yc500, Yc580 and Yc3121 models on other bases
    ['Yc500_m0010_soc', 'keys', P(1, 5), [0, 0, 227, 0]],
    ['Yc500_m0010_soc', 'keys', P(2, 5), [0, 0, 0, 0]],
    ['Yc500_m0006_soc', 'keys', P(9, 5), [10, 1, 0, 0]],
    ['Yc3121_m0108_v400', 'fn', 6, [3, 0, 112, 0]],
    ['Yc3121_m0108_v400', 'mac', 30, [0, 0, 224, 81]],
    ['Yc500_m0008_soc', 'fn', 33, [10, 1, 0, 0]],
    ['Yc3121_m0053_soc', 'fn', P(15, 3), [10, 12, 0, 0]],
    // Yc3121 models on the Yc500 base
    ['Yc3121_m0046_soc', 'keys', 35, [0, 0, 44, 0]],
    ['Yc3121_m0046_soc', 'keys', 34, [0, 0, 44, 0]],
    // Yc3123 models
    ['Yc3123_m0008_v2_soc', 'keys', 84, [3, 0, 226, 0]],
    ['Yc3123_m0008_v2_soc', 'keys', 104, [3, 0, 226, 0]],
    ['Yc3123_m0008_v2_soc', 'fn', 84, [19, 3, 0, 0]],
    ['Yc3123_m0061_3m_1k', 'keys', 44, [0, 0, 0, 0]],
    // one board of each main form: 75% with a knob, tenkeyless, compact with a numpad, full size, 60% ISO, numpad
    ['Qz6609_m0004_8k_8k_3m', 'keys', P(13, 0), [0, 0, 0, 0]],
    ['Qz6609_m0004_8k_8k_3m', 'fn', P(13, 0), [3, 0, 233, 0]],
    ['Qz6609_m0004_8k_8k_3m', 'keys', P(15, 1), [3, 0, 234, 0]],
    ['Qz6609_m0004_8k_8k_3m', 'fn', P(1, 5), [10, 3, 0, 0]],
    ['Qz6609_m0004_8k_8k_3m', 'mac', P(1, 5), [0, 0, 0, 0]],
    ['Yc3123_m0016_3m_1k', 'fn', P(14, 1), [13, 1, 4, 0]],
    ['Qz6609_m0025_8k_8k_3m', 'keys', P(18, 0), [3, 0, 226, 0]],
    ['Qz6609_m0025_8k_8k_3m', 'mac', P(12, 0), [0, 224, 44, 0]],
    ['Qz6602_m0034_3m', 'keys', P(14, 3), [0, 0, 92, 0]],
    ['Qz6602_m0034_3m', 'keys', P(19, 5), [0, 0, 88, 0]],
    ['Pan1086_m0009_uk_soc', 'keys', P(12, 3), [0, 0, 50, 0]],
    ['Pan1086_m0009_uk_soc', 'keys', P(13, 2), [0, 0, 0, 0]],
    ['Pan1086_m0009_uk_soc', 'mac', P(6, 2), [0, 0, 28, 0]],
    ['Qz6609_m0022_3m_8k_8k', 'keys', P(4, 2), [19, 1, 1, 0]],
    // Yc3121 set: F1 to F5 twice, two Fn keys, Fn entries on empty positions, LWin at c2r5
    ['Yc3121_m0004_soc', 'keys', P(4, 5), [0, 0, 58, 0]],
    ['Yc3121_m0004_soc', 'fn', P(4, 5), [0, 0, 0, 0]],
    ['Yc3121_m0004_soc', 'fn', P(1, 0), [14, 0, 0, 0]],
    ['Yc3121_m0003_soc', 'keys', P(1, 5), [10, 1, 0, 0]],
    ['Yc3121_m0003_soc', 'keys', P(11, 5), [10, 1, 0, 0]],
    ['Yc3121_m0076_uk_dm_v300', 'keys', P(14, 1), [0, 0, 0, 0]],
    ['Yc3121_m0076_uk_dm_v300', 'fn', P(14, 1), [0, 0, 74, 0]],
    ['Yc3121_m0063_dm_hall_8k', 'fn', P(15, 2), [10, 14, 0, 0]],
    ['Yc3121_m0063_dm_hall_8k', 'fn', P(7, 5), [3, 0, 234, 0]],
    ['Yc3121_m0036_dm_v300', 'fn', P(0, 5), [10, 2, 0, 0]],
    ['Yc3121_m0036_dm_v300', 'fn', P(6, 5), [10, 2, 0, 0]],
    ['Yc3121_m0021_1m_1k', 'keys', P(1, 5), [0, 0, 0, 0]],
    ['Yc3121_m0021_1m_1k', 'keys', P(2, 5), [0, 0, 227, 0]],
    ['Yc3121_m0021_1m_1k', 'fn', P(2, 5), [10, 3, 0, 0]],
    // Yc3123 set: keys that stand twice, combinations and unnamed entries in default layers
    ['Yc3123_m0040_3m_oled', 'keys', P(17, 0), [0, 0, 42, 0]],
    ['Yc3123_m0040_3m_oled', 'fn', P(13, 1), [10, 8, 0, 0]],
    ['Yc3123_m0040_3m_oled', 'fn', P(17, 0), [0, 0, 0, 0]],
    ['Yc3123_m0104_uk_3m_1k', 'keys', P(19, 0), [0, 0, 78, 0]],
    ['Yc3123_m0104_uk_3m_1k', 'fn', P(14, 3), [0, 0, 70, 0]],
    ['Yc3123_m0104_uk_3m_1k', 'fn', P(19, 1), [0, 0, 0, 0]],
    ['Yc3123_m0090_3m_1k_soc', 'keys', P(14, 0), [0, 0, 224, 19]],
    ['Yc3123_m0004_1m_1k_soc', 'keys', P(10, 5), [0, 0, 230, 0]],
    ['Yc3123_m0028_3m_1k', 'keys', P(10, 5), [10, 36, 0, 0]],
    // 6602, first group
    ['Qz6602_m0036_3m_1k_1k', 'mac', P(1, 0), [14, 0, 0, 0]],
    ['Qz6602_m0036_3m_1k_1k', 'mac', P(1, 2), [14, 0, 0, 0]],
    ['Qz6602_m0037_3m_1k_1k', 'fn', P(4, 0), [3, 0, 146, 1]],
    ['Qz6602_m0037_3m_1k_1k', 'mac', P(4, 0), [0, 0, 0, 0]],
    ['Qz6602_m0034_3m', 'fn', P(0, 0), [10, 2, 0, 0]],
    ['Qz6602_m0034_3m', 'mac', P(0, 0), [10, 13, 0, 0]],
    ['Qz6602_m0010', 'mac', P(6, 0), [0, 0, 3, 0]],
    ['Qz6602_m0003_3m_1k_1k', 'keys', P(18, 3), [25, 2, 0, 0]],
    // 6602, second group
    ['Qz6602_m0044_3m_1k', 'fn', P(3, 0), [10, 12, 0, 0]],
    ['Qz6602_m0044_3m_1k', 'keys', P(15, 2), [0, 0, 42, 0]],
    ['Qz6602_m0044_3m_1k', 'fn', P(15, 2), [0, 0, 0, 0]],
    ['Qz6602_m0043_1m_1k', 'keys', P(10, 5), [10, 1, 0, 0]],
    ['Qz6602_m0043_1m_1k', 'fn', P(16, 5), [13, 5, 0, 1]],
    ['Qz6602_m0060_3m_1k_1k', 'fn', P(19, 2), [19, 3, 0, 0]],
    ['Qz6602_m0053_3M_1K', 'fn', P(1, 1), [0, 0, 58, 0]],
    ['Qz6602_m0053_3M_1K', 'mac', P(1, 1), [0, 0, 30, 0]],
    ['Qz6602_m0041_3m_1k', 'mac', P(8, 0), [3, 0, 182, 0]],
    // 6602, third group
    ['Qz6602_m0084_3m_1k_1k', 'fn', P(14, 0), [13, 8, 0, 0]],
    ['Qz6602_m0084_3m_1k_1k', 'fn', P(13, 0), [0, 0, 0, 0]],
    ['Qz6602_m0062_3m_1k_1k', 'keys', P(8, 0), [13, 2, 2, 0]],
    ['Qz6602_m0062_3m_1k_1k', 'mac', P(4, 0), [0, 0, 0, 0]],
    ['Qz6602_m0067_3m', 'mac', P(13, 0), [3, 0, 233, 0]],
    ['Qz6602_m0080_3m_1k_1k', 'mac', P(4, 0), [10, 26, 227, 43]],
    // 6609
    ['Qz6609_m0003_3m_8k_8k', 'keys', P(1, 1), [0, 0, 58, 0]],
    ['Qz6609_m0003_3m_8k_8k', 'fn', P(1, 1), [0, 0, 30, 0]],
    ['Qz6609_m0003_3m_8k_8k', 'mac', P(1, 1), [3, 0, 112, 0]],
    ['Qz6609_m0003_3m_8k_8k', 'mac', P(1, 5), [10, 3, 0, 0]],
    ['Qz6609_m0003_3m_8k_8k', 'keys', P(5, 5), [0, 0, 44, 0]],
    ['Qz6609_m0029_3m_8k_8k', 'fn', P(16, 5), [13, 3, 2, 0]],
    ['Qz6609_m0045_3m_8k_8k', 'fn', P(17, 0), [19, 2, 0, 0]],
    ['Qz6609_m0045_3m_8k_8k', 'fn', P(8, 2), [10, 5, 1, 0]],
    ['Qz6609_m0052_8k_8k_3m', 'mac', P(1, 0), [14, 0, 0, 0]],
    // Pan1086, first group
    ['pan1086_m0027_3m_1k', 'fn', P(2, 0), [10, 9, 0, 0]],
    ['pan1086_m0027_3m_1k', 'fn', P(3, 0), [10, 9, 0, 0]],
    ['Pan1086_m0014_soc', 'fn', P(9, 0), [18, 0, 0, 0]],
    ['Pan1086_m0004_3m_1k', 'keys', P(19, 1), [3, 0, 146, 1]],
    ['Pan1086_m0001_soc', 'mac', P(4, 0), [18, 0, 227, 16]],
    // Pan1086, second group
    ['Pan1086_m0034_3m_1k', 'keys', P(14, 0), [0, 0, 0, 0]],
    ['Pan1086_m0034_3m_1k', 'fn', P(14, 0), [13, 1, 0, 0]],
    ['Pan1086_m0034_3m_1k', 'mac', P(14, 2), [13, 5, 0, 0]],
    ['Pan1086_m0041_soc', 'fn', P(0, 1), [10, 2, 0, 0]],
    ['Pan1086_m0041_soc', 'mac', P(1, 3), [0, 0, 4, 0]],
    ['Pan1086_m0041_soc', 'mac', P(1, 5), [0, 0, 226, 0]],
    ['Pan1086_m0029_3m_1k', 'mac', P(5, 0), [0, 0, 3, 0]],
    ['Pan1086_m0044_3m_1k', 'mac', P(5, 0), [18, 0, 227, 44]],
  ] as Array<[string, 'keys' | 'fn' | 'mac', number, number[]]>)('%s %s p%i', async (name, layer, p, e) => {
    const kb = await load(name);
    // Rows for the mac layer may only name models that have one. With an empty list the slice
    // would have no bytes and the comparison with four numbers would fail.
    const m = layer === 'keys' ? kb.defaultMatrix : layer === 'fn' ? kb.defaultFnMatrix : kb.defaultFnMacMatrix!;
    expect(at(m, p)).toEqual(e);
  });

  // Pairs of models whose default layers must be equal. A change to the keys of one has to be made
  // to the other as well, or its pair must be removed from here.
  it.each([
    ['Yc3121_m0012_soc_hall_8k', 'Yc3121_m0013_soc_hall_8k'],
    ['Yc3121_m0015_1m_1k_v300', 'Yc3121_m0024'],
    ['Yc3121_m0021_1m_1k', 'Yc3121_m0036_dm_v300'],
    ['Yc3121_m0074_68k_uk_1m_1k', 'Yc3121_m0075_uk_1m_1k'],
    ['Yc3123_m0056_soc', 'Yc3123_m0110_3m_1k'],
    ['Qz6602_m0018_3m_1k_1k', 'Qz6602_m0033_3m'],
    ['Qz6609_m0052_8k_8k_3m', 'Qz6609_m0053_8k_8k_3m'],
    ['Pan1086_m0008_uk_dm', 'Pan1086_m0009_uk_soc'],
    ['Pan1086_m0017_soc', 'Pan1086_m0018_dm'],
    ['Pan1086_m0024_3m', 'Pan1086_m0025_soc'],
    ['Pan1086_m0043_3m_1k', 'Pan1086_m0044_3m_1k'],
  ])('%s and %s share their default layer', async (a, b) => {
    // Compares content only, so it does not matter whether the two models get their layers from
    // one definition or from two.
    expect((await load(b)).defaultMatrix).toEqual((await load(a)).defaultMatrix);
  });

  it('members that share layers differ only at their own keys', async () => {
    const [m33, m34] = [await load('Qz6602_m0033_3m'), await load('Qz6602_m0034_3m')];
    expect([m34.defaultFnMatrix, m34.defaultFnMacMatrix]).toEqual([m33.defaultFnMatrix, m33.defaultFnMacMatrix]);
    const [p43, p44] = [await load('Pan1086_m0043_3m_1k'), await load('Pan1086_m0044_3m_1k')];
    expect(p44.defaultFnMatrix).toEqual(p43.defaultFnMatrix);
    // Joins the four bytes of each position into a text such as "18,0,227,44" so that two entries
    // can be compared with one operator, and keeps the positions where the models disagree.
    const differ = [...Array(128).keys()].filter((p) => at(p43.defaultFnMacMatrix!, p).join() !== at(p44.defaultFnMacMatrix!, p).join());
    // The single position is 30. The table of exact positions gives the bytes that
    // Pan1086_m0044_3m_1k has there.
    expect(differ).toEqual([P(5, 0)]);
    // Qz6602_m0045 swaps the two volume keys of Qz6602_m0044 and keeps its Fn layers
    const [q44, q45] = [await load('Qz6602_m0044_3m_1k'), await load('Qz6602_m0045')];
    // Crosswise comparison: position 90 of one model must equal position 91 of the other and the
    // reverse. It holds whatever the two entries are, so it checks the swap and not the codes.
    expect([at(q45.defaultMatrix, P(15, 0)), at(q45.defaultMatrix, P(15, 1))]).toEqual([at(q44.defaultMatrix, P(15, 1)), at(q44.defaultMatrix, P(15, 0))]);
    expect([q45.defaultFnMatrix, q45.defaultFnMacMatrix]).toEqual([q44.defaultFnMatrix, q44.defaultFnMacMatrix]);
    // Yc3121_m0013_soc_hall_8k: the Fn layer of m0012 without Q, W and E
    const [y12, y13] = [await load('Yc3121_m0012_soc_hall_8k'), await load('Yc3121_m0013_soc_hall_8k')];
    // The positions are 8, 14 and 20. The filter walks from 0 upwards, so the expected list has to
    // be in ascending order too.
    expect([...Array(128).keys()].filter((p) => at(y12.defaultFnMatrix, p).join() !== at(y13.defaultFnMatrix, p).join())).toEqual([P(1, 2), P(2, 2), P(3, 2)]);
  });

  it('Qz6602_m0085_3m_1k_1k has nothing in row 0 in any of its layers', async () => {
    const kb = await load('Qz6602_m0085_3m_1k_1k');
    // Steps through positions 0, 6, 12 and so on up to 120, the top row of columns 0 to 20. The
    // next one, 126, is already held blank for the default and Fn layers by the key count test.
    for (const m of [kb.defaultMatrix, kb.defaultFnMatrix, kb.defaultFnMacMatrix!]) for (let c = 0; c < 21; c++) expect(at(m, P(c, 0))).toEqual([0, 0, 0, 0]);
  });

  it('a model derived from another model keeps its base model protocol and sets its own layers', async () => {
    const kb = await load('Yc3121_m0053_soc');
    const base = await load('Yc3121_m0051_soc');
    // The constructor of the loaded Yc3121_m0051_soc object is that model's own class, so this
    // shows real inheritance between the two models and not merely a common family base.
    expect(kb).toBeInstanceOf(base.constructor as never);
    expect(kb).toBeInstanceOf(CommonKbYc500);
    expect(kb.defaultFnMacMatrix).toEqual(kb.defaultFnMatrix);
    // Here the Mac layer is a copy with equal content, unlike the models marked "same" in the
    // count table, where both names lead to one list.
    expect(kb.defaultFnMacMatrix).not.toBe(kb.defaultFnMatrix);
  });

  it('Yc500_m0011_soc keeps its base Fn layers; Yc500_m0010_soc gives its Fn list as its Mac list', async () => {
    const kb = await load('Yc500_m0011_soc');
    // Built straight from the class, without the registry, so no model data can take part in the
    // reference layers.
    const bare = new CommonKbYc500(descriptor('bare'));
    // It did not pass through load, so it has to be put on the cleanup list by hand.
    made.push(bare);
    expect(kb.defaultFnMatrix).toEqual(bare.defaultFnMatrix);
    const same = await load('Yc500_m0010_soc');
    expect(same.defaultFnMacMatrix).toBe(same.defaultFnMatrix);
  });

  it('colour codes and the screen speed of the few models that set them', async () => {
    const a = await load('Yc3123_m0001_8k_1k');
    // DAZZLE and NORMAL are 7 and 8 here but 8 and 7 on Qz6602_m0059_3m_1k_1k below. Code that
    // uses them must read them from the keyboard object and not assume fixed numbers.
    expect([a.DAZZLE, a.NORMAL, a.COMMONCOLOR[4]]).toEqual([7, 8, 0x7700ff]);
    expect((await load('YC3121_m0059_UK_DM_HALL_8K')).COMMONCOLOR[5]).toBe(0x55ffff);
    const q = await load('Qz6602_m0059_3m_1k_1k');
    expect([q.DAZZLE, q.NORMAL, q.COMMONCOLOR[3]]).toEqual([8, 7, 0xff5500]);
    const y = await load('Yc3123_m0009_3m_1k');
    expect([y.DAZZLE, y.NORMAL]).toEqual([7, 8]);
    expect((await load('Qz6609_m0022_3m_8k_8k')).DEVICE_SCREEN_OUTPUT_SPEED_TIME).toBe(3);
  });
});

describe('family bases on a simulated keyboard', () => {
  const rigs = keyboardRigHooks();
  // Puts a class on a simulated keyboard with device id 1 and a blank 512-byte matrix. The opts
  // are spread last and so replace these defaults, which is how the final test supplies a real
  // model's matrix.
  async function rig<K extends CommonKb>(Cls: new (d: DescriptorFields) => K, extra: Record<string, unknown> = {}, opts: Record<string, unknown> = {}): Promise<KbRig<K>> {
    const r = await keyboardRig(Cls, { deviceId: 1, matrix: new Array(512).fill(0), ...opts }, extra);
    rigs.push(r as unknown as KbRig<CommonKb>);
    // Drops the frames recorded during setup, so that frames()[0] in the tests is the first
    // command sent by the call under test.
    r.clear();
    return r;
  }
  // Works out the first nine bytes of an expected command. Bytes 0 to 6 are summed and byte 7
  // becomes 255 minus that sum modulo 256. For [5, 0, 0, 1] the sum is 6, which gives [5, 0, 0, 1,
  // 0, 0, 0, 249, 0]; for [133] byte 7 is 122.
  const bit7 = (bytes: number[]) => {
    const f = new Array(9).fill(0);
    bytes.forEach((b, i) => (f[i] = b));
    // The modulo keeps the result between 0 and 255 when the seven bytes add up to more than one
    // byte can hold.
    f[7] = 255 - (f.slice(0, 7).reduce((a, b) => a + b, 0) % 256);
    return f;
  };
  // Copies the start of a frame into a plain array, because toEqual does not treat a Uint8Array
  // and an ordinary array as equal. Nine bytes reach one past the checksum, matching the length
  // bit7 builds.
  const head = (f: Uint8Array, n = 9) => Array.from(f.slice(0, n));

  it('PowerSaveKeyboardDevice writes [5,0,0,on] and reads byte 3 of its reply to [133]', async () => {
    const r = await rig(PowerSaveKeyboardDevice);
    let state = 0;
    // The simulated firmware remembers byte 3 of the last write, and the handler below returns it.
    // A read therefore reports what was really sent, so one wrong byte in the write shows up in
    // the read.
    r.firmware.on(C.FEA_CMD_SET_LEDONOFF, 'bit7', (fr) => void (state = fr[3]));
    r.firmware.on(C.FEA_CMD_GET_LEDONOFF, 'bit7', () => [C.FEA_CMD_GET_LEDONOFF, 0, 0, state]);
    expect(await settle(r.kb.setKbPowerSaveMode(true))).toBe(true);
    expect(head(r.frames()[0])).toEqual(bit7([5, 0, 0, 1]));
    r.clear();
    expect(await settle(r.kb.getKbPowerSaveMode())).toBe(true);
    expect(head(r.frames()[0])).toEqual(bit7([133]));
    // The frame for switching off is not inspected itself; the false read back on the next line
    // proves that byte 3 was 0.
    await settle(r.kb.setKbPowerSaveMode(false));
    expect(await settle(r.kb.getKbPowerSaveMode())).toBe(false);
    // The handlers above are registered through the constants, so the round trip would pass with
    // other numbers as well. This line ties the constants to the byte values.
    expect([C.FEA_CMD_SET_LEDONOFF, C.FEA_CMD_GET_LEDONOFF]).toEqual([5, 133]);
  });

  it('CommonKb6602 reads its function list once and sets the four flags from bytes 1 to 4', async () => {
    // The reply begins with the command byte, followed by the flags 1, 0, 1, 1, which must come
    // out as true, false, true and true in that order. The single zero in second place would
    // expose flags assigned in the wrong order.
    const r = await rig(CommonKb6602, {}, { featureList: [C.FEA_CMD_GET_FEATURE_LIST, 1, 0, 1, 1] });
    await settle(r.kb.getFunctionList());
    expect([r.kb.支持AltTab开关, r.kb.支持AltF4开关, r.kb.支持winLock开关, r.kb.是否支持网速, r.kb.functionListLoaded]).toEqual([true, false, true, true, true]);
    expect(head(r.frames()[0])).toEqual(bit7([C.FEA_CMD_GET_FEATURE_LIST]));
    r.clear();
    await settle(r.kb.getFunctionList());
    // The second call must be answered from what the object already holds, without any traffic to
    // the keyboard.
    expect(r.frames()).toHaveLength(0);
    expect(r.kb.supportsLightSync()).toBe(true);
  });

  it('the Yc3123 and Nordic boot query: command 143 with Bit7, true only for byte 9 = 1', async () => {
    // Both classes must send the identical query. 0x8f is 143, so byte 7 of the frame is 255 minus
    // 143, that is 112. The rig's default reply leads to false in both cases.
    for (const Cls of [CommonKbYc3123, NordicBootUpgradeHelper]) {
      const r = await rig(Cls);
      expect(await settle(r.kb.getDeviceIsBoot())).toBe(false);
      expect(head(r.frames()[0])).toEqual(bit7([0x8f]));
    }
    const n = await rig(NordicBootUpgradeHelper);
    // Each read code is its write code plus 128: 67 and 195, 68 and 196. The same distance
    // separates 5 and 133 in the power save test.
    expect([n.kb.FEA_CMD_SET_NORDIC_BOOT, n.kb.FEA_CMD_GET_NORDIC_BOOT, n.kb.FEA_CMD_SET_NORDIC_BOOTSTART, n.kb.FEA_CMD_GET_NORDIC_BOOTSTART, n.kb.FEA_CMD_GET_RF_VERSION]).toEqual([67, 195, 68, 196, 197]);
  });

  // The value 2 is in the table to show that the flag is passed on as a number and not reduced to
  // true or false.
  it.each([[1, 1], [2, 2], [0, 0]])('CommonKbResetFlagUsbUpgrade gives byte 10 of the USB-version reply (%i)', async (flag, want) => {
    const r = await rig(CommonKbResetFlagUsbUpgrade, {}, { resetFlag: flag });
    expect(await settle(r.kb.getWangBaReset())).toBe(want);
    expect(head(r.frames()[0])).toEqual(bit7([C.FEA_CMD_GET_USB_VERSION]));
  });

  it('boot-mode classes answer 0, 0 and true without sending anything', async () => {
    for (const Cls of [QZ6602Help, Qz6609Help, Pan108KBRFHelp]) {
      const r = await rig(Cls as unknown as new (d: DescriptorFields) => CommonKb);
      // Awaited directly rather than through settle, since these answers do not wait for a reply
      // from the simulated device.
      expect([await r.kb.getUSBVersion(), await r.kb.getRFVersion(), await r.kb.getDeviceIsBoot()]).toEqual([0, 0, true]);
      expect(r.frames()).toHaveLength(0);
    }
  });

  it('a Yc3123 model restores an Fn key from its Mac layer under the mac Fn system', async () => {
    const kb = await load('Yc3121_m0017');
    // This is the key's HID usage code, not its place in the matrix. The same key sits at position
    // P(3, 0), which is 18, and the checks below need both numbers.
    const F3 = 60;
    // The loaded object only supplies its class and its layers; the rig builds a second object of
    // that class. The simulated memory starts with the model's Fn layer under 0 and a blank one
    // under 1.
    const r = await rig(kb.constructor as new (d: DescriptorFields) => CommonKb, {}, { matrix: kb.defaultMatrix, fnMatrices: { 0: kb.defaultFnMatrix, 1: new Array(512).fill(0) }, fnLayers: 1 });
    // Asking for F3 to act as F3 is the request to restore the key. The result must then be the
    // function the model's Mac layer assigns to it, hence the type ConfigFunction in the answer
    // although a combo was passed in.
    const got = await settle(r.kb.setFnKeyConfigSimple({ type: 'combo', original: F3, index: 0, skey: F3, key: F3, key2: F3 }, 0, 'mac'));
    // the key comes back as the Mac layer's own function, not as the restore marker
    expect(got).toMatchObject({ type: 'ConfigFunction', original: F3, index: 0 });
    const f = r.frames().find((x) => x[0] === C.FEA_CMD_SET_FN)!;
    // The four-byte entry follows the eight header bytes of the frame, and byte 3 of that header
    // carries the matrix position, 18.
    expect(Array.from(f.slice(8, 12))).toEqual([3, 0, 159, 2]);
    expect(f[3]).toBe(P(3, 0));
    const pos = P(3, 0) * 4;
    // Reads bytes 72 to 75 of layer 0 for the mac system from the simulated memory, which confirms
    // that the frame was not only sent but also stored in the right layer and place.
    expect(Array.from(r.keyboard.mem.fn[C.FN_SYSTEM_CODES.mac][0].slice(pos, pos + 4))).toEqual([3, 0, 159, 2]);
  });
});
