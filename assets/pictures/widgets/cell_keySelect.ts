/*
 * Exports one key select cell, made when the module is evaluated.
 */
import { keySelectPicture } from '../families/cells.ts';

export default keySelectPicture();
