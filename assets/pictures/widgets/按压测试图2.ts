/*
 * The press test's switch picture, built by the sliders family at load.
 */
import { pressTestSwitchPicture } from '../families/sliders.ts';

export default pressTestSwitchPicture();
