// The web build's small promotion of a game-network accelerator: its label and, until the user
// has used its download, a badge offering free time. Shown only on the web hosts listed in the
// banner setting (none by default).
import { useState, type CSSProperties } from 'react';
import { isDesktopShell } from '../../core/platform.ts';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';

/**
 * The download handler writes "true" under this key and downloadClicked reads it. Renaming it
 * would bring the badge back for users who have already used the download.
 */
export const ACCELERATOR_CLICKED_KEY = 'FarantoAccelerator_DownloadClicked';
const ACCELERATOR_NAME = 'Faranto';

/** The web hosts on which the banner shows; empty unless a build sets them. */
export const acceleratorBannerSetting: { hosts: string[]; downloadUrl: string } = { hosts: [], downloadUrl: '' };

/** The host test: the page's host name is one of the listed hosts or lies under one. */
export function acceleratorHostAllowed(hostname: string, hosts: readonly string[] = acceleratorBannerSetting.hosts): boolean {
  // Both sides are lowered before comparing, so "EXAMPLE.org" matches an entry "example.org"
  // whichever of the two carries the capitals.
  const h = hostname.toLowerCase();
  return hosts.some((allowed) => {
    const a = allowed.toLowerCase();
    // The leading dot ties the suffix to a whole label: "a.b.example.org" ends in ".example.org"
    // and passes, "notexample.org" does not. An empty entry is skipped, since it would otherwise
    // equal the empty host name the banner uses where there is no location.
    return a !== '' && (h === a || h.endsWith(`.${a}`));
  });
}

/**
 * Reads storage afresh on each call and keeps no copy, so a render after the download sees the new
 * mark. Any stored value other than "true" counts as not clicked.
 */
function downloadClicked(): boolean {
  try {
    return localStorage.getItem(ACCELERATOR_CLICKED_KEY) === 'true';
  } catch {
    // Access to localStorage can throw, for example when the browser blocks storage; the badge
    // then shows and the page still renders.
    return false;
  }
}

export interface AcceleratorBannerProps {
  /**
   * The value "right" sets the badge in line after the label; any other value, or none, places it
   * absolutely at the lower left.
   */
  bannerPosition?: string;
  defaultColor?: string;
  pressColor?: string;
  /** The page's host name (the window's own unless given). */
  hostname?: string;
}

/**
 * Shared by the label and the badge, which both open it. It holds no open state of its own: the
 * close button and the download both end in onClose, and the banner then stops rendering it.
 */
function AcceleratorDialog({ onClose }: { onClose: () => void }) {
  const { getString } = useLanguageCode();
  // The mark is written before onClose, whose state change renders the banner again; that render
  // reads storage and drops the badge, so no extra state has to be passed up.
  const download = () => {
    try {
      localStorage.setItem(ACCELERATOR_CLICKED_KEY, 'true');
    } catch {
      // no storage: the badge keeps showing
    }
    // With no address set, nothing opens, yet the mark is stored and the dialog closes all the
    // same. The noopener option keeps the opened page from getting a handle on this window.
    if (acceleratorBannerSetting.downloadUrl) window.open(acceleratorBannerSetting.downloadUrl, '_blank', 'noopener');
    onClose();
  };
  return (
    <div data-testid="accelerator-dialog" role="dialog" style={{ position: 'fixed', inset: 0, zIndex: 8000, background: 'rgba(0,0,0,0.55)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 380, background: '#1E1B45', color: '#FFFFFF', borderRadius: 16, padding: 24, display: 'flex', flexDirection: 'column', gap: 16, position: 'relative' }}>
        <button type="button" aria-label="close" data-testid="accelerator-close" onClick={onClose} style={{ position: 'absolute', right: 12, top: 10, background: 'none', border: 'none', color: '#FFFFFF', fontSize: 20, cursor: 'pointer' }}>
          ×
        </button>
        <div style={{ fontSize: 18, fontWeight: 600 }}>{getString(ACCELERATOR_NAME, ACCELERATOR_NAME)}</div>
        <div style={{ fontSize: 14, color: '#FF8A00' }}>{getString('免费领取50h加速时长', '免费领取50h加速时长')}</div>
        <button type="button" data-testid="accelerator-download" onClick={download} style={{ height: 36, borderRadius: 18, border: 'none', background: '#FF8A00', color: '#FFFFFF', cursor: 'pointer', fontFamily: 'inherit' }}>
          {getString('下载', '下载')}
        </button>
      </div>
    </div>
  );
}

export function AcceleratorBanner(props: AcceleratorBannerProps) {
  const { getString } = useLanguageCode();
  const [open, setOpen] = useState(false);
  const [pressed, setPressed] = useState(false);
  // The fallback applies to a missing prop alone: an empty string passed in is kept and matches no
  // host. The typeof test avoids a ReferenceError where no location global exists.
  const hostname = props.hostname ?? (typeof location !== 'undefined' ? location.hostname : '');
  // This return has to stay below the hooks. The host list can change between renders, and leaving
  // earlier would change the number of hooks React counts for this component.
  if (isDesktopShell() || !acceleratorHostAllowed(hostname)) return null;
  const right = props.bannerPosition === 'right';
  // The absolute offsets are measured from the banner's root element, which is positioned relative
  // for this purpose; without that the badge would be placed against some outer element.
  const badge: CSSProperties = right
    ? { marginLeft: 10 }
    : { position: 'absolute', left: 42, bottom: 40, zIndex: 10 };
  return (
    <div data-testid="accelerator-banner" style={{ position: 'relative', height: 40, display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        data-testid="accelerator-label"
        onMouseDown={() => setPressed(true)}
        onMouseUp={() => setPressed(false)}
        onMouseLeave={() => setPressed(false)}
        onClick={() => setOpen(true)}
        style={{ display: 'flex', alignItems: 'center', gap: 6, background: 'none', border: 'none', cursor: 'pointer', fontSize: 18, fontFamily: 'inherit', color: pressed ? (props.pressColor ?? '#6C5CE7') : (props.defaultColor ?? '#3E3E3E') }}
      >
        <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
          <path d="M2 11 L11 2 L9 9 L18 9 L9 18 L11 11 Z" fill="#FF8A00" />
        </svg>
        {getString(ACCELERATOR_NAME, ACCELERATOR_NAME)}
      </button>
      {downloadClicked() ? null : (
        <button type="button" data-testid="accelerator-badge" onClick={() => setOpen(true)} style={{ ...badge, whiteSpace: 'nowrap', padding: '2px 10px', borderRadius: 10, border: 'none', background: '#FFF1E0', color: '#FF8A00', fontSize: 12, cursor: 'pointer', fontFamily: 'inherit' }}>
          {getString('免费领取50h加速时长', '免费领取50h加速时长')}
        </button>
      )}
      {open ? <AcceleratorDialog onClose={() => setOpen(false)} /> : null}
    </div>
  );
}
