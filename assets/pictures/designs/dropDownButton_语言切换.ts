/*
 * Exports the picture languageButtonPicture draws, made when the module is evaluated.
 */
import { languageButtonPicture } from '../families/cells.ts';

export default languageButtonPicture();
