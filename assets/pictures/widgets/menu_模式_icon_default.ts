/*
 * Mode icons in white, given as a CSS colour name, not hex.
 */
import { modeIcons } from '../families/nav.ts';

export default modeIcons('white');
