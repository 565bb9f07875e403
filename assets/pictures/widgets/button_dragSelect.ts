/*
 * The drag-select button's picture, made by one argument-free call at load.
 */
import { dragSelectButtonPicture } from '../families/html.ts';

export default dragSelectButtonPicture();
