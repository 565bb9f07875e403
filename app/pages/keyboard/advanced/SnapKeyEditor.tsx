// The SnapKey editor: two keys bound into a pair that the keyboard handles together. Keyboards
// without magnetic switches use the same editor for their SnapKey and MDS pairs.
import { useEffect } from 'react';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { useMultilingualKeyText } from '../../../i18n/useMultilingualKeyText.ts';
import { useFrameTicker } from '../../../widgets/frameTicker.ts';
import { ComboKeyCell, SnapKey1TitleCell, SnapKey2TitleCell } from '../../../widgets/settingCells.tsx';
import { pageStore } from '../pageStore.ts';
import { Hint, PanelButton } from '../panels/panelParts.tsx';
import { confirmPair } from './confirm.ts';
import { useAdvancedKeyCapture, useSelectedKeySync } from './keyCapture.ts';

export function SnapKeyEditor() {
  return <PairEditor kind="SnapKey" />;
}

/** The SnapKey editor of keyboards without magnetic switches (pairs stored as key configurations). */
export function SnapKeyEditorNomag() {
  return <PairEditor kind="SnapKey" />;
}

/** The MDS editor of keyboards without magnetic switches. */
export function MdsEditorNomag() {
  return <PairEditor kind="MDS" />;
}

/**
 * Typed keys and clicks both write straight into the store's state_高级键_SnapKey, and confirmPair
 * reads the slots from there. SnapKey and MDS share that one object, so kind alone decides which
 * pair list a confirmation checks and which write it asks for.
 */
function PairEditor(props: { kind: 'SnapKey' | 'MDS' }) {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const legends = useMultilingualKeyText();
  // Runs on mount and again when kind changes, so slots filled for one kind are initialised before
  // the other uses them.
  useEffect(() => {
    const s = pageStore();
    s.高级键_当前页面 = props.kind;
    s.initialize_高级键_SnapKey();
    return () => {
      pageStore().isHighlightKeyCells = false;
    };
  }, [props.kind]);
  // the first load is the mount's initialisation
  const ensure = useSelectedKeySync(() => pageStore().同步到界面_高级键_SnapKey(), true);
  useAdvancedKeyCapture({
    on: 'window',
    onKey: (code) => {
      // Comes before the state is read, so that a selection changed since the last render is
      // loaded first and cannot overwrite the key typed now.
      ensure();
      const r = pageStore().state_高级键_SnapKey;
      // Tab is used up for switching slots, so it can't be typed into a pair. A typed key leaves
      // the slot chosen: KeyA, KeyB without a Tab between them leaves just KeyB in 按键1, while
      // KeyA, Tab, KeyB fills both.
      if (code === 'Tab') r.选中类型 = r.选中类型 === '按键1' ? '按键2' : '按键1';
      else if (r.选中类型 === '按键1') r.按键1 = code;
      else r.按键2 = code;
    },
  });
  const s = pageStore();
  const r = s.state_高级键_SnapKey;
  // An empty slot shows no text; a code without a legend shows the code itself.
  const text = (code: string | null) => (code ? (legends.multilingualKeyCodeDisplayText[code] ?? code) : '');
  const column = (slot: '按键1' | '按键2') => (
    <div data-pair-column={slot} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, flex: 1 }}>
      {slot === '按键1' ? <SnapKey1TitleCell /> : <SnapKey2TitleCell />}
      <Hint text={getString(slot)} />
      <div data-combo-cell={slot} data-key={(slot === '按键1' ? r.按键1 : r.按键2) ?? ''} data-selected={r.选中类型 === slot ? 'true' : 'false'}>
        <ComboKeyCell
          text={text(slot === '按键1' ? r.按键1 : r.按键2)}
          isSelected={r.选中类型 === slot}
          onClick={() => {
            // Clicking stores no key. It picks the slot that the next typed key fills, replacing
            // what the slot held.
            const st = pageStore();
            st.state_高级键_SnapKey.选中类型 = slot;
            st.isHighlightKeyboard = true;
          }}
        />
      </div>
    </div>
  );
  return (
    <div data-pair-editor={props.kind} style={{ display: 'flex', flexDirection: 'column', gap: 18, width: '100%', height: '100%', padding: '12px 24px', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 16 }}>
        <Hint text={getString('绑定2个选定的按键')} />
        <PanelButton name="确认" confirm text={getString('确认')} onClick={() => confirmPair(props.kind)} />
      </div>
      <div style={{ display: 'flex', gap: 24, maxWidth: 560 }}>
        {column('按键1')}
        {column('按键2')}
      </div>
    </div>
  );
}
