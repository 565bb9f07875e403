// The function tab: a special function or a mouse function for the selected key.
import { useEffect, useRef, useState } from 'react';
import { useFrameTicker } from '../../../widgets/frameTicker.ts';
import { CompactAutoGrid, ScrollContainer, useScrollbarHover } from '../../../widgets/gridViews.tsx';
import { SpecialFunctionCell } from '../../../widgets/settingCells.tsx';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { pageStore } from '../pageStore.ts';
import { FUNCTION_LIST, MOUSE_FUNCTION_TABLE } from './functionTable.ts';
import { confirmDisabled } from './panelLogic.ts';
import { deviceSettingUp, PickKeyHint, PanelButton, SectionTitle, selectedKeyBindable, TabHeader, tabBodyStyle } from './panelParts.tsx';

/**
 * The two kinds of pick; the last one made decides which kind of binding the confirm button asks
 * the store to write.
 */
type PickedKind = 'ConfigFunction' | 'ConfigMouse';

/**
 * The look shared by the cells of both sections. It is spread into each cell, and its disabled
 * flag also goes into the wrapper's data attribute.
 */
interface CellLook {
  page: string;
  backgroundColor: string;
  TextColor: string;
  alwaysShowText: boolean;
  disabled: boolean;
}

/** One section of function cells; `onPick` gets the index of the clicked row. */
function FunctionGrid({ cell, rows, onPick }: { cell: CellLook; rows: Array<{ state: string; label: string; current: boolean }>; onPick: (index: number) => void }) {
  const { getString } = useLanguageCode();
  return (
    <CompactAutoGrid style={{ height: 'auto', overflow: 'visible', gridTemplateColumns: 'repeat(auto-fill, minmax(4.5rem, 1fr))' }}>
      {rows.map((row, i) => (
        <div key={row.state} data-function={row.state} data-current={row.current ? 'true' : 'false'} data-disabled={cell.disabled ? 'true' : 'false'} title={getString(row.label)}>
          <SpecialFunctionCell {...cell} type={row.state} isCurrent={row.current} onClick={() => onPick(i)} />
        </div>
      ))}
    </CompactAutoGrid>
  );
}

/**
 * The pick itself lives in the store, in one field for functions and one for mouse functions,
 * while the kind is local state. Each click sets all three together, so at most one cell is
 * current and the confirm button writes the kind that was clicked last.
 */
export function FunctionKeyTab() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  // Starting on the function kind is harmless, because the confirm button is disabled until a pick
  // exists.
  const [kind, setKind] = useState<PickedKind>('ConfigFunction');
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const scrollHover = useScrollbarHover(scrollRef);
  useEffect(
    () => () => {
      // Runs when the tab is left. Without it an old pick would still be in the store on return
      // and confirm would be enabled, while the local kind had gone back to its start value.
      const s = pageStore();
      s.改键_选中的特殊按键 = null;
      s.改键_选中的鼠标按键 = null;
    },
    [],
  );
  const s = pageStore();
  const bindable = selectedKeyBindable();
  const disabled = confirmDisabled({ bindable, settingUp: deviceSettingUp(), chord: [], macros: [], pickedMacro: undefined, pickedFunction: s.改键_选中的特殊按键, pickedMouse: s.改键_选中的鼠标按键 });
  // Cells are disabled when the selected key cannot be bound; a keyboard still being set up turns
  // off the confirm button through the separate flag above.
  const cell = { page: '键盘设置页', backgroundColor: '#33305B', TextColor: '#fff', alwaysShowText: true, disabled: !bindable };
  return (
    <div data-tab="功能" style={tabBodyStyle}>
      <TabHeader
        hints={<PickKeyHint />}
        buttons={
          <PanelButton
            name="确认"
            confirm
            text={getString('确认')}
            disabled={disabled.function}
            onClick={() => s.设置改键(kind === 'ConfigFunction' ? '功能键' : '鼠标按键')}
          />
        }
      />
      <ScrollContainer divRef={scrollRef} hover={scrollHover} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', paddingRight: 8 }}>
        <SectionTitle text={getString('功能')} />
        <FunctionGrid
          cell={cell}
          rows={FUNCTION_LIST.map((row) => ({ state: row.state, label: row.label, current: s.改键_选中的特殊按键 === row.name }))}
          onPick={(i) => {
            setKind('ConfigFunction');
            // The index fits because the rows are mapped from this list in order, with none left
            // out. The stored value is the table name, not the label: the cell 播放暂停 stores "Play/
            // Pause".
            s.改键_选中的特殊按键 = FUNCTION_LIST[i].name;
            s.改键_选中的鼠标按键 = null;
          }}
        />
        <SectionTitle text={getString('鼠标功能')} />
        <FunctionGrid
          cell={cell}
          rows={MOUSE_FUNCTION_TABLE.map((row) => ({ state: row.state, label: row.label, current: s.改键_选中的鼠标按键 === row.value }))}
          onPick={(i) => {
            setKind('ConfigMouse');
            s.改键_选中的鼠标按键 = MOUSE_FUNCTION_TABLE[i].value;
            // Clearing the other field makes the pick exclusive: choosing 音量加 and then 鼠标左键 leaves
            // the mouse value alone.
            s.改键_选中的特殊按键 = null;
          }}
        />
      </ScrollContainer>
    </div>
  );
}
