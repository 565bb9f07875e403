/*
 * Press gauge with buttons, from a builder separate from the lift one.
 */
import { pressWithButtonsPicture } from '../families/sliders.ts';

export default pressWithButtonsPicture();
