/*
 * Makes the key cap button picture when first imported, then reuses it.
 */
import { keyCapButtonPicture } from '../families/html.ts';

export default keyCapButtonPicture();
