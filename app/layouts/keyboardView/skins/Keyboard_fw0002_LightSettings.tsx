// Skin Keyboard_fw0002_LightSettings: made from the picture Keyboard_fw0002_LightSettings.
import { bindPictures } from '../../../widgets/pictureBinder.ts';
import { createLightSettingsKeyboard } from '../pictureKeyboards.tsx';
import { descriptorFor } from '../../../../assets/pictures/descriptors.ts';
import text from '../../../../assets/pictures/designs/keyboard_picture_87_plain.ts';

// its states are made when first used (see createLightSettingsKeyboard)
const picture = bindPictures({ Keyboard_fw0002_LightSettings: descriptorFor('designs', 'keyboard_picture_87_plain', text) }, { statesOnDemand: true }).Keyboard_fw0002_LightSettings;
const Keyboard_fw0002_LightSettings = createLightSettingsKeyboard(picture);
export default Keyboard_fw0002_LightSettings;
