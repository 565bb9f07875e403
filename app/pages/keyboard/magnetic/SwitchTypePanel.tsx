// The "轴体设置" tab: which kind of magnetic switch sits under the selected keys.
import { useEffect } from 'react';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import type { AppStore } from '../../../state/appStore.ts';
import { MagneticSettingsSubpage } from '../../../core/pageIndex.ts';
import { useFrameTicker } from '../../../widgets/frameTicker.ts';
import { SwitchTypeCell } from '../../../widgets/settingCells.tsx';
import { pageStore } from '../pageStore.ts';
import { PanelButton } from '../panels/panelParts.tsx';

/** The type the panel starts on: the most frequent one among the keys (first counted wins a tie), if supported. */
export function startingSwitchType(records: ReadonlyArray<{ 轴体?: unknown }>, supported: readonly string[]): string | undefined {
  // Counts the keys per type. A Map is walked in insertion order, so for A, B, B, A both reach 2
  // and A wins as the first one met.
  const counts = new Map<string, number>();
  for (const r of records) {
    // Keys without a type are left out, so that "no type" cannot become the most frequent one.
    if (typeof r.轴体 !== 'string' || r.轴体 === '') continue;
    counts.set(r.轴体, (counts.get(r.轴体) ?? 0) + 1);
  }
  let best: string | undefined;
  let most = 0;
  for (const [type, n] of counts) {
    // Strictly greater, so a later type with an equal count does not replace the earlier one.
    if (n > most) {
      best = type;
      most = n;
    }
  }
  // If the most frequent type is unsupported, the first supported one is taken, not the second
  // most frequent. An empty supported list gives undefined.
  return best !== undefined && supported.includes(best) ? best : supported[0];
}

/**
 * The store's name serves both as the translation key and as the text to fall back on. A type
 * without a name is shown by its own identifier.
 */
export function switchDisplayName(store: AppStore, type: string, getString: (k: string, f?: string) => string): string {
  const name = store.switchDisplayText[type];
  if (!name) return type;
  return getString(name, name);
}

/**
 * The chosen type, the selection mode and the selected keys all live in the store. That is why the
 * confirm button can check them at render and call the save without arguments.
 */
export function SwitchTypePanel() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  // Runs once, when the tab opens, so a type the user picks afterwards is not overwritten by a new
  // count.
  useEffect(() => {
    const s = pageStore();
    s.current磁轴设置SubpageIndex = MagneticSettingsSubpage.轴体设置;
    s.按键选择方式 = '拖选';
    // Without a device the list is empty and the first supported type is preselected. If there is
    // none either, the previous choice stays.
    const start = startingSwitchType(s.getCurrentDeviceOrNone()?.磁轴.所有按键 ?? [], s.supportedSwitchTypes);
    if (start !== undefined) s.轴体设置_当前选中轴体 = start;
  }, []);
  const s = pageStore();
  const pending = s.getCurrentDeviceOrNone()?.按键修改动作;
  // Drops the loading state once the device has no modification pending. This also happens when
  // the tab opens with nothing pending.
  useEffect(() => {
    if (!pending) pageStore().isLoading = false;
  }, [pending]);
  const types = s.supportedSwitchTypes;
  const chosen = s.轴体设置_当前选中轴体;
  const mode = s.按键选择方式;
  return (
    <div data-tab="轴体设置" style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%', height: '100%', minHeight: 0, color: '#FFFFFF', boxSizing: 'border-box', padding: '4px 8px' }}>
      <div style={{ fontSize: 13, color: '#A9A8C0', whiteSpace: 'normal', lineHeight: '18px' }}>{getString('更换键盘轴体之后', '更换键盘轴体之后')}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ fontSize: 14 }}>{getString('按键选择方式', '按键选择方式')}</div>
        <PanelButton name="拖选" text={getString('拖选', '拖选')} w={76} h={32} isCurrent={mode === '拖选'} onClick={() => (pageStore().按键选择方式 = '拖选')} />
        <PanelButton
          name="全选"
          text={getString('全选', '全选')}
          w={76}
          h={32}
          isCurrent={mode === '全选'}
          onClick={() => {
            // The mode is written after the call, so '全选' is what remains whatever the call does
            // to it.
            const st = pageStore();
            st.selectAll();
            st.按键选择方式 = '全选';
          }}
        />
        <PanelButton
          name="取消选择"
          text={getString('取消选择', '取消选择')}
          h={32}
          onClick={() => {
            // Going back to '拖选' also stops the select-all button from showing as current while
            // its selection is gone.
            const st = pageStore();
            st.取消选择();
            st.按键选择方式 = '拖选';
          }}
        />
      </div>
      <div role="region" tabIndex={0} aria-label={getString('轴体设置', '轴体设置')} style={{ display: 'flex', flexWrap: 'wrap', gap: 8, flex: 1, minHeight: 0, overflow: 'auto', alignContent: 'flex-start', scrollbarWidth: 'thin', scrollbarColor: '#74EBD5 transparent' }}>
        {types.map((t, i) => (
          <div key={t} data-switch-type={t} data-selected={t === chosen ? 'true' : 'false'}>
            <SwitchTypeCell number={i + 1} type={t} displayText={switchDisplayName(s, t, getString)} press={t === chosen} isSelected={t === chosen} onClick={() => (pageStore().轴体设置_当前选中轴体 = t)} />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <PanelButton name="确认" confirm text={getString('确认', '确认')} disabled={s.当前选中按键_多键.length === 0 || !types.includes(chosen)} onClick={() => pageStore().保存轴体设置()} />
      </div>
    </div>
  );
}
