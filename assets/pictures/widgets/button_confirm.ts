/*
 * Runs the confirm button builder at import and exports the result.
 */
import { confirmButtonPicture } from '../families/html.ts';

export default confirmButtonPicture();
