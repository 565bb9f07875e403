// The pointer page of a mouse: report rate, kill mode and motion sync on the left; the DPI stage
// table and the sensor angle on the right. Controls change the current device's state only;
// the mouse's task writes what differs on its next pass.
import { lazy, Suspense, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { getAppStore, type AppStore } from '../../state/index.ts';
import type { DeviceState } from '../../state/deviceState.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { NumberInput } from '../../widgets/NumberInput.tsx';
import { RadioButton } from '../../widgets/RadioButton.tsx';
import { QuestionMarkIcon, SvgSlider, TabButton, TitledCard } from '../../widgets/sharedWidgets.tsx';
import { SvgSwitch } from '../../widgets/smallWidgets.tsx';
import { ColorSwatchButton } from '../lighting/lightWidgets.tsx';
import { DeviceReadGuard } from '../keyboard/frame/deviceReadGuard.tsx';
import { resetHoverIconUrl } from '../../../assets/pictures/widgets/resetHoverIcon.ts';
import {
  allLinked,
  defaultDpiTable,
  dpiLimitsOf,
  dpiRows,
  dpiStepAt,
  sameAsState,
  setStageColour,
  setStageCurrent,
  setStageOpen,
  setStageValue,
  shownCurrent,
  stateListOf,
  type DpiDescriptorView,
  type DpiTable,
} from './dpiRules.ts';
import { ANGLE_RANGE, clampToField, reportRateAfterCheck } from './mouseFields.ts';

/**
 * React's `lazy` expects a module with a default export, so the named export is wrapped in one.
 * The module is requested when the tester is first rendered, not when this page loads, and the
 * `Suspense` around it covers the wait.
 */
const MouseTesterPage = lazy(() => import('./MouseTesterPage.tsx').then((m) => ({ default: m.MouseTesterPage })));

export const ACCENT_TEXT = '#33305B';
// dark enough on the white cards to read as text (not as a disabled control)
const GREY_TEXT = '#5F5D7E';
/**
 * Clips what overflows instead of scrolling, so a tall child has to scroll inside itself, as the
 * panel of `PointerAdjustPanel` does.
 */
const pageStyle: CSSProperties = { display: 'flex', gap: 20, width: '100%', height: '100%', boxSizing: 'border-box', padding: '16px 20px', overflow: 'hidden' };

/**
 * A state without a device type counts as not Bluetooth, so the report rate checks below run for
 * it.
 */
const isBt = (s: DeviceState) => s.deviceType?.connect === 'bt';

/** Puts a table into the state when it differs from what the state holds. */
function commitTable(store: AppStore, state: DeviceState, t: DpiTable): void {
  // Every edit of the stage table passes here. The table holds the rows as shown, including those
  // padded from defaults, so the first edit on a mouse holding 2 stages but showing 5 rows stores
  // all 5.
  const m = state.鼠标设置;
  // The comparison uses the stored form, where closed rows have X and Y of 0. A closed row showing
  // 800 therefore equals a stored closed stage of 0/0 with the same colour and causes no write.
  if (sameAsState(m.dpiList, m.currentDpiIndex, t)) return;
  // The list and the current index go in together, so the index always belongs to the list it was
  // chosen from.
  store.setDpiStages(stateListOf(t), t.current);
}

/**
 * Keeps the selected rate as its own copy beside the one in the state. Without Bluetooth the copy
 * follows the state; over Bluetooth it starts from the state and then moves only by clicks.
 */
function ReportRateCard() {
  const { getString } = useLanguageCode();
  const store = getAppStore();
  const state = store.getCurrentDevice();
  const list = store.reportRateOptionList;
  const [shown, setShown] = useState(() => state.其他设置.reportRate);
  const rate = state.其他设置.reportRate;
  const bt = isBt(state);
  // The list is joined into a string so that the effect below compares contents, not array
  // identity. A new array holding the same rates gives the same key, such as "125,500,1000", and
  // does not run the check again.
  const listKey = list.join(',');
  // the shown rate follows the state (not over Bluetooth)
  useEffect(() => {
    // Over Bluetooth the copy is left alone, so a rate coming from the state does not replace what
    // the user picked.
    if (!bt) setShown(rate);
  }, [rate, bt]);
  // after a read or a reset: a rate the mouse does not offer becomes its highest one
  useEffect(() => {
    // The check runs on mount and when loading, the reset event, the connection kind or the
    // offered rates change. The shown rate is left out of the dependencies, so a click does not
    // start it.
    if (bt) return;
    // Undefined means that the rate can stay, and nothing is written.
    const next = reportRateAfterCheck(shown, state.其他设置.reportRate, list);
    if (next === undefined) return;
    // The state and the shown copy are corrected together; otherwise the card would show the old
    // rate until the effect above caught up.
    store.setReportRate(next);
    setShown(next);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store.isLoading, state.恢复默认状态事件, bt, listKey]);
  return (
    <TitledCard title={getString('回报率', '回报率')} showQ titletooltip={getString('鼠标回报率提示文本', '鼠标回报率提示文本')} height="50%" testId="report-rate-card">
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(100px, 1fr))', gap: 14, paddingTop: 6 }}>
        {list.map((r) => (
          <div key={r} data-testid={`rate-${r}`} data-selected={r === shown ? 'true' : 'false'}>
            <RadioButton
              text={`${r}Hz`}
              isSelected={r === shown}
              textColor={r === shown ? ACCENT_TEXT : GREY_TEXT}
              style={{ justifyContent: 'flex-start' }}
              onClick={() => {
                // The copy is set here as well because over Bluetooth no effect carries the stored
                // rate back to the buttons.
                setShown(r);
                store.setReportRate(r);
              }}
            />
          </div>
        ))}
      </div>
    </TitledCard>
  );
}

/**
 * Each row appears only when the store reports that feature. The switches show local copies, which
 * are set on a click together with the store.
 */
function AdvancedCard() {
  const { getString } = useLanguageCode();
  const store = getAppStore();
  const state = store.getCurrentDevice();
  const m = state.鼠标设置;
  const [fps, setFps] = useState(() => m.FPS);
  const [sync, setSync] = useState(() => m.运动同步);
  // Follows kill mode when the state changes it by some other route than this switch.
  useEffect(() => setFps(m.FPS), [m.FPS]);
  useEffect(() => {
    // The reset event serves only as a trigger. Both copies are read again from the state, so the
    // switches drop what was clicked before the reset.
    setFps(m.FPS);
    setSync(m.运动同步);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.恢复默认状态事件]);
  const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, minHeight: 40, color: ACCENT_TEXT, fontSize: 14 };
  return (
    <TitledCard title={getString('高级设置', '高级设置')} height="50%" testId="advanced-card">
      {store.is_FPS20000() && (
        <div style={row} data-testid="kill-mode-row">
          <span>{getString('击杀模式', '击杀模式')}</span>
          <QuestionMarkIcon tooltip={getString('击鲨竞技模式提示文本', '击鲨竞技模式提示文本')} position="right" />
          <SvgSwitch
            value={fps}
            onChange={(v) => {
              // The copy moves first so the switch answers at once; the store call then records
              // the same value.
              setFps(v);
              store.setKillMode(v);
            }}
          />
        </div>
      )}
      {store.is_MOTION同步() && (
        <div style={row} data-testid="motion-sync-row">
          <span>{getString('运动同步', '运动同步')}</span>
          <SvgSwitch
            value={sync}
            onChange={(v) => {
              setSync(v);
              store.setMotionSync(v);
            }}
          />
        </div>
      )}
    </TitledCard>
  );
}

/**
 * The hover flag swaps an inline drawing for an image. Both are 18 by 18, so the label beside them
 * does not shift.
 */
function ResetIcon({ onClick, title }: { onClick: () => void; title: string }) {
  const [over, setOver] = useState(false);
  return (
    <button
      type="button"
      data-testid="dpi-reset"
      title={title}
      aria-label={title}
      onMouseEnter={() => setOver(true)}
      onMouseLeave={() => setOver(false)}
      onClick={onClick}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, border: 'none', background: 'transparent', cursor: 'pointer', color: over ? '#74EBD5' : ACCENT_TEXT, fontSize: 13 }}
    >
      {over ? (
        <img src={resetHoverIconUrl} width={18} height={18} alt="" />
      ) : (
        <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 12a8 8 0 1 0 2.3-5.6M4 4v4h4" fill="none" stroke={ACCENT_TEXT} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
      <span>{title}</span>
    </button>
  );
}

/** The DPI stage table of the current mouse. */
export function DpiAdjustView() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const store = getAppStore();
  const state = store.getCurrentDevice();
  // The descriptor is viewed through a type in which each part is optional; the rules fill in what
  // is absent, for example 8 rows and bounds of 50 and 26000.
  const d = state.deviceType as DpiDescriptorView;
  const lim = dpiLimitsOf(d);
  // Rows are worked out anew on each render. With 2 open stages held and a row count of 5, rows 3
  // to 5 come out closed and filled from the defaults. With no open stage held, the default stages
  // are shown open instead.
  const rows = dpiRows(state.鼠标设置.dpiList, d);
  // If the stored index points at a closed row, the first open row is shown as current. This alone
  // does not change the state; the shown index is stored with the next edit.
  const current = shownCurrent(rows, state.鼠标设置.currentDpiIndex);
  // The base that each edit starts from. Edits return a new table and leave this one untouched, so
  // the comparison with the state stays valid.
  const table: DpiTable = { rows, current };
  // Worked out once on mount, from open rows only: 800/800 and 1600/1600 start linked, 800/1600
  // starts unlinked. Later changes to the rows do not move the switch. Turning it on changes no
  // stage by itself; the next X edit sets that row's Y as well.
  const [linked, setLinked] = useState(() => allLinked(rows));
  // Gives the step for a given DPI, used by the inputs and by snapping. With a step of 50, a typed
  // 1234 becomes round(24.68) * 50 = 1250; if the maximum were 1240, one step is taken off and it
  // becomes 1200.
  const stepAt = dpiStepAt(state.deviceType);
  // The single way from a control to the state. Reset uses it too, with a table built from the
  // descriptor that keeps the colours of the present rows.
  const apply = (t: DpiTable) => commitTable(store, state, t);
  return (
    <div data-testid="dpi-adjust-view" data-held-stages={state.鼠标设置.dpiList.length} style={{ display: 'flex', flexDirection: 'column', gap: 8, color: ACCENT_TEXT, fontSize: 14 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 32 }}>
        <span style={{ color: GREY_TEXT, fontSize: 13 }}>
          {lim.min} – {lim.max} DPI
        </span>
        <span style={{ marginLeft: 'auto', display: 'inline-flex', alignItems: 'center', gap: 6 }} data-testid="dpi-link">
          <span>{getString('XY轴同步', 'XY轴同步')}</span>
          <SvgSwitch value={linked} onChange={(v) => setLinked(v)} style={{ marginLeft: 0 }} />
        </span>
        <ResetIcon title={getString('恢复默认', '恢复默认')} onClick={() => apply(defaultDpiTable(d, rows))} />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: linked ? 'minmax(60px, max-content) minmax(40px, max-content) 1fr 90px minmax(40px, max-content)' : 'minmax(60px, max-content) minmax(40px, max-content) 1fr 90px 90px minmax(40px, max-content)', alignItems: 'center', rowGap: 6, columnGap: 10 }}>
        <span style={{ color: GREY_TEXT, fontSize: 12 }}>{getString('开关', '开关')}</span>
        <span style={{ color: GREY_TEXT, fontSize: 12 }}>{getString('当前', '当前')}</span>
        <span style={{ color: GREY_TEXT, fontSize: 12 }}>{getString('档位', '档位')}</span>
        <span style={{ color: GREY_TEXT, fontSize: 12 }}>{linked ? 'DPI' : 'X'}</span>
        {!linked && <span style={{ color: GREY_TEXT, fontSize: 12 }}>Y</span>}
        <span style={{ color: GREY_TEXT, fontSize: 12 }}>{getString('颜色', '颜色')}</span>
        {rows.map((r, i) => (
          <DpiRow key={i} i={i} r={r} table={table} linked={linked} lim={lim} stepAt={stepAt} apply={apply} />
        ))}
      </div>
    </div>
  );
}

/**
 * Draws one stage and hands a complete new table to `apply` for each edit. A closed row keeps its
 * switch active but disables the current button, the inputs and the colour, so it has to be opened
 * before it can be edited.
 */
function DpiRow(p: { i: number; r: DpiTable['rows'][number]; table: DpiTable; linked: boolean; lim: ReturnType<typeof dpiLimitsOf>; stepAt: (v: number) => number; apply: (t: DpiTable) => void }) {
  const { i, r, table, linked, lim, stepAt, apply } = p;
  const { getString } = useLanguageCode();
  // The current row cannot be switched off. With rows 1 and 2 open and row 1 current, row 2 must
  // be made current before row 1 can be closed. `setStageOpen` applies the same rule again.
  const isCurrent = table.current === i;
  // The wrapper makes no box, so its children become cells of the parent's grid. Their number must
  // match the parent's columns: five while linked, six with the Y input. Adding a cell means
  // changing both column templates and the header.
  const cell = { display: 'contents' } as const;
  return (
    <div style={cell} data-testid={`dpi-row-${i}`} data-open={r.isOpen ? 'true' : 'false'} data-current={isCurrent ? 'true' : 'false'} data-x={r.x} data-y={r.y}>
      <span data-testid={`dpi-open-${i}`}>
        <SvgSwitch value={r.isOpen} disabled={isCurrent || (r.isOpen && table.rows.filter((x) => x.isOpen).length <= 1)} onChange={(v) => apply(setStageOpen(table, i, v))} style={{ marginLeft: 0 }} />
      </span>
      <span data-testid={`dpi-current-${i}`}>
        <RadioButton text="" label={`${getString('当前档位', '当前档位')} ${i + 1}`} isSelected={isCurrent} disabled={!r.isOpen} onClick={() => apply(setStageCurrent(table, i))} />
      </span>
      <span style={{ opacity: r.isOpen ? 1 : 0.5, whiteSpace: 'nowrap' }}>
        {getString('档位', '档位')} {i + 1}
      </span>
      <span data-testid={`dpi-x-${i}`}>
        <NumberInput label={`${getString('档位', '档位')} ${i + 1} X`} value={r.x} range={{ min: lim.min, max: lim.max }} step={stepAt(r.x)} disabled={!r.isOpen} left={0} style={{ width: 80 }} onChange={(v) => apply(setStageValue(table, i, 'x', v, linked, lim, stepAt))} />
      </span>
      {!linked && (
        <span data-testid={`dpi-y-${i}`}>
          <NumberInput label={`${getString('档位', '档位')} ${i + 1} Y`} value={r.y} range={{ min: lim.min, max: lim.max }} step={stepAt(r.y)} disabled={!r.isOpen} left={0} style={{ width: 80 }} onChange={(v) => apply(setStageValue(table, i, 'y', v, false, lim, stepAt))} />
        </span>
      )}
      <ColorSwatchButton label={`${getString('档位', '档位')} ${i + 1} ${getString('颜色', '颜色')}`} testId={`dpi-colour-${i}`} color={r.rgb} disabled={!r.isOpen} onChange={(c) => apply(setStageColour(table, i, c))} />
    </div>
  );
}

/** The sensor angle tune over the field's whole range. */
export function AngleAdjustView() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const store = getAppStore();
  const m = store.getCurrentDevice().鼠标设置;
  // Slider, number input and `data-value` all show this bounded value, while the state keeps what
  // it held.
  const value = clampToField(m.ANGLE, ANGLE_RANGE);
  // Bounds the new angle again before storing, so slider and input obey the same range whatever
  // they report.
  const set = (v: number) => store.setSensorAngle(clampToField(v, ANGLE_RANGE));
  return (
    <div data-testid="angle-adjust-view" data-value={value} style={{ display: 'flex', flexDirection: 'column', gap: 16, color: ACCENT_TEXT, fontSize: 14, paddingTop: 10 }}>
      <div>{getString('角度调节', '角度调节')}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ color: GREY_TEXT }}>{ANGLE_RANGE.min}°</span>
        <div style={{ width: 320, height: 28, flex: 'none' }} data-testid="angle-slider">
          <SvgSlider min={ANGLE_RANGE.min} max={ANGLE_RANGE.max} step={1} value={value} str={`${value}°`} onChange={(v) => set(Math.round(v))} />
        </div>
        <span style={{ color: GREY_TEXT }}>{ANGLE_RANGE.max}°</span>
        <NumberInput label={getString('角度调节', '角度调节')} value={value} range={ANGLE_RANGE} step={1} onChange={set} />
      </div>
    </div>
  );
}

/** The right-hand panel: DPI tab, and the angle tab on mice that tune the sensor angle. */
export function PointerAdjustPanel() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const store = getAppStore();
  // The DPI tab must stay first, since the panel body picks its view by position: 0 is the DPI
  // table, anything else the angle.
  const tabs = ['DPI调节', ...(store.is_角度修改() ? ['角度调节'] : [])];
  const [index, setIndex] = useState(0);
  // A mouse without the angle tab may become current while index 1 is selected; the DPI tab is
  // then shown. The index itself is kept, so the angle tab is selected again if it returns.
  const at = index < tabs.length ? index : 0;
  return (
    <div data-testid="pointer-adjust-panel" style={{ display: 'flex', flexDirection: 'column', height: '100%', minWidth: 0 }}>
      <div role="tablist" style={{ height: 60, display: 'flex', alignItems: 'flex-end', gap: 4, flex: 'none' }}>
        {tabs.map((t, i) => (
          <TabButton key={t} text={getString(t, t)} isCurrent={i === at} activeColor="#FFFFFF" inactiveColor="rgba(255,255,255,0.55)" onClick={() => setIndex(i)} />
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', background: '#FFFFFF', borderRadius: '0 12px 12px 12px', padding: '14px 18px' }}>{at === 0 ? <DpiAdjustView /> : <AngleAdjustView />}</div>
    </div>
  );
}

/**
 * Positioned absolutely in the corner, so the page container must set `position: relative`. The
 * left column's top padding of 60 keeps its cards below the button's row.
 */
function TesterButton({ onClick }: { onClick: () => void }) {
  const { getString } = useLanguageCode();
  return (
    <button
      type="button"
      data-testid="open-mouse-tester"
      onClick={onClick}
      style={{ position: 'absolute', right: 20, top: 10, zIndex: 2, border: 'none', borderRadius: 8, padding: '6px 14px', background: '#74EBD5', color: ACCENT_TEXT, fontSize: 13, cursor: 'pointer' }}
    >
      {getString('鼠标测试', '鼠标测试')}
    </button>
  );
}

/** The pointer page. */
export function Mouse_指针设置() {
  useFrameTicker();
  const store = getAppStore();
  const [tester, setTester] = useState(false);
  // Without any of these features the left column is left out and the adjust panel takes the full
  // width.
  const left = store.isSupportReportRate() || store.is_FPS20000() || store.is_MOTION同步();
  // Repeats the two conditions of the rows in `AdvancedCard`, so that card is not drawn empty. A
  // row added there needs its condition here and in the line above.
  const advanced = store.is_FPS20000() || store.is_MOTION同步();
  const alive = useRef(true);
  // The cleanup clears the flag on unmount, so a late `onBack` from the tester does nothing.
  useEffect(() => () => void (alive.current = false), []);
  // This return must stay below all the hooks, because React needs the same hooks in the same
  // order on each render. The tester replaces the whole page, so the chosen tab and the link
  // switch start afresh on the way back.
  if (tester) {
    return (
      <Suspense fallback={null}>
        <MouseTesterPage onBack={() => alive.current && setTester(false)} />
      </Suspense>
    );
  }
  return (
    <DeviceReadGuard>
      <div data-testid="mouse-pointer-page" data-device-busy={store.getCurrentDevice().按键修改动作 ? 'true' : 'false'} data-device-read={store.getCurrentDevice().KB改键设置.所有改键信息.length > 0 ? 'true' : 'false'} style={{ ...pageStyle, position: 'relative' }}>
        <TesterButton onClick={() => setTester(true)} />
        {left && (
          <div style={{ width: '42%', display: 'flex', flexDirection: 'column', gap: 16, height: '100%', paddingTop: 60, boxSizing: 'border-box' }}>
            {store.isSupportReportRate() && <ReportRateCard />}
            {advanced && <AdvancedCard />}
          </div>
        )}
        <div style={{ width: left ? 'calc(58% - 40px)' : '100%', height: '100%' }}>
          <PointerAdjustPanel />
        </div>
      </div>
    </DeviceReadGuard>
  );
}

/** The DPI settings page: the stage table on a page of its own. */
export function Mouse_DPI设置() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  // Uses the same table as the pointer page, but as a separate instance with its own link switch;
  // the stages are shared through the device state.
  return (
    <DeviceReadGuard>
      <div data-testid="mouse-dpi-page" style={pageStyle}>
        <TitledCard title={getString('DPI设置', 'DPI设置')} height="100%" style={{ width: '100%' }}>
          <DpiAdjustView />
        </TitledCard>
      </div>
    </DeviceReadGuard>
  );
}

// the page table takes the page by this name
export { Mouse_指针设置 as Page_指针设置页 };
