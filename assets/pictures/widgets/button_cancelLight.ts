/*
 * Takes the 'light' variant; its dark counterpart differs only in the argument.
 */
import { cancelButtonPicture } from '../families/html.ts';

export default cancelButtonPicture('light');
