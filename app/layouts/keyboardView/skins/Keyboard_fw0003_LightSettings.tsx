// Skin Keyboard_fw0003_LightSettings: made from the picture Keyboard_fw0003_LightSettings.
import { createLightSettingsKeyboard, lightSettingsPicture } from '../pictureKeyboards.tsx';
import { descriptorFor } from '../../../../assets/pictures/descriptors.ts';
import text from '../../../../assets/pictures/designs/keyboard_picture_61_iso_light.ts';

const picture = lightSettingsPicture('Keyboard_fw0003_LightSettings', descriptorFor('designs', 'keyboard_picture_61_iso_light', text));
const Keyboard_fw0003_LightSettings = createLightSettingsKeyboard(picture);
export default Keyboard_fw0003_LightSettings;
