// Skin Keyboard_fw0008_LightSettings: made from the picture Keyboard_fw0006_LightSettings.
import { createLightSettingsKeyboard, lightSettingsPicture } from '../pictureKeyboards.tsx';
import { descriptorFor } from '../../../../assets/pictures/descriptors.ts';
import text from '../../../../assets/pictures/designs/keyboard_picture_87_glow_soft.ts';

/**
 * Builds the light-settings keyboard from the soft-glow 87-key picture; the picture goes by
 * fw0006, while the skin table loads this module under the fw0008 name.
 */
const picture = lightSettingsPicture('Keyboard_fw0006_LightSettings', descriptorFor('designs', 'keyboard_picture_87_glow_soft', text));
const Keyboard_fw0008_LightSettings = createLightSettingsKeyboard(picture);
export default Keyboard_fw0008_LightSettings;
