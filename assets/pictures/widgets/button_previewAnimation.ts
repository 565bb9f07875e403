/*
 * Exports the preview animation button, built once by the html family.
 */
import { previewAnimationButtonPicture } from '../families/html.ts';

export default previewAnimationButtonPicture();
