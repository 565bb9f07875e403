/*
 * Runs keyboardPictureText once at load; keyboardMaps.ts imports the result as k16.
 */
import { keyboardPictureText } from '../kit/keyboard/generator.ts';

export default keyboardPictureText('keyboard_picture_104_key_mappings');
