/*
 * Makes the number tile once; every importer receives the same value.
 */
import { numberTilePicture } from '../families/html.ts';

export default numberTilePicture();
