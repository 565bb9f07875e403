/*
 * Takes the 'dark' variant from the builder the light button also uses.
 */
import { cancelButtonPicture } from '../families/html.ts';

export default cancelButtonPicture('dark');
