// The quick-keybindings dialog: the keyboard's WASD/arrow swap.
import { useFrameTicker } from '../../../widgets/frameTicker.ts';
import { SkinLabel } from '../../../widgets/skinWidgets.tsx';
import { SvgSwitch } from '../../../widgets/smallWidgets.tsx';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { PanelDialogFrame } from '../frame/panelFrame.tsx';
import { pageStore } from '../pageStore.ts';

/**
 * The dialog holds no state of its own: the switch position is read from the store on each render,
 * and closing it just lowers the store flag by which the combination tab shows it.
 */
export function QuickKeybindingsDialog() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const on = pageStore().getWASDSwap();
  return (
    <PanelDialogFrame label={getString('快捷改键')} onClose={() => (pageStore().isShowQuickKeybindingsDialogWindow = false)}>
      <div data-dialog="快捷改键" style={{ display: 'flex', alignItems: 'center', gap: 32, minWidth: 420 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <SkinLabel type="正文内容_黑底白字" text={getString('切换WASD')} />
          <SkinLabel type="提示文本" wrap text={getString('切换WASD提示文本')} />
        </div>
        <div data-switch="WASD" data-on={on ? 'true' : 'false'} style={{ marginLeft: 'auto' }}>
          <SvgSwitch
            value={on}
            onClick={() => {
              const s = pageStore();
              // The current value is read again at the click, not taken from the last render, so
              // two clicks in a row turn the swap on and then off.
              s.setWASDSwap(!s.getWASDSwap());
            }}
          />
        </div>
      </div>
    </PanelDialogFrame>
  );
}
