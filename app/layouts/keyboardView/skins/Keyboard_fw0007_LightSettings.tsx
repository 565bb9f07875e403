// Skin Keyboard_fw0007_LightSettings: made from the picture Keyboard_fw0005_LightSettings.
import { bindPictures } from '../../../widgets/pictureBinder.ts';
import { createLightSettingsKeyboard } from '../pictureKeyboards.tsx';
import { descriptorFor } from '../../../../assets/pictures/descriptors.ts';
import text from '../../../../assets/pictures/designs/keyboard_picture_87_glow.ts';

// its states are made when first used (see createLightSettingsKeyboard)
const picture = bindPictures({ Keyboard_fw0005_LightSettings: descriptorFor('designs', 'keyboard_picture_87_glow', text) }, { statesOnDemand: true }).Keyboard_fw0005_LightSettings;
const Keyboard_fw0007_LightSettings = createLightSettingsKeyboard(picture);
export default Keyboard_fw0007_LightSettings;
