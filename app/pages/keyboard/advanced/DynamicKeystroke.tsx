// The dynamic keystroke tab: the trigger point and the four phases above four rows, each row a
// combination and the phases at which it is tapped or held.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { useMultilingualKeyText } from '../../../i18n/useMultilingualKeyText.ts';
import { useFrameTicker } from '../../../widgets/frameTicker.ts';
import { ComboKeyCell, PressBottomCell, PressTriggerCell, ReleaseBottomCell, ReleaseTriggerCell, SelectedKeyCell } from '../../../widgets/settingCells.tsx';
import { VerticalTravelSlider } from '../../../widgets/sliders.tsx';
import { Tooltip } from '../../../widgets/smallWidgets.tsx';
import { KeyboardSettingsSubpage } from '../../../core/pageIndex.ts';
import { HelpIcon, PanelDialogFrame } from '../frame/panelFrame.tsx';
import { pageStore } from '../pageStore.ts';
import { PanelButton } from '../panels/panelParts.tsx';
import { captureInto, removeLast } from './advancedLogic.ts';
import { AdvancedKeyEditorFrame } from './AdvancedKeyEditorFrame.tsx';
import { confirmAdvanced } from './confirm.ts';
import { clickEmpty, clickSegment, DOT, dragEnd, dragWidth, marksOf, segmentWidths, spacingOf, type Marks } from './dksMarks.ts';
import { useAdvancedKeyCapture, useSelectedKeySync } from './keyCapture.ts';
import { drawnZoom } from '../../../core/shell/pageFit.ts';

const HIGHLIGHT = '#7B6CF6';
/**
 * Rounds to hundredths, the slider's step: 1.236 becomes 123.6, then 124, then 1.24.
 */
const round2 = (v: number) => Math.round(v * 100) / 100;

export function DynamicKeystrokeTab() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  useEffect(() => {
    const s = pageStore();
    s.current键盘设置页SubpageIndex = KeyboardSettingsSubpage.高级设置;
    s.高级键_当前页面 = '动态键程';
    // Leaving the tab replaces the state with a fresh one, so edits that were not confirmed are
    // dropped.
    return () => {
      const st = pageStore();
      st.state_高级键_动态键程 = st.createState_高级键_动态键程();
    };
  }, []);
  // With a key selected its settings are loaded into the page state; with none the editor is reset
  // to a fresh state. The returned function is handed to the editor, which calls it before it
  // changes a combination.
  const ensure = useSelectedKeySync((key) => {
    const s = pageStore();
    if (key) s.同步到界面_高级键_动态键程();
    else s.state_高级键_动态键程 = s.createState_高级键_动态键程();
  });
  return <DynamicKeystrokeEditor strings={undefined} onConfirm={confirmDks} ensureLoaded={ensure} leftTopOverlay={<DksHelp text={getString('动态键程说明文本', '')} />} />;
}

/** The DKS confirmation: Fn and SnapKey refusals, then the write. */
function confirmDks(): boolean {
  return confirmAdvanced('DKS', () => pageStore().同步到设备_高级键_dks_组合键());
}

function DksHelp(props: { text: string }) {
  const [open, setOpen] = useState(false);
  const ref = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={ref} data-dks-help="">
      <HelpIcon type="问号" onClick={() => setOpen((o) => !o)} />
      <Tooltip visible={open} triggerRef={ref} position="right" width={280} maxWidth={360} text={props.text ? props.text.split('\n') : []} onClickOutside={() => setOpen(false)} />
    </div>
  );
}

/**
 * Keys reach the current row in two ways, typed through the capture hook or clicked in the grid.
 * Both call ensureLoaded first, so that the edit is applied to the selected key's state and not to
 * an earlier one.
 */
export function DynamicKeystrokeEditor(props: { strings?: unknown; onConfirm: () => void; leftTopOverlay?: React.ReactNode; ensureLoaded?: () => void }) {
  useFrameTicker();
  const s = pageStore();
  const r = s.state_高级键_动态键程;
  useAdvancedKeyCapture({
    // Typing is captured just while a key is selected, since the combination belongs to that key.
    active: () => !!pageStore().当前选中按键_单键,
    onKey: (code) => {
      props.ensureLoaded?.();
      // Fetched after ensureLoaded, because loading or resetting may put a new state object in the
      // store; a reference taken earlier could then point at the old one.
      const st = pageStore().state_高级键_动态键程;
      if (code === 'Tab') {
        // Tab is used up for moving between rows and so cannot be typed into a combination. The
        // rows wrap: from row 3, (3 + 1) % 4 gives 0.
        st.currentRow = (st.currentRow + 1) % 4;
        return;
      }
      // A row without an entry counts as an empty combination. Backspace is likewise an editing
      // command here and takes the last key off instead of being added.
      const row = st.array_组合键[st.currentRow] ?? [];
      st.array_组合键[st.currentRow] = code === 'Backspace' ? removeLast(row) : captureInto(row, code);
    },
  });
  return (
    <AdvancedKeyEditorFrame strings={props.strings} selectedKeys={s.comboKeysAtRow(r.currentRow)} onKeyClick={(code) => {
        props.ensureLoaded?.();
        pageStore().handleClick_组合键_动态行程(code);
      }} onConfirm={props.onConfirm} leftTopOverlay={props.leftTopOverlay}>
      <div data-dks-editor="" style={{ display: 'flex', flexDirection: 'column', gap: 14, minWidth: 520 }}>
        <DksPhaseHeader />
        {[0, 1, 2, 3].map((row) => (
          <DksRow key={row} row={row} />
        ))}
      </div>
    </AdvancedKeyEditorFrame>
  );
}

/** Left part of a header or row line, and the right part the phases stand in. */
const LEFT_W = 120;

/**
 * Besides showing the travel values, this header is the ruler for the rows: DksRow finds the four
 * cells by their data-phase-cell attribute and puts its dots under them. Renaming the attribute or
 * changing the number of cells breaks that alignment.
 */
export function DksPhaseHeader() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const legends = useMultilingualKeyText();
  const s = pageStore();
  const r = s.state_高级键_动态键程;
  const key = s.当前选中按键_单键;
  const right = useRef<HTMLDivElement | null>(null);
  const [w, setW] = useState(400);
  // Measures after each render. A width of 0, as when the header is not laid out, keeps the last
  // value, and differences up to half a pixel are ignored so that measuring does not cause endless
  // renders.
  useLayoutEffect(() => {
    const width = right.current?.clientWidth ?? 0;
    if (width > 0 && Math.abs(width - w) > 0.5) setW(width);
  });
  // Serves as both the open flag and the draft value: null means closed, and the test against null
  // lets a draft of 0 count as open. The draft stays here until it is confirmed, so cancelling
  // leaves the page state untouched.
  const [dialog, setDialog] = useState<number | null>(null);
  const open = () => setDialog(round2(r.触发行程));
  const trigger = `${r.触发行程.toFixed(2)}mm`;
  const full = `${r.最大行程.toFixed(2)}mm`;
  // Four cells of 80 take 320, and the rest is shared among three gaps. At a width of 400 the gap
  // is about 26.67, so the last cell starts at 3 * 106.67 = 320 and ends at 400. The container's
  // minimum width of 320 keeps the gap from going negative.
  const gap = (w - 320) / 3;
  // The order fixes the phase numbers used by the rows. Cells 0 and 3 share the trigger point and
  // open the dialog; cells 1 and 2 show the full travel and cannot be edited.
  const cells = [
    <PressTriggerCell text={trigger} onClick={open} />,
    <PressBottomCell text={full} />,
    <ReleaseBottomCell text={full} />,
    <ReleaseTriggerCell text={trigger} onClick={open} />,
  ];
  return (
    <div data-dks-header="" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ width: LEFT_W, flexShrink: 0 }}>
        <SelectedKeyCell keyCode={key ?? undefined} text={key ? (legends.multilingualKeyCodeToDisplayText_wrap[key] ?? key) : undefined} onClick={() => pageStore().显示高亮_高级键_首页_选择按键()} />
      </div>
      <div ref={right} data-dks-header-right="" style={{ position: 'relative', flex: 1, minWidth: 320, height: 80 }}>
        {cells.map((c, i) => (
          <div key={i} data-phase-cell={i} data-text={i === 0 || i === 3 ? trigger : full} style={{ position: 'absolute', left: i * (80 + gap), top: 0, width: 80 }}>
            {c}
          </div>
        ))}
      </div>
      {dialog !== null ? (
        <PanelDialogFrame label={getString('触发点设定')} onClose={() => setDialog(null)}>
          <TriggerPointEditor
            title={getString('触发点设定')}
            value={dialog}
            onChange={(v) => setDialog(round2(v))}
            onCancel={() => setDialog(null)}
            onConfirm={() => {
              // The draft enters the page state here, before the dialog closes; sending it to the
              // device is left to the editor's own confirmation.
              pageStore().state_高级键_动态键程.触发行程 = dialog;
              setDialog(null);
            }}
          />
        </PanelDialogFrame>
      ) : null}
    </div>
  );
}

/**
 * Holds no value of its own: the slider reports through onChange and shows what the caller passes
 * back. The store supplies just the permitted range, to which the slider's values are clamped
 * before they are reported.
 */
export function TriggerPointEditor(props: { title: string; value: number; onChange: (v: number) => void; onCancel: () => void; onConfirm: () => void }) {
  const { getString } = useLanguageCode();
  const r = pageStore().state_高级键_动态键程;
  return (
    <div data-trigger-editor="" style={{ width: 500, display: 'flex', gap: 24, boxSizing: 'border-box' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ fontSize: 18, fontWeight: 600 }}>{props.title}</div>
        <div style={{ fontSize: 13, color: '#A9A8C0', whiteSpace: 'normal', overflowWrap: 'anywhere' }}>{getString('设置按键起点和完全松开按键的触发点')}</div>
        <div style={{ display: 'flex', gap: 12, marginTop: 'auto' }}>
          <PanelButton name="取消" text={getString('取消')} onClick={props.onCancel} />
          <PanelButton name="确认" confirm text={getString('确认')} onClick={props.onConfirm} />
        </div>
      </div>
      <div data-trigger-slider="" style={{ flexShrink: 0 }}>
        <VerticalTravelSlider min={r.触发行程最小值} max={r.触发行程最大值} step={0.01} value={props.value} str={`${props.value.toFixed(2)}mm`} 隐藏死区 死区Value={0} onChange={(v) => props.onChange(Math.min(r.触发行程最大值, Math.max(r.触发行程最小值, v)))} />
      </div>
    </div>
  );
}

export function DksRow(props: { row: number }) {
  useFrameTicker();
  const s = pageStore();
  const r = s.state_高级键_动态键程;
  const hasKey = !!s.当前选中按键_单键;
  const area = useRef<HTMLDivElement | null>(null);
  // Undefined until the first successful measurement; the bar then spaces its dots evenly by
  // itself.
  const [dots, setDots] = useState<number[] | undefined>(undefined);
  // each dot under the centre of its header cell, measured in the bar's coordinates
  useLayoutEffect(() => {
    const bar = area.current?.querySelector('[data-dks-bar]');
    if (!bar) return;
    const left = bar.getBoundingClientRect().left;
    const cells = Array.from(document.querySelectorAll('[data-phase-cell]'));
    // The cells are searched in the whole document, not in this row. Any count other than four
    // means that the header is absent or not the sole one, and the old positions stay.
    if (cells.length !== 4) return;
    const next = cells.map((c) => {
      const b = c.getBoundingClientRect();
      // Takes the cell's centre relative to the bar and moves back half a dot, which gives the
      // dot's left edge. With the bar at 200 and a cell 80 wide at 300, the centre lies at 140.
      // Screen measurements include the page zoom, while CSS left does not, hence the division: at
      // a zoom of 2 the 140 becomes 70. The result is rounded to tenths.
      return Math.round(((b.left + b.width / 2 - left) / drawnZoom(bar) - DOT / 2) * 10) / 10;
    });
    // Results that are not finite, or cells that all have no width, come from a layout that cannot
    // be measured yet and must not overwrite good positions.
    if (next.some((v) => !Number.isFinite(v)) || cells.every((c) => c.getBoundingClientRect().width === 0)) return;
    // Moves of half a pixel or less are ignored. As the effect runs after each render, storing a
    // new array each time would loop.
    if (!dots || next.some((v, i) => Math.abs(v - dots[i]) > 0.5)) setDots(next);
  });
  return (
    <div data-dks-row={props.row} data-current={r.currentRow === props.row ? 'true' : 'false'} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ width: LEFT_W, flexShrink: 0 }}>
        <ComboKeyCell text={s.comboKeysTextAtRow(props.row)} comboKeys={s.comboKeysAtRow(props.row)} isSelected={r.currentRow === props.row} disabled={!hasKey} onClick={() => (pageStore().state_高级键_动态键程.currentRow = props.row)} />
      </div>
      <div ref={area} style={{ flex: 1, minWidth: 320, display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: 'calc(100% - 58px)' }}>
          <DksPhaseBar
            triggerMode={r.array_动态行程[props.row] ?? []}
            dotPositions={dots}
            setTriggerMode={(m) => {
              // Replaces the row's marks in the page state; nothing is sent to the device from
              // here.
              pageStore().state_高级键_动态键程.array_动态行程[props.row] = m;
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** The one drag of the page: where it began and the dragged segment's width then. */
interface PageDrag {
  /**
   * Identity of the bar that started the drag, compared by reference. All bars listen on the
   * document, so this tells them whose drag a mouse event belongs to.
   */
  owner: object;
  startX: number;
  startWidth: number;
}
/**
 * Shared by all bars of the module, which is what limits the page to one drag at a time. Null
 * means that no drag is running.
 */
let pageDrag: PageDrag | null = null;

/** Ends any drag (for tests and when the page goes). */
export function resetDksDrag(): void {
  pageDrag = null;
}

/**
 * Works on a local copy of the marks. A click changes the copy and reports at once. A drag starts
 * on a handle, changes just the drawn width while the mouse moves, and is turned into marks and
 * reported when the button is released.
 */
export function DksPhaseBar(props: { triggerMode: readonly number[]; dotPositions?: readonly number[]; setTriggerMode: (m: Marks) => void }) {
  const ref = useRef<HTMLDivElement | null>(null);
  // The empty object is created once per mounted bar and serves purely as its identity in
  // pageDrag.
  const me = useRef({});
  const [marks, setMarks] = useState<Marks>(() => marksOf(props.triggerMode));
  const [g, setG] = useState(300);
  const [drag, setDrag] = useState<{ phase: number; width: number } | null>(null);
  // The caller may pass a new array with the same contents on every render, for example its empty
  // fallback. Comparing the text form lets the effect below reset the local marks just when the
  // contents differ.
  const modeKey = JSON.stringify(props.triggerMode);
  useEffect(() => setMarks(marksOf(props.triggerMode)), [modeKey]);
  useLayoutEffect(() => {
    const w = ref.current?.clientWidth ?? 0;
    if (w > 0 && Math.abs(w - g) > 0.5) setG(w);
  });
  // The document listeners are attached once and would otherwise keep seeing the values of the
  // first render. They read this ref, which the next line refreshes on each render.
  const now = useRef({ marks, g, drag, set: props.setTriggerMode });
  now.current = { marks, g, drag, set: props.setTriggerMode };
  useEffect(() => {
    const move = (e: MouseEvent) => {
      const d = now.current.drag;
      // Both records must agree: this bar has a drag, and the shared drag is its own. After
      // resetDksDrag the second condition fails, and mouse moves change nothing.
      if (!d || !pageDrag || pageDrag.owner !== me.current) return;
      // The offset is counted from the mouse-down point, not from the previous move, so rounding
      // or limiting in one step does not add up. Starting at 400, a pointer at 430 gives an offset
      // of 30.
      setDrag({ phase: d.phase, width: dragWidth(pageDrag.startWidth, e.clientX - pageDrag.startX, d.phase, now.current.g) });
    };
    const up = () => {
      const d = now.current.drag;
      if (!d || !pageDrag || pageDrag.owner !== me.current) return;
      // The shared record is released first, then the last width is converted into marks. The
      // parent hears of a drag here and not during the movement.
      pageDrag = null;
      const next = dragEnd(now.current.marks, d.phase, d.width, now.current.g);
      setDrag(null);
      setMarks(next);
      now.current.set(next);
    };
    // Listening on the document keeps the drag going when the pointer leaves the narrow handle or
    // the bar.
    document.addEventListener('mousemove', move);
    document.addEventListener('mouseup', up);
    return () => {
      document.removeEventListener('mousemove', move);
      document.removeEventListener('mouseup', up);
      // A bar that unmounts ends its own drag but must leave one that belongs to another bar
      // alone.
      if (pageDrag?.owner === me.current) pageDrag = null;
    };
  }, []);
  const widths = segmentWidths(marks, g);
  // The dragged segment follows the pointer, while the others keep the widths that come from the
  // stored marks.
  if (drag) widths[drag.phase] = drag.width;
  const s = spacingOf(g);
  // The fallback works per dot: any position missing from the measured list is replaced by its
  // even spacing.
  const pos = [0, 1, 2, 3].map((i) => props.dotPositions?.[i] ?? i * s);
  const store = (next: Marks) => {
    setMarks(next);
    props.setTriggerMode(next);
  };
  // The zIndex falls from 4 to 1 along the phases, so a segment that reaches past its own place is
  // drawn over the later dots.
  return (
    <div ref={ref} data-dks-bar={marks.join('')} style={{ position: 'relative', width: '100%', height: DOT }}>
      {marks.map((m, i) => (
        <div key={i} data-phase={i} data-mark={m} style={{ position: 'absolute', left: pos[i], top: 0, height: DOT, zIndex: 4 - i }}>
          {m === 0 ? (
            <div
              data-dks-dot={i}
              role="button"
              onClick={() => store(clickEmpty(marks, i))}
              style={{ width: DOT, height: DOT, borderRadius: '50%', background: '#5A5A6E', color: '#FFFFFF', fontSize: 16, lineHeight: `${DOT}px`, textAlign: 'center', cursor: 'pointer', userSelect: 'none' }}
            >
              +
            </div>
          ) : (
            <div
              data-dks-segment={i}
              onClick={(e) => {
                // Pressing and releasing the mouse on the handle also produces a click. It must
                // not count as a click on the segment, or the end of a resize would change the
                // marks a second time.
                if ((e.target as HTMLElement).hasAttribute('data-dks-handle')) return;
                store(clickSegment(marks, i));
              }}
              style={{ position: 'relative', width: widths[i], height: DOT, borderRadius: DOT / 2, background: HIGHLIGHT, cursor: 'pointer' }}
            >
              {i < 3 ? (
                <div
                  data-dks-handle={i}
                  onClick={(e) => e.stopPropagation()}
                  onMouseDown={(e) => {
                    // While a drag is recorded, further presses are ignored, so its owner and
                    // starting point are not overwritten.
                    if (pageDrag) return;
                    // Suppresses the browser's default action, which would start selecting text
                    // during the drag.
                    e.preventDefault();
                    e.stopPropagation();
                    // Both records are needed: the shared one keeps the owner and the starting
                    // values, the local state makes this bar render the changing width.
                    pageDrag = { owner: me.current, startX: e.clientX, startWidth: widths[i] };
                    setDrag({ phase: i, width: widths[i] });
                  }}
                  style={{ position: 'absolute', right: 0, top: 0, width: 10, height: DOT, cursor: 'ew-resize', borderRadius: `0 ${DOT / 2}px ${DOT / 2}px 0`, background: 'rgba(255,255,255,0.35)' }}
                />
              ) : null}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}
