/*
 * Exports the radio button picture, created by a single call at import.
 */
import { radioPicture } from '../families/cells.ts';

export default radioPicture();
