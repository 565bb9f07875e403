// The shared widgets under the names the mouse pages and the tester use: the cells, slider, tab
// and grids of the keyboard pages under their short names, and the small card, icon and back
// button widgets.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { controlAttributes } from './LayoutBox.tsx';
import { useLanguageCode } from '../i18n/useLanguageCode.ts';
import * as gridViews from './gridViews.tsx';
import { IconButton } from './iconButton.tsx';
import { MainTab } from './menus.tsx';
import { KeyCell, SpecialFunctionCell } from './settingCells.tsx';
import { PlainSlider, type PlainSliderProps } from './sliders.tsx';
import { Tooltip, type TooltipSide } from './smallWidgets.tsx';

export const KeyTile = KeyCell;
export const FunctionTile = SpecialFunctionCell;
export interface SvgSliderProps extends PlainSliderProps {
  /** Show the value beside the thumb all the time. */
  showValue?: boolean;
}

/** The plain slider; `showValue` keeps the value shown beside the thumb. */
export function SvgSlider({ showValue, ...p }: SvgSliderProps) {
  return <PlainSlider {...p} showTextAlways={showValue ?? p.showTextAlways} str={p.str ?? (showValue ? String(p.value ?? '') : undefined)} />;
}
/** The tile grids and the scroll area whose scroll bar shows while hovered. */
export const GridViews = gridViews;

export interface TabButtonProps {
  text?: string;
  isCurrent?: boolean;
  /** Text colour of the tab while current. */
  activeColor?: string;
  /** Text colour of the tab while not current. */
  inactiveColor?: string;
  onClick?: () => void;
}

/** A tab of a tab bar: the main-tab picture with its own text colours, marked as a tab. */
export function TabButton(props: TabButtonProps) {
  return (
    <div {...controlAttributes({ label: props.text ?? '', role: 'tab', pressed: props.isCurrent === true, activatesChild: true })} data-tab-text={props.text ?? ''} style={{ display: 'flex' }}>
      <MainTab plain text={props.text} isCurrent={props.isCurrent} activeColor={props.activeColor} inactiveColor={props.inactiveColor} hideShadow onClick={props.onClick} />
    </div>
  );
}

export interface QuestionMarkIconProps {
  /** The hint shown beside the icon while the pointer is over it (already translated). */
  tooltip?: string;
  position?: TooltipSide;
  size?: number;
  style?: CSSProperties;
}

/** The round question mark with its hover tooltip. */
export function QuestionMarkIcon(props: QuestionMarkIconProps) {
  const ref = useRef<HTMLButtonElement | null>(null);
  const [over, setOver] = useState(false);
  return (
    <span data-question-mark="" onMouseEnter={() => setOver(true)} onMouseLeave={() => setOver(false)} style={{ display: 'inline-flex', alignItems: 'center', ...props.style }}>
      <IconButton ref={ref} type="问号" size={props.size ?? 18} />
      <Tooltip text={props.tooltip ?? ''} visible={over && !!props.tooltip} triggerRef={ref} position={props.position ?? 'top'} width="auto" maxWidth={320} />
    </span>
  );
}

export interface TitledCardProps {
  /** Already translated title. */
  title?: string;
  showQ?: boolean;
  titletooltip?: string;
  height?: CSSProperties['height'];
  style?: CSSProperties;
  /** Marks the card for tests and tools. */
  testId?: string;
  children?: ReactNode;
}

/** A white card with a title row (and an optional question mark with its hint) over its content. */
export function TitledCard(props: TitledCardProps) {
  return (
    <section
      data-testid={props.testId}
      data-titled-card={props.title ?? ''}
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        height: props.height,
        minHeight: 0,
        background: '#FFFFFF',
        borderRadius: 12,
        padding: '14px 18px',
        boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
        overflow: 'hidden',
        ...props.style,
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 6, flex: 'none', marginBottom: 10 }}>
        <span style={{ color: '#33305B', fontSize: 16, fontFamily: 'SourceHanSansSC-Medium-2', whiteSpace: 'nowrap' }}>{props.title}</span>
        {props.showQ && <QuestionMarkIcon tooltip={props.titletooltip} />}
      </header>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflow: 'auto' }}>{props.children}</div>
    </section>
  );
}

/** A data location of a piece of vector markup: drawn as an image, so the markup can run nothing. */
function rawSvgUrl(raw: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(raw)}`;
}

export interface RawSvgIconProps {
  raw: string;
  size?: number;
  width?: number;
  height?: number;
  style?: CSSProperties;
  alt?: string;
}

/** Shows a piece of raw vector markup as an icon. */
export function RawSvgIcon(props: RawSvgIconProps) {
  const w = props.width ?? props.size ?? 20;
  const h = props.height ?? props.size ?? 20;
  return <img data-raw-svg-icon="" alt={props.alt ?? ''} src={rawSvgUrl(props.raw)} width={w} height={h} draggable={false} style={{ display: 'block', flex: 'none', ...props.style }} />;
}

export interface BackButtonProps {
  type?: '返回';
  onClick?: () => void;
  style?: CSSProperties;
}

/** The back button: an arrow and the text of "返回". */
export function BackButton(props: BackButtonProps) {
  const { getString } = useLanguageCode();
  const [over, setOver] = useState(false);
  const colour = over ? '#74EBD5' : '#33305B';
  const type = props.type ?? '返回';
  return (
    <button
      type="button"
      data-back-button=""
      onMouseEnter={() => setOver(true)}
      onMouseLeave={() => setOver(false)}
      onClick={() => props.onClick?.()}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 6, padding: '4px 8px', border: 'none', background: 'transparent', cursor: 'pointer', color: colour, fontSize: 14, ...props.style, ...(over ? { color: colour } : {}) }}
    >
      <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
        <path d="M10.5 2.5 5 8l5.5 5.5" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
      <span>{getString(type, type)}</span>
    </button>
  );
}
