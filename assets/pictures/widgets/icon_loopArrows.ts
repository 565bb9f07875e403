/*
 * An icon made by the button builder, selected by its name string.
 */
import { buttonPicture } from '../families/icons.ts';

export default buttonPicture('icon_loopArrows');
