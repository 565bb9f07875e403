/*
 * Builds the 'subTabs' variant of the two-line tab at load.
 */
import { subTabPicture } from '../families/cells.ts';

export default subTabPicture('subTabs');
