/*
 * Builds the lift maximum cell once and hands importers that value.
 */
import { liftMaxCellPicture } from '../families/cells.ts';

export default liftMaxCellPicture();
