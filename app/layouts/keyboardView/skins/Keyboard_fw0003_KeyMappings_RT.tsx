// Key-mapping skin: the table-drawn keyboard over the built-in table of the picture's arrangement.
import { LayoutKeyboardView } from '../LayoutKeyboardView.tsx';
import { arrangementTable } from '../../../../assets/pictures/kit/keyboard/arrangements.ts';

const table = arrangementTable('iso62');

export const stateKeys: readonly string[] = Object.keys(table.layout);
export const dimensions = { width: table.width, height: table.height };

export default function Keyboard_fw0003_KeyMappings_RT() {
  return <LayoutKeyboardView layout={table.layout} width={table.width} height={table.height} type="keyMappingsRt" />;
}
