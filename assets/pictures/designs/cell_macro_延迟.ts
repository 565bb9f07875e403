/*
 * Exports the picture macroDelayPicture draws, made when the module is evaluated.
 */
import { macroDelayPicture } from '../families/cells.ts';

export default macroDelayPicture();
