/*
 * Exports the picture macroKeyPicture draws, made when the module is evaluated.
 */
import { macroKeyPicture } from '../families/cells.ts';

export default macroKeyPicture();
