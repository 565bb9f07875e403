// Skin Keyboard_fw0003_Calibration: made from the picture Keyboard_fw0003_Calibration.
import { bindPictures } from '../../../widgets/pictureBinder.ts';
import { makeCalibrationKeyboard } from '../pictureKeyboards.tsx';
import { descriptorFor } from '../../../../assets/pictures/descriptors.ts';
import text from '../../../../assets/pictures/designs/keyboard_picture_62_iso.ts';

/**
 * Binds the 62-key ISO picture as the module loads, without the statesOnDemand option that this
 * model's light-settings skin passes, and turns it into the calibration keyboard.
 */
const picture = bindPictures({ Keyboard_fw0003_Calibration: descriptorFor('designs', 'keyboard_picture_62_iso', text) }).Keyboard_fw0003_Calibration;
const Keyboard_fw0003_Calibration = makeCalibrationKeyboard(picture);
export default Keyboard_fw0003_Calibration;
