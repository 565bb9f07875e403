// Key-mapping skin: the table-drawn keyboard over the built-in table of the picture's arrangement,
// on the 46 px pitch of the 42 × 42 key cells.
import { LayoutKeyboardView } from '../LayoutKeyboardView.tsx';
import { arrangementKeyTable } from '../../../../assets/pictures/kit/keyboard/arrangements.ts';

const full = arrangementKeyTable('full104');
/** The numeric pad shows its main legend alone: a second line would run into the travel texts. */
const table = {
  ...full,
  layout: Object.fromEntries(
    Object.entries(full.layout).map(([code, e]) => [code, code.startsWith('Numpad') && Array.isArray(e.displayText) && e.displayText.length > 1 ? { ...e, displayText: [e.displayText[0]] } : e]),
  ),
};

export const stateKeys: readonly string[] = Object.keys(table.layout);
export const dimensions = { width: table.width, height: table.height };

export default function Keyboard_fw0001_KeyMappings_RT() {
  return <LayoutKeyboardView layout={table.layout} width={table.width} height={table.height} type="keyMappingsRt" />;
}
