// Mouse models on the Pan1080 command set.
// Each model: its default button matrix in the notation of models/mouse/kit.ts.
import { mouseFamily } from '../family.ts';

/**
 * An entry is either a preset letter, a preset letter with pN= replacements, or a full list of
 * sixteen values separated by spaces. In a full list the position carries the meaning, so a value
 * cannot be dropped: an unused place is written as "-" to keep W+ W- T+ T- in the last four
 * places. The table is also used by special.ts, which takes two of its entries as base classes.
 */
const family = mouseFamily('pan1080').add({
  Mouse_m0004_1k_1k_3m: 'A',
  Mouse_pan1076_m0006_1k_1k_3m: 'A',
  Mouse_pan1076_m0009_3311: 'A',
  Mouse_pan1076_m0010: 'A',
  Mouse_pan1080_m0006_3395_1k_1k: 'A',
  Mouse_pan1080_m0035_3395_1k_8k: 'A',
  Mouse_pan1080_m0040_3950_1k_8k: 'A',
  Mouse_pan1080_m0041_1k_8k_3395: 'A',
  Mouse_pan1080_m0044_3311_1k_1k_3m: 'A',
  Mouse_m0002_1k_8k: 'B',
  Mouse_pan1076_m0003_3311: 'B',
  Mouse_pan1076_m0007_3311: 'B',
  Mouse_pan1076_m0008_3311: 'B',
  Mouse_pan1080_m0001_3950_1k_8k_2m: 'B',
  Mouse_pan1080_m0004_3395_2m_1k_1k: 'B',
  Mouse_pan1080_m0005_3104: 'B',
  Mouse_pan1080_m0007_3395_1k_8k: 'B',
  Mouse_pan1080_m0008_1k_8k: 'B',
  Mouse_pan1080_m0009_3395_1k_8k: 'B',
  Mouse_pan1080_m0010_3311: 'B',
  Mouse_pan1080_m0011_3311: 'B',
  Mouse_pan1080_m0015_3950_1k_8k: 'B',
  Mouse_pan1080_m0017_3395_1k_8k: 'B',
  Mouse_pan1080_m0019_3950_1k_8k_3m: 'B',
  Mouse_pan1080_m0020_3955_1k_8k_3m: 'B',
  Mouse_pan1080_m0021_1k_8k: 'B',
  Mouse_pan1080_m0022_screen_1k_8k: 'B',
  Mouse_pan1080_m0023_1k_8k: 'B',
  Mouse_pan1080_m0024_4k: 'B',
  Mouse_pan1080_m0026_3950_1k_8k: 'B',
  Mouse_pan1080_m0027_3950_1k_8k: 'B',
  Mouse_pan1080_m0031_3395_1k_8k: 'B',
  Mouse_pan1080_m0032_3395_1k_8k: 'B',
  Mouse_pan1080_m0033_3950_1k_8k: 'B',
  Mouse_pan1080_m0039_3311: 'B',
  Mouse_pan1080_m0043_3950_1k_8k_3m: 'B',
  Pan1076_m0001_3311_1k_1k_2m: 'B',
  Pan1080_m0001_1k_1k_3311_3m: 'B',
  Pan1080_m0002_1k_8k: 'B',
  Mouse_pan1076_m0001_3104: 'B p6=13.1.0.0',
  Mouse_pan1076_m0002: 'L R M Back Fwd 20.0.0.0 10.3.0.0 - - - - - W+ W- T+ T-',
  Mouse_pan1080_m0029: 'L R M Back Fwd 20.0.0.0 10.3.0.0 - - - - - W+ W- T+ T-',
  Mouse_pan1076_m0004_1k_1k_3m: 'L 10.5.0.0 0.0.224.6 M Fwd 0.0.224.25 R Back 0.0.224.27 20.0.0.0 R R W+ W- T+ T-',
  Mouse_pan1076_m0005_3311: 'L 10.5.0.0 Fwd M 5.0.3.0 20.0.2.0 R Back 20.0.1.0 - - - W+ W- T+ T-',
  Mouse_pan1080_m0002_1k_3311: 'B p3=Back p4=Fwd',
  Mouse_pan1080_m0003_1k_3311: 'B p3=Back p4=Fwd',
  Mouse_pan1080_m0016: 'B p3=Back p4=Fwd',
  Mouse_pan1080_m0028: 'B p5=10.3.0.0 p6=20.0.0.0',
  Mouse_pan1080_m0030_3399: 'B p6=20.0.0.0',
  Mouse_pan1080_m0036: 'L 10.5.0.0 0.227.225.114 M Fwd 0.0.70.0 R Back 0.0.227.7 L R R W+ W- T+ T-',
  Mouse_pan1080_m0038: 'L 10.5.0.0 0.227.225.114 M Fwd 0.0.70.0 R Back 0.0.227.7 L R R W+ W- T+ T-',
  Mouse_pan1080_m0037: 'L 20.0.0.0 0.227.225.114 M Fwd 0.0.70.0 R Back 0.0.227.7 L R R W+ W- T+ T-',
});

export const Mouse_m0004_1k_1k_3m = family.modelClass('Mouse_m0004_1k_1k_3m');
export const Mouse_pan1076_m0006_1k_1k_3m = family.modelClass('Mouse_pan1076_m0006_1k_1k_3m');
export const Mouse_pan1076_m0009_3311 = family.modelClass('Mouse_pan1076_m0009_3311');
export const Mouse_pan1076_m0010 = family.modelClass('Mouse_pan1076_m0010');
export const Mouse_pan1080_m0006_3395_1k_1k = family.modelClass('Mouse_pan1080_m0006_3395_1k_1k');
export const Mouse_pan1080_m0035_3395_1k_8k = family.modelClass('Mouse_pan1080_m0035_3395_1k_8k');
export const Mouse_pan1080_m0040_3950_1k_8k = family.modelClass('Mouse_pan1080_m0040_3950_1k_8k');
export const Mouse_pan1080_m0041_1k_8k_3395 = family.modelClass('Mouse_pan1080_m0041_1k_8k_3395');
export const Mouse_pan1080_m0044_3311_1k_1k_3m = family.modelClass('Mouse_pan1080_m0044_3311_1k_1k_3m');
/**
 * From here the exported models use preset B instead of A. The letter is the whole default matrix
 * for such an entry, so moving a model between the two groups changes its default buttons.
 */
export const Mouse_m0002_1k_8k = family.modelClass('Mouse_m0002_1k_8k');
export const Mouse_pan1076_m0003_3311 = family.modelClass('Mouse_pan1076_m0003_3311');
export const Mouse_pan1076_m0007_3311 = family.modelClass('Mouse_pan1076_m0007_3311');
export const Mouse_pan1076_m0008_3311 = family.modelClass('Mouse_pan1076_m0008_3311');
export const Mouse_pan1080_m0001_3950_1k_8k_2m = family.modelClass('Mouse_pan1080_m0001_3950_1k_8k_2m');
export const Mouse_pan1080_m0004_3395_2m_1k_1k = family.modelClass('Mouse_pan1080_m0004_3395_2m_1k_1k');
export const Mouse_pan1080_m0005_3104 = family.modelClass('Mouse_pan1080_m0005_3104');
export const Mouse_pan1080_m0007_3395_1k_8k = family.modelClass('Mouse_pan1080_m0007_3395_1k_8k');
export const Mouse_pan1080_m0008_1k_8k = family.modelClass('Mouse_pan1080_m0008_1k_8k');
export const Mouse_pan1080_m0009_3395_1k_8k = family.modelClass('Mouse_pan1080_m0009_3395_1k_8k');
export const Mouse_pan1080_m0010_3311 = family.modelClass('Mouse_pan1080_m0010_3311');
export const Mouse_pan1080_m0011_3311 = family.modelClass('Mouse_pan1080_m0011_3311');
export const Mouse_pan1080_m0015_3950_1k_8k = family.modelClass('Mouse_pan1080_m0015_3950_1k_8k');
/**
 * Mouse_pan1080_m0017_3395_1k_8k is in the table above but is not exported here, because
 * special.ts exports it with an extra query. Exporting it here as well would give callers two
 * different classes under one name.
 */
export const Mouse_pan1080_m0019_3950_1k_8k_3m = family.modelClass('Mouse_pan1080_m0019_3950_1k_8k_3m');
export const Mouse_pan1080_m0020_3955_1k_8k_3m = family.modelClass('Mouse_pan1080_m0020_3955_1k_8k_3m');
export const Mouse_pan1080_m0021_1k_8k = family.modelClass('Mouse_pan1080_m0021_1k_8k');
export const Mouse_pan1080_m0022_screen_1k_8k = family.modelClass('Mouse_pan1080_m0022_screen_1k_8k');
export const Mouse_pan1080_m0023_1k_8k = family.modelClass('Mouse_pan1080_m0023_1k_8k');
export const Mouse_pan1080_m0024_4k = family.modelClass('Mouse_pan1080_m0024_4k');
export const Mouse_pan1080_m0026_3950_1k_8k = family.modelClass('Mouse_pan1080_m0026_3950_1k_8k');
export const Mouse_pan1080_m0027_3950_1k_8k = family.modelClass('Mouse_pan1080_m0027_3950_1k_8k');
export const Mouse_pan1080_m0031_3395_1k_8k = family.modelClass('Mouse_pan1080_m0031_3395_1k_8k');
export const Mouse_pan1080_m0032_3395_1k_8k = family.modelClass('Mouse_pan1080_m0032_3395_1k_8k');
export const Mouse_pan1080_m0033_3950_1k_8k = family.modelClass('Mouse_pan1080_m0033_3950_1k_8k');
export const Mouse_pan1080_m0039_3311 = family.modelClass('Mouse_pan1080_m0039_3311');
export const Mouse_pan1080_m0043_3950_1k_8k_3m = family.modelClass('Mouse_pan1080_m0043_3950_1k_8k_3m');
export const Pan1076_m0001_3311_1k_1k_2m = family.modelClass('Pan1076_m0001_3311_1k_1k_2m');
/**
 * Pan1080_m0001_1k_1k_3311_3m is likewise left out of these exports: special.ts supplies it with
 * its own debounce conversion, and the class built from the table alone would lack that.
 */
export const Pan1080_m0002_1k_8k = family.modelClass('Pan1080_m0002_1k_8k');
/**
 * Starts from preset B and replaces a single position, p6, with 13.1.0.0.
 */
export const Mouse_pan1076_m0001_3104 = family.modelClass('Mouse_pan1076_m0001_3104');
export const Mouse_pan1076_m0002 = family.modelClass('Mouse_pan1076_m0002');
/**
 * Has the same sixteen values as Mouse_pan1076_m0002, written out twice, so a change meant for
 * both has to be made in both entries.
 */
export const Mouse_pan1080_m0029 = family.modelClass('Mouse_pan1080_m0029');
/**
 * The full list is needed here because the order departs from the L R M start of
 * Mouse_pan1076_m0002: M is fourth, R seventh and Back eighth, and R appears again in places
 * eleven and twelve.
 */
export const Mouse_pan1076_m0004_1k_1k_3m = family.modelClass('Mouse_pan1076_m0004_1k_1k_3m');
export const Mouse_pan1076_m0005_3311 = family.modelClass('Mouse_pan1076_m0005_3311');
/**
 * This model, Mouse_pan1080_m0003_1k_3311 and Mouse_pan1080_m0016 share one entry text: preset B
 * with Back set at p3 and Fwd at p4.
 */
export const Mouse_pan1080_m0002_1k_3311 = family.modelClass('Mouse_pan1080_m0002_1k_3311');
export const Mouse_pan1080_m0003_1k_3311 = family.modelClass('Mouse_pan1080_m0003_1k_3311');
export const Mouse_pan1080_m0016 = family.modelClass('Mouse_pan1080_m0016');
export const Mouse_pan1080_m0028 = family.modelClass('Mouse_pan1080_m0028');
export const Mouse_pan1080_m0030_3399 = family.modelClass('Mouse_pan1080_m0030_3399');
/**
 * Same list as Mouse_pan1080_m0038. L stands in places one and ten and R in places seven, eleven
 * and twelve, so a search by value finds more than one position.
 */
export const Mouse_pan1080_m0036 = family.modelClass('Mouse_pan1080_m0036');
export const Mouse_pan1080_m0038 = family.modelClass('Mouse_pan1080_m0038');
export const Mouse_pan1080_m0037 = family.modelClass('Mouse_pan1080_m0037');
