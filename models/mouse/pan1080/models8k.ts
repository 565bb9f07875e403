// Mouse models on the Pan1080 command set of the 8K mice.
// Each model: its default button matrix in the notation of models/mouse/kit.ts.
import { mouseFamily } from '../family.ts';

/**
 * This is a separate family from 'pan1080', and a model is found only through the family it was
 * added to. The name does not tell which one that is: Mouse_pan1080_m0012_3395_1k_8k is here,
 * while Mouse_pan1080_m0007_3395_1k_8k is in models.ts.
 */
const family = mouseFamily('pan1080_8k').add({
  Mouse_pan1080_m0013_3395_8k_8k: 'A',
  Mouse_pan1080_m0034_3395_8k_8k: 'A',
  Mouse_pan1080_m0042_3395_1k_8k: 'A',
  Mouse_pan1080_m0012_3395_1k_8k: 'B',
  Mouse_pan1080_m0014_3950_screen_8k_8k: 'B',
  Mouse_pan1080_m0018_screen_1k_8k_3m: 'B',
  Mouse_pan1080_m0025_3395_8k_8k: 'B',
  Mouse_m0001_3950_8k_8k: 'L 5.0.3.0 Fwd M 10.5.0.0 20.0.2.0 R Back 20.0.1.0 - - - W+ W- T+ T-',
  Mouse_m0003_8k: 'A p5=10.5.0.0 p6=20.0.0.0',
});

export const Mouse_pan1080_m0013_3395_8k_8k = family.modelClass('Mouse_pan1080_m0013_3395_8k_8k');
export const Mouse_pan1080_m0034_3395_8k_8k = family.modelClass('Mouse_pan1080_m0034_3395_8k_8k');
export const Mouse_pan1080_m0042_3395_1k_8k = family.modelClass('Mouse_pan1080_m0042_3395_1k_8k');
export const Mouse_pan1080_m0012_3395_1k_8k = family.modelClass('Mouse_pan1080_m0012_3395_1k_8k');
export const Mouse_pan1080_m0014_3950_screen_8k_8k = family.modelClass('Mouse_pan1080_m0014_3950_screen_8k_8k');
export const Mouse_pan1080_m0018_screen_1k_8k_3m = family.modelClass('Mouse_pan1080_m0018_screen_1k_8k_3m');
export const Mouse_pan1080_m0025_3395_8k_8k = family.modelClass('Mouse_pan1080_m0025_3395_8k_8k');
export const Mouse_m0001_3950_8k_8k = family.modelClass('Mouse_m0001_3950_8k_8k');
/**
 * The only entry in this table that changes a preset, replacing p5 and p6 of A.
 */
export const Mouse_m0003_8k = family.modelClass('Mouse_m0003_8k');
