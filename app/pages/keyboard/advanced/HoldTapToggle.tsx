// The hold/tap tab (one combination when tapped, another while held) and the toggle tab (a
// combination switched on and off, held or as repeated clicks).
import { useEffect, useState } from 'react';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { useMultilingualKeyText } from '../../../i18n/useMultilingualKeyText.ts';
import { useFrameTicker } from '../../../widgets/frameTicker.ts';
import { ComboKeyCell, HoldTitleCell, KeyCell, SelectedKeyCell, TapTitleCell } from '../../../widgets/settingCells.tsx';
import { PlainSlider } from '../../../widgets/sliders.tsx';
import { pageStore } from '../pageStore.ts';
import { Hint } from '../panels/panelParts.tsx';
import { captureInto, COMBO_LIMIT, removeLast } from './advancedLogic.ts';
import { AdvancedKeyEditorFrame, isNoMagnetic } from './AdvancedKeyEditorFrame.tsx';
import { confirmAdvanced } from './confirm.ts';
import { useAdvancedKeyCapture, useSelectedKeySync } from './keyCapture.ts';

/** A heading of the editors, in the light text of the dark editor area. */
function Title(props: { text: string }) {
  return <div style={{ color: '#FFFFFF', fontSize: 15, fontWeight: 600, lineHeight: 1.3 }}>{props.text}</div>;
}

function SelectedKeyLine(props: { hint: string; text: string }) {
  const legends = useMultilingualKeyText();
  // With no key selected the cell gets neither code nor legend. A key without an entry in the
  // legend table is shown by its raw code.
  const key = pageStore().当前选中按键_单键;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
      <SelectedKeyCell keyCode={key ?? undefined} text={key ? (legends.multilingualKeyCodeToDisplayText_wrap[key] ?? key) : undefined} onClick={() => pageStore().显示高亮_高级键_首页_选择按键()} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
        <Title text={props.hint} />
        <Hint text={props.text} />
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------
// hold/tap

export function HoldTapTab() {
  useFrameTicker();
  useEffect(() => {
    pageStore().高级键_当前页面 = '按住单击';
  }, []);
  // The callback ignores which key it is given and reloads in all cases, unlike the dynamic
  // keystroke tab, which resets its state itself when no key is selected.
  const ensure = useSelectedKeySync(() => pageStore().同步到界面_高级键_按住单击());
  // Both variants share the sync and the confirmation, and differ in how many keys an action can
  // hold. They are separate components, so a change of keyboard kind mounts the other one and
  // selects the hold side again.
  return isNoMagnetic() ? <HoldTapEditorNomag strings={undefined} onConfirm={confirmHoldTap} ensureLoaded={ensure} /> : <HoldTapEditor strings={undefined} onConfirm={confirmHoldTap} ensureLoaded={ensure} />;
}

/** The hold/tap confirmation: Fn, SnapKey and MDS refusals, then the write. */
function confirmHoldTap(): boolean {
  return confirmAdvanced('MT', () => pageStore().同步到设备_高级键_按住单击());
}

/**
 * Turns typed keys into edits of whichever combination is selected, hold or tap. The limit comes
 * from the editor and is applied as keys are added; the grid works out its own limit in
 * AdvancedKeyGrid.
 */
function useHoldTapCapture(limit: number, ensureLoaded?: () => void) {
  useAdvancedKeyCapture({
    // Typing is captured unless the store's debug flag is set; a selected key is not required at
    // this point.
    active: () => !pageStore().debug,
    onKey: (code) => {
      ensureLoaded?.();
      const r = pageStore().state_高级键_按住单击;
      if (code === 'Tab') {
        // Tab moves between the two combinations instead of being recorded. Any value other than
        // hold leads to hold, so the selection always ends on one of the two sides.
        r.当前选中按钮 = r.当前选中按钮 === '按住' ? '单击' : '按住';
        return;
      }
      // Picks the property name rather than the array, so the same line can read the old
      // combination and assign the new one. Anything but tap falls to the hold side.
      const field = r.当前选中按钮 === '单击' ? '单击组合键' : '按住组合键';
      r[field] = code === 'Backspace' ? removeLast(r[field]) : captureInto(r[field], code, limit);
    },
  });
}

/**
 * Shared by both editors. The limit merely sets the data-holdtap-editor mark here; it does not
 * restrict input.
 */
function HoldTapBody(props: { limit: number }) {
  const { getString } = useLanguageCode();
  const s = pageStore();
  const r = s.state_高级键_按住单击;
  const hasKey = !!s.当前选中按键_单键;
  // Rounded for display alone; the slider keeps working with the unrounded value. A stored 199.6
  // reads 200ms in both labels.
  const time = Math.round(r.按键时间);
  // A plain function called twice, not a component. A component defined inside the render would be
  // a new type each time, and React would remount its cells on every render.
  const column = (which: '按住' | '单击') => (
    <div data-holdtap-column={which} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, flex: 1 }}>
      {which === '按住' ? <HoldTitleCell /> : <TapTitleCell />}
      <div data-combo-cell={which} data-selected={r.当前选中按钮 === which ? 'true' : 'false'}>
        <ComboKeyCell
          text={which === '按住' ? s.text_按住_组合键 : s.text_单击_组合键}
          isSelected={r.当前选中按钮 === which}
          disabled={!hasKey}
          onClick={() => (pageStore().state_高级键_按住单击.当前选中按钮 = which)}
        />
      </div>
    </div>
  );
  return (
    <div data-holdtap-editor={props.limit === 1 ? 'single' : 'combo'} style={{ display: 'flex', flexDirection: 'column', gap: 18 }}>
      <SelectedKeyLine hint={getString('单个按键实现2种功能')} text={getString('按住按键则按键持续触发')} />
      <div style={{ display: 'flex', gap: 24 }}>
        {column('按住')}
        {column('单击')}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <Title text={getString('调整按键时间')} />
        <Hint text={getString('调整触发按住键所需的时间')} />
        <div data-hold-time={time} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div data-hold-slider="" style={{ width: 360, height: 60, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
            <PlainSlider
              min={r.按键时间最小值}
              max={r.按键时间最大值}
              step={r.按键时间步进}
              value={r.按键时间}
              str={`${time}ms`}
              disabled={!hasKey}
              onChange={(v) => {
                // The state is fetched again when the slider moves, so the write goes to the
                // object now in the store. The value is limited to that object's own minimum and
                // maximum.
                const st = pageStore().state_高级键_按住单击;
                st.按键时间 = Math.min(st.按键时间最大值, Math.max(st.按键时间最小值, v));
              }}
            />
          </div>
          <div style={{ minWidth: 64, color: '#FFFFFF', whiteSpace: 'nowrap' }}>{`${time}ms`}</div>
        </div>
      </div>
    </div>
  );
}

export function HoldTapEditor(props: { strings?: unknown; onConfirm: () => void; ensureLoaded?: () => void }) {
  useFrameTicker();
  useEffect(() => {
    // Opening the editor starts on the hold side, whatever side was selected before; the next key
    // typed goes there unless Tab or a click on the other cell comes first.
    pageStore().state_高级键_按住单击.当前选中按钮 = '按住';
  }, []);
  useHoldTapCapture(COMBO_LIMIT, props.ensureLoaded);
  const s = pageStore();
  return (
    <AdvancedKeyEditorFrame strings={props.strings} selectedKeys={s.高级键_selectedKeys} onKeyClick={(code) => {
        // Loading comes before the click is handled, the same order as for typed keys; the other
        // way round, loading could overwrite the key just added.
        props.ensureLoaded?.();
        pageStore().handleClick_组合键_按住单击(code);
      }} onConfirm={props.onConfirm}>
      <HoldTapBody limit={COMBO_LIMIT} />
    </AdvancedKeyEditorFrame>
  );
}

/** The hold/tap editor of keyboards without magnetic switches: one key for each action. */
export function HoldTapEditorNomag(props: { strings?: unknown; onConfirm: () => void; ensureLoaded?: () => void }) {
  useFrameTicker();
  useEffect(() => {
    pageStore().state_高级键_按住单击.当前选中按钮 = '按住';
  }, []);
  // The 1 restricts typed keys. Clicked keys go through the same store handler as in the other
  // editor, and their limit comes from the grid, which asks isNoMagnetic itself.
  useHoldTapCapture(1, props.ensureLoaded);
  const s = pageStore();
  return (
    <AdvancedKeyEditorFrame strings={props.strings} selectedKeys={s.高级键_selectedKeys} onKeyClick={(code) => {
        props.ensureLoaded?.();
        pageStore().handleClick_组合键_按住单击(code);
      }} onConfirm={props.onConfirm}>
      <HoldTapBody limit={1} />
    </AdvancedKeyEditorFrame>
  );
}

// ---------------------------------------------------------------------------------------
// toggle

export function ToggleTab() {
  useFrameTicker();
  useEffect(() => {
    pageStore().高级键_当前页面 = '切换开关';
  }, []);
  // As on the hold/tap tab, the load does not depend on the key passed in. The same load also
  // follows a confirmation, in confirmToggle.
  const ensure = useSelectedKeySync(() => pageStore().同步到界面_高级键_切换开关());
  return <ToggleEditor strings={undefined} onConfirm={confirmToggle} ensureLoaded={ensure} />;
}

/** The toggle confirmation: Fn and SnapKey refusals, the write, then the state from the stored record. */
function confirmToggle(): boolean {
  return confirmAdvanced(
    'TGL',
    () => pageStore().同步到设备_高级键_长按连点_TGL(),
    () => pageStore().同步到界面_高级键_切换开关(),
  );
}

/**
 * Edits one combination plus its kind, held or repeated clicks. Grid clicks and typed keys both
 * change the store's combination, and the confirm button depends on it being non-empty.
 */
export function ToggleEditor(props: { strings?: unknown; onConfirm: () => void; ensureLoaded?: () => void }) {
  useFrameTicker();
  const { getString } = useLanguageCode();
  useAdvancedKeyCapture({
    active: () => !pageStore().debug,
    onKey: (code) => {
      props.ensureLoaded?.();
      const r = pageStore().state_高级键_切换开关;
      // Tab flips between the two kinds and leaves the combination alone. Other keys edit the
      // combination: Backspace removes the last one, the rest are added without an explicit limit.
      if (code === 'Tab') r.类型 = r.类型 === '长按' ? '连点' : '长按';
      else r.组合键 = code === 'Backspace' ? removeLast(r.组合键) : captureInto(r.组合键, code);
    },
  });
  const s = pageStore();
  const r = s.state_高级键_切换开关;
  // Controls whether the combination cell is usable; the two kind cells can be switched without a
  // selected key.
  const hasKey = !!s.当前选中按键_单键;
  // A purely visual selection kept in this component. There is a single combination here, so keys
  // go to it whether or not the cell is drawn as selected.
  const [cellSelected, setCellSelected] = useState(false);
  return (
    <AdvancedKeyEditorFrame strings={props.strings} selectedKeys={r.组合键} onKeyClick={(code) => {
        props.ensureLoaded?.();
        pageStore().handleClick_高级键_切换开关_组合键(code);
      }} onConfirm={props.onConfirm}>
      <div data-toggle-editor="" style={{ display: 'flex', flexDirection: 'column', gap: 18 }}>
        <SelectedKeyLine hint={getString('切换开关文本1')} text={getString('切换开关文本2')} />
        <div style={{ display: 'flex', gap: 16 }}>
          {(['长按', '连点'] as const).map((t) => (
            <div key={t} data-toggle-kind={t} data-pressed={r.类型 === t ? 'true' : 'false'}>
              <KeyCell text={getString(t)} notSqure textLength={Math.max(4, getString(t).length)} press={r.类型 === t} onClick={() => (pageStore().state_高级键_切换开关.类型 = t)} />
            </div>
          ))}
        </div>
        <div data-combo-cell="切换开关">
          <ComboKeyCell text={s.text_高级键_切换开关_组合键} isSelected={cellSelected} disabled={!hasKey} onClick={() => setCellSelected((v) => !v)} />
        </div>
      </div>
    </AdvancedKeyEditorFrame>
  );
}
