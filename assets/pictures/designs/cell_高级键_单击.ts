/*
 * Exports the picture tapCellPicture draws, made when the module is evaluated.
 */
import { tapCellPicture } from '../families/cells.ts';

export default tapCellPicture();
