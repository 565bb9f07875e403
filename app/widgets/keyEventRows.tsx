// Key event rows (a press or release with its time and interval) and the feature card,
// with every text fitted to its box, and the test for keys the system treats as reserved.
import { useId, type ReactNode } from 'react';
import { useAutoFitText } from './skinWidgets.tsx';

/**
 * Draws a key event as a small row and, separately, a feature card whose texts shrink to their
 * boxes. The row gets its clock text from formatEventTime and its optional second line from
 * intervalText. The row's label and the card's texts take their size from useAutoFitText, whose
 * ref has to sit on the element that receives the returned style. isReservedKey stands apart as a
 * pure test on key and code that the components here do not call.
 */
export interface KeyEventLike {
  type: 'keydown' | 'keyup' | string;
  key: string;
  code?: string;
  time: number | Date;
}

/**
 * Codes name the physical key, so the right Alt key matches here whatever value the keyboard
 * layout gives it.
 */
const RESERVED_CODES = new Set(['AltRight', 'MetaLeft', 'MetaRight', 'ContextMenu']);
/**
 * Values are matched as well because an event may carry no code. F10 to F12 are recognised by
 * value alone, while F1 to F9 are recognised only through their code.
 */
const RESERVED_KEYS = new Set(['AltGraph', 'Meta', 'OS', 'F10', 'F11', 'F12']);

/** True for keys the window or the system keeps for itself. */
export function isReservedKey(e: { key?: string; code?: string }): boolean {
  if (e.code && RESERVED_CODES.has(e.code)) return true;
  if (e.key && RESERVED_KEYS.has(e.key)) return true;
  // The pattern is anchored, so "F5" matches but "KeyF" does not. A missing code becomes an empty
  // string, which cannot match. "F13" passes the pattern, yields 13 and is then turned down by the
  // range check.
  const m = /^[Ff](\d+)$/.exec(e.code ?? '');
  if (m) {
    const n = parseInt(m[1], 10);
    if (n >= 1 && n <= 12) return true;
  }
  return false;
}

/** hh:mm:ss.mmm of an event time. */
function formatEventTime(time: number | Date): string {
  const d = time instanceof Date ? time : new Date(time);
  // An unusable time gives an empty text; without this check the row would show "NaN:NaN:NaN.NaN".
  if (Number.isNaN(d.getTime())) return '';
  // Pads to two digits unless told otherwise; milliseconds ask for three, so 7 ms reads "007". The
  // parts are in the local time zone.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

export function intervalText(intervalMs: number, getString: (k: string, f?: string) => string): string {
  // A negative interval, as when the clock was set back between two events, is shown as 0. The
  // number is not rounded, so 12.5 stays 12.5.
  return `${Math.max(intervalMs, 0)}${getString('毫秒', 'ms')}`;
}

export interface KeyEventRowProps {
  event: KeyEventLike;
  /**
   * Leaving it undefined drops the interval line, while 0 still draws one.
   */
  intervalMs?: number;
  getString: (key: string, fallback?: string) => string;
}

export function KeyEventRow({ event, intervalMs, getString }: KeyEventRowProps) {
  // The type is an open string, so everything other than "keydown" is drawn as a release.
  const down = event.type === 'keydown';
  const label = down ? getString('按键按下', 'KeyDown') : getString('按键抬起', 'KeyUp');
  const fit = useAutoFitText<HTMLSpanElement>(label, { maxSizePx: 14, minSizePx: 8, mode: 'single-line', lineHeightRatio: 1.2 });
  // Clip path ids are shared by the whole document, so each row needs its own or it could pick up
  // another row's shape. The colons React may put in the id are removed to keep it plain inside
  // url(#...).
  const clipId = `key-event-clip-${useId().replace(/:/g, '')}`;
  return (
    <div data-key-event-row={event.type} style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '6px 10px', color: '#FFFFFF' }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <span style={{ opacity: 0.7, fontSize: 12 }}>{formatEventTime(event.time)}</span>
        <span style={{ fontWeight: 500 }}>{event.key}</span>
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
          <defs>
            <clipPath id={clipId}>
              <rect width="16" height="16" rx="3" />
            </clipPath>
          </defs>
          <g clipPath={`url(#${clipId})`}>
            <rect width="16" height="16" fill={down ? '#74EBD5' : '#696699'} />
            <path d={down ? 'M8 3V12M4 8L8 12L12 8' : 'M8 13V4M4 8L8 4L12 8'} stroke="#171439" strokeWidth="1.6" fill="none" />
          </g>
        </svg>
        <span ref={fit.ref} data-label="" style={{ ...fit.inlineStyle, width: 64, whiteSpace: 'nowrap', overflow: 'hidden', color: down ? '#74EBD5' : '#B6B6E0' }}>
          {label}
        </span>
      </div>
      {intervalMs !== undefined ? (
        <div data-interval="" style={{ display: 'flex', gap: 6, alignItems: 'center', fontSize: 12 }}>
          <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
            <circle cx="6" cy="6" r="5" stroke="#FFFFFF" fill="none" />
            <path d="M6 3V6L8 7.5" stroke="#FFFFFF" fill="none" />
          </svg>
          <span>{intervalText(intervalMs, getString)}</span>
        </div>
      ) : null}
    </div>
  );
}

export interface FeatureCardProps {
  title: string;
  desc: string;
  buttonText: string;
  /**
   * Drawn after a leading "| ", which the caller should not include.
   */
  accentText: string;
  logo?: ReactNode;
  tagText?: string;
  blue?: boolean;
  onButtonClick?: () => void;
}

/**
 * The caller's style is spread first, so the fitted font style wins over it, and the overflow and
 * wrapping rules win over both.
 */
function Fitted(props: { text: string; max: number; min: number; mode: 'single-line' | 'multi-line'; ratio: number; style?: React.CSSProperties; as?: 'div' | 'span' }) {
  const fit = useAutoFitText<HTMLDivElement>(props.text, { maxSizePx: props.max, minSizePx: props.min, mode: props.mode, lineHeightRatio: props.ratio });
  return (
    <div ref={fit.ref} style={{ ...props.style, ...fit.inlineStyle, overflow: 'hidden', whiteSpace: props.mode === 'single-line' ? 'nowrap' : 'normal' }}>
      {props.text}
    </div>
  );
}

/**
 * A tag that is absent or empty is left out entirely. The description's ratio of 26/14 gives 26px
 * lines at its 14px maximum, so its 78px box holds three full lines before the text has to shrink.
 */
export function FeatureCard(props: FeatureCardProps) {
  const accent = props.blue ? '#71A4F1' : '#74EBD5';
  return (
    <div data-feature-card={props.blue ? 'blue' : 'default'} style={{ width: 280, padding: 16, borderRadius: 12, background: '#33305B', color: '#FFFFFF', display: 'flex', flexDirection: 'column', gap: 10, boxSizing: 'border-box' }}>
      {props.tagText ? <Fitted text={props.tagText} max={14} min={9} mode="single-line" ratio={1.2} style={{ alignSelf: 'flex-start', maxWidth: '100%', padding: '2px 8px', borderRadius: 6, background: accent, color: '#171439' }} /> : null}
      <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        <div style={{ flex: '0 0 auto' }}>{props.logo}</div>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
          <Fitted text={props.title} max={20} min={11} mode="single-line" ratio={1.2} style={{ fontWeight: 500 }} />
          <Fitted text={`| ${props.accentText}`} max={14} min={9} mode="single-line" ratio={1.2} style={{ color: accent }} />
        </div>
      </div>
      <Fitted text={props.desc} max={14} min={10} mode="multi-line" ratio={26 / 14} style={{ height: 78, opacity: 0.85 }} />
      <button type="button" onClick={() => props.onButtonClick?.()} style={{ border: 'none', borderRadius: 8, padding: '4px 12px', background: accent, color: '#171439', cursor: 'pointer', overflow: 'hidden' }}>
        <Fitted text={props.buttonText} max={16} min={10} mode="single-line" ratio={26 / 16} />
      </button>
    </div>
  );
}
