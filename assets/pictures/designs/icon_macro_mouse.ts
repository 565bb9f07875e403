/*
 * Exports the picture macroMousePicture draws, made when the module is evaluated.
 */
import { macroMousePicture } from '../families/icons.ts';

export default macroMousePicture();
