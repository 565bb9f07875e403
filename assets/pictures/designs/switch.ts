/*
 * Builds the switch picture once, when the module is first imported.
 */
import { switchPicture } from '../families/icons.ts';

export default switchPicture();
