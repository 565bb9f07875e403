// Page-table entry of the magnetic-button travel page (its own lazy chunk).
import { Mouse_行程设置 } from '../../mouse/pages/MouseTravelSettings.tsx';

export const Page_行程设置页 = Mouse_行程设置;
