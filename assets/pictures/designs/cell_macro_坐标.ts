/*
 * Exports the picture macroPositionPicture draws, made when the module is evaluated.
 */
import { macroPositionPicture } from '../families/cells.ts';

export default macroPositionPicture();
