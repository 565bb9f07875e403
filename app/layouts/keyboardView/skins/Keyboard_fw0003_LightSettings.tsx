// Skin Keyboard_fw0003_LightSettings: made from the picture Keyboard_fw0003_LightSettings.
import { bindPictures } from '../../../widgets/pictureBinder.ts';
import { createLightSettingsKeyboard } from '../pictureKeyboards.tsx';
import { descriptorFor } from '../../../../assets/pictures/descriptors.ts';
import text from '../../../../assets/pictures/designs/keyboard_picture_61_iso_light.ts';

// its states are made when first used (see createLightSettingsKeyboard)
const picture = bindPictures({ Keyboard_fw0003_LightSettings: descriptorFor('designs', 'keyboard_picture_61_iso_light', text) }, { statesOnDemand: true }).Keyboard_fw0003_LightSettings;
const Keyboard_fw0003_LightSettings = createLightSettingsKeyboard(picture);
export default Keyboard_fw0003_LightSettings;
