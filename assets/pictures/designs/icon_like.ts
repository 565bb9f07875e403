/*
 * Exports the picture onOffPicture draws for 'icon_like', made on module evaluation.
 */
import { onOffPicture } from '../families/icons.ts';

export default onOffPicture('icon_like');
