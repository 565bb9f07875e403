// Skin Keyboard_fw0007_Calibration: made from the picture Keyboard_fw0004_Calibration.
import { bindPictures } from '../../../widgets/pictureBinder.ts';
import { makeCalibrationKeyboard } from '../pictureKeyboards.tsx';
import { descriptorFor } from '../../../../assets/pictures/descriptors.ts';
import text from '../../../../assets/pictures/designs/keyboard_picture_87_calibration.ts';

/**
 * Builds the calibration keyboard from a picture bound under a different model number than the
 * skin's; the fw0004 name must stay the same in the binding and the lookup.
 */
const picture = bindPictures({ Keyboard_fw0004_Calibration: descriptorFor('designs', 'keyboard_picture_87_calibration', text) }).Keyboard_fw0004_Calibration;
const Keyboard_fw0007_Calibration = makeCalibrationKeyboard(picture);
export default Keyboard_fw0007_Calibration;
