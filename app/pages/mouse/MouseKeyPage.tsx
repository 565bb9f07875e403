// The mouse key remapping page: the mouse picture with its buttons and the profile selector on
// the left, the function tabs and the apply, restore and disable buttons on the right.
import { memo, useCallback, useState } from 'react';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { getAppStore } from '../../state/index.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { SkinButton, ConfirmButton } from '../../widgets/skinWidgets.tsx';
import { currentProfileConfigs, MouseFunctionTabs } from './MouseFunctionTabs.tsx';
import { MouseKeyView } from './MouseKeyView.tsx';
import { MouseProfileSelector } from './MouseProfileSelector.tsx';
import { mouseLayoutGeometry } from './mousePictures.ts';
import { applyDecision, configOfButton, mouseMappingLabel } from './remapLogic.ts';

/** The apply button: the first rule that matches the active tab's choice decides. */
export function applyMouseRemap(getString: (k: string, f?: string) => string, alert: (text: string) => void = (t) => globalThis.alert?.(t)): void {
  const store = getAppStore();
  const r = store.state_鼠标改键;
  const decision = applyDecision({
    button: r.当前选择的鼠标按键,
    tab: r.当前选择鼠标功能,
    combo: store.改键_组合键列表_全局 ?? [],
    macroId: store.currentSelectedMacro_键盘设置_宏设置?.id,
    macroType: store.currentSelectedMacro_键盘设置_宏设置?.type,
    special: store.改键_选中的特殊按键,
    mouseFunction: store.改键_选中的鼠标按键,
    fire: r.火力键,
    recoil: r.压枪键,
    presets: store.getCurrentDeviceOrNone()?.鼠标设置.枪械信息,
  });
  if ('kind' in decision) r.设置改键(decision.kind);
  else if ('toast' in decision) store.showErrorToast(getString(decision.toast));
  else if ('alert' in decision) alert(getString(decision.alert));
}

/** What the user saves from a profile's pop-up: that profile's configuration, named by it. */
export function saveMouseProfile(index: number, word: string): Promise<boolean> {
  return getAppStore().saveMouseProfileConfig(index, `${word}${index + 1}`);
}

// The action buttons redraw when their text or look changes or the pointer is over them, not with
// every frame.
const ActionButton = memo(SkinButton);
const ApplyButton = memo(ConfirmButton);
const restoreButton = () => getAppStore().state_鼠标改键.恢复改键();
const disableButton = () => getAppStore().state_鼠标改键.设置改键('禁用按键');

/**
 * An action button: drawn disabled while no button is chosen (the pick redraws the page at once,
 * so the look is current), and acting on the chosen button as it is at the click, never on the
 * look of the last frame.
 */
function RemapAction(props: { name: string; text: string; disabled: boolean; confirm?: boolean; onClick: () => void }) {
  const { onClick } = props;
  const act = useCallback(() => {
    if (getAppStore().state_鼠标改键.当前选择的鼠标按键 !== null) onClick();
  }, [onClick]);
  return (
    <div data-button={props.name} data-disabled={props.disabled ? 'true' : 'false'} onClick={act}>
      {props.confirm ? <ApplyButton text={props.text} disabled={props.disabled} /> : <ActionButton text={props.text} disabled={props.disabled} />}
    </div>
  );
}

export function Mouse_改键设置() {
  useFrameTicker();
  // a pick redraws at once, whatever the ticker's rate
  const [, redraw] = useState(0);
  const { getString, strings } = useLanguageCode();
  const store = getAppStore();
  const state = store.getCurrentDeviceOrNone();
  const r = store.state_鼠标改键;
  const layout = (state?.deviceType as { mouseLayout?: string } | undefined)?.mouseLayout;
  const configs = currentProfileConfigs();
  const button = r.当前选择的鼠标按键;
  const entry = button === null ? undefined : mouseLayoutGeometry(layout).mouselayout.find((e) => e.value === button);
  const label = button === null ? undefined : mouseMappingLabel(button, configOfButton(configs, button), getString);
  const noButton = button === null;
  const apply = useCallback(() => applyMouseRemap(getString), [getString]);
  return (
    <div data-testid="mouse-key-page" style={{ display: 'flex', gap: 20, width: '100%', height: '100%', padding: 20, boxSizing: 'border-box', color: '#FFFFFF', minHeight: 0 }}>
      <section style={{ width: '38%', minWidth: 320, display: 'flex', flexDirection: 'column', gap: 12, minHeight: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
          <MouseProfileSelector strings={strings} onSave={(i) => void saveMouseProfile(i, getString('板载'))} />
        </div>
        <div style={{ flex: 1, minHeight: 0, background: 'rgba(255,255,255,0.04)', borderRadius: 12, padding: 16, boxSizing: 'border-box' }}>
          <MouseKeyView
            layout={layout}
            isLight
            configs={configs}
            value={button}
            onClick={(e) => {
              getAppStore().state_鼠标改键.chooseButton(e.value);
              redraw((n) => n + 1);
            }}
          />
        </div>
        <div data-chosen-button={button ?? ''} style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: '6px 12px', minHeight: 40 }}>
          {/* the hint or the chosen button has a line of its own above the buttons, whole in every language */}
          <span style={{ flex: '1 1 100%', minWidth: 0, fontSize: 14, whiteSpace: 'normal' }}>
            {entry ? `${getString(entry.code, entry.code)}${label ? ` → ${getString(label.text, label.text)}` : ''}` : getString('请先选择鼠标按键后设置')}
          </span>
          <RemapAction name="恢复按键" text={getString('恢复按键')} disabled={noButton} onClick={restoreButton} />
          <RemapAction name="禁用按键" text={getString('禁用按键')} disabled={noButton} onClick={disableButton} />
        </div>
      </section>
      <section style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 12, background: '#3B3764', borderRadius: 12, padding: 18, boxSizing: 'border-box', minHeight: 0 }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <MouseFunctionTabs />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <RemapAction name="应用" text={getString('应用')} disabled={noButton} confirm onClick={apply} />
        </div>
      </section>
    </div>
  );
}

// the page table takes the page by this name
export { Mouse_改键设置 as Page_鼠标改键设置页 };
