// Page-table entry of the mouse key remapping page (its own lazy chunk).
import { Mouse_改键设置 } from '../../mouse/pages/MouseKeySettings.tsx';

export const Page_鼠标改键设置页 = Mouse_改键设置;
