/*
 * Builds the key box picture once at load; importers share it.
 */
import { keyBoxPicture } from '../families/cells.ts';

export default keyBoxPicture();
