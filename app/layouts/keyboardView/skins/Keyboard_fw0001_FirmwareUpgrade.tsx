// Skin Keyboard_fw0001_FirmwareUpgrade: made from the picture Keyboard_fw0001_KeyMappings.
import { bindPictures } from '../../../widgets/pictureBinder.ts';
import { makeFirmwareUpgradeKeyboard } from '../pictureKeyboards.tsx';
import { descriptorFor } from '../../../../assets/pictures/descriptors.ts';
import text from '../../../../assets/pictures/designs/keyboard_picture_104_key_mappings.ts';

/**
 * Binds the 104-key key-mappings picture when the module loads and builds the firmware-upgrade
 * keyboard from it; the name given to bindPictures must match the property read from its result.
 */
const picture = bindPictures({ Keyboard_fw0001_KeyMappings: descriptorFor('designs', 'keyboard_picture_104_key_mappings', text) }).Keyboard_fw0001_KeyMappings;
const Keyboard_fw0001_FirmwareUpgrade = makeFirmwareUpgradeKeyboard(picture);
export default Keyboard_fw0001_FirmwareUpgrade;
