/*
 * Builds the square dropdown cell once, when the module loads.
 */
import { dropdownSquarePicture } from '../families/cells.ts';

export default dropdownSquarePicture();
