/*
 * Builds the large key cap cell on first import, without options.
 */
import { keyCapLargePicture } from '../families/cells.ts';

export default keyCapLargePicture();
