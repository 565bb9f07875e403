/*
 * Lift gauge with buttons, built by the sliders family at load.
 */
import { liftWithButtonsPicture } from '../families/sliders.ts';

export default liftWithButtonsPicture();
