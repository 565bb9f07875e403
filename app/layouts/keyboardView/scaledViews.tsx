// Keyboard views drawn from a plain key list and scaled to their parent: key mapping with
// single, drag and all selection and a hover bubble, travel labels, calibration and colour keys.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { KeyCodeMap } from '../../keyboard/keyCodes.ts';
import { keyDisplayNames, keyDisplayNames_wrap } from '../keyDisplayNames.ts';
import { currentStrings } from '../../i18n/useLanguageCode.ts';
import { getAppStore } from '../../state/store.ts';
import { colourTextOf } from './colour.ts';
import { keyMappingLabel, type LabelKeyConfig, type LabelMagneticRecord, type LabelSnapPair, type MappingLabel } from './mappingLabel.ts';

/**
 * Position and size are in unscaled layout units. Two entries may share a `value`; `index` then
 * tells them apart when a configuration is looked up, and a missing one counts as 0.
 */
export interface KeyListEntry {
  code: string;
  value: number;
  index?: number;
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * In the mapping view '单选' selects by click, '拖选' toggles keys by pressing and dragging, '全选'
 * first selects the whole list and then toggles like '拖选', and '禁选' leaves presses and clicks
 * without effect.
 */
export type SelectMethod = '单选' | '拖选' | '全选' | '禁选';

/** Natural size of a key list: the right and bottom edges of its keys. */
export function keyListSize(layouts: readonly KeyListEntry[]): { width: number; height: number } {
  let width = 0;
  let height = 0;
  for (const k of layouts) {
    // A missing or non-numeric coordinate counts as 0 instead of turning the size into NaN. Keys
    // at x 0 and x 44 with widths 40 and 60 give max(40, 104) = 104. An empty list gives 0 by 0.
    width = Math.max(width, (Number(k.x) || 0) + (Number(k.w) || 0));
    height = Math.max(height, (Number(k.y) || 0) + (Number(k.h) || 0));
  }
  return { width, height };
}

/** Scale of a layout in a parent: the smallest of the two fits (with 20 px margins) and 1. */
export function scaledLayoutScale(parentW: number, parentH: number, layoutW: number, layoutH: number): number {
  // Written as a negated comparison so that NaN is caught along with zero and negative sizes,
  // before the divisions below.
  if (!(layoutW > 0) || !(layoutH > 0)) return 1;
  // A parent of 840 by 340 and a layout of 1000 by 300 give min(0.8, 1, 1) = 0.8. A layout is
  // never enlarged, and a parent smaller than the margins gives 0 instead of a negative, mirrored
  // scale.
  return Math.max(0, Math.min((parentW - 40) / layoutW, (parentH - 40) / layoutH, 1));
}

const BACKGROUND: CSSProperties = { borderRadius: 6, background: 'linear-gradient(180deg, #3A3A46 0%, #1E1E26 100%)' };

export interface ScaledLayoutViewProps {
  layoutW: number;
  layoutH: number;
  style?: CSSProperties;
  bStyle?: CSSProperties;
  cStyle?: CSSProperties;
  children?: ReactNode;
}

/**
 * Children place themselves in unscaled units and the innermost box shrinks them with a transform.
 * A transform does not change the space an element takes in the layout, so the box around it is
 * given the scaled size explicitly; the centring depends on that. The backdrop is 40 px larger
 * than the scaled keys, 20 px on each side.
 */
export function ScaledLayoutView({ layoutW, layoutH, style, bStyle, cStyle, children }: ScaledLayoutViewProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [scale, setScale] = useState(1);
  // A layout effect measures before the browser paints, so the first frame does not flash at scale
  // 1. The size comes from the parent element, which therefore needs a size of its own.
  useLayoutEffect(() => {
    const measure = () => {
      const p = ref.current?.parentElement;
      if (p) setScale(scaledLayoutScale(p.clientWidth, p.clientHeight, layoutW, layoutH));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [layoutW, layoutH]);
  return (
    <div ref={ref} style={{ width: '100%', height: '100%', position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}>
      <div style={{ position: 'absolute', width: layoutW * scale + 40, height: layoutH * scale + 40, left: '50%', top: '50%', transform: 'translate(-50%, -50%)', ...bStyle }} />
      <div data-scaled-content style={{ position: 'relative', width: layoutW * scale, height: layoutH * scale, userSelect: 'none', ...cStyle }}>
        <div style={{ position: 'absolute', left: 0, top: 0, width: layoutW, height: layoutH, transform: `scale(${scale})`, transformOrigin: '0 0' }}>{children}</div>
      </div>
    </div>
  );
}

export interface TravelLabelsProps {
  mode?: { 行程设置?: { type?: string; 行程按下?: number; 行程抬起?: number } | null; RT?: boolean; rt按下?: number; rt抬起?: number } | null;
  axisIndex: number;
  axisColor: string;
}

/**
 * Two decimals for a travel value; a missing or non-finite one reads as 0.00.
 */
const two = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0).toFixed(2);

/**
 * The bottom right corner is shared: it shows the release travel in normal mode and the
 * rapid-trigger press value when `RT` is on, so the two conditions must stay exclusive. An
 * `axisIndex` of 0 means no known axis and leaves the badge blank.
 */
export function TravelLabels({ mode, axisIndex, axisColor }: TravelLabelsProps) {
  const t = mode?.行程设置;
  const text: CSSProperties = { position: 'absolute', fontSize: 7, lineHeight: '7px' };
  return (
    <>
      <div style={{ position: 'absolute', left: 0, top: 0, minWidth: 10, height: 10, fontSize: 8, lineHeight: '10px', background: axisColor, color: '#222', borderRadius: '4px 0 4px 0', textAlign: 'center' }}>{axisIndex || ''}</div>
      {t?.type === '行程设置' && <div style={{ ...text, left: 2, bottom: 2, color: '#FF5555' }}>{two(t.行程按下)}</div>}
      {t?.type === '行程设置' && !mode?.RT && <div style={{ ...text, right: 2, bottom: 2, color: '#17C3FD' }}>{two(t.行程抬起)}</div>}
      {mode?.RT && <div style={{ ...text, right: 2, bottom: 2, color: '#FAFF00' }}>{two(mode.rt按下)}</div>}
      {mode?.RT && <div style={{ ...text, right: 2, top: 2, color: '#FAFF00' }}>{two(mode.rt抬起)}</div>}
    </>
  );
}

/**
 * The names with line breaks come first, then the plain names, then the code itself, so a key
 * without a name still shows something.
 */
function twoLine(code: string): string[] {
  const t = keyDisplayNames_wrap[code] ?? keyDisplayNames[code] ?? code;
  return String(t).split('\n');
}

/**
 * `handlers` is spread after the box's own mouse handlers, so a caller that passes onMouseEnter
 * replaces the one that sets the hover outline. `style` also comes last and can override the
 * background. The active outline takes precedence over the hover one.
 */
function KeyBox({ k, active, hoverable, children, style, handlers }: { k: KeyListEntry; active: boolean; hoverable: boolean; children?: ReactNode; style?: CSSProperties; handlers?: Record<string, unknown> }) {
  const [hover, setHover] = useState(false);
  return (
    <div
      data-key-code={k.code}
      onMouseEnter={() => hoverable && setHover(true)}
      onMouseLeave={() => setHover(false)}
      {...handlers}
      style={{
        position: 'absolute', left: k.x, top: k.y, width: k.w, height: k.h, borderRadius: 6, boxSizing: 'border-box',
        background: '#3E3E3E', color: 'white', fontSize: 10, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center',
        outline: active ? '1.7px solid #FE4545' : hover ? '1.7px solid rgba(254, 69, 69, 0.5)' : 'none', cursor: hoverable ? 'pointer' : 'default', overflow: 'visible', ...style,
      }}
    >
      {twoLine(k.code).map((l, i) => <span key={i} style={{ lineHeight: '12px', whiteSpace: 'nowrap' }}>{l}</span>)}
      {children}
    </div>
  );
}

/** Releasing any mouse button anywhere ends a drag. */
function useDocumentMouseUp(onUp: () => void): void {
  // The listener is attached once, while callers pass a new function on each render. Going through
  // the ref makes it call the newest one; otherwise it would keep the props and state of the first
  // render.
  const latest = useRef(onUp);
  latest.current = onUp;
  useEffect(() => {
    const up = () => latest.current();
    document.addEventListener('mouseup', up);
    return () => document.removeEventListener('mouseup', up);
  }, []);
}

export interface MappingLayoutViewProps {
  layouts: readonly KeyListEntry[];
  currentSelectedKey?: string | null;
  selectMethod: SelectMethod | string;
  onSingleSelect?: (code: string | undefined) => void;
  onMultiSelect?: (codes: string[]) => void;
  configs?: readonly LabelKeyConfig[];
  magnetismModes?: readonly (LabelMagneticRecord & { 轴体?: string })[];
  snapKeys?: readonly LabelSnapPair[];
  needDisableKeys?: readonly string[];
  needShowMagnetismInfo?: boolean;
  axisList?: readonly string[];
  axisColorList?: readonly number[];
  style?: CSSProperties;
}

/** The label of one key of a key list. */
function mappingLabelOfEntry(k: KeyListEntry, p: Pick<MappingLayoutViewProps, 'configs' | 'magnetismModes' | 'snapKeys' | 'needDisableKeys'>): { label: MappingLabel; config?: LabelKeyConfig; record?: LabelMagneticRecord & { 轴体?: string } } {
  const index = k.index ?? 0;
  // Both the original value and the index must match, as one key value can have several
  // configurations.
  const config = p.configs?.find((c) => c.original === k.value && ((c.index as number | undefined) ?? 0) === index);
  const record = p.magnetismModes?.find((m) => typeof m.按键 === 'string' && KeyCodeMap.htmlCodeMapHIDCode(m.按键) === k.value);
  // A pair belongs to both of its keys, so either side may match; keyMappingLabel then names the
  // opposite key.
  const snap = p.snapKeys?.find((s) => KeyCodeMap.htmlCodeMapHIDCode(s.key1) === k.value || KeyCodeMap.htmlCodeMapHIDCode(s.key2) === k.value);
  // A key listed as disabled is labelled a system key before its configuration is considered.
  const label = p.needDisableKeys?.includes(k.code) ? { mode: '系统按键' as const, text: '系统按键' } : keyMappingLabel(k.value, config, record, snap);
  return { label, config, record };
}

/** The selection after toggling a code. */
export function toggled(list: readonly string[], code: string): string[] {
  // Removing keeps the order of the rest and adding appends: toggling A in [A, B] gives [B],
  // toggling C gives [A, B, C]. The input list is left unchanged.
  return list.includes(code) ? list.filter((c) => c !== code) : [...list, code];
}

/**
 * The selection lives here and is reported through the callbacks; the parent can replace it only
 * by changing `currentSelectedKey`. Handlers use the `list` ref, while drawing uses the `selected`
 * state.
 */
export function MappingLayoutView(p: MappingLayoutViewProps) {
  const { layouts, currentSelectedKey, selectMethod } = p;
  const [selected, setSelected] = useState<string[]>(currentSelectedKey ? [currentSelectedKey] : []);
  const [hovered, setHovered] = useState<number | undefined>(undefined);
  const dragging = useRef(false);
  // Mirrors the selection for the mouse handlers. A fast drag can deliver several events before
  // the next render, and each must build on the result of the one before.
  const list = useRef(selected);
  list.current = selected;
  // Must stay ahead of the select-all effect: on mount both run in this order, and the later
  // update is the one that holds.
  useEffect(() => setSelected(currentSelectedKey ? [currentSelectedKey] : []), [currentSelectedKey]);
  useEffect(() => {
    if (selectMethod === '全选') {
      const all = layouts.map((k) => k.code);
      setSelected(all);
      p.onMultiSelect?.(all);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectMethod]);
  // Only the flag is reset, as `multi` has already reported each step of the drag.
  useDocumentMouseUp(() => {
    dragging.current = false;
  });
  const size = keyListSize(layouts);
  const strings = currentStrings();
  const multi = (next: string[]) => {
    list.current = next;
    setSelected(next);
    p.onMultiSelect?.(next);
  };
  return (
    <ScaledLayoutView layoutW={size.width} layoutH={size.height} style={p.style} bStyle={BACKGROUND}>
      {layouts.map((k, i) => {
        const { label, config, record } = mappingLabelOfEntry(k, p);
        const unknown = config?.type === 'ConfigUnknown';
        // Governs the pointer cursor and the hover outline; the handlers below make their own
        // checks before they select.
        const hoverable = selectMethod !== '禁选' && label.mode !== '系统按键';
        // -1 stands for a key without a record or with an axis not in the list. The label receives
        // this plus one, so 0 becomes the blank badge and the first axis reads 1.
        const axisAt = record?.轴体 !== undefined && p.axisList ? p.axisList.indexOf(record.轴体) : -1;
        const axisColour = p.axisColorList && axisAt >= 0 && p.axisColorList[axisAt] !== undefined ? colourTextOf(p.axisColorList[axisAt]) : '#CFCFCF';
        const showBubble = hovered === i && !dragging.current && !!label.text;
        // The label text doubles as the key of its translation and is shown as it stands when
        // there is none. The own-property check keeps a name such as "constructor" from picking up
        // an inherited member.
        const text = label.text && strings && Object.prototype.hasOwnProperty.call(strings, label.text) ? String(strings[label.text]) : label.text;
        return (
          <KeyBox
            key={`${k.code}_${i}`}
            k={k}
            active={selected.includes(k.code)}
            hoverable={hoverable}
            handlers={{
              onClick: () => {
                if (selectMethod !== '单选' || unknown) return;
                const was = list.current.includes(k.code);
                // Clicking the selected key clears the selection and reports undefined; clicking
                // another replaces it.
                const next = was ? [] : [k.code];
                list.current = next;
                setSelected(next);
                p.onSingleSelect?.(was ? undefined : k.code);
              },
              onMouseDown: () => {
                if ((selectMethod !== '拖选' && selectMethod !== '全选') || unknown) return;
                dragging.current = true;
                multi(toggled(list.current, k.code));
              },
              onMouseOver: () => {
                setHovered(i);
                if (dragging.current && !unknown) multi(toggled(list.current, k.code));
              },
              // Clears the hover only if it is still this key's, so a newer one is kept.
              onMouseOut: () => setHovered((h) => (h === i ? undefined : h)),
            }}
          >
            {p.needShowMagnetismInfo && <TravelLabels mode={record as TravelLabelsProps['mode']} axisIndex={axisAt + 1} axisColor={axisColour} />}
            {showBubble && (
              <div data-mapping-bubble style={{ position: 'absolute', bottom: '100%', marginBottom: 4, left: '50%', transform: 'translateX(-50%)', background: '#696699', color: 'white', borderRadius: 4, padding: '4px 8px', fontSize: 12, whiteSpace: 'nowrap', zIndex: 10, pointerEvents: 'none' }}>
                <div>{keyDisplayNames[k.code] ?? k.code}</div>
                <div style={{ height: 1, background: 'rgba(255,255,255,0.3)', margin: '2px 0' }} />
                <div>{text}</div>
              </div>
            )}
          </KeyBox>
        );
      })}
    </ScaledLayoutView>
  );
}

export interface CalibrationLayoutViewProps {
  layouts: readonly KeyListEntry[];
  calibrationValueList: readonly { code: string; 行程值: number }[];
  finishList: readonly string[];
}

/** Fill level of a key: its calibration value / 300, at most 1 (0 without a value). */
export function calibrationLevel(value: number | undefined): number {
  // 150 gives 0.5 and 450 is capped at 1. Negative values and NaN fail the comparison and give 0.
  return typeof value === 'number' && value > 0 ? Math.min(1, value / 300) : 0;
}

/**
 * Draws from its props alone and keeps no state. The fill grows from the bottom edge, and a
 * finished key changes its background whatever its current value is.
 */
export function CalibrationLayoutView({ layouts, calibrationValueList, finishList }: CalibrationLayoutViewProps) {
  const size = keyListSize(layouts);
  return (
    <ScaledLayoutView layoutW={size.width} layoutH={size.height} bStyle={BACKGROUND}>
      {layouts.map((k, i) => {
        const level = calibrationLevel(calibrationValueList.find((v) => v.code === k.code)?.行程值);
        const done = finishList.includes(k.code);
        return (
          <KeyBox key={`${k.code}_${i}`} k={k} active={false} hoverable={false} style={done ? { background: '#1F7A6A' } : undefined}>
            <div data-calibration-level={level} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: `${level * 100}%`, background: '#74EBD5', opacity: 0.5, borderRadius: 6, pointerEvents: 'none' }} />
          </KeyBox>
        );
      })}
    </ScaledLayoutView>
  );
}

/**
 * A key without an entry counts as uncoloured and is drawn with colour 0.
 */
export interface ColorKey {
  key: string;
  rgb: number;
}

/**
 * One stroke calls `setColorKeysStart`, then `setColorKeys` with the complete new list for each
 * change, then `setColorKeysFinish` on release.
 */
export interface ColorKeysLayoutViewProps {
  layouts: readonly KeyListEntry[];
  colorKeys: readonly ColorKey[];
  setColorKeys: (keys: ColorKey[]) => void;
  penColor: number;
  isRandomColor?: boolean;
  setColorKeysStart?: () => void;
  setColorKeysFinish?: () => void;
}

function randomColour(): number {
  // The factor is one above 0xFFFFFF, so after rounding down the result covers 0 to 0xFFFFFF.
  return Math.floor(Math.random() * 0x1000000);
}

export function ColorKeysLayoutView({ layouts, colorKeys, setColorKeys, penColor, isRandomColor, setColorKeysStart, setColorKeysFinish }: ColorKeysLayoutViewProps) {
  const dragging = useRef(false);
  // Holds the newest list between renders, so that keys entered in quick succession in one stroke
  // do not overwrite each other's colours.
  const latest = useRef(colorKeys);
  latest.current = colorKeys;
  useDocumentMouseUp(() => {
    // The document reports every mouse release, so this check limits the finish call to releases
    // that end a stroke.
    if (!dragging.current) return;
    dragging.current = false;
    setColorKeysFinish?.();
  });
  const size = keyListSize(layouts);
  // A function, not a value, so that in random mode each painted key draws its own colour.
  const pen = () => (isRandomColor ? randomColour() : penColor);
  const put = (list: ColorKey[]) => {
    latest.current = list;
    setColorKeys(list);
  };
  return (
    <ScaledLayoutView layoutW={size.width} layoutH={size.height} bStyle={BACKGROUND}>
      {layouts.map((k, i) => {
        const entry = colorKeys.find((c) => c.key === k.code);
        return (
          <KeyBox
            key={`${k.code}_${i}`}
            k={k}
            active={false}
            hoverable
            style={{ background: colourTextOf(entry?.rgb ?? 0) }}
            handlers={{
              onMouseDown: () => {
                const editor = getAppStore().state_lightCustomizationPage;
                // With the picker on, a press only takes the key's colour, 0 if it has none.
                // Returning here means no stroke begins, so neither the start nor the finish
                // callback runs.
                if (editor.penColorPickerOn) {
                  editor.pickColourForMousePen(entry?.rgb ?? 0);
                  return;
                }
                setColorKeysStart?.();
                dragging.current = true;
                const cur = latest.current;
                // The first key of a stroke toggles: a coloured one loses its entry, an uncoloured
                // one gets the pen colour.
                put(cur.some((c) => c.key === k.code) ? cur.filter((c) => c.key !== k.code) : [...cur, { key: k.code, rgb: pen() }]);
              },
              onMouseEnter: () => {
                if (!dragging.current) return;
                if (getAppStore().state_lightCustomizationPage.penColorPickerOn) return;
                const cur = latest.current;
                const rgb = pen();
                // Keys entered later in a stroke are painted, not toggled, even if the stroke
                // began by clearing a key. A key that already has an entry keeps its place in the
                // list and changes only its colour.
                put(cur.some((c) => c.key === k.code) ? cur.map((c) => (c.key === k.code ? { ...c, rgb } : c)) : [...cur, { key: k.code, rgb }]);
              },
            }}
          />
        );
      })}
    </ScaledLayoutView>
  );
}
