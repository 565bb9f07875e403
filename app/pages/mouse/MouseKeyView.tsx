// The mouse picture with a numbered hot spot on each button: the chosen buttons, the remapped and
// the disabled ones are marked, a tip names what a button does, and a click picks the button.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { getAppStore } from '../../state/index.ts';
import type { MouseKeyConfig } from '../../mouse/mouseKeyCodec.ts';
import { mouseLayoutGeometry, type MouseLayoutEntry } from './mousePictures.ts';
import { configOfButton, mouseMappingLabel } from './remapLogic.ts';
import { useBoxSize } from '../../widgets/boxSize.ts';

/**
 * Draws a mouse picture scaled to fit its container and, when isLight is set, a round hot spot for
 * each entry of the layout. The parent owns the selection and the button configs; a click only
 * hands the entry to onClick. The component itself keeps the pointer tip and the last props seen
 * while a mouse was the current device. Each render asks the store for that device, and without a
 * mouse it redraws from the kept props with pointer events off. The geometry supplies sizes,
 * positions and colours, and the mapping label of a button decides its state and its tip.
 */
export interface MouseKeyViewProps {
  layout?: string;
  isLight?: boolean;
  configs?: readonly MouseKeyConfig[];
  value?: number | null;
  values?: readonly number[];
  onClick?: (entry: MouseLayoutEntry) => void;
  style?: CSSProperties;
}

/** The zoom that fits a picture into a box. */
export function fitZoom(boxW: number, boxH: number, w: number, h: number): number {
  // The negated tests also catch NaN, so a box that is not measured yet or a picture without a
  // size gives 1 instead of 0, Infinity or NaN. Otherwise the tighter side wins: a 600 by 800
  // picture in a 300 by 200 box gives min(0.5, 0.25) = 0.25.
  if (!(w > 0) || !(h > 0) || !(boxW > 0) || !(boxH > 0)) return 1;
  return Math.min(boxW / w, boxH / h);
}

/**
 * No device, or a device without a type, counts as "not a mouse" and does not throw.
 */
function currentIsMouse(): boolean {
  return getAppStore().getCurrentDeviceOrNone()?.deviceType?.type === 'mouse';
}

export function MouseKeyView(props: MouseKeyViewProps) {
  const { getString } = useLanguageCode();
  const box = useRef<HTMLDivElement | null>(null);
  const size = useBoxSize(box);
  // while the page is leaving (the current device is no mouse any more) the last inputs stay drawn
  const last = useRef(props);
  const live = currentIsMouse();
  // Stored during the render, not in an effect, so the very next render can fall back on it. When
  // the first render already finds no mouse, the ref still holds that render's props.
  if (live) last.current = props;
  const p = live ? props : last.current;
  const [tip, setTip] = useState<{ entry: MouseLayoutEntry; x: number; y: number } | undefined>(undefined);
  useEffect(() => {
    // The tip is already hidden by the live test in the markup; dropping the state as well keeps
    // an old tip from showing up again once a mouse is current.
    if (!live && tip) setTip(undefined);
  }, [live, tip]);

  // Everything below reads p and not props, or the picture would change while the page is leaving.
  // Spot positions are centres in unscaled picture pixels, and the scaled parent enlarges or
  // shrinks them together with the image: x 100 with size 30 puts the left edge at 85.
  const g = mouseLayoutGeometry(p.layout);
  const zoom = fitZoom(size.w, size.h, g.mouse_w, g.mouse_h);
  // A given values list wins over value, even an empty one: values [] with value 3 marks nothing.
  const chosen = (v: number) => (p.values ? p.values.includes(v) : p.value === v);
  const labelOf = (e: MouseLayoutEntry) => mouseMappingLabel(e.value, configOfButton(p.configs, e.value), getString);
  const tipText = (e: MouseLayoutEntry) => {
    // A remapped or disabled button is named by its mapping, and a button without a label by its
    // own code.
    const label = labelOf(e);
    return label ? getString(label.text, label.text) : getString(e.code, e.code);
  };

  return (
    <div ref={box} data-mouse-key-view="" style={{ position: 'relative', width: '100%', height: '100%', minHeight: 0, overflow: 'hidden', pointerEvents: live ? undefined : 'none', ...p.style }}>
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: g.mouse_w,
          height: g.mouse_h,
          transform: `translate(-50%, -50%) scale(${zoom})`,
          transformOrigin: 'center center',
        }}
      >
        <img src={g.mouse_url} alt="" width={g.mouse_w} height={g.mouse_h} draggable={false} style={{ display: 'block', userSelect: 'none' }} />
        {p.isLight
          ? g.mouselayout.map((e) => {
              const label = labelOf(e);
              const isChosen = chosen(e.value);
              // The comparison uses the label's text before translation, so the state does not
              // depend on the chosen language. A label with another text means remapped, and no
              // label means the button is unchanged.
              const state = label?.text === '禁用按键' ? 'disabled' : label ? 'modified' : 'plain';
              const bg = state === 'disabled' ? g.disableBk : state === 'modified' ? g.modifyBk : 'rgba(23, 20, 57, 0.55)';
              return (
                <div
                  key={`${e.value}:${e.order}`}
                  role="button"
                  // the number is the button's; its name also says what the button does
                  aria-label={`${e.order}: ${tipText(e)}`}
                  data-hotspot={e.value}
                  data-hotspot-code={e.code}
                  data-chosen={isChosen ? 'true' : 'false'}
                  data-state={state}
                  data-label={label?.text ?? ''}
                  onClick={() => p.onClick?.(e)}
                  onMouseMove={(ev) => setTip({ entry: e, x: ev.clientX, y: ev.clientY })}
                  onMouseLeave={() => setTip(undefined)}
                  style={{
                    position: 'absolute',
                    left: e.x - g.size / 2,
                    top: e.y - g.size / 2,
                    width: g.size,
                    height: g.size,
                    borderRadius: '50%',
                    boxSizing: 'border-box',
                    border: `2px solid ${isChosen ? g.chose : g.active}`,
                    boxShadow: isChosen ? `0 0 0 3px ${g.chose}66` : undefined,
                    background: bg,
                    color: '#FFFFFF',
                    fontSize: 13,
                    lineHeight: `${g.size - 4}px`,
                    textAlign: 'center',
                    cursor: 'pointer',
                    userSelect: 'none',
                  }}
                >
                  {e.order}
                </div>
              );
            })
          : null}
      </div>
      {tip && live ? (
        <div
          data-hotspot-tip=""
          style={{
            position: 'fixed',
            left: tip.x + 20,
            top: tip.y - 40,
            zIndex: 20,
            pointerEvents: 'none',
            background: '#FFFFFF',
            color: '#33305B',
            borderRadius: 6,
            padding: '4px 10px',
            fontSize: 13,
            whiteSpace: 'nowrap',
            boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
          }}
        >
          {tipText(tip.entry)}
        </div>
      ) : null}
    </div>
  );
}
