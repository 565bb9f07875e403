/*
 * Passes 1 to the SnapKey cell builder, matching 按键1 in the path.
 */
import { snapKeyCellPicture } from '../families/cells.ts';

export default snapKeyCellPicture(1);
