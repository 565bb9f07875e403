// The table-drawn light-settings keyboard: each key a box in its colour, ringed when hovered or
// selected; on the light editor a press paints with the brush rules of the keyboard view.
import { useContext, useEffect } from 'react';
import { getAppStore } from '../../state/store.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import type { KeyPositionEntry } from '../keyPositionTable.ts';
import { colourTextOf, legendColourOn } from './colour.ts';
import { tableNumber } from './layoutCells.ts';
import { LightKeyboardIsolationContext } from './pictureKeyboards.tsx';

interface PenLike {
  penColor: number;
  penColorPickerOn: boolean;
  isPlayingPreview?: boolean;
}

export interface LayoutLightSettingsViewProps {
  layout: Readonly<Record<string, Partial<KeyPositionEntry> & { displayText?: readonly string[] | string }>>;
  width: number;
  height: number;
}

let dragging = false;

function paint(code: string): void {
  const store = getAppStore();
  const pen = (store as unknown as { state_lightCustomizationPage?: PenLike }).state_lightCustomizationPage;
  const key = store.keyboardState.keys[code];
  if (!pen || !key) return;
  key.isSelected = true;
  if (pen.penColorPickerOn) {
    pen.penColor = typeof key.keyColor === 'number' ? key.keyColor : 0;
    pen.penColorPickerOn = false;
  } else key.keyColor = pen.penColor;
  store.当前选中按键_单键 = code;
  if (!store.当前选中按键_多键.includes(code)) store.当前选中按键_多键 = [...store.当前选中按键_多键, code];
}

export function LayoutLightSettingsView({ layout, width, height }: LayoutLightSettingsViewProps) {
  const isolated = useContext(LightKeyboardIsolationContext);
  const store = getAppStore();
  const pen = (store as unknown as { state_lightCustomizationPage?: PenLike }).state_lightCustomizationPage;
  useFrameTicker(!!pen?.isPlayingPreview, !isolated);
  useEffect(() => {
    const up = () => {
      dragging = false;
    };
    document.addEventListener('mouseup', up);
    return () => document.removeEventListener('mouseup', up);
  }, []);
  const keys = store.keyboardState?.keys ?? {};
  return (
    <div className="lightSettingsKeyboardSvg layout-light-view" style={{ position: 'relative', width: tableNumber(width), height: tableNumber(height), userSelect: 'none' }}>
      {Object.entries(layout).map(([code, e]) => {
        const k = keys[code];
        const hover = !isolated && !!k?.isHover;
        const selected = !isolated && !!k?.isSelected;
        const legend = Array.isArray(e.displayText) ? e.displayText[0] : typeof e.displayText === 'string' ? e.displayText : code;
        return (
          <div
            key={code}
            data-key-code={code}
            onMouseEnter={isolated ? undefined : (ev) => {
              if (k) k.isHover = true;
              if (dragging && ev.buttons === 1) paint(code);
            }}
            onMouseLeave={isolated ? undefined : () => {
              if (k) k.isHover = false;
            }}
            onMouseDown={isolated ? undefined : (ev) => {
              if (ev.buttons !== 1) return;
              dragging = true;
              paint(code);
            }}
            style={{
              position: 'absolute',
              left: tableNumber(e.x),
              top: tableNumber(e.y),
              width: tableNumber(e.width),
              height: tableNumber(e.height),
              borderRadius: 6,
              background: typeof k?.keyColor === 'number' ? colourTextOf(k.keyColor) : '#3E3E3E',
              outline: hover ? '1.7px solid rgba(254, 69, 69, 0.5)' : selected ? '1.7px solid #FE4545' : 'none',
              color: (typeof k?.keyColor === 'number' ? legendColourOn(k.keyColor) : undefined) ?? 'white',
              fontSize: 12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: isolated ? undefined : 'pointer',
            }}
          >
            {legend}
          </div>
        );
      })}
    </div>
  );
}

export default LayoutLightSettingsView;
