/*
 * Exports the picture pressMaxCellPicture draws, made when the module is evaluated.
 */
import { pressMaxCellPicture } from '../families/cells.ts';

export default pressMaxCellPicture();
