// The disable tab: turn the selected key off, and the list of keys that are off on this layer.
import { useFrameTicker } from '../../../widgets/frameTicker.ts';
import { AutoFillGrid } from '../../../widgets/gridViews.tsx';
import { KeyCell } from '../../../widgets/settingCells.tsx';
import { SkinLabel } from '../../../widgets/skinWidgets.tsx';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { useMultilingualKeyText } from '../../../i18n/useMultilingualKeyText.ts';
import { pageStore } from '../pageStore.ts';
import { disableKeyDisabled } from './panelLogic.ts';
import { deviceSettingUp, PickKeyHint, PanelButton, SectionTitle, tabBodyStyle } from './panelParts.tsx';

/** A click in the list of disabled keys selects that key. */
function selectDisabledKey(code: string): void {
  const s = pageStore();
  // The list works like a click on the keyboard itself, so the panel's buttons then act on the
  // code chosen here.
  s.当前选中按键_单键 = code;
  // The keyboard state keeps a selected mark for each key apart from the code set above, so both
  // are updated: with KeyA selected, a click on CapsLock marks CapsLock and unmarks KeyA.
  s.更新键盘_选中状态(code);
  s.改键_显示高亮 = false;
}

/**
 * A title, wrapped paragraphs and one confirm button, shared with the Fn-clear tab. The automatic
 * top margin pushes the button to the bottom of the column however short the text is. Each
 * paragraph's text is also its React key, so the paragraphs of one column must differ from each
 * other.
 */
export function ExplanationColumn(props: { title: string; paragraphs: string[]; button: { name: string; text: string; disabled: boolean; onClick: () => void } }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 10, minWidth: 0 }}>
      <SectionTitle text={props.title} />
      {props.paragraphs.map((p) => (
        <SkinLabel key={p} type="正文内容" wrap text={p} style={{ color: '#C9C8DC' }} />
      ))}
      <div style={{ marginTop: 'auto' }}>
        <PanelButton name={props.button.name} confirm text={props.button.text} disabled={props.button.disabled} onClick={props.button.onClick} />
      </div>
    </div>
  );
}

/**
 * The box grows to fill the tab but does not shrink below its content. The const assertion keeps
 * the box-sizing value a literal type, which React's style type requires; a plain string would not
 * compile.
 */
export const explanationBoxStyle = { display: 'flex', gap: 24, flex: '1 0 auto', background: '#33305B', borderRadius: 12, padding: 16, boxSizing: 'border-box' as const, border: '1px solid rgba(255,255,255,0.12)' };

export function DisableKeyTab() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const { multilingualKeyCodeToDisplayText_wrap: wrapText } = useMultilingualKeyText();
  const s = pageStore();
  const selected = s.当前选中按键_单键;
  // Empty while the device is offline, even if the layer still holds disabled keys.
  const disabledKeys = s.禁用按键列表;
  return (
    <div data-tab="禁用按键" style={tabBodyStyle}>
      <PickKeyHint />
      <div style={explanationBoxStyle}>
        <ExplanationColumn
          title={getString('禁用按键')}
          paragraphs={[getString('禁用按键说明文本_1'), getString('禁用按键说明文本_2'), getString('禁用按键说明文本_3')]}
          button={{
            name: '禁用按键',
            text: getString('禁用按键'),
            disabled: disableKeyDisabled(selected, deviceSettingUp()),
            onClick: () => {
              const st = pageStore();
              // The key is disabled first, while the selection it applies to is still untouched,
              // and the keyboard's UI state is reset afterwards.
              st.禁用按键();
              st.reset_键盘状态_UI层();
            },
          }}
        />
        <div data-list="当前禁用项" style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 10, minWidth: 0, minHeight: 0 }}>
          <SectionTitle text={getString('当前禁用项')} />
          <AutoFillGrid>
            {disabledKeys.map((code) => (
              <div key={code} data-key-cell={code} data-pressed={selected === code ? 'true' : 'false'}>
                <KeyCell keyCode={code} text={wrapText[code] ?? code} wrap press={selected === code} onClick={() => selectDisabledKey(code)} />
              </div>
            ))}
          </AutoFillGrid>
        </div>
      </div>
    </div>
  );
}
