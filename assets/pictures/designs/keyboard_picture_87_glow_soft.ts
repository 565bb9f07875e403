/*
 * Runs keyboardPictureText once at load; keyboardMaps.ts imports the result as k21.
 */
import { keyboardPictureText } from '../kit/keyboard/generator.ts';

export default keyboardPictureText('keyboard_picture_87_glow_soft');
