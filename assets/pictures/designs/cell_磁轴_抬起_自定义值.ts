/*
 * Exports the picture travelValueCellPicture draws for 'release', made on module evaluation.
 */
import { travelValueCellPicture } from '../families/cells.ts';

export default travelValueCellPicture('release');
