/*
 * Exports the picture onOffPicture draws for 'icon_bluetooth_mouse', on module evaluation.
 */
import { onOffPicture } from '../families/icons.ts';

export default onOffPicture('icon_bluetooth_mouse');
