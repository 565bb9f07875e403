// When the bottom panel area draws the user's eye: after a key was chosen and before a pick.
import { HomePageIndex, KeyboardSettingsSubpage } from '../../../core/pageIndex.ts';

export interface BottomHighlightInputs {
  改键_显示高亮: boolean | undefined;
  当前选中按键_单键: string | null | undefined;
  高级键_当前页面: string | undefined;
  isHighlightKeyCells: boolean | undefined;
  currentHomePageIndex: number | undefined;
  current键盘设置页SubpageIndex: number | undefined;
  /** Whether the selected key is one of the device's system keys. */
  isSystemKey: boolean;
}

export function isBottomAreaHighlighted(i: BottomHighlightInputs): boolean {
  if (!i.改键_显示高亮 || !i.当前选中按键_单键) return false;
  if (i.高级键_当前页面 === 'SnapKey') return false;
  if (i.isHighlightKeyCells) return true;
  if (i.currentHomePageIndex === HomePageIndex.键盘设置页 && i.current键盘设置页SubpageIndex === KeyboardSettingsSubpage.自定义按键) return true;
  return i.currentHomePageIndex === HomePageIndex.Fn层设置页 && !i.isSystemKey;
}
