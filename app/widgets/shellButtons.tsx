// The shell's own buttons and their look, shared by the title bar, the start view and the welcome page.
import { useState, type CSSProperties } from 'react';
import { isDesktopShell } from '../core/platform.ts';

export type Translate = (key: string, fallback?: string | null) => string;

export const TEXT = '#FFFFFF';
export const ACCENT = '#6C5CE7';

export function buttonStyle(primary: boolean, disabled = false): CSSProperties {
  return {
    height: 32,
    padding: '0 16px',
    borderRadius: 16,
    border: primary ? 'none' : '1px solid rgba(255,255,255,0.35)',
    background: primary ? ACCENT : 'transparent',
    color: TEXT,
    fontSize: 14,
    fontFamily: 'inherit',
    cursor: disabled ? 'default' : 'pointer',
    opacity: disabled ? 0.5 : 1,
    whiteSpace: 'nowrap',
  };
}

/** Opens the browser's device chooser (it needs the click's user gesture); the web build only. */
export function AddDeviceButton({ t, primary = false, requireDevices }: { t: Translate; primary?: boolean; requireDevices: () => Promise<unknown> }) {
  const [busy, setBusy] = useState(false);
  if (isDesktopShell()) return null;
  const click = () => {
    if (busy) return;
    setBusy(true);
    // the chooser is opened in this call where possible: the click's user gesture allows it
    let opened: Promise<unknown>;
    try {
      opened = requireDevices();
    } catch (e) {
      opened = Promise.reject(e);
    }
    opened.catch((e) => console.warn('[shell] device chooser:', e)).finally(() => setBusy(false));
  };
  return (
    <button type="button" data-testid="add-device" onClick={click} disabled={busy} style={buttonStyle(primary, busy)}>
      + {t('添加设备', '添加设备')}
    </button>
  );
}
