// Skin Keyboard_fw0001_LightSettings: made from the picture Keyboard_fw0001_LightSettings.
import { createLightSettingsKeyboard, lightSettingsPicture } from '../pictureKeyboards.tsx';
import { descriptorFor } from '../../../../assets/pictures/descriptors.ts';
import text from '../../../../assets/pictures/designs/keyboard_picture_104_plain.ts';

/**
 * Passes the plain 104-key picture through lightSettingsPicture, rather than calling bindPictures
 * here, and exports the resulting keyboard as the default that the skin table's lazy import
 * delivers.
 */
const picture = lightSettingsPicture('Keyboard_fw0001_LightSettings', descriptorFor('designs', 'keyboard_picture_104_plain', text));
const Keyboard_fw0001_LightSettings = createLightSettingsKeyboard(picture);
export default Keyboard_fw0001_LightSettings;
