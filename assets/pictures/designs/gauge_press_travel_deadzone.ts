/*
 * Exports the picture pressGaugePicture draws for 'deadzone', made on module evaluation.
 */
import { pressGaugePicture } from '../families/sliders.ts';

export default pressGaugePicture('deadzone');
