/*
 * Builds the side navigation row once, when the module first loads.
 */
import { navRow } from '../families/nav.ts';

export default navRow();
