/*
 * An on/off picture, selected by passing its name to the shared builder.
 */
import { onOffPicture } from '../families/icons.ts';

export default onOffPicture('toggleIcon_keyboardSwitch');
