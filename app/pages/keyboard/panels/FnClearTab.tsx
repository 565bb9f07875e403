// The Fn-clear tab: remove the selected key's function on the Fn layer.
import { useEffect } from 'react';
import { useFrameTicker } from '../../../widgets/frameTicker.ts';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { pageStore } from '../pageStore.ts';
import { fnClearDisabled } from './panelLogic.ts';
import { deviceSettingUp, PickKeyHint, tabBodyStyle } from './panelParts.tsx';
import { ExplanationColumn, explanationBoxStyle } from './DisableKeyTab.tsx';

/**
 * The left column does the work and the empty right one keeps it at half width, so the text lines
 * up with that of the disable tab.
 */
export function FnClearTab() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  useEffect(() => {
    // Runs once when the tab opens and drops the selection made elsewhere. The button therefore
    // stays off until a key is picked with this tab in view, and a key chosen earlier cannot be
    // cleared by accident.
    const s = pageStore();
    s.reset_键盘_选中状态();
    s.reset_当前选中按键_单键();
  }, []);
  const s = pageStore();
  return (
    <div data-tab="清空功能" style={tabBodyStyle}>
      <PickKeyHint color="#FFFFFF" />
      <div style={explanationBoxStyle}>
        <ExplanationColumn
          title={getString('清空功能')}
          paragraphs={[getString('清空功能说明文本_1'), getString('清空功能说明文本_2'), getString('清空功能说明文本_3')]}
          button={{ name: '清空功能', text: getString('清空功能'), disabled: fnClearDisabled(s.当前选中按键_单键, s.系统按键, deviceSettingUp()), onClick: () => pageStore().Fn层设置_清空功能() }}
        />
        <div style={{ flex: 1 }} />
      </div>
    </div>
  );
}
