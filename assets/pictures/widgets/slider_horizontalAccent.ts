/*
 * Passes 'accent' to the horizontal slider builder to choose its variant.
 */
import { horizontalSliderPicture } from '../families/sliders.ts';

export default horizontalSliderPicture('accent');
