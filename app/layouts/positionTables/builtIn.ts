// The built-in description of keyboards whose layout has no table of its own: the standard
// 104-key board. Kept out of the lazily loaded families so that it is available at once.
import { expandTableSource, freezeTable, type KeyPositionTable } from '../../../assets/pictures/kit/keyPositionTable.ts';
import { fromTemplate } from './common.ts';
import { FULL_TEMPLATE, STANDARD_104 } from '../../../assets/pictures/kit/positionRows.ts';

let standard104: KeyPositionTable | undefined;

export function standard104Table(): KeyPositionTable {
  standard104 ??= freezeTable(expandTableSource(fromTemplate(FULL_TEMPLATE, STANDARD_104)));
  return standard104;
}
