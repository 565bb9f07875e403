/*
 * Exports the switch type card that the cells family builds at load.
 */
import { switchTypeCardPicture } from '../families/cells.ts';

export default switchTypeCardPicture();
