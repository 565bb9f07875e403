// The table-drawn light-settings keyboard: each key a box, ringed when hovered or selected, in its
// colour on the light editor and while a light preview plays; on the editor a press paints with
// the brush rules of the keyboard view. On the effect and strip tabs the keys take no brush: a
// press there painted the key and put it into the editor's picture, as the picture-drawn
// keyboard never does.
import { useContext, useEffect } from 'react';
import { getAppStore } from '../../state/store.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import type { KeyPositionEntry } from '../../../assets/pictures/kit/keyPositionTable.ts';
import { colourTextOf, legendColourOn } from './colour.ts';
import { tableNumber } from './layoutCells.ts';
import { LightKeyboardIsolationContext } from './pictureKeyboards.tsx';
import { HomePageIndex } from '../../core/pageIndex.ts';
import { LIGHT_EDITOR_SUBPAGE } from '../../state/worksFields.ts';

export interface LayoutLightSettingsViewProps {
  layout: Readonly<Record<string, Partial<KeyPositionEntry> & { displayText?: readonly string[] | string }>>;
  width: number;
  height: number;
}

/**
 * Shared by each mounted copy of this view and kept outside React state, so a press or release
 * causes no render. It turns true on a press over a key and false on a mouse release anywhere in
 * the document.
 */
let dragging = false;

function paint(code: string): void {
  getAppStore().state_lightCustomizationPage.brushKey(code);
}

export function LayoutLightSettingsView({ layout, width, height }: LayoutLightSettingsViewProps) {
  const isolated = useContext(LightKeyboardIsolationContext);
  const store = getAppStore();
  useFrameTicker(store.state_lightCustomizationPage.isPlayingPreview, !isolated);
  useEffect(() => {
    const up = () => {
      dragging = false;
    };
    // Listens on the document because the button may be released in a gap between keys or off the
    // keyboard. A handler on the key boxes would miss that, and the next key entered with the
    // button down would go on being painted.
    document.addEventListener('mouseup', up);
    return () => document.removeEventListener('mouseup', up);
  }, []);
  // With no keyboard state, or a key missing from it, the boxes are still drawn from the layout,
  // in the resting grey and without a ring.
  const keys = store.keyboardState?.keys ?? {};
  const brush = !isolated && store.currentHomePageIndex === HomePageIndex.灯光设置页 && store.current灯光设置页SubpageIndex === LIGHT_EDITOR_SUBPAGE;
  // Wider than `brush`: a playing preview colours the keys on the other tabs too, though a press
  // there does nothing. An isolated view gets neither.
  const colouring = brush || (!isolated && store.state_lightCustomizationPage.isPlayingPreview);
  return (
    <div className="lightSettingsKeyboardSvg layout-light-view" style={{ position: 'relative', width: tableNumber(width), height: tableNumber(height), userSelect: 'none' }}>
      {Object.entries(layout).map(([code, e]) => {
        const k = keys[code];
        const hover = !isolated && !!k?.isHover;
        const selected = !isolated && !!k?.isSelected;
        // Tests the type and not the truth of the value, so colour 0 paints a black key instead of
        // falling back to the resting grey.
        const colour = colouring && typeof k?.keyColor === 'number' ? k.keyColor : undefined;
        const legend = Array.isArray(e.displayText) ? e.displayText[0] : typeof e.displayText === 'string' ? e.displayText : code;
        return (
          <div
            key={code}
            data-key-code={code}
            onMouseEnter={!brush ? undefined : (ev) => {
              getAppStore().setKeyHover(code, true);
              // Both conditions matter: `dragging` ensures the stroke began on a key, and `buttons
              // === 1` stops painting if the release never reached the document.
              if (dragging && ev.buttons === 1) paint(code);
            }}
            onMouseLeave={!brush ? undefined : () => {
              getAppStore().setKeyHover(code, false);
            }}
            onMouseDown={!brush ? undefined : (ev) => {
              // `buttons` is a bit mask, so 1 means the left button alone; left and right held
              // together give 3 and are ignored.
              if (ev.buttons !== 1) return;
              dragging = true;
              // The pressed key is painted here because the pointer is already inside it, so no
              // enter event will follow for it.
              paint(code);
            }}
            style={{
              position: 'absolute',
              left: tableNumber(e.x),
              top: tableNumber(e.y),
              width: tableNumber(e.width),
              height: tableNumber(e.height),
              borderRadius: 6,
              background: colour !== undefined ? colourTextOf(colour) : '#3E3E3E',
              outline: hover ? '1.7px solid rgba(254, 69, 69, 0.5)' : selected ? '1.7px solid #FE4545' : 'none',
              color: (colour !== undefined ? legendColourOn(colour) : undefined) ?? 'white',
              fontSize: 12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: brush ? 'pointer' : undefined,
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
