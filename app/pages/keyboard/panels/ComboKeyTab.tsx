// The combination tab: one key or a chord of up to three, picked from the panel legend set.
import { useEffect, useRef } from 'react';
import { useFrameTicker } from '../../../widgets/frameTicker.ts';
import { CompactAutoGrid, ScrollContainer, useScrollbarHover } from '../../../widgets/gridViews.tsx';
import { KeyCell } from '../../../widgets/settingCells.tsx';
import { useBatchedCount } from '../../../widgets/batchedMount.ts';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { HomePageIndex } from '../../../core/pageIndex.ts';
import { usePanelLegendSet } from '../frame/usePanelLegendSet.ts';
import { pageStore } from '../pageStore.ts';
import { chordCellDisabled, confirmDisabled, toggleChord } from './panelLogic.ts';
import { deviceSettingUp, Hint, PickKeyHint, PanelButton, SectionTitle, selectedKeyBindable, TabHeader, tabBodyStyle } from './panelParts.tsx';
import { QuickKeybindingsDialog } from './QuickKeybindingsDialog.tsx';
import { KeyBindingTip } from '../../../layouts/keyboardView/KeyBindingTip.tsx';

/** A click on a chord cell: hides the tip while a chord is being built, ends the highlight and toggles the code. */
function clickChordCell(code: string): void {
  const s = pageStore();
  const list = s.改键_组合键列表_全局 ?? [];
  if (list.length >= 1) KeyBindingTip.hide();
  s.改键_显示高亮 = false;
  s.setChordOfSelectedKey(toggleChord(list, code));
}

/**
 * Cells the tab makes in one commit while the keyboard is first read (the panel covered
 * meanwhile): a cell's picture, its text's fitting and its layout cost about 1 ms.
 */
const CELLS_PER_BATCH = 3;

function CellGroup(props: { legends: Readonly<Record<string, string>>; wrap: boolean; bindable: boolean; chord: readonly string[]; shown: number }) {
  const entries = Object.entries(props.legends);
  return (
    <CompactAutoGrid style={{ height: 'auto', overflow: 'visible', padding: '4px 0' }}>
      {entries.slice(0, props.shown).map(([code, legend]) => {
        const disabled = chordCellDisabled(props.bindable, props.chord, code);
        const pressed = props.chord.includes(code);
        return (
          <div key={code} data-key-cell={code} data-pressed={pressed ? 'true' : 'false'} data-disabled={disabled ? 'true' : 'false'} title={legend.replace('\n', ' ')}>
            <KeyCell keyCode={code} text={props.wrap ? legend : legend.replace('\n', ' ')} wrap={props.wrap} press={pressed} disabled={disabled} onClick={() => clickChordCell(code)} />
          </div>
        );
      })}
    </CompactAutoGrid>
  );
}

export function ComboKeyTab() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const { multilingualKeyCodeCellText: set } = usePanelLegendSet();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const scrollHover = useScrollbarHover(scrollRef);
  useEffect(
    () => () => {
      pageStore().isShowQuickKeybindingsDialogWindow = false;
    },
    [],
  );
  const s = pageStore();
  const bindable = selectedKeyBindable();
  const chord = s.改键_组合键列表_全局 ?? [];
  const disabled = confirmDisabled({ bindable, settingUp: deviceSettingUp(), chord, macros: [], pickedMacro: undefined, pickedFunction: null, pickedMouse: null });
  // under the reading's cover the cells come a batch at a time, between the keyboard's reports,
  // the basic ones first
  const basic = Object.keys(set.basic).length;
  const shown = useBatchedCount(set, basic + Object.keys(set.extended).length, CELLS_PER_BATCH, deviceSettingUp());
  const quick = s.isSupportQuickKeybindings() && s.currentHomePageIndex !== HomePageIndex.Fn层设置页;
  return (
    <div data-tab="组合键" style={tabBodyStyle}>
      <TabHeader
        hints={
          <>
            <PickKeyHint />
            <Hint text={getString('组合键最多可选择3个字符')} />
          </>
        }
        buttons={
          <>
            {quick ? <PanelButton name="快捷改键" text={getString('快捷改键')} onClick={() => (s.isShowQuickKeybindingsDialogWindow = true)} /> : null}
            <PanelButton name="确认" confirm text={getString('确认')} disabled={disabled.combo} onClick={() => s.设置改键('组合键')} />
          </>
        }
      />
      <ScrollContainer divRef={scrollRef} hover={scrollHover} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', paddingRight: 8 }}>
        <SectionTitle text={getString('基本字符')} />
        <CellGroup legends={set.basic} wrap={false} bindable={bindable} chord={chord} shown={shown} />
        <SectionTitle text={getString('拓展字符')} />
        <CellGroup legends={set.extended} wrap bindable={bindable} chord={chord} shown={Math.max(0, shown - basic)} />
      </ScrollContainer>
      {s.isShowQuickKeybindingsDialogWindow ? <QuickKeybindingsDialog /> : null}
    </div>
  );
}
