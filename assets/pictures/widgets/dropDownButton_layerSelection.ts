/*
 * Makes the layer drop-down's picture at import time, with no arguments.
 */
import { layerDropDownPicture } from '../families/cells.ts';

export default layerDropDownPicture();
