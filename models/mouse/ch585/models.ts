// Mouse models on the CH585 command set.
// Each model: its default button matrix in the notation of models/mouse/kit.ts.
import { mouseFamily } from '../family.ts';

/**
 * Keys are model names and values are button texts in three shapes: `A` alone, `A` followed by
 * `pN=` items for single positions, or a full row of tokens. Positions count from 0, as `p0`
 * shows, and four numbers joined by dots write an entry literally. Full rows have 16 tokens,
 * except those of Mouse_qz6608_m0029_8k_8k and Mouse_qz6608_m0032_8k_8k, which have 32. Keep each
 * `-` in a row, since dropping one shifts the tokens after it. The statement must stay above the
 * constants, which ask `family` for their classes.
 */
const family = mouseFamily('ch585').add({
  Mouse_qz6601_m0002_3311_screen: 'A',
  Mouse_qz6601_m0003_3311_screen: 'A',
  Mouse_qz6601_m0005_v2_3311_1k_1k: 'A',
  Mouse_qz6601_m0006_1k_1k: 'A',
  Mouse_qz6601_m0007_screen_1k_1k: 'A',
  Mouse_qz6601_m0008_3311_1k_1k: 'A',
  Mouse_qz6601_m0010_3395_3m_1k_8k: 'A',
  Mouse_qz6601_m0011_3395_1k_8k_3m: 'A',
  Mouse_qz6601_m0012_3m_1k_1k: 'A',
  Mouse_qz6601_m0013_3311_3m_1k: 'A',
  Mouse_qz6601_m0014_3311_1k_1k_3m: 'A',
  Mouse_qz6601_m0015_1k_1k: 'A',
  Mouse_qz6601_m0016_3311_1k_1k_3m: 'A',
  Mouse_qz6601_m0017_3311_1k_3m: 'A',
  Mouse_qz6601_m0018_3311_1k_3m: 'A',
  Mouse_qz6601_m0019_3311_3m_1k_1k: 'A',
  Mouse_qz6601_m0020_3311_3m_1k_1k: 'A',
  Mouse_qz6601_m0021_1k_8k: 'A',
  Mouse_qz6601_m0023_3m_1k_1k: 'A',
  Mouse_qz6601_m0024_3311_1k_1k: 'A',
  Mouse_qz6601_m0025_1k_1k_3m: 'A',
  Mouse_qz6601_m0026_1k_1k_3m: 'A',
  Mouse_qz6601_m0027_1k_1k_3m: 'A',
  Mouse_qz6601_m0028_3395_3m_1k_8k: 'A',
  Mouse_qz6601_m0029_1k_1k_3m: 'A',
  Mouse_qz6601_m0030_3950_1k_8k: 'A',
  Mouse_qz6601_m0031_3311_1k_1k: 'A',
  Mouse_qz6601_m0032_3311_1k_1k: 'A',
  Mouse_qz6601_m0033_1k_2k: 'A',
  Mouse_qz6601_m0034_1k_2k: 'A',
  Mouse_qz6601_m0035_v72_3395_1k_8k: 'A',
  Mouse_qz6608_m0001_3395_8k_8k: 'A',
  Mouse_qz6608_m0002_3950_8k_8k: 'A',
  Mouse_qz6608_m0003_3395_screen: 'A',
  Mouse_qz6608_m0004_3950_screen_8k_8k: 'A',
  Mouse_qz6608_m0005_3950_8k_8k_3m: 'A',
  Mouse_qz6608_m0007_3950_screen_8k_8k: 'A',
  Mouse_qz6608_m0008_3395_8k_8k: 'A',
  Mouse_qz6608_m0009_3395_8k_8k_3m: 'A',
  Mouse_qz6608_m0010_3395_8k_8k_3m: 'A',
  Mouse_qz6608_m0011_3395_8k_8k_3m: 'A',
  Mouse_qz6608_m0012_led_8k: 'A',
  Mouse_qz6608_m0013_3395_8k_8k_3m: 'A',
  Mouse_qz6608_m0014_3950_8k_8k_3m: 'A',
  Mouse_qz6608_m0015_3395_8k_8k_3m: 'A',
  Mouse_qz6608_m0016_3950_8k_8k_3m: 'A',
  Mouse_qz6608_m0017_3395_8k_8k_3m: 'A',
  Mouse_qz6608_m0018_8k: 'A',
  Mouse_qz6608_m0019_3950_8k_8k_3m: 'A',
  Mouse_qz6608_m0020_3m: 'A',
  Mouse_qz6608_m0021_3950_8k_8k_3m: 'A',
  Mouse_qz6608_m0022_3395_8k_8k: 'A',
  Mouse_qz6608_m0023_8k: 'A',
  Mouse_qz6608_m0024_3395_8k_8k: 'A',
  Mouse_qz6608_m0025_8k_8k: 'A',
  Mouse_qz6608_m0026: 'A',
  Mouse_qz6608_m0027_3950_3m_8k_8k: 'A',
  Mouse_qz6608_m0028_3950_8k_8k_3m: 'A',
  Mouse_qz6608_m0030_3950_8k: 'A',
  Mouse_qz6608_m0031_3950_8k_8k_3m: 'A',
  Mouse_qz6608_m0033_3950_8k_8k_3m: 'A',
  Mouse_qz6608_m0034_3395_3m_8k_8k: 'A',
  Mouse_qz6608_m0035_3395_8k_8k: 'A',
  Mouse_qz6608_m0036_3950_8k_8k_3m: 'A',
  Mouse_qz6608_m0037_3950_8k_8k_3m: 'A',
  Mouse_qz6608_m0038_3950_8k_8k_3m: 'A',
  Mouse_qz6608_m0039_3395_8k_8k_3m: 'A',
  Mouse_qz6608_m0041_3950_8k_8k_3m: 'A',
  Mouse_qz6608_m0042_3395_8k_8k_3m: 'A',
  Mouse_qz6608_m0043_3950_8k_8k_3m: 'A',
  Mouse_qz6608_m0044_3395_8k_8k_3m: 'A',
  Mouse_qz6608_m0045_3395_8k: 'A',
  Mouse_qz6608_m0046_3395_8k_8k: 'A',
  Mouse_qz6608_m0048_3395_8k_8k_3m: 'A',
  Mouse_qz6608_m0049_8k_8k_3m: 'A',
  Mouse_qz6608_m0050_3950_8k_8k_3m: 'A',
  Mouse_qz6608_m0051_3950_8k_8k_3m: 'A',
  Mouse_qz6608_m0053_3955_8k_8k_3m: 'A',
  Mouse_qz6608_m0055_3395_8k_8k_3m: 'A',
  Mouse_qz6608_m0056_3395_8k_8k: 'A',
  Mouse_qz6608_m0057_3950_8k: 'A',
  Qz6601_m0001_1k_1k: 'A',
  Qz6608_m0001_8k_v800: 'A',
  qz6608_m0002_3m_8k_8k_mouse_v800: 'A',
  qz6608_m0003_3m_8k_8k_mouse_v800: 'A',
  qz6608_m0004_3395_3m_8k_8k_mouse_v800: 'A',
  qz6608_m0005_8k_8k_3m_mouse: 'A',
  Qz6608_m0006_8k_8k_3m: 'A',
  qz6608_m0007_8k_8k: 'A',
  Qz6608_m0010_led_3950_8k_8k_3m: 'A',
  Qz6608_m0011_led_3950_8k_8k_3m: 'A',
  Mouse_qz6601_m0001_3311_3m_1k: 'A p5=10.5.0.0 p6=20.0.0.0',
  Mouse_qz6601_m0004: 'L 10.5.0.0 3.0.33.2 M Fwd 0.0.70.0 R Back 0.0.227.7 20.0.0.0 - - W+ W- T+ T-',
  Mouse_qz6601_m0009_3311_1k_1k_3m: 'L R M Fwd Back 20.0.1.0 20.0.2.0 10.5.0.0 5.0.3.0 - - - W+ W- T+ T-',
  Mouse_qz6601_m0022_3311_1k_1k_3m: 'L R M Fwd Back 20.0.1.0 20.0.2.0 10.5.0.0 5.0.3.0 - - - W+ W- T+ T-',
  Mouse_qz6608_m0047_3950_8k_8k_3m: 'L R M Fwd Back 20.0.1.0 20.0.2.0 10.5.0.0 5.0.3.0 - - - W+ W- T+ T-',
  Mouse_qz6608_m0006_3395_8k_8k: 'A p5=10.5.0.0',
  Mouse_qz6608_m0029_8k_8k: 'L R M Fwd Back 20.0.0.0 10.5.0.0 - - - - - W+ W- T+ T- L R M Fwd Back 20.0.0.0 10.5.0.0 - - - - - W+ W- T+ T-',
  Mouse_qz6608_m0032_8k_8k: 'L R M 20.0.0.0 10.5.0.0 Fwd Back 0.0.30.0 0.0.31.0 0.0.32.0 0.0.33.0 0.0.34.0 W+ W- T+ T- 0.0.30.0 0.0.31.0 0.0.32.0 0.0.33.0 0.0.34.0 0.0.35.0 0.0.36.0 0.0.37.0 0.0.38.0 0.0.39.0 0.0.45.0 0.0.46.0 0.0.35.0 - - -',
  Mouse_qz6608_m0040_3950_8k_8k: 'A p0=5.0.3.0 p1=8.0.3.0',
  Mouse_qz6608_m0052_3395_8k_8k_3m: '129.0.1.0 0.0.0.125 - - - - - - - - - - - - - -',
  Mouse_qz6608_m0054_mouse_3395_8k_8k: 'L R M 0.0.65.0 0.0.64.0 0.0.66.0 0.0.62.0 0.0.63.0 10.5.0.0 20.0.0.0 8.0.3.0 - W+ W- T+ T-',
  Qz6601_m0002_3104_led_1k_1k_3m: 'L R M Fwd Back 13.1.0.0 3.0.148.1 0.0.227.7 10.5.0.0 20.0.0.0 - - W+ W- T+ T-',
  Qz6608_m0008_3950_8k_8k_3m: 'A p6=20.200.4.0',
  Qz6608_m0009_led_3395_8k_8k_3m: 'A p6=20.200.4.0',
});

/**
 * These calls run while the module loads, so importing a single constant performs all the lookups.
 * Each string has to repeat its table key exactly, including case. Module exports need names fixed
 * in the source, which is why a loop over the table could not replace this list. A constant
 * declared this way is a value and not a type; the type of its objects is written
 * `InstanceType<typeof Mouse_qz6601_m0002_3311_screen>`.
 */
export const Mouse_qz6601_m0002_3311_screen = family.modelClass('Mouse_qz6601_m0002_3311_screen');
export const Mouse_qz6601_m0003_3311_screen = family.modelClass('Mouse_qz6601_m0003_3311_screen');
export const Mouse_qz6601_m0005_v2_3311_1k_1k = family.modelClass('Mouse_qz6601_m0005_v2_3311_1k_1k');
export const Mouse_qz6601_m0006_1k_1k = family.modelClass('Mouse_qz6601_m0006_1k_1k');
/**
 * Mouse_qz6601_m0007_screen_1k_1k stands before this model in the table but has no constant, so it
 * cannot be imported by name from this module.
 */
export const Mouse_qz6601_m0008_3311_1k_1k = family.modelClass('Mouse_qz6601_m0008_3311_1k_1k');
export const Mouse_qz6601_m0010_3395_3m_1k_8k = family.modelClass('Mouse_qz6601_m0010_3395_3m_1k_8k');
export const Mouse_qz6601_m0011_3395_1k_8k_3m = family.modelClass('Mouse_qz6601_m0011_3395_1k_8k_3m');
export const Mouse_qz6601_m0012_3m_1k_1k = family.modelClass('Mouse_qz6601_m0012_3m_1k_1k');
export const Mouse_qz6601_m0013_3311_3m_1k = family.modelClass('Mouse_qz6601_m0013_3311_3m_1k');
export const Mouse_qz6601_m0014_3311_1k_1k_3m = family.modelClass('Mouse_qz6601_m0014_3311_1k_1k_3m');
export const Mouse_qz6601_m0015_1k_1k = family.modelClass('Mouse_qz6601_m0015_1k_1k');
export const Mouse_qz6601_m0016_3311_1k_1k_3m = family.modelClass('Mouse_qz6601_m0016_3311_1k_1k_3m');
export const Mouse_qz6601_m0017_3311_1k_3m = family.modelClass('Mouse_qz6601_m0017_3311_1k_3m');
export const Mouse_qz6601_m0018_3311_1k_3m = family.modelClass('Mouse_qz6601_m0018_3311_1k_3m');
export const Mouse_qz6601_m0019_3311_3m_1k_1k = family.modelClass('Mouse_qz6601_m0019_3311_3m_1k_1k');
export const Mouse_qz6601_m0020_3311_3m_1k_1k = family.modelClass('Mouse_qz6601_m0020_3311_3m_1k_1k');
export const Mouse_qz6601_m0021_1k_8k = family.modelClass('Mouse_qz6601_m0021_1k_8k');
/**
 * The constants follow the table's order, which puts the models with the bare text `A` first. That
 * is why m0022 is not here but further down, among the models with texts of their own.
 */
export const Mouse_qz6601_m0023_3m_1k_1k = family.modelClass('Mouse_qz6601_m0023_3m_1k_1k');
export const Mouse_qz6601_m0024_3311_1k_1k = family.modelClass('Mouse_qz6601_m0024_3311_1k_1k');
export const Mouse_qz6601_m0025_1k_1k_3m = family.modelClass('Mouse_qz6601_m0025_1k_1k_3m');
export const Mouse_qz6601_m0026_1k_1k_3m = family.modelClass('Mouse_qz6601_m0026_1k_1k_3m');
export const Mouse_qz6601_m0027_1k_1k_3m = family.modelClass('Mouse_qz6601_m0027_1k_1k_3m');
export const Mouse_qz6601_m0028_3395_3m_1k_8k = family.modelClass('Mouse_qz6601_m0028_3395_3m_1k_8k');
export const Mouse_qz6601_m0029_1k_1k_3m = family.modelClass('Mouse_qz6601_m0029_1k_1k_3m');
export const Mouse_qz6601_m0030_3950_1k_8k = family.modelClass('Mouse_qz6601_m0030_3950_1k_8k');
export const Mouse_qz6601_m0031_3311_1k_1k = family.modelClass('Mouse_qz6601_m0031_3311_1k_1k');
export const Mouse_qz6601_m0032_3311_1k_1k = family.modelClass('Mouse_qz6601_m0032_3311_1k_1k');
export const Mouse_qz6601_m0033_1k_2k = family.modelClass('Mouse_qz6601_m0033_1k_2k');
export const Mouse_qz6601_m0034_1k_2k = family.modelClass('Mouse_qz6601_m0034_1k_2k');
export const Mouse_qz6601_m0035_v72_3395_1k_8k = family.modelClass('Mouse_qz6601_m0035_v72_3395_1k_8k');
/**
 * The m numbers start again with the qz6608 names, so a number alone does not identify a model:
 * Mouse_qz6601_m0002_3311_screen and Mouse_qz6608_m0002_3950_8k_8k are separate entries.
 */
export const Mouse_qz6608_m0001_3395_8k_8k = family.modelClass('Mouse_qz6608_m0001_3395_8k_8k');
export const Mouse_qz6608_m0002_3950_8k_8k = family.modelClass('Mouse_qz6608_m0002_3950_8k_8k');
export const Mouse_qz6608_m0003_3395_screen = family.modelClass('Mouse_qz6608_m0003_3395_screen');
export const Mouse_qz6608_m0004_3950_screen_8k_8k = family.modelClass('Mouse_qz6608_m0004_3950_screen_8k_8k');
export const Mouse_qz6608_m0005_3950_8k_8k_3m = family.modelClass('Mouse_qz6608_m0005_3950_8k_8k_3m');
export const Mouse_qz6608_m0007_3950_screen_8k_8k = family.modelClass('Mouse_qz6608_m0007_3950_screen_8k_8k');
export const Mouse_qz6608_m0008_3395_8k_8k = family.modelClass('Mouse_qz6608_m0008_3395_8k_8k');
export const Mouse_qz6608_m0009_3395_8k_8k_3m = family.modelClass('Mouse_qz6608_m0009_3395_8k_8k_3m');
export const Mouse_qz6608_m0010_3395_8k_8k_3m = family.modelClass('Mouse_qz6608_m0010_3395_8k_8k_3m');
export const Mouse_qz6608_m0011_3395_8k_8k_3m = family.modelClass('Mouse_qz6608_m0011_3395_8k_8k_3m');
export const Mouse_qz6608_m0012_led_8k = family.modelClass('Mouse_qz6608_m0012_led_8k');
export const Mouse_qz6608_m0013_3395_8k_8k_3m = family.modelClass('Mouse_qz6608_m0013_3395_8k_8k_3m');
export const Mouse_qz6608_m0014_3950_8k_8k_3m = family.modelClass('Mouse_qz6608_m0014_3950_8k_8k_3m');
export const Mouse_qz6608_m0015_3395_8k_8k_3m = family.modelClass('Mouse_qz6608_m0015_3395_8k_8k_3m');
export const Mouse_qz6608_m0016_3950_8k_8k_3m = family.modelClass('Mouse_qz6608_m0016_3950_8k_8k_3m');
export const Mouse_qz6608_m0017_3395_8k_8k_3m = family.modelClass('Mouse_qz6608_m0017_3395_8k_8k_3m');
export const Mouse_qz6608_m0018_8k = family.modelClass('Mouse_qz6608_m0018_8k');
export const Mouse_qz6608_m0019_3950_8k_8k_3m = family.modelClass('Mouse_qz6608_m0019_3950_8k_8k_3m');
export const Mouse_qz6608_m0020_3m = family.modelClass('Mouse_qz6608_m0020_3m');
export const Mouse_qz6608_m0021_3950_8k_8k_3m = family.modelClass('Mouse_qz6608_m0021_3950_8k_8k_3m');
export const Mouse_qz6608_m0022_3395_8k_8k = family.modelClass('Mouse_qz6608_m0022_3395_8k_8k');
export const Mouse_qz6608_m0023_8k = family.modelClass('Mouse_qz6608_m0023_8k');
export const Mouse_qz6608_m0024_3395_8k_8k = family.modelClass('Mouse_qz6608_m0024_3395_8k_8k');
export const Mouse_qz6608_m0025_8k_8k = family.modelClass('Mouse_qz6608_m0025_8k_8k');
/**
 * This key ends after the m number. Keys are matched whole, so nothing may be appended to bring it
 * in line with its neighbours.
 */
export const Mouse_qz6608_m0026 = family.modelClass('Mouse_qz6608_m0026');
export const Mouse_qz6608_m0027_3950_3m_8k_8k = family.modelClass('Mouse_qz6608_m0027_3950_3m_8k_8k');
export const Mouse_qz6608_m0028_3950_8k_8k_3m = family.modelClass('Mouse_qz6608_m0028_3950_8k_8k_3m');
/**
 * Mouse_qz6608_m0029_8k_8k, which would come before this one by number, has a table entry with a
 * 32-token row and no constant. The same holds for Mouse_qz6608_m0032_8k_8k.
 */
export const Mouse_qz6608_m0030_3950_8k = family.modelClass('Mouse_qz6608_m0030_3950_8k');
export const Mouse_qz6608_m0031_3950_8k_8k_3m = family.modelClass('Mouse_qz6608_m0031_3950_8k_8k_3m');
export const Mouse_qz6608_m0033_3950_8k_8k_3m = family.modelClass('Mouse_qz6608_m0033_3950_8k_8k_3m');
export const Mouse_qz6608_m0034_3395_3m_8k_8k = family.modelClass('Mouse_qz6608_m0034_3395_3m_8k_8k');
export const Mouse_qz6608_m0035_3395_8k_8k = family.modelClass('Mouse_qz6608_m0035_3395_8k_8k');
export const Mouse_qz6608_m0036_3950_8k_8k_3m = family.modelClass('Mouse_qz6608_m0036_3950_8k_8k_3m');
export const Mouse_qz6608_m0037_3950_8k_8k_3m = family.modelClass('Mouse_qz6608_m0037_3950_8k_8k_3m');
export const Mouse_qz6608_m0038_3950_8k_8k_3m = family.modelClass('Mouse_qz6608_m0038_3950_8k_8k_3m');
export const Mouse_qz6608_m0039_3395_8k_8k_3m = family.modelClass('Mouse_qz6608_m0039_3395_8k_8k_3m');
export const Mouse_qz6608_m0041_3950_8k_8k_3m = family.modelClass('Mouse_qz6608_m0041_3950_8k_8k_3m');
export const Mouse_qz6608_m0042_3395_8k_8k_3m = family.modelClass('Mouse_qz6608_m0042_3395_8k_8k_3m');
export const Mouse_qz6608_m0043_3950_8k_8k_3m = family.modelClass('Mouse_qz6608_m0043_3950_8k_8k_3m');
export const Mouse_qz6608_m0044_3395_8k_8k_3m = family.modelClass('Mouse_qz6608_m0044_3395_8k_8k_3m');
export const Mouse_qz6608_m0045_3395_8k = family.modelClass('Mouse_qz6608_m0045_3395_8k');
export const Mouse_qz6608_m0046_3395_8k_8k = family.modelClass('Mouse_qz6608_m0046_3395_8k_8k');
export const Mouse_qz6608_m0048_3395_8k_8k_3m = family.modelClass('Mouse_qz6608_m0048_3395_8k_8k_3m');
export const Mouse_qz6608_m0049_8k_8k_3m = family.modelClass('Mouse_qz6608_m0049_8k_8k_3m');
export const Mouse_qz6608_m0050_3950_8k_8k_3m = family.modelClass('Mouse_qz6608_m0050_3950_8k_8k_3m');
export const Mouse_qz6608_m0051_3950_8k_8k_3m = family.modelClass('Mouse_qz6608_m0051_3950_8k_8k_3m');
export const Mouse_qz6608_m0053_3955_8k_8k_3m = family.modelClass('Mouse_qz6608_m0053_3955_8k_8k_3m');
export const Mouse_qz6608_m0055_3395_8k_8k_3m = family.modelClass('Mouse_qz6608_m0055_3395_8k_8k_3m');
export const Mouse_qz6608_m0056_3395_8k_8k = family.modelClass('Mouse_qz6608_m0056_3395_8k_8k');
export const Mouse_qz6608_m0057_3950_8k = family.modelClass('Mouse_qz6608_m0057_3950_8k');
/**
 * From here to Qz6608_m0011_led_3950_8k_8k_3m the names lack the `Mouse_` prefix, and the prefix
 * matters: this entry has the text `A`, while Mouse_qz6601_m0001_3311_3m_1k also sets positions 5
 * and 6.
 */
export const Qz6601_m0001_1k_1k = family.modelClass('Qz6601_m0001_1k_1k');
export const Qz6608_m0001_8k_v800 = family.modelClass('Qz6608_m0001_8k_v800');
/**
 * Some of these names begin with a small q and others with a capital Q. Property keys and export
 * names are case-sensitive, so evening out the spelling would break the lookup or the imports.
 */
export const qz6608_m0002_3m_8k_8k_mouse_v800 = family.modelClass('qz6608_m0002_3m_8k_8k_mouse_v800');
export const qz6608_m0003_3m_8k_8k_mouse_v800 = family.modelClass('qz6608_m0003_3m_8k_8k_mouse_v800');
export const qz6608_m0004_3395_3m_8k_8k_mouse_v800 = family.modelClass('qz6608_m0004_3395_3m_8k_8k_mouse_v800');
export const qz6608_m0005_8k_8k_3m_mouse = family.modelClass('qz6608_m0005_8k_8k_3m_mouse');
export const Qz6608_m0006_8k_8k_3m = family.modelClass('Qz6608_m0006_8k_8k_3m');
export const qz6608_m0007_8k_8k = family.modelClass('qz6608_m0007_8k_8k');
export const Qz6608_m0010_led_3950_8k_8k_3m = family.modelClass('Qz6608_m0010_led_3950_8k_8k_3m');
export const Qz6608_m0011_led_3950_8k_8k_3m = family.modelClass('Qz6608_m0011_led_3950_8k_8k_3m');
export const Mouse_qz6601_m0001_3311_3m_1k = family.modelClass('Mouse_qz6601_m0001_3311_3m_1k');
export const Mouse_qz6601_m0004 = family.modelClass('Mouse_qz6601_m0004');
export const Mouse_qz6601_m0009_3311_1k_1k_3m = family.modelClass('Mouse_qz6601_m0009_3311_1k_1k_3m');
export const Mouse_qz6601_m0022_3311_1k_1k_3m = family.modelClass('Mouse_qz6601_m0022_3311_1k_1k_3m');
/**
 * This model, Mouse_qz6601_m0009_3311_1k_1k_3m and Mouse_qz6601_m0022_3311_1k_1k_3m have the same
 * row, written out three times. A change meant for all of them has to be made in each entry.
 */
export const Mouse_qz6608_m0047_3950_8k_8k_3m = family.modelClass('Mouse_qz6608_m0047_3950_8k_8k_3m');
export const Mouse_qz6608_m0006_3395_8k_8k = family.modelClass('Mouse_qz6608_m0006_3395_8k_8k');
export const Mouse_qz6608_m0040_3950_8k_8k = family.modelClass('Mouse_qz6608_m0040_3950_8k_8k');
/**
 * Only the first two of the 16 tokens are literals; the other 14 are `-`. Unlike the other full
 * rows, this one has no `W+ W- T+ T-` at positions 12 to 15.
 */
export const Mouse_qz6608_m0052_3395_8k_8k_3m = family.modelClass('Mouse_qz6608_m0052_3395_8k_8k_3m');
export const Mouse_qz6608_m0054_mouse_3395_8k_8k = family.modelClass('Mouse_qz6608_m0054_mouse_3395_8k_8k');
export const Qz6601_m0002_3104_led_1k_1k_3m = family.modelClass('Qz6601_m0002_3104_led_1k_1k_3m');
/**
 * Sets position 6 alone, to 20.200.4.0. The second number is 200, where the other literals
 * starting with 20 have 0, so the value should not be shortened to match them.
 */
export const Qz6608_m0008_3950_8k_8k_3m = family.modelClass('Qz6608_m0008_3950_8k_8k_3m');
/**
 * Has the same text as Qz6608_m0008_3950_8k_8k_3m in an entry of its own, so editing one model
 * leaves the other as it is.
 */
export const Qz6608_m0009_led_3395_8k_8k_3m = family.modelClass('Qz6608_m0009_led_3395_8k_8k_3m');
