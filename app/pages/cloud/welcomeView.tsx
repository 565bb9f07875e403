// What the welcome page draws: the greeting with "add device", the light sync entry and, in the
// desktop shell, the window button. It needs no store, so the shell's first frame draws it too.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

type Translate = (key: string, fallback?: string | null) => string;

export interface LightSyncEntryButtonProps {
  onClick?: () => void;
  text?: string;
  t: Translate;
}

/**
 * Whether the pointer is over the light sync entry. The shell's first frame draws the welcome
 * view and the full window replaces it with its own, drawn in the same place: a pointer resting
 * on the entry gets no new "enter" on the replacement, which starts lit from this.
 */
let pointerOnEntry = false;

/** The light sync entry: icon, localised text, "Light Sync" beneath it, and an arrow. */
export function LightSyncEntryButton(props: LightSyncEntryButtonProps) {
  const [hover, setHoverState] = useState(() => pointerOnEntry);
  const [down, setDown] = useState(false);
  const ref = useRef<HTMLButtonElement | null>(null);
  const setHover = (on: boolean) => {
    pointerOnEntry = on;
    setHoverState(on);
  };
  // a lit start taken over from the entry it replaces holds until the pointer moves: then the
  // entry is lit only with the pointer on it
  useEffect(() => {
    if (!pointerOnEntry) return;
    const moved = (e: PointerEvent) => {
      document.removeEventListener('pointermove', moved, true);
      const on = e.target instanceof Node && ref.current?.contains(e.target) === true;
      pointerOnEntry = on;
      setHoverState(on);
    };
    document.addEventListener('pointermove', moved, true);
    return () => document.removeEventListener('pointermove', moved, true);
  }, []);
  const lit = hover || down;
  const key = props.text ?? '灯光协同';
  return (
    <button
      ref={ref}
      type="button"
      data-testid="light-sync-entry"
      data-lit={lit ? 'true' : 'false'}
      onMouseEnter={() => setHover(true)}
      // the pointer over it (a hover the browser reports only as movement counts too)
      onMouseOver={() => {
        if (!hover) setHover(true);
      }}
      onMouseLeave={() => {
        setHover(false);
        setDown(false);
      }}
      onMouseDown={() => setDown(true)}
      onMouseUp={() => setDown(false)}
      onClick={() => props.onClick?.()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        width: 260,
        height: 72,
        padding: '0 18px',
        boxSizing: 'border-box',
        borderRadius: 14,
        border: `1px solid ${lit ? '#A29BFE' : 'rgba(255,255,255,0.18)'}`,
        background: lit ? 'rgba(108,92,231,0.35)' : 'rgba(255,255,255,0.06)',
        color: '#FFFFFF',
        cursor: 'pointer',
        fontFamily: 'inherit',
        textAlign: 'left',
      }}
    >
      <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
        <circle cx="16" cy="16" r="6" fill="#74EBD5" />
        <path d="M16 2v5M16 25v5M2 16h5M25 16h5M6 6l3.5 3.5M22.5 22.5L26 26M6 26l3.5-3.5M22.5 9.5L26 6" stroke="#A29BFE" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 16 }}>{props.t(key, key)}</span>
        <span style={{ fontSize: 12, opacity: 0.65 }}>Light Sync</span>
      </span>
      <span aria-hidden="true" style={{ fontSize: 20, opacity: 0.8 }}>
        ›
      </span>
    </button>
  );
}

export interface WelcomeViewProps {
  t: Translate;
  title: string;
  /** The "add device" button (the web build), or nothing. */
  addDevice?: ReactNode;
  onLightSync?: () => void;
  /** The window button, in the desktop shell only. */
  onToggleMaximize?: () => void;
}

const column: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 20, color: '#FFFFFF', background: '#25253a', position: 'relative' };

export function WelcomeView(props: WelcomeViewProps) {
  const { t } = props;
  return (
    <div data-testid="start-view" data-welcome="true" style={column}>
      {props.onToggleMaximize ? (
        <button type="button" data-testid="welcome-maximize" aria-label="maximize" onClick={props.onToggleMaximize} style={{ position: 'absolute', right: 20, top: 16, width: 32, height: 32, borderRadius: 8, border: '1px solid rgba(255,255,255,0.3)', background: 'transparent', color: '#FFFFFF', cursor: 'pointer' }}>
          □
        </button>
      ) : null}
      <div data-testid="welcome-greeting" style={{ fontSize: 28, fontWeight: 600 }}>
        {t('欢迎使用', '欢迎使用')} {props.title}
      </div>
      <div style={{ fontSize: 24 }}>{t('未连接设备', '未连接设备')}</div>
      <div style={{ fontSize: 14, opacity: 0.75, maxWidth: 520, textAlign: 'center' }}>{t('请插入设备，然后点击添加设备。', '请插入设备，然后点击添加设备。')}</div>
      {props.addDevice}
      <div style={{ marginTop: 24 }}>
        <LightSyncEntryButton t={t} onClick={props.onLightSync} />
      </div>
    </div>
  );
}
