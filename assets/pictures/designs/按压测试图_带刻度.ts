/*
 * Builds the press-test scale picture once, when the module loads.
 */
import { pressTestScalePicture } from '../families/sliders.ts';

export default pressTestScalePicture();
