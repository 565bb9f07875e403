/*
 * The string 'subTab_dks' tells the sub-tab builder which picture to make.
 */
import { subTabPicture } from '../families/cells.ts';

export default subTabPicture('subTab_dks');
