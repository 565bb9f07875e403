// Key-mapping skin: the table-drawn keyboard over the built-in table of the picture's arrangement,
// on the 46 px pitch of the 42 × 42 key cells.
import { LayoutKeyboardView } from '../LayoutKeyboardView.tsx';
import { arrangementKeyTable } from '../../../../assets/pictures/kit/keyboard/arrangements.ts';

const table = arrangementKeyTable('compact87');

export const stateKeys: readonly string[] = Object.keys(table.layout);
export const dimensions = { width: table.width, height: table.height };

export default function Keyboard_fw0002_KeyMappings_RT() {
  return <LayoutKeyboardView layout={table.layout} width={table.width} height={table.height} type="keyMappingsRt" />;
}
