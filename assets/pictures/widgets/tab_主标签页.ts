/*
 * Exports the main tab's picture, built by the html family on import.
 */
import { mainTabPicture } from '../families/html.ts';

export default mainTabPicture();
