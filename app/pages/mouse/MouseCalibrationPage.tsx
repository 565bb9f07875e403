// The travel calibration page of a magnetic-button mouse: the hint, start and finish, the live
// travel of the left and right buttons (the gauges and the bars on the mouse picture of the
// magnetic page) and, per button, whether it is calibrated. The mouse task runs the calibration
// while `鼠标磁轴.行程校准` is set and fills `按键行程` from the mouse's travel reports; the page
// starts and ends it through the store's operations only.
import { useEffect, useRef, type CSSProperties } from 'react';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { KeyValue } from '../../keyboard/keyCodes.ts';
import { deviceKeyOf, getAppStore } from '../../state/index.ts';
import type { DeviceState } from '../../state/deviceState.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { TravelFillBar, TravelLevelBar } from './MagneticViews.tsx';
import { travelFraction } from './magneticLogic.ts';
import { mouseLayoutGeometry } from './mousePictures.ts';

/**
 * Runs one calibration at a time through the app store and remembers per button how deep it went
 * and whether it was reported as calibrated. The store's running flag drives the page: while it is
 * set, each render folds the current travel into a ref, and the gauges and bars show it live.
 * Start empties that ref before asking the store, stop takes a last reading before ending the run,
 * and the ref then feeds the result section. Leaving the page or changing the mouse stops the
 * calibration by device key and clears the result.
 */
type Side = 'left' | 'right';
/**
 * Result of one button. The object is changed in place by `takeTravel`.
 */
interface SideResult {
  /**
   * Stays true for the rest of the run once it has been seen, even if a later reading no longer
   * has it.
   */
  calibrated: boolean;
  /** The deepest travel seen in this run. */
  deepest: number;
}
type RunResult = Record<Side, SideResult>;

const ACCENT = '#74EBD5';
const PANEL: CSSProperties = { background: 'rgba(255,255,255,0.04)', borderRadius: 12, padding: 18, boxSizing: 'border-box', minWidth: 0 };
/**
 * Picture height in pixels; unlike in the magnetic page the drawing is not zoomed afterwards.
 */
const PIC_H = 260;

/**
 * Undefined also when the current device is not a mouse; the page then draws with its fallbacks.
 */
function currentMouse(): DeviceState | undefined {
  const s = getAppStore().getCurrentDeviceOrNone();
  return s?.deviceType?.type === 'mouse' ? s : undefined;
}

/**
 * A function and not a shared constant, because the side objects are modified later; each run
 * needs fresh ones.
 */
const emptyResult = (): RunResult => ({ left: { calibrated: false, deepest: 0 }, right: { calibrated: false, deepest: 0 } });

/**
 * Changes the look only. The buttons get their own `disabled` attribute, from the same condition.
 */
function buttonStyle(primary: boolean, disabled: boolean): CSSProperties {
  return {
    minWidth: 128,
    height: 36,
    padding: '0 18px',
    borderRadius: 18,
    border: primary ? 'none' : '1px solid rgba(255,255,255,0.7)',
    background: primary ? ACCENT : 'transparent',
    color: primary ? '#10302B' : '#FFFFFF',
    fontSize: 14,
    fontFamily: 'inherit',
    cursor: disabled ? 'default' : 'pointer',
    opacity: disabled ? 0.45 : 1,
  };
}

export function Page_行程校准页() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const store = getAppStore();
  const state = currentMouse();
  const rec = state?.鼠标设置.鼠标磁轴;
  // Compared with true, so a missing mouse or record counts as not running.
  const running = rec?.行程校准 === true;
  // The run has been requested but the store is still loading; the starting text shows for that
  // time.
  const starting = running && store.isLoading === true;
  const canCalibrate = store.canCalibrateMouseTravel();
  const travel = rec?.按键行程;

  // what this run reached per button: kept after the calibration ends (the task then clears the live travel)
  const result = useRef<RunResult>(emptyResult());
  // Whether a run was accepted by the store since this mouse became current; the result section
  // waits for it.
  const ran = useRef(false);
  // Folds the store's current travel into the result. It reads the store again instead of using
  // this render's `travel`, because `stop` calls it later from a click. The maximum is kept: 120
  // followed by 80 stays 120, and a reading that is not a number counts as 0.
  const takeTravel = () => {
    const t = currentMouse()?.鼠标设置.鼠标磁轴.按键行程;
    if (!t) return;
    for (const side of ['left', 'right'] as const) {
      const r = result.current[side];
      r.deepest = Math.max(r.deepest, Number(t[side]) || 0);
      if (t[side === 'left' ? 'leftCalibrated' : 'rightCalibrated']) r.calibrated = true;
    }
  };
  // Runs during rendering, which is fine to repeat: a second pass over the same reading changes
  // neither the maximum nor the flag.
  if (running) takeTravel();

  // leaving the page (or the mouse) ends a calibration that still runs
  const deviceKey = state ? deviceKeyOf(state.deviceType) : '';
  // Has a cleanup and no setup. The cleanup keeps the key it was created with, so after a change
  // of device the stop goes to the previous mouse and not to the one now current.
  useEffect(
    () => () => {
      if (deviceKey) getAppStore().停止鼠标行程校准(deviceKey);
    },
    [deviceKey],
  );
  // another mouse: nothing of the run before is shown
  useEffect(() => {
    result.current = emptyResult();
    // Hides the result section, which would otherwise show the new mouse as if it had been through
    // a run.
    ran.current = false;
  }, [deviceKey]);

  // Clears the old values first, so the maximum of an earlier run cannot carry over into the new
  // one.
  const start = () => {
    if (running) return;
    result.current = emptyResult();
    if (store.开始鼠标行程校准()) ran.current = true;
  };
  // The last reading has to be taken before the store call; travel that arrived after the latest
  // render would be missing from the result otherwise.
  const stop = () => {
    if (!running) return;
    takeTravel();
    store.停止鼠标行程校准();
  };

  const layout = (state?.deviceType as { mouseLayout?: string } | undefined)?.mouseLayout;
  const g = mouseLayoutGeometry(layout);
  // A picture of 300 by 520 gets scale 260 / 520 = 0.5 and is drawn 150 wide.
  const scale = PIC_H / g.mouse_h;
  const picW = g.mouse_w * scale;
  // Centre of a button on the scaled picture. The picture starts at 0 here, so no offset is added;
  // an unknown button is placed in the middle, a third of the way down.
  const spot = (v: number) => {
    const e = g.mouselayout.find((x) => x.value === v);
    return e ? { x: e.x * scale, y: e.y * scale } : { x: picW / 2, y: PIC_H / 3 };
  };
  const lp = spot(KeyValue.Left);
  const rp = spot(KeyValue.Right);
  // Gives 0 outside a run, so the bars on the picture are empty even if the store still holds
  // travel.
  const liveOf = (side: Side) => (running ? Number(travel?.[side]) || 0 : 0);
  // Undefined without a mouse; the gauges then receive 0 for both levels.
  const levels = (side: Side) => (rec ? (side === 'left' ? rec.左键 : rec.右键) : undefined);

  // Used under the gauge and again in the result section, so both places show the same remembered
  // state.
  const status = (side: Side) => {
    const calibrated = result.current[side].calibrated;
    return (
      <span data-calibration-status={side} data-calibrated={calibrated ? 'true' : 'false'} style={{ fontSize: 14, color: calibrated ? ACCENT : '#FFFFFF' }}>
        {getString(calibrated ? '已校准' : '未校准')}
      </span>
    );
  };

  // `TravelLevelBar` reads the live travel from the store itself; the page only tells it the side
  // and whether a run is on. The level markers are hidden here.
  const gauge = (side: Side) => (
    <div data-calibration-button={side} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, flex: 'none' }}>
      <span style={{ fontSize: 15, fontWeight: 600 }}>{getString(side === 'left' ? '鼠标左键' : '鼠标右键')}</span>
      <TravelLevelBar travelTestOn={running} editMode={side} hidePillLabels pressValue={levels(side)?.按下行程档位 ?? 0} releaseValue={levels(side)?.释放行程档位 ?? 0} />
      {status(side)}
    </div>
  );

  // The result section at the end needs an accepted run that is over, so it is absent on arrival
  // and disappears again during the next run.
  return (
    <div
      data-testid="mouse-calibration-page"
      data-running={running ? 'true' : 'false'}
      style={{ display: 'flex', flexDirection: 'column', gap: 16, width: '100%', height: '100%', padding: 20, boxSizing: 'border-box', minHeight: 0, overflow: 'auto', color: '#FFFFFF' }}
    >
      <section style={{ ...PANEL, display: 'flex', flexDirection: 'column', gap: 10 }} aria-labelledby="mouse-calibration-title">
        <h1 id="mouse-calibration-title" style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>
          {getString('行程校准')}
        </h1>
        <p style={{ margin: 0, fontSize: 14, lineHeight: 1.5, color: 'rgba(255,255,255,0.85)' }}>{getString('鼠标行程校准提示')}</p>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' }}>
          <button type="button" data-testid="calibration-start" disabled={!canCalibrate || running} onClick={start} style={buttonStyle(true, !canCalibrate || running)}>
            {getString('开始校准')}
          </button>
          <button type="button" data-testid="calibration-stop" disabled={!running} onClick={stop} style={buttonStyle(false, !running)}>
            {getString('完成校准')}
          </button>
          <span role="status" data-testid="calibration-starting" style={{ fontSize: 14, color: ACCENT, minHeight: 20 }}>
            {starting ? getString('正在启动行程校准') : ''}
          </span>
        </div>
      </section>

      <section style={{ ...PANEL, flex: 1, minHeight: 340, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 48 }} aria-label={getString('行程校准')}>
        {gauge('left')}
        <div style={{ position: 'relative', width: picW, height: PIC_H, flex: 'none' }}>
          <img data-mouse-picture="" src={g.mouse_url} alt="" width={picW} height={PIC_H} draggable={false} style={{ position: 'absolute', left: 0, top: 0 }} />
          <TravelFillBar x={lp.x - 6} y={lp.y - 24} fillPercent={travelFraction(liveOf('left'))} />
          <TravelFillBar x={rp.x - 6} y={rp.y - 24} fillPercent={travelFraction(liveOf('right'))} />
        </div>
        {gauge('right')}
      </section>

      {ran.current && !running ? (
        <section data-testid="calibration-result" style={{ ...PANEL, display: 'flex', alignItems: 'center', gap: 24, flexWrap: 'wrap' }} aria-labelledby="mouse-calibration-result">
          <h2 id="mouse-calibration-result" style={{ margin: 0, fontSize: 16, fontWeight: 600 }}>
            {getString('校准结果')}
          </h2>
          {(['left', 'right'] as const).map((side) => (
            <div key={side} data-result-button={side} style={{ display: 'flex', gap: 8, alignItems: 'center', fontSize: 14 }}>
              <span>{getString(side === 'left' ? '鼠标左键' : '鼠标右键')}</span>
              {status(side)}
            </div>
          ))}
        </section>
      ) : null}
    </div>
  );
}
