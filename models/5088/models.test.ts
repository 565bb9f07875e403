/*
 * Checks a first set of 5088 keyboard models against tables of expected numbers. The bare imports
 * run the model files for their side effect, which fills the family that family5088() hands back;
 * the tests then look at a model from two sides, as a registration in that family and as an
 * instance fetched by name through load. COUNTS drives the layer-size and round-trip tests and
 * NAME_ONLY the base-default test. Together the two lists must equal the set of registered names,
 * so importing a further model file here without listing its names makes the first test fail.
 * BASES adds the expected parent class for models that do not sit on CommonKb.
 */
import { describe, expect, it } from 'vitest';
import { CommonKb } from '../../app/keyboard/commonKb.ts';
import { findQz5088Device } from '../../app/tasks/loaders/index.ts';
import { findQz5088DeviceTable } from '../../app/tasks/loaders/loaderTables.generated.ts';
import { KEYBOARD_BASES, type KeyboardBaseName } from '../kit/keyboardBases.ts';
import { entryCount } from '../kit/matrixNotation.ts';
import { entryOfLayer as at, expectBaseLayers, expectLayersRoundTrip, modelLoader } from '../kit/modelTestKit.ts';
import { family5088 } from './family.ts';
import './gk_61_68_keys.ts';
import './gk_69_84_keys.ts';
import './gk_85_94_keys.ts';
import './m0002_m0031.ts';
import './m0032_m0050.ts';
import './m0051_m0066.ts';
import './m0067_m0091.ts';
import './m0092_m0111.ts';
import { Qz5088Help } from './Qz5088Help.ts';

/**
 * Turns the loader's name lookup into a function from a model name to a promise of a keyboard
 * instance. The tests get their keyboards this way instead of constructing the imported classes,
 * so a model that registers but cannot be found by name still fails.
 */
const load = modelLoader(findQz5088Device);

/**
 * Imports are evaluated before the module body, so the model files above have already run when
 * this line reads the family. Importing a model file lazily inside a test would leave its names
 * out of the comparison.
 */
const family = family5088();
/**
 * The four numbers of a key entry packed into one integer, first number in the highest byte: [10,
 * 1, 0, 0] gives 10 * 2^24 + 1 * 2^16 = 0x0a010000. The lookup by key below takes this packed
 * form, while the position table spells the same entry out as four numbers.
 */
const FN_CODE = 0x0a010000;

/** [model, default entries, Fn entries, Mac Fn entries or null for no Mac Fn layer] */
const COUNTS: Array<[string, number, number, number | null]> = [
  ['Qz5088_m0003_uk_3m_8k_8k', 73, 31, 30],
  ['Qz5088_m0006_us_3m_8k_8k', 87, 31, 30],
  ['Qz5088_m0008_uk_3m_8k_1k', 62, 36, 26],
  ['Qz5088_m0009', 73, 28, 27],
  ['Qz5088_m0011_v2_3m_8k_8k', 33, 26, 26],
  ['Qz5088_m0012_1m_8k', 85, 23, 22],
  ['Qz5088_m0013_3m_8k_8k', 85, 26, 25],
  ['Qz5088_m0014_8k_1k', 84, 29, 28],
  ['Qz5088_m0018', 85, 30, null],
  ['Qz5088_m0019_1m_8k', 68, 21, 21],
  ['Qz5088_m0020_8k_1k', 68, 34, null],
  ['Qz5088_m0021_8k_dm', 68, 30, null],
  ['QZ5088_m0022_1m_8k', 61, 34, 33],
  ['Qz5088_m0024_8k_8k_3m', 68, 41, 40],
  ['Qz5088_m0029_8k_8k', 100, 43, null],
  ['Qz5088_m0030_8k_8k', 89, 41, null],
  ['Qz5088_m0031', 67, 27, 27],
  ['Qz5088_m0032_3m_1k', 75, 38, null],
  ['Qz5088_m0033', 76, 34, 33],
  ['Qz5088_m0034_3m_8k_1k', 85, 38, 38],
  ['Qz5088_m0035_8k_1k', 88, 29, null],
  ['Qz5088_m0036_3m_8k_8k', 81, 28, 28],
  ['Qz5088_m0038_8k_8k', 89, 22, 20],
  ['Qz5088_m0039_3m_8k_8k', 89, 35, 35],
  ['Qz5088_m0040', 68, 32, 29],
  ['Qz5088_m0041_1m_8k', 78, 27, 26],
  ['Qz5088_m0043', 52, 10, null],
  ['Qz5088_m0044', 86, 25, 24],
  ['Qz5088_m0045_uk_3m_8k_8k', 86, 24, 23],
  ['Qz5088_m0046', 71, 31, 26],
  ['Qz5088_m0047_3m_8k_1k', 84, 26, 26],
  ['Qz5088_m0048_1m_8k', 61, 27, 26],
  ['Qz5088_m0049_v500l', 64, 24, 25],
  ['Qz5088_m0050_v500l', 64, 64, 25],
  ['Qz5088_m0051_1m_8k', 84, 25, 25],
  ['Qz5088_m0052_1m_8k', 85, 28, 27],
  ['Qz5088_m0054_dm_8k', 61, 36, 27],
  ['Qz5088_m0056_8k_1k_3m', 61, 53, 53],
  ['Qz5088_m0057_8k_1m', 61, 48, 48],
  ['Qz5088_m0058_8k_1k_3m', 61, 49, 49],
  ['Qz5088_m0059_8k_1m', 61, 44, 44],
  ['Qz5088_m0060_uk_1m_8k', 62, 44, 44],
  ['Qz5088_m0061_1m_8k', 64, 43, 42],
  ['Qz5088_m0062_3m_8k_1k', 64, 48, 47],
  ['Qz5088_m0063_1m_8k', 68, 24, 24],
  ['Qz5088_m0064', 62, 36, 27],
  ['Qz5088_m0065_1m_8k', 86, 29, 29],
  ['Qz5088_m0066_3m_8k_1k', 84, 38, 38],
  ['Qz5088_m0068_uk_1m_8k', 86, 29, 29],
  ['Qz5088_m0069_dm_8k', 67, 48, 45],
  ['Qz5088_m0071_3m_8k_8k', 82, 42, 41],
  ['Qz5088_m0072_1m_8k', 82, 33, 32],
  ['Qz5088_m0077_1m_8k', 87, 28, 27],
  ['Qz5088_m0078_3m_8k_8k', 87, 34, 33],
  ['Qz5088_m0079', 87, 34, 31],
  ['Qz5088_m0080_1m_8k', 84, 30, 29],
  ['Qz5088_m0081', 87, 41, 40],
  ['Qz5088_m0083_3m_8k_8k', 72, 44, 43],
  ['Qz5088_m0084_uk_3m_8k_8k', 73, 44, 43],
  ['Qz5088_m0088', 85, 21, 21],
  ['Qz5088_m0089', 67, 34, null],
  ['Qz5088_m0090_3m_8k', 104, 35, null],
  ['Qz5088_m0091_8k_8k', 104, 36, 35],
  ['QZ5088_m0092_1m_8k', 88, 23, null],
  ['Qz5088_m0094_1m_8k', 84, 32, null],
  ['Qz5088_m0095_1m_8k', 84, 32, 32],
  ['Qz5088_m0096_1m_8k', 83, 28, 27],
  ['Qz5088_m0097_8k', 108, 28, 27],
  ['Qz5088_m0098_3m_8k_8k', 84, 28, 27],
  ['Qz5088_m0099_3m_8k_8k', 84, 28, null],
  ['Qz5088_m0100_3m_jp', 88, 31, 30],
  ['Qz5088_m0101_3m_8k_8k', 83, 31, null],
  ['Qz5088_m0102_1m_8k', 61, 29, 29],
  ['Qz5088_m0103_3m_8k_8k', 61, 39, 38],
  ['Qz5088_m0104_dm_8k', 70, 27, 26],
  ['QZ5088_m0105_3m_8k_8k', 70, 34, 33],
  ['Qz5088_m0107', 72, 33, 33],
  ['Qz5088_m0108_v2_1m_8k', 85, 22, 21],
  ['Qz5088_m0109', 91, 23, 22],
  ['Qz5088_m0110', 86, 25, 25],
  ['Qz5088_m0151_v1_1m_8k', 61, 39, 38],
  ['Qz5088_m0190_3m_8k_8k', 61, 34, 33],
  ['Qz5088_m0160', 61, 30, 30],
  ['Qz5088_m0129_1m_8k', 61, 24, 23],
  ['Qz5088_m0141_1m_16k', 67, 26, 25],
  ['Qz5088_m0124', 68, 33, 32],
  ['Qz5088_m0149_1m_8k', 68, 27, 25],
  ['Qz5088_m0219_1m_8k', 68, 29, 28],
  ['QZ5088_m0199_uk_3m_8k_8k', 68, 47, 46],
  ['Qz5088_m0155_1m_8k', 68, 23, 22],
  ['Qz5088_m0158_1m_8k', 68, 24, 23],
  ['Qz5088_m0215', 68, 42, null],
  ['Qz5088_m0213', 68, 25, null],
  ['Qz5088_m0136_1m_8k', 68, 30, 29],
  ['Qz5088_m0147_8k_dm', 68, 36, 35],
  ['QZ5088_m0214', 68, 25, null],
  ['Qz5088_m0216_dm', 69, 36, null],
  ['Qz5088_m0173_v1_1m_8k', 70, 24, 23],
  ['Qz5088_m0112_3m_8k_8k_v500h', 71, 28, 27],
  ['Qz5088_m0162', 71, 31, 30],
  ['Qz5088_m0161', 71, 29, 28],
  ['Qz5088_m0115_3m_8k_8k', 71, 29, 28],
  ['Qz5088_m0208_3m_8k_8k', 72, 45, 44],
  ['Qz5088_m0192_dm_8k', 73, 29, 28],
  ['Qz5088_m0207_8k_dm', 73, 37, 36],
  ['Qz5088_m0191_3m_8k_8k', 74, 34, 33],
  ['Qz5088_m0212_dm_hall_8k', 75, 34, null],
  ['Qz5088_m0228_3m_8k_8k', 80, 29, 29],
  ['Qz5088_m0139', 82, 26, 25],
  ['Qz5088_m0128', 82, 28, 27],
  ['QZ5088_m0200_uk_3m_8k_8k', 83, 40, 40],
  ['Qz5088_m0217_1m_8k', 83, 24, 23],
  ['Qz5088_m0186_v1_3m_8k_8k', 84, 38, 37],
  ['Qz5088_m0203_8k_8k', 84, 39, null],
  ['Qz5088_m0170_v1_3m_8k_8k', 84, 30, 27],
  ['Qz5088_m0196_8k_dm', 85, 34, null],
  ['Qz5088_m0197_8k_dm_uk', 85, 34, null],
  ['Qz5088_m0225_3m_8k_8k', 85, 36, 36],
  ['Qz5088_m0220_dm_8k', 85, 27, null],
  ['Qz5088_m0221_1m_8k', 85, 27, 26],
  ['Qz5088_m0185_3m_8k_8k', 86, 35, 34],
  ['Qz5088_m0116', 86, 29, 28],
  ['Qz5088_m0184_8k', 87, 35, 35],
  ['Qz5088_m0210_8k_8k', 87, 33, null],
  ['Qz5088_m0181_3m_8k_8k', 87, 40, 39],
  ['Qz5088_m0146_3m_8k_1k', 87, 34, 33],
  ['Qz5088_m0202', 88, 35, 34],
  ['Qz5088_m0180_v6_uk_3m_8k_8k', 88, 39, 38],
  ['Qz5088_m0205_1m_8k', 88, 35, 34],
  ['Qz5088_m0148_1m_8k', 88, 33, 33],
  ['Qz5088_m0187_3m_8k_8k', 90, 21, 30],
  ['Qz5088_m0188_1m_8k_8k', 90, 14, 21],
  ['Qz5088_m0121', 92, 41, 40],
  ['Qz5088_m0189_3m_8k_8k', 93, 19, 26],
  ['Qz5088_m0143_3m_8k_8k', 93, 32, 31],
  ['Qz5088_m0178_3m_8k_8k', 94, 37, 36],
];

/** Models known by name only: registered on the plain keyboard base with its own matrices. */
const NAME_ONLY = [
  'Qz5088_m0002_3m_8k_8k',
  'Qz5088_m0004_3m_8k_8k',
  'Qz5088_m0005_3m_8k_8k',
  'Qz5088_m0007_uk_3m_8k_1k',
  'Qz5088_m0010_3m_8k_8k',
  'Qz5088_m0015_soc_8k',
  'Qz5088_m0016',
  'Qz5088_m0017',
  'QZ5088_m0023_3m_8k_1k',
  'Qz5088_m0025_3m_8k_8k',
  'Qz5088_m0026_3m_8k_8k',
  'Qz5088_m0027_3m_8k_8k',
  'Qz5088_m0028_3m_8k_8k',
  'Qz5088_m0037_8k_dm',
  'Qz5088_m0042_3m_8k_8k',
  'Qz5088_m0053',
  'Qz5088_m0055_dm_8k_uk',
  'Qz5088_m0067_uk_1m_8k',
  'Qz5088_m0070_1m_8k',
  'Qz5088_m0073_3m_8k_8k',
  'Qz5088_m0074_3m_8k_8k',
  'Qz5088_m0075',
  'Qz5088_m0076_1m_16k',
  'Qz5088_m0082',
  'Qz5088_m0085_3m_8k_8k',
  'Qz5088_m0086_1m_8k',
  'Qz5088_m0087_1m_8k',
  'Qz5088_m0093_3m_8k_8k',
  'Qz5088_m0106_3m_8k_8k',
  'Qz5088_m0111',
  'Qz5088_m0125',
  'QZ5088_m0126_3m_8k',
  'Qz5088_m0163_1m_8k',
  'Qz5088_m0166_3m_8k_8k',
  'Qz5088_m0167_3m_8k_8k',
  'Qz5088_m0168_3m_8k_8k',
  'Qz5088_m0169_3m_8k_8k',
  'Qz5088_m0171_dm',
  'Qz5088_m0172_3m_8k_8k',
  'Qz5088_m0175_dm',
  'Qz5088_m0176_3m_8k_8k',
  'Qz5088_m0177_jp_3m_8k_8k',
  'Qz5088_m0179_3m_8k_1k',
  'Qz5088_m0183_3m_8k_8k',
  'Qz5088_m0193_8k_1k',
  'Qz5088_m0204_8k_8k',
  'Qz5088_m0206_8k_uk',
];

/**
 * Lists the exceptions alone: a model missing here is expected on CommonKb. The names must match
 * the spelling in COUNTS exactly, including the Qz or QZ prefix, because the base test finds them
 * through a map keyed by the full name.
 */
const BASES: Array<[KeyboardBaseName, string[]]> = [
  ['CommonKbMagnetismAlt', ['Qz5088_m0003_uk_3m_8k_8k', 'Qz5088_m0046', 'Qz5088_m0162', 'Qz5088_m0161', 'Qz5088_m0115_3m_8k_8k']],
  ['CommonKbWithResetFlag', ['Qz5088_m0048_1m_8k', 'Qz5088_m0049_v500l', 'Qz5088_m0050_v500l', 'Qz5088_m0051_1m_8k', 'Qz5088_m0052_1m_8k', 'Qz5088_m0080_1m_8k', 'Qz5088_m0220_dm_8k', 'Qz5088_m0148_1m_8k']],
  ['CommonKbDazzle', ['QZ5088_m0022_1m_8k', 'Qz5088_m0024_8k_8k_3m', 'Qz5088_m0029_8k_8k', 'Qz5088_m0030_8k_8k']],
];

describe('5088 model classes', () => {
  it('registers every model name, the boot class and nothing else with the loader', () => {
    // 136 rows in COUNTS plus 47 names in NAME_ONLY. The set comparison that follows drops
    // repeats, so a name entered in both lists would slip through it; this fixed sum makes a
    // changed list length show up. It has to be raised by hand when a model is added.
    expect(COUNTS.length + NAME_ONLY.length).toBe(183);
    // Compared as sets because registration order follows the imports, while the tables have an
    // order of their own. Equality works in both directions: a registered name missing from the
    // tables fails just like a listed name that was not registered.
    expect(new Set(family.names())).toEqual(new Set([...COUNTS.map((r) => r[0]), ...NAME_ONLY]));
    // Sorting puts both sides in one order, and comparing arrays instead of sets also notices a
    // repeated name. NAME_ONLY is copied first since sort works in place and later tests still
    // walk that list.
    expect(family.nameOnly().sort()).toEqual([...NAME_ONLY].sort());
    // the other 5088 groups add their own names (models_l_z.test.ts checks the whole table)
    expect(Object.keys(findQz5088DeviceTable)).toEqual(expect.arrayContaining([...family.names(), 'Qz5088Help', 'helpQz5088']));
  });

  it('loads every class by its exact name', async () => {
    for (const name of [...COUNTS.map((r) => r[0]), ...NAME_ONLY, 'Qz5088Help', 'helpQz5088']) {
      const kb = await load(name);
      expect(kb, name).toBeInstanceOf(CommonKb);
      // Two names lead to the boot class, so the class name differs from the requested one in a
      // single case: asking for helpQz5088 yields a class called Qz5088Help. For the models, the
      // class must carry the exact model name, upper and lower case included.
      expect(kb.constructor.name, name).toBe(name === 'helpQz5088' ? 'Qz5088Help' : name);
      // The instance reports the name it was asked for, not its class name. That is what still
      // tells helpQz5088 and Qz5088Help apart after loading, as both share one class.
      expect(kb.deviceType.name).toBe(name);
    }
  });

  it('puts each model on its base', async () => {
    // Inverts BASES from base-to-names into name-to-base for direct lookup. The declared return
    // type keeps each pair a tuple; without it TypeScript may widen the pair to a plain string
    // array, which the Map constructor does not accept.
    const special = new Map(BASES.flatMap(([b, names]) => names.map((n): [string, KeyboardBaseName] => [n, b])));
    for (const name of [...COUNTS.map((r) => r[0]), ...NAME_ONLY]) {
      const base = special.get(name) ?? 'CommonKb';
      // Checks what the registration declares, while the lines below check what the class really
      // extends. Both are needed, since a declared base by itself does not prove the prototype
      // chain.
      expect(family.spec(name)!.base, name).toBe(base);
      // The prototype of a class constructor is its parent class, so this is the direct parent of
      // the model class. The check accepts the base at one or two steps up and nothing deeper,
      // which means that a further class put in between would fail here.
      const proto = Object.getPrototypeOf(family.modelClass(name));
      // a model that changes its light codes has one class step more
      expect(proto === KEYBOARD_BASES[base] || Object.getPrototypeOf(proto) === KEYBOARD_BASES[base], name).toBe(true);
    }
  });

  // Vitest spreads each row over the parameters and fills the title from it, so a failure names
  // its model. The counts catch a lost or extra key, but not a key with the wrong value or place;
  // the position table further down samples those.
  it.each(COUNTS)('%s holds %i keys, %i Fn and %s Mac Fn entries', async (name, keys, fn, mac) => {
    const kb = await load(name);
    expect(entryCount(kb.defaultMatrix)).toBe(keys);
    expect(entryCount(kb.defaultFnMatrix)).toBe(fn);
    // A missing Mac Fn layer has to be undefined, not an empty array. An empty layer would count
    // zero entries and mean something else than a model without such a layer.
    if (mac === null) expect(kb.defaultFnMacMatrix).toBeUndefined();
    else expect(entryCount(kb.defaultFnMacMatrix!)).toBe(mac);
    // Each number of a layer must fit one byte; Number.isInteger also rejects NaN and fractions.
    // For a model without a Mac Fn layer the empty array stands in, and every() is true for an
    // empty array, so that case passes.
    for (const m of [kb.defaultMatrix, kb.defaultFnMatrix, kb.defaultFnMacMatrix ?? []]) expect(m.every((n) => Number.isInteger(n) && n >= 0 && n <= 255)).toBe(true);
  });

  it('keeps the base defaults for the models known by name only', async () => {
    // These models have no row in COUNTS, so there are no figures of their own to compare. When
    // one of them gets its own layers, its name has to move from NAME_ONLY to COUNTS, or this
    // check fails.
    await expectBaseLayers(load, NAME_ONLY);
  });

  // [model, layer, position, entry]
  it.each([
    // m0002 to m0031
    ['Qz5088_m0003_uk_3m_8k_8k', 'keys', 71, [10, 24, 0, 0]],
    ['Qz5088_m0003_uk_3m_8k_8k', 'fn', 67, [0, 0, 68, 0]],
    ['Qz5088_m0011_v2_3m_8k_8k', 'keys', 39, [0, 0, 16, 0]],
    ['Qz5088_m0011_v2_3m_8k_8k', 'keys', 11, [10, 1, 0, 0]],
    ['Qz5088_m0014_8k_1k', 'keys', 53, [0, 0, 76, 0]],
    ['Qz5088_m0014_8k_1k', 'mac', 18, [0, 224, 82, 0]],
    ['Qz5088_m0012_1m_8k', 'mac', 30, [0, 0, 62, 0]],
    ['Qz5088_m0029_8k_8k', 'fn', 1, [10, 2, 0, 0]],
    ['Qz5088_m0029_8k_8k', 'fn', 0, [0, 0, 0, 0]],
    // m0032 to m0050
    ['Qz5088_m0043', 'keys', 71, [10, 1, 0, 0]],
    ['Qz5088_m0044', 'mac', 30, [0, 0, 3, 0]],
    ['Qz5088_m0049_v500l', 'mac', 17, [0, 0, 226, 0]],
    ['Qz5088_m0039_3m_8k_8k', 'keys', 96, [19, 3, 2, 0]],
    ['Qz5088_m0038_8k_8k', 'fn', 0, [18, 0, 0, 0]],
    ['Qz5088_m0038_8k_8k', 'mac', 0, [0, 0, 0, 0]],
    // m0051 to m0066
    ['Qz5088_m0060_uk_1m_8k', 'keys', 71, [0, 0, 228, 0]],
    ['Qz5088_m0060_uk_1m_8k', 'fn', 71, [0, 0, 81, 0]],
    ['Qz5088_m0052_1m_8k', 'keys', 96, [18, 0, 0, 0]],
    ['Qz5088_m0064', 'fn', 75, [13, 1, 0, 0]],
    ['Qz5088_m0063_1m_8k', 'mac', 5, [10, 130, 0, 0]],
    // m0067 to m0091
    ['Qz5088_m0069_dm_8k', 'fn', 6, [3, 0, 148, 1]],
    ['Qz5088_m0091_8k_8k', 'mac', 18, [0, 224, 82, 0]],
    ['Qz5088_m0091_8k_8k', 'fn', 84, [19, 2, 0, 0]],
    ['Qz5088_m0090_3m_8k', 'keys', 112, [19, 3, 1, 0]],
    ['Qz5088_m0078_3m_8k_8k', 'mac', 18, [3, 0, 160, 2]],
    ['Qz5088_m0084_uk_3m_8k_8k', 'fn', 75, [10, 12, 0, 0]],
    // m0092 to m0111
    ['Qz5088_m0097_8k', 'keys', 116, [0, 0, 99, 0]],
    ['Qz5088_m0100_3m_jp', 'keys', 76, [0, 0, 135, 0]],
    ['Qz5088_m0100_3m_jp', 'keys', 80, [0, 0, 40, 0]],
    ['QZ5088_m0092_1m_8k', 'keys', 78, [0, 0, 104, 0]],
    ['Qz5088_m0109', 'keys', 100, [0, 0, 135, 0]],
    // 61 to 68 keys
    ['Qz5088_m0158_1m_8k', 'fn', 59, [0, 0, 3, 0]],
    ['QZ5088_m0199_uk_3m_8k_8k', 'keys', 75, [0, 0, 50, 0]],
    ['QZ5088_m0199_uk_3m_8k_8k', 'keys', 80, [0, 0, 0, 0]],
    ['Qz5088_m0213', 'fn', 79, [10, 24, 0, 0]],
    ['Qz5088_m0190_3m_8k_8k', 'mac', 19, [0, 224, 82, 0]],
    // 69 to 84 keys
    ['Qz5088_m0216_dm', 'keys', 31, [0, 0, 44, 0]],
    ['Qz5088_m0216_dm', 'keys', 81, [10, 1, 0, 0]],
    ['Qz5088_m0216_dm', 'keys', 103, [13, 1, 0, 0]],
    ['Qz5088_m0208_3m_8k_8k', 'fn', 87, [0, 0, 77, 0]],
    ['Qz5088_m0208_3m_8k_8k', 'keys', 87, [0, 0, 0, 0]],
    ['Qz5088_m0115_3m_8k_8k', 'fn', 59, [0, 0, 3, 0]],
    ['Qz5088_m0170_v1_3m_8k_8k', 'mac', 30, [0, 0, 0, 0]],
    ['Qz5088_m0228_3m_8k_8k', 'mac', 36, [2, 155, 0, 0]],
    // 85 to 94 keys
    ['Qz5088_m0205_1m_8k', 'fn', 87, [0, 0, 77, 0]],
    ['Qz5088_m0205_1m_8k', 'fn', 92, [0, 0, 77, 0]],
    ['Qz5088_m0187_3m_8k_8k', 'fn', 96, [144, 0, 0, 255]],
    ['Qz5088_m0187_3m_8k_8k', 'fn', 97, [6, 0, 0, 106]],
    ['Qz5088_m0187_3m_8k_8k', 'mac', 96, [19, 3, 1, 0]],
    ['Qz5088_m0143_3m_8k_8k', 'keys', 96, [1, 0, 247, 249]],
    ['Qz5088_m0202', 'keys', 99, [14, 0, 255, 0]],
  ] as const)('%s %s position %i', async (name, layer, pos, entry) => {
    const kb = await load(name);
    // Anything but keys or fn selects the Mac Fn layer. The non-null assertion is a promise to the
    // compiler alone, so a mac row may name just a model whose fourth COUNTS value is a number.
    const m = layer === 'keys' ? kb.defaultMatrix : layer === 'fn' ? kb.defaultFnMatrix : kb.defaultFnMacMatrix!;
    // A position is an index over four-number entries, and an unused position reads as four zeros.
    // For Qz5088_m0208_3m_8k_8k position 87 is empty in the default layer but holds [0, 0, 77, 0]
    // in the Fn layer, so the pair of rows pins down a key that exists in one layer only.
    expect(at(m, pos)).toEqual(entry);
  });

  it('tells equal keys apart by their order', async () => {
    const m0043 = await load('Qz5088_m0043');
    // The second argument is the zero-based occurrence. This model has the same Fn entry at
    // positions 11 and 71, so occurrence 0 gives 11 and occurrence 1 gives 71; the position table
    // confirms [10, 1, 0, 0] at 71.
    expect([m0043.findIndexInDefaultMatrix(FN_CODE, 0), m0043.findIndexInDefaultMatrix(FN_CODE, 1)]).toEqual([11, 71]);
    const m0121 = await load('Qz5088_m0121');
    // Plain keys are looked up by their bare number, 80 or 79, and not by a packed entry. Number
    // 80 sits at 89 and 102, and the second 79 follows at 103.
    expect([m0121.findIndexInDefaultMatrix(80, 0), m0121.findIndexInDefaultMatrix(80, 1), m0121.findIndexInDefaultMatrix(79, 1)]).toEqual([89, 102, 103]);
  });

  it('shares layers where the data says so', async () => {
    // Promise.all keeps the input order whichever load ends first, so the names and the variables
    // must stay in step. Since map also passes an index and the array, load must not give a
    // meaning to a second parameter.
    const [m0050, m0049, m0213, m0214, m0056] = await Promise.all(['Qz5088_m0050_v500l', 'Qz5088_m0049_v500l', 'Qz5088_m0213', 'QZ5088_m0214', 'Qz5088_m0056_8k_1k_3m'].map(load));
    // Explains the odd-looking COUNTS row 64, 64, 25: the Fn layer repeats the whole default
    // layer, hence 64 entries in both.
    expect(m0050.defaultFnMatrix).toEqual(m0050.defaultMatrix);
    expect(m0050.defaultFnMacMatrix).toEqual(m0049.defaultFnMacMatrix);
    expect(m0213.defaultFnMatrix).toEqual(m0214.defaultFnMatrix);
    // Both models count 68 keys and 25 Fn entries with no Mac Fn layer, so the count test cannot
    // tell them apart. This line makes sure that sharing the Fn layer has not turned into sharing
    // the default layer as well.
    expect(m0213.defaultMatrix).not.toEqual(m0214.defaultMatrix);
    expect(m0056.defaultFnMacMatrix).toEqual(m0056.defaultFnMatrix);
    const m0158 = await load('Qz5088_m0158_1m_8k');
    // These light codes live outside the layers, so neither the counts nor the round trip would
    // notice a change to them.
    expect([m0158.DAZZLE, m0158.NORMAL]).toEqual([7, 8]);
  });

  it('round-trips every layer of every model through the key codec', async () => {
    // Counts and sampled positions leave most entries unread; running whole layers through the
    // codec covers the rest of each row's model. The name goes along so that a failure can be
    // traced to its model.
    for (const [name] of COUNTS) {
      expectLayersRoundTrip(await load(name), name);
    }
  });
});

describe('boot-mode class', () => {
  it('answers versions 0 and boot mode under the boot-list name', async () => {
    // The cast has no effect at run time, so the instance check on the next line is what proves
    // that the loader returned this class.
    const kb = (await load('helpQz5088')) as Qz5088Help;
    expect(kb).toBeInstanceOf(Qz5088Help);
    expect([await kb.getUSBVersion(), await kb.getRFVersion(), await kb.getDeviceIsBoot()]).toEqual([0, 0, true]);
    // Compares the direct parent by identity. An instance check would also accept a class in
    // between, this one does not.
    expect(Object.getPrototypeOf(Qz5088Help)).toBe(CommonKb);
  });
});
