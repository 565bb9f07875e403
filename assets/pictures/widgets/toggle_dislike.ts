/*
 * Uses the same on/off builder as the keyboard switch, under another name.
 */
import { onOffPicture } from '../families/icons.ts';

export default onOffPicture('toggle_dislike');
