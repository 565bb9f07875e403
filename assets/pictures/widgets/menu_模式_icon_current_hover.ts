/*
 * Mode icons for the hovered current entry, differing only by colour #C4281A.
 */
import { modeIcons } from '../families/nav.ts';

export default modeIcons('#C4281A');
