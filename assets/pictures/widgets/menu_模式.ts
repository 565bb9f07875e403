/*
 * The mode menu's row; its icon sets are exported by separate modules.
 */
import { modeRow } from '../families/nav.ts';

export default modeRow();
