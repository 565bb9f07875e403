// 5088 models of customer codes O to S known by name only: each has the base and layers of another
// model of the set, which is not known; they keep the keyboard base with its own layers.
import { family5088 } from './family.ts';

/**
 * Registers a group of models that have a base class and nothing else, and turns each table entry
 * into a class for import. An entry here holds only `base: 'CommonKb'`, with no keys, fn or mac
 * text, so the entries differ by their key alone. Control runs once, when the module loads:
 * addGroup takes the whole table, and the modelClass calls below then fetch one class per key. The
 * `family` constant therefore has to stay above the exports that use it.
 */
const family = family5088().addGroup({
  models: {
    Qz5088_m0318_1m_8k: { base: 'CommonKb' },
    Qz5088_m0323_uk_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0327_uk_1m_8k: { base: 'CommonKb' },
    Qz5088_m0329_3m_8k_1k: { base: 'CommonKb' },
    Qz5088_m0332_1m_8k_1k: { base: 'CommonKb' },
    Qz5088_m0334_1m_8k: { base: 'CommonKb' },
    Qz5088_m0347_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0349_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0350_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0351_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0352_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0353_v400h: { base: 'CommonKb' },
    Qz5088_m0354_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0369_8k_1k: { base: 'CommonKb' },
    Qz5088_m0371: { base: 'CommonKb' },
    Qz5088_m0375_3m_8k_1k: { base: 'CommonKb' },
    Qz5088_m0377: { base: 'CommonKb' },
    Qz5088_m0378: { base: 'CommonKb' },
    Qz5088_m0383_dm_8k: { base: 'CommonKb' },
    Qz5088_m0389_8k_soc: { base: 'CommonKb' },
    Qz5088_m0390_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0401: { base: 'CommonKb' },
    Qz5088_m0402_1m_8k: { base: 'CommonKb' },
    Qz5088_m0405_1m_8k: { base: 'CommonKb' },
    Qz5088_m0409_3m_8k_1k: { base: 'CommonKb' },
    Qz5088_m0410_1m_8k: { base: 'CommonKb' },
    Qz5088_m0412_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0413_1m_8k: { base: 'CommonKb' },
    Qz5088_m0416_1m_8k: { base: 'CommonKb' },
    Qz5088_m0417_uk_1m_8k: { base: 'CommonKb' },
    Qz5088_m0420_3m_8k_8k: { base: 'CommonKb' },
    Qz5088_m0424_3m_8k_1k: { base: 'CommonKb' },
    Qz5088_m0426_3m_8k_1k: { base: 'CommonKb' },
    Qz5088_m0430_3m_8k_1k: { base: 'CommonKb' },
    Qz5088_m0433_dm_8k: { base: 'CommonKb' },
    Qz5088_m0435: { base: 'CommonKb' },
    Qz5088_m0437_3m_8k_1k: { base: 'CommonKb' },
    Qz5088_m0439_dm_8k: { base: 'CommonKb' },
    Qz5088_m0442_dm: { base: 'CommonKb' },
  },
});

/**
 * The string is the only link between an export and its table entry, so it must repeat the entry's
 * key letter for letter, upper and lower case included. A new model needs both an entry in the
 * table and a line here.
 */
export const Qz5088_m0318_1m_8k = family.modelClass('Qz5088_m0318_1m_8k');
export const Qz5088_m0323_uk_3m_8k_8k = family.modelClass('Qz5088_m0323_uk_3m_8k_8k');
export const Qz5088_m0327_uk_1m_8k = family.modelClass('Qz5088_m0327_uk_1m_8k');
export const Qz5088_m0329_3m_8k_1k = family.modelClass('Qz5088_m0329_3m_8k_1k');
export const Qz5088_m0332_1m_8k_1k = family.modelClass('Qz5088_m0332_1m_8k_1k');
export const Qz5088_m0334_1m_8k = family.modelClass('Qz5088_m0334_1m_8k');
export const Qz5088_m0347_3m_8k_8k = family.modelClass('Qz5088_m0347_3m_8k_8k');
export const Qz5088_m0349_3m_8k_8k = family.modelClass('Qz5088_m0349_3m_8k_8k');
export const Qz5088_m0350_3m_8k_8k = family.modelClass('Qz5088_m0350_3m_8k_8k');
export const Qz5088_m0351_3m_8k_8k = family.modelClass('Qz5088_m0351_3m_8k_8k');
export const Qz5088_m0352_3m_8k_8k = family.modelClass('Qz5088_m0352_3m_8k_8k');
/**
 * To give a model such as this one its own layers, add keys, fn or mac text to its table entry, as
 * the entries in t_z_m0452_m0479.ts do. The export line can stay as it is, since it refers to the
 * entry by key.
 */
export const Qz5088_m0353_v400h = family.modelClass('Qz5088_m0353_v400h');
export const Qz5088_m0354_3m_8k_8k = family.modelClass('Qz5088_m0354_3m_8k_8k');
export const Qz5088_m0369_8k_1k = family.modelClass('Qz5088_m0369_8k_1k');
export const Qz5088_m0371 = family.modelClass('Qz5088_m0371');
export const Qz5088_m0375_3m_8k_1k = family.modelClass('Qz5088_m0375_3m_8k_1k');
export const Qz5088_m0377 = family.modelClass('Qz5088_m0377');
export const Qz5088_m0378 = family.modelClass('Qz5088_m0378');
export const Qz5088_m0383_dm_8k = family.modelClass('Qz5088_m0383_dm_8k');
/**
 * Suffixes such as `8k_soc` choose nothing in this module. They are plain parts of the key, and
 * the entry behind this one is the same as that of `Qz5088_m0371`, which has no suffix.
 */
export const Qz5088_m0389_8k_soc = family.modelClass('Qz5088_m0389_8k_soc');
export const Qz5088_m0390_3m_8k_8k = family.modelClass('Qz5088_m0390_3m_8k_8k');
export const Qz5088_m0401 = family.modelClass('Qz5088_m0401');
export const Qz5088_m0402_1m_8k = family.modelClass('Qz5088_m0402_1m_8k');
export const Qz5088_m0405_1m_8k = family.modelClass('Qz5088_m0405_1m_8k');
export const Qz5088_m0409_3m_8k_1k = family.modelClass('Qz5088_m0409_3m_8k_1k');
export const Qz5088_m0410_1m_8k = family.modelClass('Qz5088_m0410_1m_8k');
export const Qz5088_m0412_3m_8k_8k = family.modelClass('Qz5088_m0412_3m_8k_8k');
export const Qz5088_m0413_1m_8k = family.modelClass('Qz5088_m0413_1m_8k');
export const Qz5088_m0416_1m_8k = family.modelClass('Qz5088_m0416_1m_8k');
export const Qz5088_m0417_uk_1m_8k = family.modelClass('Qz5088_m0417_uk_1m_8k');
export const Qz5088_m0420_3m_8k_8k = family.modelClass('Qz5088_m0420_3m_8k_8k');
export const Qz5088_m0424_3m_8k_1k = family.modelClass('Qz5088_m0424_3m_8k_1k');
export const Qz5088_m0426_3m_8k_1k = family.modelClass('Qz5088_m0426_3m_8k_1k');
export const Qz5088_m0430_3m_8k_1k = family.modelClass('Qz5088_m0430_3m_8k_1k');
export const Qz5088_m0433_dm_8k = family.modelClass('Qz5088_m0433_dm_8k');
export const Qz5088_m0435 = family.modelClass('Qz5088_m0435');
export const Qz5088_m0437_3m_8k_1k = family.modelClass('Qz5088_m0437_3m_8k_1k');
export const Qz5088_m0439_dm_8k = family.modelClass('Qz5088_m0439_dm_8k');
/**
 * The exports keep the order of the table, from m0318 to m0442, so the two lists can be compared
 * entry by entry after an edit. The numbers have gaps, and a number that is not in the table has
 * no class here.
 */
export const Qz5088_m0442_dm = family.modelClass('Qz5088_m0442_dm');
