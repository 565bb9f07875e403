// The onboard-profile selector: "板载" and the current profile number; its list switches the
// profile, and in IoT mode each entry's "‧‧‧" opens a pop-up that saves that profile.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { StringTable } from '../../i18n/languagePack.ts';
import { lookupString } from '../../i18n/languagePack.ts';
import { getAppStore } from '../../state/index.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { profileCount } from './remapLogic.ts';
import { drawnZoom } from '../../core/shell/pageFit.ts';

/**
 * Shows the current onboard profile on a button that opens a list of the profiles. Choosing an
 * entry switches the profile through the store, while saving is left to the parent through onSave;
 * both receive an index from 0, though the labels count from 1. Two states control the layers:
 * open for the list and menuOf for the entry whose save pop-up is shown, and whatever closes the
 * list also clears menuOf. The pop-up is placed from the measured position of its entry.
 */
export interface MouseProfileSelectorProps {
  strings: StringTable;
  onSave: (profile: number) => void;
}

export function MouseProfileSelector(props: MouseProfileSelectorProps) {
  useFrameTicker();
  const store = getAppStore();
  const state = store.getCurrentDeviceOrNone();
  const count = profileCount(state?.deviceType as { layer?: unknown } | undefined);
  // Counted from 0, and 0 without a device; the label adds one, so layer 2 is shown as 3.
  const current = state?.KB改键设置.当前按键层 ?? 0;
  const word = lookupString(props.strings, '板载');
  const [open, setOpen] = useState(false);
  // Undefined means no pop-up. Index 0 is a real entry, so test against undefined and not for
  // truthiness.
  const [menuOf, setMenuOf] = useState<number | undefined>(undefined);
  const [menuAt, setMenuAt] = useState<{ left: number; top: number } | undefined>(undefined);
  const root = useRef<HTMLDivElement | null>(null);
  // Holds the entry elements by profile index, so the placing effect can measure the one its
  // pop-up belongs to.
  const rows = useRef<Array<HTMLDivElement | null>>([]);
  const iot = store.isUseIotSDK === true;

  // a click anywhere outside closes the list and the pop-up
  useEffect(() => {
    // The document listener exists only while the list is open.
    if (!open) return;
    const down = (e: MouseEvent) => {
      // The pop-up is drawn inside root, so pressing its save button counts as inside and does not
      // remove it before the click arrives. The main button is inside too; otherwise the press
      // would close the list and the following click would open it again.
      if (root.current && e.target instanceof Node && root.current.contains(e.target)) return;
      setOpen(false);
      setMenuOf(undefined);
    };
    document.addEventListener('mousedown', down);
    return () => document.removeEventListener('mousedown', down);
  }, [open]);

  // the pop-up sits 10 px right of its entry and follows it when the window is resized or scrolled
  useLayoutEffect(() => {
    // A layout effect runs after the entries are in the DOM and before the browser paints, so the
    // pop-up is not seen at the place of an earlier entry.
    if (menuOf === undefined) return;
    const place = () => {
      const row = rows.current[menuOf];
      const r = row?.getBoundingClientRect();
      const z = drawnZoom(row);
      // The measured rectangle is divided by the drawn zoom, and the gap of 10 is added
      // afterwards. With right 300, top 90 and zoom 1.5 the pop-up goes to left 210, top 60. If
      // the entry is gone, the last position stays.
      if (r) setMenuAt({ left: r.right / z + 10, top: r.top / z });
    };
    place();
    window.addEventListener('resize', place);
    // Scroll events of inner elements do not bubble, so the window sees them only in the capture
    // phase. The removal below has to pass the same flag, or the listener would stay.
    window.addEventListener('scroll', place, true);
    return () => {
      window.removeEventListener('resize', place);
      window.removeEventListener('scroll', place, true);
    };
  }, [menuOf]);

  // The list closes whatever the store does with the request; the number on the button comes from
  // the device state and not from this click.
  const choose = (i: number) => {
    getAppStore().setMouseProfile(i);
    setOpen(false);
    setMenuOf(undefined);
  };

  return (
    <div ref={root} data-profile-selector="" style={{ position: 'relative', display: 'inline-block', zIndex: 5 }}>
      <button
        type="button"
        data-profile-current={current}
        onClick={() => {
          // Either direction of the toggle drops the pop-up, so a reopened list starts without
          // one.
          setOpen((o) => !o);
          setMenuOf(undefined);
        }}
        style={{ minWidth: 120, height: 34, padding: '0 14px', borderRadius: 8, border: '1px solid rgba(255,255,255,0.25)', background: '#3B3764', color: '#FFFFFF', fontSize: 14, cursor: 'pointer', display: 'inline-flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}
      >
        <span>{`${word}${current + 1}`}</span>
        <svg width={10} height={6} viewBox="0 0 10 6" aria-hidden="true">
          <path d={open ? 'M1 5l4-4 4 4' : 'M1 1l4 4 4-4'} stroke="#FFFFFF" strokeWidth={1.6} fill="none" />
        </svg>
      </button>
      {open ? (
        <div data-profile-list="" style={{ position: 'absolute', top: 38, left: 0, minWidth: 150, background: '#25224A', borderRadius: 8, boxShadow: '0 4px 14px rgba(0,0,0,0.4)', padding: 4 }}>
          {Array.from({ length: count }, (_, i) => (
            <div
              key={i}
              ref={(el) => {
                // React calls this with null when the entry is removed, which clears the stale
                // element.
                rows.current[i] = el;
              }}
              data-profile={i}
              data-current={i === current ? 'true' : 'false'}
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 32, borderRadius: 6, background: i === current ? '#5B54C8' : 'transparent', color: '#FFFFFF', fontSize: 14 }}
            >
              <span role="button" onClick={() => choose(i)} style={{ flex: 1, padding: '0 12px', cursor: 'pointer', lineHeight: '32px' }}>{`${word}${i + 1}`}</span>
              {iot ? (
                <span
                  role="button"
                  data-profile-more={i}
                  onClick={(e) => {
                    e.stopPropagation();
                    // A second click on the same entry closes its pop-up, and a click on another
                    // entry moves the pop-up there.
                    setMenuOf((m) => (m === i ? undefined : i));
                  }}
                  style={{ padding: '0 10px', cursor: 'pointer', letterSpacing: 1 }}
                >
                  ‧‧‧
                </span>
              ) : null}
            </div>
          ))}
        </div>
      ) : null}
      {open && iot && menuOf !== undefined && menuAt ? (
        <div data-profile-popup={menuOf} style={{ position: 'fixed', left: menuAt.left, top: menuAt.top, background: '#FFFFFF', borderRadius: 6, boxShadow: '0 4px 14px rgba(0,0,0,0.3)', padding: 4 }}>
          <button
            type="button"
            data-profile-save={menuOf}
            onClick={() => {
              // The index is fixed for this render, so clearing menuOf does not affect what onSave
              // receives.
              const i = menuOf;
              setOpen(false);
              setMenuOf(undefined);
              props.onSave(i);
            }}
            style={{ border: 'none', background: 'transparent', color: '#33305B', fontSize: 14, padding: '4px 14px', cursor: 'pointer' }}
          >
            {lookupString(props.strings, '保存')}
          </button>
        </div>
      ) : null}
    </div>
  );
}
