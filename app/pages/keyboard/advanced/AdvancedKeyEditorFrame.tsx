// The frame every advanced-key editor stands in: the editor on the left; on the right the limit
// hint, the confirm button and the grid of key cells from which combination keys are picked.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { useFrameTicker } from '../../../widgets/frameTicker.ts';
import { AutoFillGrid } from '../../../widgets/gridViews.tsx';
import { KeyCell } from '../../../widgets/settingCells.tsx';
import { usePanelLegendSet } from '../frame/usePanelLegendSet.ts';
import { pageStore } from '../pageStore.ts';
import { Hint, PanelButton } from '../panels/panelParts.tsx';
import { gridCellDisabled, gridCellLimit, limitHint } from './advancedLogic.ts';
import { pageWidth } from '../../../core/shell/pageFit.ts';

/** Time the busy flag stays up after a confirmation. */
const CONFIRM_BUSY_MS = 500;

/**
 * Reads the flag from the current device's type. With no device, no `other` record or no flag in
 * it the answer is false, so the magnetic editors are the fallback.
 */
export function isNoMagnetic(): boolean {
  const other = pageStore().getCurrentDeviceOrNone()?.deviceType.other as { noMagneticSwitch?: boolean } | undefined;
  return !!other?.noMagneticSwitch;
}

/** The limit hint's text key for the editor that is open now. */
function currentLimitHint(): string | null {
  const s = pageStore();
  const dks = s.state_高级键_动态键程;
  const ht = s.state_高级键_按住单击;
  // The combination sizes of all three editors go in whichever one is open, next to the page name.
  // A keystroke row that does not exist yet counts as 0. A null result leaves the hint out of the
  // frame.
  return limitHint({
    page: s.高级键_当前页面,
    noMagneticSwitch: isNoMagnetic(),
    dksRow: dks.array_组合键[dks.currentRow]?.length ?? 0,
    toggle: s.state_高级键_切换开关.组合键.length,
    hold: ht.按住组合键.length,
    tap: ht.单击组合键.length,
  });
}

export interface AdvancedKeyEditorFrameProps {
  strings?: unknown;
  /**
   * Drives two things: an empty list disables the confirm button, and the listed codes are drawn
   * as pressed in the grid.
   */
  selectedKeys: readonly string[];
  /**
   * Reached from cells that are not disabled; the caller owns the change to its combination, the
   * frame stores nothing itself.
   */
  onKeyClick: (code: string) => void;
  onConfirm: () => void;
  leftTopOverlay?: ReactNode;
  children?: ReactNode;
}

export function AdvancedKeyEditorFrame(props: AdvancedKeyEditorFrameProps) {
  useFrameTicker();
  const { getString } = useLanguageCode();
  // The window test lets the component render where no window exists. A page width of 1280 drops
  // the editor's padding to 0, while 1281 keeps 12px 24px.
  const narrow = typeof window !== 'undefined' && pageWidth() <= 1280;
  const hint = currentLimitHint();
  const empty = props.selectedKeys.length === 0;
  return (
    <div data-advanced-editor="" style={{ display: 'flex', gap: 16, width: '100%', height: '100%', minHeight: 0, boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', flex: '1 1 50%', minWidth: 0, minHeight: 0, display: 'flex' }}>
        <div data-editor-content="" tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', padding: narrow ? 0 : '12px 24px', boxSizing: 'border-box', scrollbarWidth: 'thin', scrollbarColor: '#74EBD5 transparent' }}>
          {props.children}
        </div>
        {props.leftTopOverlay ? <div style={{ position: 'absolute', top: 4, right: 4, zIndex: 2 }}>{props.leftTopOverlay}</div> : null}
      </div>
      <div style={{ flex: '1 1 50%', minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 12, minHeight: 36 }}>
          {hint ? (
            <div data-limit-hint={hint}>
              <Hint text={getString(hint)} />
            </div>
          ) : null}
          <PanelButton
            name="确认"
            confirm
            text={getString('确认')}
            disabled={empty}
            onClick={() => {
              // Repeats the button's disabled condition, so that an empty combination does not
              // reach onConfirm even if a click gets through.
              if (props.selectedKeys.length === 0) return;
              const s = pageStore();
              // The busy flag goes up and its timer is set before onConfirm runs. The timer
              // therefore lowers the flag even when onConfirm throws, and it does so by time
              // alone: the outcome of the confirmation is not consulted.
              s.isLoading = true;
              setTimeout(() => (pageStore().isLoading = false), CONFIRM_BUSY_MS);
              props.onConfirm();
            }}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <AdvancedKeyGrid selectedKeys={props.selectedKeys} onKeyClick={props.onKeyClick} />
        </div>
      </div>
    </div>
  );
}

export interface AdvancedKeyGridProps {
  selectedKeys: readonly string[];
  onKeyClick: (code: string) => void;
}

/** The key cells of the legend set; while the cells are highlighted the rest of the window is dimmed. */
export function AdvancedKeyGrid(props: AdvancedKeyGridProps) {
  useFrameTicker();
  const { multilingualKeyCodeCellText: set } = usePanelLegendSet();
  const s = pageStore();
  const ht = s.state_高级键_按住单击;
  // One limit is worked out per render and then applied to all cells through gridCellDisabled.
  const limit = gridCellLimit(isNoMagnetic(), ht.按住组合键, ht.单击组合键);
  const hasKey = !!s.当前选中按键_单键;
  const highlight = !!s.isHighlightKeyCells;
  const box = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={box} data-advanced-grid="" data-highlight={highlight ? 'true' : 'false'} style={{ height: '100%', minHeight: 0, borderRadius: 8, outline: highlight ? '2px solid #74EBD5' : undefined }}>
      <AutoFillGrid>
        {Object.entries(set.all).map(([code, text]) => {
          // Disabled and pressed are worked out separately: the first depends on the selected key,
          // the combination and the limit, the second just on whether the code is in the
          // combination.
          const disabled = gridCellDisabled(hasKey, props.selectedKeys, code, limit);
          const pressed = props.selectedKeys.includes(code);
          return (
            <div key={code} data-key-cell={code} data-pressed={pressed ? 'true' : 'false'} data-disabled={disabled ? 'true' : 'false'} title={String(text).replace('\n', ' ')}>
              <KeyCell
                keyCode={code}
                text={String(text)}
                wrap
                press={pressed}
                disabled={disabled}
                isHighlight={highlight}
                onClick={() => {
                  // A click on a disabled cell stops here and leaves the highlight on. For an
                  // enabled cell the highlight ends first, then the editor receives the code.
                  if (disabled) return;
                  pageStore().isHighlightKeyCells = false;
                  props.onKeyClick(code);
                }}
              />
            </div>
          );
        })}
      </AutoFillGrid>
      {highlight ? <DimmingLayer around={box} /> : null}
    </div>
  );
}

/**
 * Edges in viewport coordinates as getBoundingClientRect gives them: right and bottom are measured
 * from the window's left and top edges, unlike the CSS properties of the same names.
 */
interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Dims the whole window except the grid; a click on the dimmed part ends the highlight. */
function DimmingLayer(props: { around: React.RefObject<HTMLDivElement | null> }) {
  const [rect, setRect] = useState<Rect | null>(null);
  // Has no dependency list, so the grid is measured again after every render of this layer and the
  // strips follow it when it has moved.
  useLayoutEffect(() => {
    const r = props.around.current?.getBoundingClientRect();
    const next = r ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom } : null;
    // The rectangle is a new object on each pass, so the contents are compared. Setting it
    // unconditionally would cause a render, another measurement and so on without end.
    if (JSON.stringify(next) !== JSON.stringify(rect)) setRect(next);
  });
  // Stands after the hooks, which must run in the same order on every render. Without a document
  // there is no body for the portal.
  if (typeof document === 'undefined') return null;
  const clear = () => (pageStore().isHighlightKeyCells = false);
  const shade = { position: 'fixed', background: 'rgba(0,0,0,0.5)', zIndex: 900 } as const;
  // Before the first measurement all edges are 0, so the lower strip alone would cover the window;
  // the layout effect corrects this before the browser paints. For a grid at left 700, top 100,
  // right 1300, bottom 700, the top strip is 100 high, the side strips are 600 high and the lower
  // one starts at 700. The strips do not overlap, so no corner is darkened twice.
  const r = rect ?? { left: 0, top: 0, right: 0, bottom: 0 };
  // Rendering into the body keeps the fixed strips clear of clipping or transforms on the grid's
  // own ancestors.
  return createPortal(
    <div data-dimming-layer="">
      <div onClick={clear} style={{ ...shade, left: 0, top: 0, right: 0, height: r.top }} />
      <div onClick={clear} style={{ ...shade, left: 0, top: r.bottom, right: 0, bottom: 0 }} />
      <div onClick={clear} style={{ ...shade, left: 0, top: r.top, width: r.left, height: r.bottom - r.top }} />
      <div onClick={clear} style={{ ...shade, left: r.right, top: r.top, right: 0, height: r.bottom - r.top }} />
    </div>,
    document.body,
  );
}
