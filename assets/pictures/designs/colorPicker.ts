/*
 * Exports the picture colourSwatchPicture draws, made when the module is evaluated.
 */
import { colourSwatchPicture } from '../families/cells.ts';

export default colourSwatchPicture();
