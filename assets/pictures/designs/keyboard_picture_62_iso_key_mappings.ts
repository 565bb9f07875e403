/*
 * Runs keyboardPictureText once at load; keyboardMaps.ts imports the result as k14.
 */
import { keyboardPictureText } from '../kit/keyboard/generator.ts';

export default keyboardPictureText('keyboard_picture_62_iso_key_mappings');
