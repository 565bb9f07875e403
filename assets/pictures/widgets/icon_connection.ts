/*
 * Exports the connection icon, built by its own argument-free function.
 */
import { connectionPicture } from '../families/icons.ts';

export default connectionPicture();
