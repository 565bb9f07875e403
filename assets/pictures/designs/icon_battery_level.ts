/*
 * Exports the picture batteryPicture draws, made when the module is evaluated.
 */
import { batteryPicture } from '../families/icons.ts';

export default batteryPicture();
