// The wide "拖选" (drag-select) button: 128 px wide.
import { buttonTemplate, token } from './templateKit.ts';

/**
 * The width includes padding and border, so 128 - 100 - 2 leaves 26 px for the title. Bound blocks
 * keep this order: "current_hover" before "current".
 */
export default buttonTemplate('拖选', 'width: 128px; padding: 8px 50px;', [
  ['default', { fill: token('---04', '#C4281A'), title: token('---03', '#FFF') }],
  ['hover', { fill: token('---01', '#33305B'), title: token('---04', '#C4281A') }],
  ['current_hover', { fill: token('---01', '#33305B'), title: token('---04', '#C4281A') }],
  ['current', { fill: token('---01', '#C4281A'), title: token('---02', '#171439') }],
]);
