/*
 * One call into the cells family yields the macro mouse cell.
 */
import { macroMouseCellPicture } from '../families/cells.ts';

export default macroMouseCellPicture();
