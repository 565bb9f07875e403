// The "模拟测试" tab: the live travel of the pressed key on the switch picture and the gauge,
// and a key test that lists the held keys and the typed history.
import { useEffect, useRef, useState } from 'react';
import { _按压测试图_带刻度 } from '../../../../assets/pictures/designs/maps.ts';
import { IotSdkStub } from '../../../core/platform.ts';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { useMultilingualKeyText } from '../../../i18n/useMultilingualKeyText.ts';
import type { DeviceState } from '../../../state/deviceState.ts';
import { useFrameTicker } from '../../../widgets/frameTicker.ts';
import type { PictureInstance } from '../../../widgets/pictureBinder.ts';
import { createPicture, numAttr } from '../../../widgets/pictureUtil.ts';
import { KeyCell } from '../../../widgets/settingCells.tsx';
import { useElementLifecycle } from '../../../widgets/skinHooks.ts';
import { SvgSwitch } from '../../../widgets/smallWidgets.tsx';
import { pageStore } from '../pageStore.ts';
import { SwitchPicture } from './TravelSettingsPanel.tsx';

/**
 * Stands in wherever no usable full travel is known. fullTravel() falls back to it, and
 * gaugeState() uses it again when F is zero, negative or NaN, so the gauge's divisor stays
 * positive.
 */
const DEFAULT_FULL_TRAVEL = 3.3;
/**
 * A fourth key held at once pushes out the one that was pressed first.
 */
export const HELD_KEYS_MAX = 3;
export const HISTORY_MAX = 100;
/**
 * A line's index is the travel times ten, the same unit as reachedUpTo. The lines run from 0 to
 * 34, so the last one stands for 3.4.
 */
export const SCALE_LINES = 35;
export const SCALE_LABELS = [0, 5, 10, 15, 20, 25, 30];

/**
 * The store's value counts only if it is a number above zero. A missing value, 0 or NaN gives the
 * default instead.
 */
function fullTravel(): number {
  const v = pageStore().选中按键行程最大值;
  return typeof v === 'number' && v > 0 ? v : DEFAULT_FULL_TRAVEL;
}

// ---- pure rules ----

export interface GaugeState {
  /** Fill height in px. */
  fill: number;
  /** Scale lines (and labels) at or below this index are drawn as reached; -1 for none. */
  reachedUpTo: number;
  /** Dead-zone mark height in px. */
  deadZone: number;
}

/** The gauge for live travel v, full travel F, track height H and bottom dead zone. */
export function gaugeState(v: number, F: number, H: number, deadZone: number): GaugeState {
  // With v = 1, F = 4, H = 172 and a dead zone of 0.5, the fill is 172 * 1 / 4 = 43 px,
  // reachedUpTo is 10 and the dead zone is 172 * 0.5 / 4 = 21.5 px.
  const full = F > 0 ? F : DEFAULT_FULL_TRAVEL;
  // A reading that is not finite counts as no travel, and the clamp to 0..full keeps the fill
  // inside the track even if the key reports more than its full travel.
  const live = Math.min(full, Math.max(0, Number.isFinite(v) ? v : 0));
  const n = Math.round(live * 10);
  const dz = Math.min(full, Math.max(0, Number.isFinite(deadZone) ? deadZone : 0));
  return { fill: (H * live) / full, reachedUpTo: n > 0 ? n : -1, deadZone: (H * dz) / full };
}

/**
 * held contains key codes, oldest first, because a release is matched by code. history contains
 * the texts as they were shown at the time of typing, so a later language change does not rewrite
 * it.
 */
export interface KeyTestState {
  held: string[];
  history: string[];
}

/**
 * Auto-repeat sends further keydowns for a key that is already held. They return the same state
 * object, so the history gets one entry per press and React has nothing new to render.
 */
export function keyTestDown(s: KeyTestState, code: string, text: string): KeyTestState {
  if (s.held.includes(code)) return s;
  const held = [...s.held, code];
  // A key dropped here is no longer known as held, so a further keydown for it would count as a
  // new press.
  while (held.length > HELD_KEYS_MAX) held.shift();
  const history = [...s.history, text];
  while (history.length > HISTORY_MAX) history.shift();
  return { held, history };
}

/**
 * An unknown code returns the same object. Besides keyup, a click on a held cell comes here too,
 * which removes a key whose release did not reach the window.
 */
export function keyTestUp(s: KeyTestState, code: string): KeyTestState {
  return s.held.includes(code) ? { ...s, held: s.held.filter((c) => c !== code) } : s;
}

/**
 * Both key tests ask this on each key event and leave the event alone while a dialog is open, so
 * that the user can type into it.
 */
function dialogOpen(): boolean {
  const s = pageStore();
  return !!(s.showSaveToMyWorkDialog || s.isShowLogInOrRegisterPopUp);
}

// ---- pictures ----

export function LiveTravelPicture() {
  // The travel is passed as a function, so it is read from the store at the moment of the call and
  // not fixed at this render.
  return <SwitchPicture name="live-travel" force travel={() => pageStore().模拟测试数值} />;
}

/**
 * Pads to two digits to match the element ids of the picture: 5 becomes "05", as in
 * scale_line_left_05.
 */
const idx = (i: number) => String(i).padStart(2, '0');

/**
 * An undefined custom property reads as an empty string, which takes the fallback just as a
 * failing style lookup does.
 */
function cssColour(name: string, fallback: string): string {
  try {
    const v = getComputedStyle(document.documentElement).getPropertyValue(name).trim();
    return v || fallback;
  } catch {
    return fallback;
  }
}

/**
 * Measured and coloured once in onInit, then reused by onRefresh. bottom is the y of the track's
 * lower edge, from which the dead zone is drawn upwards.
 */
interface ScaleHandle {
  inst: PictureInstance;
  H: number;
  bottom: number;
  normal: string;
  reached: string;
}

/**
 * React renders just an empty box. onInit puts the picture into it, and onRefresh then sets the
 * attributes directly, so a moving gauge needs no new React elements.
 */
export function TravelScalePicture() {
  useFrameTicker(true);
  const ref = useRef<HTMLDivElement | null>(null);
  useElementLifecycle<ScaleHandle>({
    ref,
    onInit: (el) => {
      const inst = createPicture(_按压测试图_带刻度.按压测试图_带刻度, el);
      const g = inst.show((h) => h.default);
      const track = g?.id.track;
      // The numbers given here and for the top agree with the box rendered below: 5 + 172 = 177,
      // its height.
      const H = numAttr(track, 'height', 172);
      const top = numAttr(track, 'y', 5);
      const reached = cssColour('--color-highlight-2', '#74EBD5');
      // the fill runs down from the top of the track, as the scale reads 0.0 at the top
      g?.id.fill?.setAttribute('y', String(top));
      // Fill and dead zone start empty, so nothing drawn in the picture itself passes for a
      // reading before the first refresh.
      g?.id.fill?.setAttribute('height', '0');
      g?.id.fill?.setAttribute('fill', reached);
      g?.id.deadzone?.setAttribute('d', '');
      return { inst, H, bottom: top + H, normal: cssColour('--color-background-not-selected', '#5A587A'), reached };
    },
    onRefresh: (h) => {
      const g = h.inst.status.default;
      if (!g) return;
      const s = pageStore();
      const st = gaugeState(s.state_模拟测试.模拟测试数值, fullTravel(), h.H, s.get死区());
      const fill = g.id.fill;
      fill?.setAttribute('height', String(st.fill));
      // With reachedUpTo at 10, indices 0 to 10 get the reached colour and 11 onwards the normal
      // one. At -1 they all stay normal.
      const colourOf = (q: number) => (st.reachedUpTo >= 0 && q <= st.reachedUpTo ? h.reached : h.normal);
      for (let q = 0; q < SCALE_LINES; q++) {
        for (const side of ['left', 'right']) g.id[`scale_line_${side}_${idx(q)}`]?.setAttribute('stroke', colourOf(q));
      }
      for (const q of SCALE_LABELS) {
        const label = g.id[`scale_text_${idx(q)}`];
        if (!label) continue;
        // A tspan with a fill of its own would override the one on its text element, so both are
        // coloured.
        for (const t of Array.from(label.querySelectorAll('text, tspan'))) t.setAttribute('fill', colourOf(q));
      }
      const x = numAttr(g.id.track, 'x', 35);
      const d = st.deadZone;
      // The corner radius may not exceed the height of the zone, or the sides would run past its
      // top edge: a zone 2 px high gets a radius of 2.
      const r = Math.min(6, d);
      // A box 30 wide with square upper and rounded lower corners. With x = 35, bottom = 177 and d
      // = 10, r is 6: the path starts at 35,167, goes right to 65, down to 171, curves to 59,177,
      // goes left to 41 and curves up to 35,171. Without a dead zone the path is emptied.
      g.id.deadzone?.setAttribute('d', d > 0 ? `M${x} ${h.bottom - d}H${x + 30}V${h.bottom - r}Q${x + 30} ${h.bottom} ${x + 30 - r} ${h.bottom}H${x + r}Q${x} ${h.bottom} ${x} ${h.bottom - r}Z` : '');
    },
  });
  return <div ref={ref} data-picture="travel-scale" style={{ width: 79, height: 177, pointerEvents: 'none' }} />;
}

export function ColumnDivider(props: { w?: number }) {
  return <div data-divider="" style={{ width: props.w ?? 0.5, alignSelf: 'stretch', flex: `0 0 ${props.w ?? 0.5}px`, background: 'var(--不重要, #D5D5D5)' }} />;
}

// ---- the tab ----

export function PressTestPanel() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const { multilingualKeyCodeToDisplayText_wrap } = useMultilingualKeyText();
  // The keyboard the travel test was switched on for. Ending the test needs this one, as another
  // may be current by then.
  const startedOn = useRef<DeviceState | undefined>(undefined);
  const [keys, setKeys] = useState<KeyTestState>({ held: [], history: [] });
  const historyRef = useRef<HTMLDivElement | null>(null);
  const s = pageStore();
  const travelOn = s.state_模拟测试.模拟测试_已开启;
  const keyTestOn = s.state_模拟测试.按键测试_已开启;
  // The key listeners are registered once per switch-on and would keep the legends of that render.
  // Through the ref they read the table of the latest render, so a language change takes effect at
  // once.
  const legends = useRef(multilingualKeyCodeToDisplayText_wrap);
  legends.current = multilingualKeyCodeToDisplayText_wrap;

  // The cleanup ends the test when the tab is left with the switch still on. It reads the store
  // and the ref anew, since the values of the first render are out of date by then.
  useEffect(() => {
    pageStore().重置模拟测试();
    return () => {
      const now = pageStore();
      now.结束模拟测试(startedOn.current);
      startedOn.current = undefined;
      now.当前选中按键_单键 = null;
    };
  }, []);

  // travel test: the pressed key becomes the selected one, so the view and the full travel follow it
  useEffect(() => {
    if (!travelOn) return;
    const down = (e: KeyboardEvent) => {
      if (dialogOpen()) return;
      // Keeps the tested keys from scrolling the page or triggering browser shortcuts.
      e.preventDefault();
      if (e.code) pageStore().当前选中按键_单键 = e.code;
    };
    // Releases need blocking too: a focused button, for one, is clicked by the keyup of the space
    // bar.
    const up = (e: KeyboardEvent) => {
      if (!dialogOpen()) e.preventDefault();
    };
    window.addEventListener('keydown', down);
    window.addEventListener('keyup', up);
    return () => {
      window.removeEventListener('keydown', down);
      window.removeEventListener('keyup', up);
    };
  }, [travelOn]);

  useEffect(() => {
    if (!keyTestOn) return;
    // Consumes the event and tells whether it can be listed. A key without a code is still
    // consumed but gives no entry.
    const take = (e: KeyboardEvent) => {
      if (dialogOpen()) return false;
      e.preventDefault();
      // Other listeners on window still run, so the travel test can be on at the same time.
      e.stopPropagation();
      return !!e.code;
    };
    const down = (e: KeyboardEvent) => {
      if (!take(e)) return;
      const raw = legends.current[e.code];
      // Legends of several parts are joined by a space for the history. An empty legend falls back
      // to the code, so no blank cell appears.
      const text = (Array.isArray(raw) ? raw.join(' ') : typeof raw === 'string' ? raw : e.code) || e.code;
      setKeys((k) => keyTestDown(k, e.code, text));
    };
    const up = (e: KeyboardEvent) => {
      if (take(e)) setKeys((k) => keyTestUp(k, e.code));
    };
    window.addEventListener('keydown', down, { passive: false });
    window.addEventListener('keyup', up, { passive: false });
    return () => {
      window.removeEventListener('keydown', down);
      window.removeEventListener('keyup', up);
    };
  }, [keyTestOn]);

  // Follows the newest entry. A release keeps the same history array, so it does not scroll a list
  // the user has moved.
  useEffect(() => {
    const el = historyRef.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [keys.history]);

  // Same fallbacks as in the keydown listener, but the parts go on separate lines in the held
  // cells.
  const textOf = (code: string) => {
    const raw = multilingualKeyCodeToDisplayText_wrap[code];
    return (Array.isArray(raw) ? raw.join('\n') : typeof raw === 'string' ? raw : code) || code;
  };

  return (
    <div data-tab="模拟测试" style={{ display: 'flex', width: '100%', height: '100%', gap: 16, color: '#FFFFFF', minHeight: 0 }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 10, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ fontSize: 15 }}>{getString('行程测试', '行程测试')}</div>
          <div data-switch="行程测试">
            <SvgSwitch
              value={travelOn}
              disabled={!s.getCurrentDeviceOrNone()?.isOnline}
              onChange={(on) => {
                const st = pageStore();
                // When switching on, the keyboard is remembered before the test starts. When
                // switching off, the remembered one is kept until the test has been ended on it,
                // and cleared after that.
                startedOn.current = on ? st.getCurrentDeviceOrNone() : startedOn.current;
                if (on) st.开始模拟测试();
                else st.结束模拟测试(startedOn.current);
                IotSdkStub.changeWirelessLoopStatus(on ? 'stop' : 'start');
                if (!on) {
                  startedOn.current = undefined;
                  st.当前选中按键_单键 = null;
                }
              }}
            />
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'safe center', justifyContent: 'center', gap: 24, flex: 1, minHeight: 0, overflowY: 'auto', scrollbarWidth: 'thin', scrollbarColor: '#74EBD5 transparent' }}>
          <LiveTravelPicture />
          <TravelScalePicture />
          <div data-live-travel="" style={{ fontSize: 13, color: '#A9A8C0', minWidth: 70 }}>{`${s.模拟测试数值.toFixed(2)}mm`}</div>
        </div>
      </div>
      <ColumnDivider />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ fontSize: 15 }}>{getString('按键测试', '按键测试')}</div>
          <div data-switch="按键测试">
            <SvgSwitch
              value={keyTestOn}
              onChange={(on) => {
                pageStore().state_模拟测试.按键测试_已开启 = on;
                // The listeners go away with the switch, so the release of a key still down would
                // be missed and the key would stay listed.
                if (!on) setKeys({ held: [], history: [] });
              }}
            />
          </div>
        </div>
        <div data-box="held" style={{ display: 'flex', gap: 8, minHeight: 60, alignItems: 'center', padding: 6, borderRadius: 8, background: '#2A2850' }}>
          {keys.held.map((c) => (
            <KeyCell key={c} keyCode={c} text={textOf(c)} wrap onClick={() => setKeys((k) => keyTestUp(k, c))} />
          ))}
        </div>
        <div style={{ fontSize: 14 }}>{getString('输入值', '输入值')}</div>
        <div ref={historyRef} data-box="history" style={{ display: 'flex', flexWrap: 'wrap', gap: 6, flex: 1, minHeight: 0, overflow: 'auto', alignContent: 'flex-start', padding: 6, borderRadius: 8, background: '#2A2850' }}>
          {keys.history.map((t, i) => (
            <KeyCell key={i} text={t} wrap />
          ))}
        </div>
      </div>
    </div>
  );
}
