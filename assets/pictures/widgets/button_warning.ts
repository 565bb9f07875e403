/*
 * The name passed in selects which picture the general button builder makes.
 */
import { buttonPicture } from '../families/icons.ts';

export default buttonPicture('button_warning');
