// The keyboard of the AI light preview: the light-settings drawing of the current layout,
// coloured from a given colour map, with a callback telling when it can be captured.
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { getAppStore } from '../../state/store.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { SVG_NS } from '../../widgets/svgDom.ts';
import { colourLegends } from './colour.ts';
import { KeyboardPlaceholder } from './KeyboardLayoutFrame.tsx';
import { loadKeyboardLayoutResource, peekKeyboardLayoutResource, placeholderDimensions, renderKeyboardResource } from './loader.ts';

const KIND = 'LightCustomization';
/**
 * Limit on the wait for the drawing to appear in the page: about one second on a 60 Hz display.
 */
const MAX_POLL_FRAMES = 60;

export interface LightCustomizationKeyboardProps {
  deviceId?: number | string | null;
  deviceIdAddr?: string | null;
  colorMap: Record<string, string>;
  refreshEnabled?: boolean;
  onCaptureReadyChange?: (ready: boolean) => void;
}

export interface LightCustomizationKeyboardResult {
  lightKeyboard: ReactElement;
  previewHostRef: RefObject<HTMLDivElement | null>;
  placeholder: ReactElement;
}

/** The light preview's cache key: device id (or "offline"), device address and keyboard-state identity. */
function lightPreviewKey(deviceId: unknown, deviceIdAddr: unknown, identity: string): string {
  // Undefined, null and the empty string count as offline, while a numeric id of 0 is a real
  // device and gives "0".
  const id = deviceId === undefined || deviceId === null || deviceId === '' ? 'offline' : String(deviceId);
  // For example, id 5 without an address and with identity "a" gives "5::::a"; the empty middle
  // part keeps the positions fixed.
  return `${id}::${deviceIdAddr ?? ''}::${identity}`;
}

/** The default fills of the keys: groups nested in groups of the "default" state. */
export function captureDefaultFills(host: Element): Map<Element, string> | undefined {
  // Undefined tells `colourNow` that the drawing is not in the host yet, so the poll tries again
  // on the next frame.
  const svg = host.getElementsByClassName('lightSettingsKeyboardSvg')[0];
  if (!svg) return undefined;
  const state = Array.from(svg.getElementsByTagNameNS(SVG_NS, 'svg')).find((s) => s.getAttribute('id') === 'default') ?? svg;
  const out = new Map<Element, string>();
  for (const g of Array.from(state.getElementsByTagNameNS(SVG_NS, 'g'))) {
    // A group directly under the svg is only a wrapper for the keys; taking it as a key would tie
    // its colour to the first rectangle inside it.
    if (g.parentElement?.localName !== 'g') continue;
    const rect = g.getElementsByTagNameNS(SVG_NS, 'rect')[0];
    out.set(g, rect?.getAttribute('fill') ?? '#000000');
  }
  return out;
}

export function colourKeys(fills: Map<Element, string>, colorMap: Record<string, string>): void {
  for (const [g, fallback] of fills) {
    // Ids may carry a leading "#", so "#KeyA" and "KeyA" both look up `KeyA` in the colour map.
    const code = (g.getAttribute('id') ?? '').replace(/^#/, '');
    const rect = g.getElementsByTagNameNS(SVG_NS, 'rect')[0];
    if (!rect) continue;
    // The own-property test keeps an id such as "constructor" from finding an inherited member. A
    // key that leaves the map gets its captured fill back.
    const colour = Object.prototype.hasOwnProperty.call(colorMap, code) ? colorMap[code] : fallback;
    if (rect.getAttribute('fill') !== colour) rect.setAttribute('fill', colour);
    // Must follow the fill change, since `colourLegends` reads the face colour back from the
    // group's first rectangle.
    colourLegends(g);
  }
}

export function LightCustomizationKeyboard({ deviceId, deviceIdAddr, colorMap, refreshEnabled = true, onCaptureReadyChange }: LightCustomizationKeyboardProps): LightCustomizationKeyboardResult {
  useFrameTicker(false, refreshEnabled);
  const store = getAppStore();
  const layout = store.keyLayout;
  const identity = store.getKeyboardStateIdentity();
  const cacheKey = lightPreviewKey(deviceId, deviceIdAddr, identity);
  const previewHostRef = useRef<HTMLDivElement | null>(null);
  // The element is stored with the key it was loaded for, so after a device change `visible` turns
  // false in that same render, before any effect has run.
  const [shown, setShown] = useState<{ key: string; element: ReactElement } | undefined>(undefined);
  const fills = useRef<{ key: string; map: Map<Element, string> } | undefined>(undefined);
  const report = useRef(onCaptureReadyChange);
  // Refreshed on every render so that effects and frame callbacks reach the newest callback
  // without listing it as a dependency and restarting.
  report.current = onCaptureReadyChange;
  const colours = useRef(colorMap);
  colours.current = colorMap;

  const dims = placeholderDimensions(layout, KIND);
  const placeholder = <KeyboardPlaceholder key={cacheKey} width={dims.width} height={dims.height} viewUnits={dims.viewUnits} />;

  useEffect(() => {
    report.current?.(false);
    if (deviceId === undefined || deviceId === null || deviceId === '') return undefined;
    let cancelled = false;
    const startIdentity = identity;
    const use = (resource: Parameters<typeof renderKeyboardResource>[0]) => {
      // A load may finish after the effect was cleaned up or after the keyboard state changed; its
      // drawing is then dropped.
      if (cancelled || getAppStore().getKeyboardStateIdentity() !== startIdentity) return;
      setShown({ key: cacheKey, element: renderKeyboardResource(resource, KIND) });
    };
    // A cached resource is used at once, without waiting on a promise. If loading fails, the error
    // is swallowed and the placeholder stays.
    const cached = peekKeyboardLayoutResource(layout, KIND);
    if (cached) use(cached);
    else loadKeyboardLayoutResource(layout, KIND).then(use, () => undefined);
    return () => {
      cancelled = true;
    };
  }, [deviceId, cacheKey, layout, identity]);

  const visible = deviceId !== undefined && deviceId !== null && deviceId !== '' && shown?.key === cacheKey;
  const element = visible ? shown.element : placeholder;

  const colourNow = (): boolean => {
    // The caller has to attach `previewHostRef` to an element around `lightKeyboard`; without it
    // this returns false until the poll gives up.
    const host = previewHostRef.current;
    if (!host || !visible) return false;
    const fillKey = `${cacheKey}::${deviceIdAddr ?? ''}`;
    // Fills are captured once per key, before the first colouring. Capturing again later would
    // record painted colours as the defaults.
    if (!fills.current || fills.current.key !== fillKey) {
      const map = captureDefaultFills(host);
      if (!map) return false;
      fills.current = { key: fillKey, map };
    }
    report.current?.(true);
    colourKeys(fills.current.map, colours.current);
    return true;
  };

  useEffect(() => {
    if (!visible) return undefined;
    let frames = 0;
    let id = 0;
    const poll = () => {
      // Stops at the first success or at the 60th failed try, so a drawing that never mounts does
      // not keep the frame loop alive.
      if (colourNow() || ++frames >= MAX_POLL_FRAMES) return;
      id = requestAnimationFrame(poll);
    };
    id = requestAnimationFrame(poll);
    return () => cancelAnimationFrame(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, element]);

  // Has no dependency list, so it runs after every render and applies a new colour map even when
  // the poll has long finished.
  useEffect(() => {
    if (fills.current && visible) colourKeys(fills.current.map, colorMap);
  });

  useEffect(() => () => report.current?.(false), []);

  return { lightKeyboard: element, previewHostRef, placeholder };
}
