/*
 * Builds the quantized slider picture once, when the module loads.
 */
import { quantizedSliderPicture } from '../families/sliders.ts';

export default quantizedSliderPicture();
