/*
 * The hold cell's picture, evaluated once and shared by its importers.
 */
import { holdCellPicture } from '../families/cells.ts';

export default holdCellPicture();
