/*
 * Special key icons in #C4281A; the colour is the builder's only argument.
 */
import { specialKeySet } from '../families/icons.ts';

export default specialKeySet('#C4281A');
