/*
 * Builds the lift travel slider at load; the builder takes no options.
 */
import { liftTravelSliderPicture } from '../families/sliders.ts';

export default liftTravelSliderPicture();
