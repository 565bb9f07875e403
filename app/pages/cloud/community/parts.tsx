// Pieces shared by the community sub-pages: the list tabs, the upload-time and counter
// columns, the action gate of rows whose payload is not there, and the row's preview.
import type { CSSProperties, ReactNode } from 'react';
import { gateTooltip, isRowReady, type ShareRow } from '../../../cloud/community/rows.ts';

/**
 * Supplies the look and small building blocks that the community lists and dialogs share. The
 * components hold no state: tabs, rows and language come in as props, and clicks go out through
 * callbacks. Upload times are turned into relative phrases at render time, with a fallback to
 * English when the language has no valid locale.
 */
const TEXT = '#FFFFFF';
const ACCENT = '#74EBD5';

/**
 * Changes the look alone; the caller must still set disabled on the button. For example, (true,
 * false) gives the accent fill at 0.45 opacity with a blocked cursor.
 */
export function buttonStyle(primary: boolean, enabled = true): CSSProperties {
  return {
    border: primary ? 'none' : '1px solid rgba(255,255,255,0.35)',
    borderRadius: 6,
    padding: '4px 12px',
    background: primary ? ACCENT : 'transparent',
    color: primary ? '#171439' : TEXT,
    cursor: enabled ? 'pointer' : 'not-allowed',
    fontSize: 13,
    whiteSpace: 'nowrap',
    opacity: enabled ? 1 : 0.45,
  };
}

/**
 * The key must be unique within a list: it identifies the React element, is compared with the
 * current tab and is handed to the callbacks.
 */
export interface ListTab {
  key: string;
  label: string;
}

export function ListTabs(props: { tabs: ListTab[]; current: string; onClick: (key: string) => void; onHover?: (key: string) => void; onLeave?: () => void; right?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}>
      {props.tabs.map((t) => (
        <button
          key={t.key}
          type="button"
          data-testid={`list-tab-${t.key}`}
          aria-current={t.key === props.current ? 'page' : undefined}
          onClick={() => props.onClick(t.key)}
          onMouseEnter={() => props.onHover?.(t.key)}
          onMouseLeave={() => props.onLeave?.()}
          style={{ ...buttonStyle(t.key === props.current), borderRadius: 16, padding: '4px 16px' }}
        >
          {t.label}
        </button>
      ))}
      <div style={{ flex: 1 }} />
      {props.right}
    </div>
  );
}

/** A row action that waits for the row's payload: dimmed, inert and explained until it is there. */
export function ActionGate(props: { row: ShareRow; getString: (k: string, f?: string) => string; children: ReactNode; gated?: boolean }) {
  // Only an explicit false lifts the gate; leaving the prop out still gates the row. When gated,
  // the inner span ignores the pointer while the outer one receives it, so the tooltip and cursor
  // still show.
  if (props.gated === false || isRowReady(props.row)) return <span style={{ display: 'inline-flex', gap: 6 }}>{props.children}</span>;
  return (
    <span data-gate="" title={gateTooltip(props.row, props.getString)} style={{ display: 'inline-flex', gap: 6, opacity: 0.45, cursor: 'not-allowed' }}>
      <span style={{ pointerEvents: 'none', display: 'inline-flex', gap: 6 }}>{props.children}</span>
    </span>
  );
}

/**
 * Maps interface codes that differ from the standard language tags; a code not listed here is used
 * as it stands.
 */
const LOCALES: Record<string, string> = { cn: 'zh-CN', tw: 'zh-TW', jp: 'ja', kr: 'ko', ua: 'uk', vn: 'vi', bm: 'ms' };

/** How long ago a moment was, in the interface language. */
function timeAgo(ms: number, languageCode: string, now = Date.now()): string {
  // Negative for the past, which is the sign the formatter needs to say "ago".
  const seconds = Math.round((ms - now) / 1000);
  // Must run from largest to smallest, since the first unit that fits wins. Years count as 365
  // days and months as 30, so 364 days come out as 12 months.
  const steps: Array<[Intl.RelativeTimeFormatUnit, number]> = [
    ['year', 365 * 86400],
    ['month', 30 * 86400],
    ['day', 86400],
    ['hour', 3600],
    ['minute', 60],
    ['second', 1],
  ];
  let fmt: Intl.RelativeTimeFormat;
  try {
    // A malformed tag makes the constructor throw, hence the English fallback.
    fmt = new Intl.RelativeTimeFormat(LOCALES[languageCode] ?? languageCode, { numeric: 'auto' });
  } catch {
    fmt = new Intl.RelativeTimeFormat('en', { numeric: 'auto' });
  }
  // Truncates towards zero: 90 minutes ago is -5400 seconds, -1.5 hours, and reads as 1 hour ago.
  // Seconds take whatever is left, including 0.
  for (const [unit, size] of steps) if (Math.abs(seconds) >= size || unit === 'second') return fmt.format(Math.trunc(seconds / size), unit);
  return '';
}

export function UploadTime(props: { row: ShareRow; languageCode: string }) {
  const at = props.row.image.bit_image.create_at?.secs_since_epoch;
  // Tests the type rather than truthiness, so a stored 0 still counts as a time.
  if (typeof at !== 'number') return null;
  const text = timeAgo(at * 1000, props.languageCode);
  return (
    <span title={text} style={{ fontSize: 13, opacity: 0.85 }}>
      {text}
    </span>
  );
}

/**
 * The block display matters because a maximum width has no effect on inline elements. Without a
 * width the text is cut at its container's edge.
 */
export function ellipsis(width?: number): CSSProperties {
  return { display: 'block', maxWidth: width ?? '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
}
