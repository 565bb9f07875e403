// The frame pieces the keyboard pages build their lower half from: the dialog frame, the side
// tab column and its items, the row wrapper, the bottom area with its key-selection highlight,
// a floating layer, the three-dot button and the help icon.
import { Children, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { FitText } from '../../../widgets/fitText.tsx';
import { controlAttributes } from '../../../widgets/LayoutBox.tsx';
import { useDialogDismiss } from '../../../widgets/dialogDismiss.ts';
import { useFrameTicker } from '../../../widgets/frameTicker.ts';
import { pageStore } from '../pageStore.ts';
import { isBottomAreaHighlighted } from './bottomHighlight.ts';
import { injectSlideStyles, SLIDE_TIMING } from './slideTabs.tsx';

const DEFAULT_NAVIGATION_COLOR = '#3E3E3E';

function hasChildren(children: ReactNode): boolean {
  return Children.toArray(children).length > 0;
}

export interface PanelDialogFrameProps {
  children?: ReactNode;
  onClose?: () => void;
  /** The dialog's name for assistive technology (its title). */
  label?: string;
  padding?: string;
  maxHeight?: string;
}

/** A box centred over the whole window; nothing at all while it has no children. */
export function PanelDialogFrame(props: PanelDialogFrameProps) {
  useFrameTicker();
  injectSlideStyles();
  const { getString } = useLanguageCode();
  const box = useRef<HTMLDivElement | null>(null);
  const shown = hasChildren(props.children);
  const close = () => {
    props.onClose?.();
    pageStore().isHighlightKeyCells = false;
  };
  useDialogDismiss(close, box, shown);
  if (!shown) return null;
  const store = pageStore();
  const stab = store.isShowRTStabSettingsDialogWindow;
  return (
    <div
      data-panel-dialog=""
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: stab ? 'rgba(0, 0, 0, 0.5)' : 'transparent',
      }}
    >
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={props.label}
        style={{
          position: 'relative',
          background: '#292C37',
          borderRadius: 24,
          padding: props.padding ?? '45px',
          maxHeight: props.maxHeight ?? 'auto',
          boxSizing: 'border-box',
          overflow: 'auto',
          color: '#FFFFFF',
          animation: stab ? undefined : `panelDialogUp ${SLIDE_TIMING}`,
        }}
      >
        <div
          role="button"
          aria-label={getString('关闭', '关闭')}
          data-dialog-close=""
          tabIndex={0}
          onClick={close}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              close();
            }
          }}
          style={{ position: 'absolute', top: 16, right: 16, width: 24, height: 24, lineHeight: '24px', textAlign: 'center', color: '#FFFFFF', fontSize: 18, cursor: 'pointer', userSelect: 'none' }}
        >
          ✕
        </div>
        {props.children}
      </div>
    </div>
  );
}

export interface SideTabColumnProps {
  children?: ReactNode;
  w?: number;
  h?: number | string;
  backgroundColor?: string;
  borderRadius?: string;
}

/** The vertical tab column of the panels and sub-pages. */
export function SideTabColumn(props: SideTabColumnProps) {
  const companyColour = pageStore().companyConfig.navigationBar2Color;
  const background = props.backgroundColor ?? (typeof companyColour === 'string' ? companyColour : DEFAULT_NAVIGATION_COLOR);
  return (
    <div
      role="tablist"
      aria-orientation="vertical"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'flex-start',
        width: props.w ?? 150,
        minWidth: props.w ?? 150,
        height: props.h ?? '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        scrollbarWidth: 'thin',
        zoom: 0.82,
        background,
        borderRadius: props.borderRadius ?? '12px',
        boxSizing: 'border-box',
        padding: '8px 0',
      }}
    >
      {props.children}
    </div>
  );
}

export interface SideTabItemProps {
  text: string;
  abbreviation?: string;
  isCurrent?: boolean;
  onClick?: () => void;
}

/** One tab of a side tab column: its text (with an abbreviation badge when given) and a current mark. */
export function SideTabItem(props: SideTabItemProps) {
  const [hover, setHover] = useState(false);
  return (
    <div
      // named by its own text (the badge and the label)
      {...controlAttributes({ label: '', role: 'tab', pressed: !!props.isCurrent })}
      onClick={() => props.onClick?.()}
      onMouseEnter={() => setHover(true)}
      onMouseLeave={() => setHover(false)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: 'calc(100% - 16px)',
        margin: '0 8px',
        padding: '10px 12px',
        boxSizing: 'border-box',
        borderRadius: 10,
        cursor: 'pointer',
        userSelect: 'none',
        fontSize: 16,
        fontWeight: props.isCurrent ? 600 : 400,
        color: props.isCurrent ? '#FFFFFF' : hover ? '#E6E6E6' : '#A9A8C0',
        background: props.isCurrent ? '#5B54C8' : hover ? 'rgba(255,255,255,0.08)' : 'transparent',
        borderLeft: props.isCurrent ? '4px solid #74EBD5' : '4px solid transparent',
        transition: 'background 0.2s, color 0.2s',
      }}
    >
      {props.abbreviation ? (
        <span style={{ minWidth: 28, height: 22, lineHeight: '22px', borderRadius: 6, background: 'rgba(0,0,0,0.3)', fontSize: 12, textAlign: 'center' }}>{props.abbreviation}</span>
      ) : null}
      <FitText text={props.text} size={16} min={11} style={{ flex: 1 }} />
    </div>
  );
}

/** A row 95 % wide with its children at both ends. */
export function PanelRow(props: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '95%', maxWidth: '95%', flexGrow: 1, flexShrink: 1, ...props.style }}>
      {props.children}
    </div>
  );
}

/** The least height of the lower area: below it the page scrolls instead (a short window). */
const PANEL_MIN_HEIGHT = 210;

/** The lower area of a keyboard page; while a chosen key waits for a binding, everything else dims. */
export function BottomPanelArea(props: { children?: ReactNode }) {
  useFrameTicker();
  const store = pageStore();
  const key = store.当前选中按键_单键;
  const highlighted = isBottomAreaHighlighted({
    改键_显示高亮: store.改键_显示高亮,
    当前选中按键_单键: key,
    高级键_当前页面: store.高级键_当前页面,
    isHighlightKeyCells: store.isHighlightKeyCells,
    currentHomePageIndex: store.currentHomePageIndex,
    current键盘设置页SubpageIndex: store.current键盘设置页SubpageIndex,
    isSystemKey: !!key && store.系统按键.has(key),
  });
  // The dim after a key pick only points at the panel: a press anywhere else ends it and still
  // does its own job (another key, a tab, a menu entry), so nothing takes two clicks. While the
  // key grid of an editor waits for its key, the layer catches the click instead.
  const passThrough = highlighted && !store.isHighlightKeyCells;
  const content = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!passThrough) return;
    const onPress = (e: PointerEvent) => {
      if (e.target instanceof Node && content.current?.contains(e.target)) return;
      pageStore().改键_显示高亮 = false;
    };
    window.addEventListener('pointerdown', onPress, true);
    return () => window.removeEventListener('pointerdown', onPress, true);
  }, [passThrough]);
  return (
    <div id="wrapper_bottom" data-highlighted={highlighted ? 'true' : 'false'} style={{ flex: 1, minHeight: PANEL_MIN_HEIGHT, width: '100%', display: 'flex', boxSizing: 'border-box' }}>
      {highlighted ? (
        <div
          data-dim-layer=""
          onClick={() => {
            const s = pageStore();
            if (s.isHighlightKeyCells) s.isHighlightKeyCells = false;
            else s.改键_显示高亮 = false;
          }}
          style={{ position: 'fixed', inset: 0, zIndex: 1, background: 'rgba(0, 0, 0, 0.5)', borderRadius: 12, pointerEvents: passThrough ? 'none' : undefined }}
        />
      ) : null}
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#33305B',
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
          borderRadius: '0 12px 12px 12px',
          minHeight: 0,
        }}
      >
        <div ref={content} style={{ width: '97%', height: '95%', display: 'flex', position: highlighted ? 'relative' : undefined, zIndex: highlighted ? 2 : undefined, minHeight: 0 }}>
          {props.children}
        </div>
      </div>
    </div>
  );
}

/** A layer at window coordinates above everything else, mounted on the document body. */
export function FloatingLayer(props: { x: number; y: number; children?: ReactNode; onDismiss?: () => void }) {
  useDialogDismiss(props.onDismiss, undefined, !!props.onDismiss);
  if (typeof document === 'undefined') return null;
  return createPortal(
    <>
      {props.onDismiss ? <div onClick={() => props.onDismiss?.()} style={{ position: 'fixed', inset: 0, zIndex: 9998 }} /> : null}
      <div data-floating-layer="" style={{ position: 'fixed', left: props.x, top: props.y, zIndex: 9999 }}>
        {props.children}
      </div>
    </>,
    document.body,
  );
}

/** Three grey dots, 14 × 14. */
export function ThreeDotsIcon() {
  return (
    <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden="true">
      <circle cx={2} cy={7} r={1.5} fill="#666666" />
      <circle cx={7} cy={7} r={1.5} fill="#666666" />
      <circle cx={12} cy={7} r={1.5} fill="#666666" />
    </svg>
  );
}

/** A round 25 px button carrying the three dots. */
export function ThreeDotsButton(props: { onClick?: (at: { x: number; y: number }) => void; title?: string }) {
  const [hover, setHover] = useState(false);
  const ref = useRef<HTMLDivElement | null>(null);
  return (
    <div
      ref={ref}
      role="button"
      title={props.title}
      onMouseEnter={() => setHover(true)}
      onMouseLeave={() => setHover(false)}
      onClick={() => {
        const r = ref.current?.getBoundingClientRect();
        props.onClick?.({ x: r ? r.left : 0, y: r ? r.bottom + 4 : 0 });
      }}
      style={{ width: 25, height: 25, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', background: hover ? '#f5f5f5' : 'transparent' }}
    >
      <ThreeDotsIcon />
    </div>
  );
}

export interface PanelMenuItem {
  text: string;
  disabled?: boolean;
  onClick: () => void;
}

/** The pages' "more" menu: the three-dot button opening its items in a floating layer. */
export function PanelMoreMenu(props: { items: PanelMenuItem[]; title?: string }) {
  const [at, setAt] = useState<{ x: number; y: number } | null>(null);
  return (
    <>
      <ThreeDotsButton title={props.title} onClick={(p) => setAt(p)} />
      {at ? (
        <FloatingLayer x={at.x} y={at.y} onDismiss={() => setAt(null)}>
          <div role="menu" style={{ background: '#FFFFFF', borderRadius: 8, boxShadow: '0 4px 16px rgba(0,0,0,0.3)', padding: 4, minWidth: 140 }}>
            {props.items.map((item) => (
              <div
                key={item.text}
                role="menuitem"
                aria-disabled={item.disabled ? 'true' : 'false'}
                onClick={() => {
                  if (item.disabled) return;
                  setAt(null);
                  item.onClick();
                }}
                style={{ padding: '8px 12px', fontSize: 14, color: item.disabled ? '#AAAAAA' : '#222222', cursor: item.disabled ? 'not-allowed' : 'pointer', borderRadius: 6 }}
              >
                {item.text}
              </div>
            ))}
          </div>
        </FloatingLayer>
      ) : null}
    </>
  );
}

/** A small round icon button; type "问号" shows a question mark. */
export function HelpIcon(props: { type?: string; onClick?: () => void }) {
  const glyph = props.type === '问号' || props.type === undefined ? '?' : props.type;
  return (
    <div
      role="button"
      // focusable, so a pop-up it opens hands the focus back to it when it closes
      tabIndex={0}
      aria-label={props.type ?? '问号'}
      onClick={() => props.onClick?.()}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        props.onClick?.();
      }}
      style={{ width: 18, height: 18, borderRadius: '50%', border: '1.5px solid #A9A8C0', color: '#A9A8C0', fontSize: 12, lineHeight: '16px', textAlign: 'center', cursor: 'pointer', boxSizing: 'border-box', userSelect: 'none' }}
    >
      {glyph}
    </div>
  );
}
