/*
 * Exports the picture releaseGaugePicture draws, made when the module is evaluated.
 */
import { releaseGaugePicture } from '../families/sliders.ts';

export default releaseGaugePicture();
