// Skin Keyboard_fw0007_LightSettings: made from the picture Keyboard_fw0005_LightSettings.
import { createLightSettingsKeyboard, lightSettingsPicture } from '../pictureKeyboards.tsx';
import { descriptorFor } from '../../../../assets/pictures/descriptors.ts';
import text from '../../../../assets/pictures/designs/keyboard_picture_87_glow.ts';

const picture = lightSettingsPicture('Keyboard_fw0005_LightSettings', descriptorFor('designs', 'keyboard_picture_87_glow', text));
const Keyboard_fw0007_LightSettings = createLightSettingsKeyboard(picture);
export default Keyboard_fw0007_LightSettings;
