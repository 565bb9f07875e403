/*
 * The vertical travel slider, built once and exported as the default.
 */
import { travelVerticalSliderPicture } from '../families/sliders.ts';

export default travelVerticalSliderPicture();
