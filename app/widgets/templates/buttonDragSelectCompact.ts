// The compact "拖选" (drag-select) button.
import { buttonTemplate, token } from './templateKit.ts';

/**
 * The three active states share one fill, and there is no "hover" block. With no width set, the
 * label and padding size the box.
 */
export default buttonTemplate('拖选', 'padding: 8px 19px;', [
  ['default', { fill: token('---01', '#33305B'), title: token('---03', '#FFF') }],
  ['current', { fill: token('---01', '#C4281A'), title: token('---03', '#FFF') }],
  ['current_hover', { fill: token('---01', '#C4281A'), title: token('---03', '#FFF') }],
  ['press', { fill: token('---01', '#C4281A'), title: token('---03', '#FFF') }],
]);
