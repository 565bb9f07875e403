/*
 * Exports the picture specialKeySet draws for 'white', made on module evaluation.
 */
import { specialKeySet } from '../families/icons.ts';

export default specialKeySet('white');
