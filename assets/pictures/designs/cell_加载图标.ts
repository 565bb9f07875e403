/*
 * Exports the picture loadingPicture draws, made when the module is evaluated.
 */
import { loadingPicture } from '../families/icons.ts';

export default loadingPicture();
