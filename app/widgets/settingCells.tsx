// Setting cells: the small designed tiles of the configuration pages (travel phases, the
// selected key, key combinations, key legends, switch types, title tiles and function icons).
import { FitText } from './fitText.tsx';
import { useMemo, useRef, type CSSProperties, type RefObject } from 'react';
import { LayoutBox } from './LayoutBox.tsx';
import { useElementLifecycle, useHover, useMousePressed, useLatest, type ElementLifecycleOptions } from './skinHooks.ts';
import { useFrameTicker } from './frameTicker.ts';
import type { PictureInstance, StateGroup } from './pictureBinder.ts';
import type { PictureDescriptor } from '../../assets/pictures/descriptors.ts';
import { svgDom, SVG_NS } from './svgDom.ts';
import { createPicture, setRootScale, styleOf, textElements } from './pictureUtil.ts';
import { widgetStore, windowWidth } from './widgetEnv.ts';
import { useLanguageCode } from '../i18n/useLanguageCode.ts';
import { useMultilingualKeyText } from '../i18n/useMultilingualKeyText.ts';
import {
  _cell_磁轴_下压_自定义值,
  _cell_磁轴_抬起_最大值,
  _cell_高级键,
  _cell_动态键程功能按键,
  _cell_磁轴轴体,
  _cell_高级键_按住,
  _cell_高级键_SnapKey_按键1,
  _button_keyCap,
  _特殊按键_default,
  _特殊按键_hover,
  _特殊按键_current,
} from '../../assets/pictures/widgets/maps.ts';
import { _cell_磁轴_下压_最大值, _cell_磁轴_抬起_自定义值, _cell_高级键_单击, _cell_高级键_SnapKey_按键2 } from '../../assets/pictures/designs/maps.ts';

/** The cell pictures under the names the cells bind. */
const cellPictures = {
  cell_磁轴_下压_自定义值: _cell_磁轴_下压_自定义值.cell_磁轴_下压_自定义值,
  cell_磁轴_下压_最大值: _cell_磁轴_下压_最大值.cell_磁轴_下压_最大值,
  cell_磁轴_抬起_最大值: _cell_磁轴_抬起_最大值.cell_磁轴_抬起_最大值,
  cell_磁轴_抬起_自定义值: _cell_磁轴_抬起_自定义值.cell_磁轴_抬起_自定义值,
  cell_高级键: _cell_高级键.cell_高级键,
  cell_动态键程功能按键: _cell_动态键程功能按键.cell_动态键程功能按键,
  /** The key-legend cell is drawn by the key-cap button picture. */
  cell_基本字符: _button_keyCap.button_keyCap,
  cell_磁轴轴体: _cell_磁轴轴体.cell_磁轴轴体,
  cell_高级键_按住: _cell_高级键_按住.cell_高级键_按住,
  cell_高级键_单击: _cell_高级键_单击.cell_高级键_单击,
  cell_高级键_SnapKey_按键1: _cell_高级键_SnapKey_按键1.cell_高级键_SnapKey_按键1,
  cell_高级键_SnapKey_按键2: _cell_高级键_SnapKey_按键2.cell_高级键_SnapKey_按键2,
  特殊按键_default: _特殊按键_default.特殊按键_default,
  特殊按键_hover: _特殊按键_hover.特殊按键_hover,
  特殊按键_current: _特殊按键_current.特殊按键_current,
};

/** Fluid cell size: 4 % of the window width, between 2.5 rem and 3.5 rem. */
const CELL_SIZE = 'clamp(2.5rem, 4vw, 3.5rem)';

/** Window scale rules of the cells. */
function threeStepScale(w: number): number {
  // Both bounds are inclusive: 1280 gives 0.7, 1281 to 1440 gives 0.8, and 1441 is the first width
  // drawn at full size. setRootScale writes a scale of 1 as an empty zoom.
  return w <= 1280 ? 0.7 : w <= 1440 ? 0.8 : 1;
}
function twoStepScale(w: number): number {
  return w <= 1280 ? 0.7 : 1;
}
function cellZoom(w: number): number {
  // Used by the overlay cells, which put it on the wrapper around picture and overlay, not on the
  // picture root. Measured sizes there have to be divided by it again.
  return w <= 1280 ? 0.8 : 1;
}

function pressHoverDefault(pressed: boolean, hovered: boolean): string {
  // Press is tested first, because a pointer that holds the button down is normally over the cell
  // as well. The results are state names handed to the picture's show.
  return pressed ? 'press' : hovered ? 'hover' : 'default';
}

// ---------------------------------------------------------------------------------------
// Phase cells

function makePhaseCell(picture: PictureDescriptor, interactive: boolean, name: string) {
  // The component is made once per picture, at module level. Calling the factory during a render
  // would give React a new component type each time and remount the cell.
  function PhaseCell(props: { text?: string; onClick?: () => void }) {
    const ref = useRef<HTMLDivElement | null>(null);
    const hovered = useHover(ref);
    const pressed = useMousePressed(ref);
    const now = useLatest({ ...props, hovered, pressed });
    useElementLifecycle<PictureInstance>({
      ref,
      onInit: (el) => {
        const inst = createPicture(picture, el);
        // Centring happens before the first refresh writes a text, so it works on the drawn
        // placeholder. States without a text part contribute an empty list.
        svgDom.svg_texts_middle(inst.arr.flatMap((g) => (g.id.text ? [g.id.text] : [])));
        return inst;
      },
      onRefresh: (inst) => {
        const p = now.current;
        setRootScale(inst.root, threeStepScale(windowWidth()));
        // Hover and press are tracked for the non-interactive cells too, since hooks must run in
        // the same order on every render; here their result is ignored and the state stays
        // "default".
        const g = inst.show(() => (interactive ? pressHoverDefault(p.pressed, p.hovered) : 'default'));
        svgDom.setText(g?.id.text, p.text ?? '');
      },
    });
    return <LayoutBox divRef={ref} style={{ cursor: interactive ? 'pointer' : undefined }} onClick={() => props.onClick?.()} />;
  }
  PhaseCell.displayName = name;
  return PhaseCell;
}

/**
 * The interactive flag changes the shown state and the cursor. An onClick passed to one of the
 * other two cells is still called.
 */
export const PressTriggerCell = makePhaseCell(cellPictures.cell_磁轴_下压_自定义值, true, 'PressTriggerCell');
export const PressBottomCell = makePhaseCell(cellPictures.cell_磁轴_下压_最大值, false, 'PressBottomCell');
export const ReleaseBottomCell = makePhaseCell(cellPictures.cell_磁轴_抬起_最大值, false, 'ReleaseBottomCell');
export const ReleaseTriggerCell = makePhaseCell(cellPictures.cell_磁轴_抬起_自定义值, true, 'ReleaseTriggerCell');

// ---------------------------------------------------------------------------------------
// Text overlay cells

interface OverlayFont {
  size: number | undefined;
  weight: string;
  fill: string;
  family: string;
}

/** Largest whole font size up to `max` at which the overlay text fits its box; cached per cell. */
function fitOverlayFont(el: HTMLElement, w: number, h: number, max: number, cache: Map<string, number>, text: string): number {
  // The font's weight and family are missing from the key because they are read once per cell and
  // the cache belongs to that same cell. A box of 48.3 by 48.3 with max 20 gives "48x48:20:" and
  // the text.
  const key = `${Math.round(w)}x${Math.round(h)}:${max}:${text}`;
  const hit = cache.get(key);
  // A hit leaves the element's font size as it is, so the caller has to write the returned size
  // itself.
  if (hit !== undefined) return hit;
  // Whole pixels, with 6 as the floor: a max of 13.5 starts at 13, and a max of 4 starts at 6.
  let size = Math.max(6, Math.floor(max));
  // Reading the scroll sizes makes the browser lay the text out at the size just written. They are
  // whole numbers, so the fractional box is rounded up before comparing; otherwise a text filling
  // a 40.4 box could count as too large at 41.
  const fits = () => el.scrollWidth <= Math.ceil(w) && el.scrollHeight <= Math.ceil(h);
  // Size 6 is accepted without being measured. A text that is still too large there is clipped by
  // the overlay's hidden overflow.
  for (; size > 6; size--) {
    el.style.fontSize = `${size}px`;
    if (fits()) break;
  }
  // Needed when no size fitted: the last size tried in the loop was 7, while size is now 6. It
  // also covers a start at 6, where the loop does not run.
  el.style.fontSize = `${size}px`;
  cache.set(key, size);
  return size;
}

/** Combination text: a line break before "+ " becomes " + ". */
export function comboText(text: string): string {
  // "Ctrl\n+ C" becomes "Ctrl + C". A line break that is not followed by "+ " stays, and the
  // overlay's pre-wrap shows it as a break.
  return text.split('\n+ ').join(' + ');
}

function readFont(inst: PictureInstance): OverlayFont {
  // The first text of the whole picture stands for all its states. Attributes and inline styles
  // are read, not computed ones, so it makes no difference that the text has been hidden before.
  const t = textElements(inst.root)[0];
  // parseFloat drops a unit, so "14px" gives 14. With no size in either place it yields NaN, which
  // becomes undefined below, and useOverlayCell then falls back to 12.
  const size = parseFloat(t?.getAttribute('font-size') ?? (t as SVGElement | undefined)?.style.fontSize ?? '');
  return {
    size: Number.isFinite(size) ? size : undefined,
    weight: t?.getAttribute('font-weight') ?? '400',
    fill: t?.getAttribute('fill') ?? '#FFFFFF',
    family: t?.getAttribute('font-family') ?? 'inherit',
  };
}

/**
 * Made once at init and passed to each refresh, so the font and the cache of fitted sizes last as
 * long as the picture instance.
 */
interface OverlayHandle {
  inst: PictureInstance;
  font: OverlayFont;
  cache: Map<string, number>;
  /** What the overlay was last placed and fitted for. */
  shown?: string;
}

function isHiddenStyle(el: Element): boolean {
  return (el as HTMLElement).style?.display === 'none';
}

/**
 * Draws a picture with its own text hidden and puts an HTML element over the first rect of the
 * shown state, where the text can wrap and be fitted. The caller must render both returned refs
 * inside one positioned wrapper: the wrapper receives the zoom, and the overlay's left and top
 * count from it.
 */
function useOverlayCell(opts: {
  picture: PictureDescriptor;
  textPart: 'text' | 'title';
  chooseState: () => string;
  overlayText: () => { text: string; max?: number };
  colour?: (stateRoot: Element | undefined, font: OverlayFont) => string;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const overlay = useRef<HTMLDivElement | null>(null);
  const latest = useRef(opts);
  // Renewed on every render, so the init and refresh steps read the current callbacks through it.
  // The picture is the exception: it is read at init, and a later change of it has no effect on
  // the instance.
  latest.current = opts;
  useElementLifecycle<OverlayHandle>({
    ref,
    onInit: (el) => {
      const inst = createPicture(latest.current.picture, el);
      // The text is hidden in every state up front, not just in the one shown first, so a change
      // of state does not bring a drawn placeholder up beneath the overlay.
      for (const g of inst.arr) {
        const s = styleOf(g.id[latest.current.textPart]);
        if (s) s.display = 'none';
      }
      return { inst, font: readFont(inst), cache: new Map() };
    },
    onRefresh: (handle) => {
      const { inst, font, cache } = handle;
      const o = latest.current;
      const state = o.chooseState();
      const g = inst.show(() => state);
      const { text, max } = o.overlayText();
      const z = cellZoom(windowWidth());
      // the overlay is placed and fitted again only when what it shows has changed
      const look = `${state}\u0000${text}\u0000${max ?? ''}\u0000${z}`;
      // The same look is not enough to skip the work: the state's root must also exist and not be
      // hidden by its inline style. This keeps repeated refreshes from measuring the page again.
      if (handle.shown === look && g?.root && !isHiddenStyle(g.root)) return;
      // Cleared before the work starts, so that the early return below, taken when the overlay or
      // the rect is missing, leaves the cell due for another try at the next refresh.
      handle.shown = undefined;
      const part = styleOf(g?.id[o.textPart]);
      if (part && part.display !== 'none') part.display = 'none';
      const parent = styleOf(ref.current?.parentElement);
      // The zoom has to be set before the rect is measured further down; measured under the old
      // zoom, the division by z would give a wrong box.
      if (parent && parent.zoom !== String(z)) parent.zoom = String(z);
      const ov = overlay.current;
      const rect = g?.root?.getElementsByTagNameNS(SVG_NS, 'rect')[0];
      if (!ov || !rect || !ref.current) return;
      const r = svgDom.getRect(rect, ref.current);
      // The rect is measured as it appears on screen, while left, top, width and height are
      // written inside the zoomed wrapper. At z = 0.8 a measured width of 40 is written as 50px,
      // which the zoom draws at 40 again.
      const x = r.x / z;
      const y = r.y / z;
      const w = r.w / z;
      const h = r.h / z;
      // The switch to flex must come before the fitting, since an element with display none has
      // scroll sizes of 0 and every font size would seem to fit.
      Object.assign(ov.style, { left: `${x}px`, top: `${y}px`, width: `${w}px`, height: `${h}px`, display: 'flex' });
      // Text, weight and family all affect the measured size, so they are set before
      // fitOverlayFont runs.
      if (ov.textContent !== text) ov.textContent = text;
      ov.style.fontWeight = font.weight;
      ov.style.fontFamily = font.family;
      ov.style.color = o.colour ? o.colour(g?.root, font) : font.fill;
      // An explicit max wins even over a smaller drawn font: the prompt of SelectedKeyCell may
      // grow to 20. Without one, the size drawn in the picture is the upper limit.
      const largest = max ?? font.size ?? 12;
      ov.style.fontSize = `${font.size ?? 12}px`;
      ov.style.fontSize = `${fitOverlayFont(ov, w, h, largest, cache, text)}px`;
      // a cell not laid out yet (hidden, or not in the page) is measured again next time
      if (r.w > 0 && r.h > 0) handle.shown = look;
    },
  });
  return { ref, overlay };
}

/**
 * Shared and constant on purpose of the update: React compares style values between renders, finds
 * no change, and so leaves the position, display and font that the refresh step wrote directly.
 * With pointerEvents off, hover, press and click reach the LayoutBox beneath.
 */
const overlayStyle: CSSProperties = {
  position: 'absolute',
  display: 'none',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
  overflow: 'hidden',
  pointerEvents: 'none',
  lineHeight: 1.15,
};

export interface SelectedKeyCellProps {
  keyCode?: string;
  text?: string;
  style?: CSSProperties;
  onClick?: () => void;
}

export function SelectedKeyCell(props: SelectedKeyCellProps) {
  // useHover and useMousePressed need the ref that useOverlayCell returns, so their results are
  // not known yet when chooseState is passed in. They travel through this ref, which chooseState
  // reads when a refresh calls it.
  const stateRef = useRef({ hovered: false, pressed: false });
  const { getString } = useLanguageCode();
  const legends = useMultilingualKeyText();
  const { ref, overlay } = useOverlayCell({
    picture: cellPictures.cell_高级键,
    textPart: 'text',
    chooseState: () => pressHoverDefault(stateRef.current.pressed, stateRef.current.hovered),
    // A key code with no legend is shown as the code itself. The size limit of 20 applies to the
    // prompt for an empty selection; legends are limited by the picture's own font size.
    overlayText: () =>
      props.keyCode
        ? { text: legends.multilingualKeyCodeToDisplayText_wrap[props.keyCode] ?? props.keyCode }
        : { text: getString('未选择按键', '未选择按键'), max: 20 },
  });
  stateRef.current = { hovered: useHover(ref), pressed: useMousePressed(ref) };
  return (
    <div style={{ position: 'relative', display: 'inline-flex' }}>
      <LayoutBox divRef={ref} style={{ cursor: 'pointer', whiteSpace: 'pre-wrap', ...props.style }} onClick={() => props.onClick?.()} />
      <div ref={overlay} data-cell-overlay="" style={overlayStyle} />
    </div>
  );
}

export interface ComboKeyCellProps {
  text?: string;
  isSelected?: boolean;
  disabled?: boolean;
  comboKeys?: unknown;
  onClick?: () => void;
}

export function comboCellState(isSelected?: boolean, disabled?: boolean): 'selected' | 'unselected' {
  // Disabled overrides selected: a cell with both flags is drawn as "unselected".
  return isSelected && !disabled ? 'selected' : 'unselected';
}

export function ComboKeyCell(props: ComboKeyCellProps) {
  const { getString } = useLanguageCode();
  const { ref, overlay } = useOverlayCell({
    picture: cellPictures.cell_动态键程功能按键,
    textPart: 'title',
    chooseState: () => comboCellState(props.isSelected, props.disabled),
    overlayText: () => ({ text: props.text ? comboText(props.text) : getString('未选择按键', '未选择按键') }),
    // The fill comes from the shown state's own text, which is hidden but keeps its attributes, so
    // each state can have its own text colour. The font read at init is the fallback.
    colour: (root, font) => {
      const t = root?.getElementsByTagNameNS(SVG_NS, 'text')[0];
      return t?.getAttribute('fill') ?? font.fill;
    },
  });
  return (
    <div style={{ position: 'relative', display: 'inline-flex' }}>
      <LayoutBox
        divRef={ref}
        style={{ cursor: props.disabled ? 'not-allowed' : 'pointer' }}
        onClick={() => {
          // A click on a disabled cell ends here and leaves the shared highlight flag alone as
          // well.
          if (props.disabled) return;
          props.onClick?.();
          // Set after the caller's handler has run, so a handler that throws leaves the flag
          // unchanged. KeyCell's click sets the same flag back to false.
          widgetStore().isHighlightKeyCells = true;
        }}
      />
      <div ref={overlay} data-cell-overlay="" style={overlayStyle} />
    </div>
  );
}

// ---------------------------------------------------------------------------------------
// KeyCell

/** Width of a non-square key cell: CJK texts take 1.2 character widths per character. */
export function keyCellSize(notSqure: boolean | undefined, textLength: number | undefined, text: string | undefined): string {
  // A missing or zero textLength falls back to the fluid square size, even for a non-square cell.
  if (!notSqure || !textLength) return CELL_SIZE;
  // The range covers Chinese characters. Kana and Hangul lie outside it, so a text made of those
  // alone takes the plain width.
  const cjk = /[\u4E00-\u9FA5]/.test(text ?? '');
  // The length comes from the caller and is not counted from the text. Three characters give 3 *
  // 1.2 + 1 = "4.6ch" for a CJK text and "4ch" otherwise; toFixed trims floating point noise
  // before Number drops the trailing zeros.
  return cjk ? `${Number((textLength * 1.2 + 1).toFixed(4))}ch` : `${textLength + 1}ch`;
}

export function keyCellState(o: { press?: boolean; pressed?: boolean; hovered?: boolean; disabled?: boolean }): string {
  // The order is the priority: disabled beats both kinds of press, and those beat hover. "press"
  // is set by the caller, "pressed" comes from the pointer, and both lead to the same state.
  if (o.disabled) return 'disable';
  if (o.press || o.pressed) return 'press';
  if (o.hovered) return 'hover';
  return 'default';
}

export interface KeyCellProps {
  text?: string;
  keyCode?: string;
  press?: boolean;
  disabled?: boolean;
  wrap?: boolean;
  isHighlight?: boolean;
  width?: number | string;
  height?: number | string;
  notSqure?: boolean;
  textLength?: number;
  textOverflow?: string;
  onClick?: () => void;
}

/**
 * Strings pass through with their own unit, and undefined stays undefined so that callers can add
 * a fallback with ??.
 */
const px = (v: number | string | undefined) => (typeof v === 'number' ? `${v}px` : v);

/**
 * A key cell's picture and what each of its states was set up for. Of its four states one is
 * shown; each is sized and its text styled when it is first shown (the box from the cell's
 * first properties, as the box never follows later ones) and styled again when the text or its
 * box has changed since.
 */
interface KeyCellHandle {
  inst: PictureInstance;
  /**
   * A copy of the properties the states are sized from. It is replaced as a whole when s, width or
   * height changes; a change in another property alone does not renew it.
   */
  made: KeyCellProps & { s: string };
  /**
   * States already sized from the current copy. Replacing the set with an empty one makes every
   * state due for sizing again the next time it is shown.
   */
  sized: WeakSet<StateGroup>;
  /** What each state's text was styled for. */
  styled: WeakMap<StateGroup, KeyCellLook>;
}

interface KeyCellLook {
  text: string;
  wrap: boolean;
  textOverflow: string;
  width: KeyCellProps['width'] | '';
}

function sizeKeyCellState(g: StateGroup, p: KeyCellHandle['made']): void {
  const rs = styleOf(g.root);
  if (!rs) return;
  // An explicit width wins over the computed size s. Setting the minimum to the same value keeps a
  // flex parent from shrinking the cell.
  rs.width = px(p.width) ?? p.s;
  rs.minWidth = px(p.width) ?? p.s;
  if (p.notSqure) {
    rs.height = 'auto';
    rs.minHeight = 'auto';
    rs.aspectRatio = 'auto';
  } else {
    rs.height = px(p.height) ?? p.s;
    rs.minHeight = px(p.height) ?? p.s;
    rs.aspectRatio = '1 / 1';
  }
  rs.boxSizing = 'border-box';
  // Text that is to be cut with a textOverflow is left out here, because CSS text-overflow has no
  // effect on the bare text of a flex container.
  if (!p.textOverflow && g.id.text) svgDom.div_flex_center(g.id.text);
}

function styleKeyCellText(g: StateGroup, name: string, p: KeyCellProps, text: string): void {
  const t = styleOf(g.id.text);
  if (t) {
    Object.assign(t, { fontSize: '0.75rem', lineHeight: '1.2', textAlign: 'center', height: 'auto', whiteSpace: p.wrap ? 'pre-wrap' : 'nowrap' });
    if (p.textOverflow) {
      // This overrides the whiteSpace written just above, so textOverflow beats wrap: the ellipsis
      // needs a single line and hidden overflow to appear. The title attribute then offers the
      // full text as a tooltip.
      Object.assign(t, { maxWidth: px(p.width) ?? 'auto', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: p.textOverflow });
      (g.id.text as HTMLElement).title = text;
    }
  }
  const rs = styleOf(g.root);
  // The colour variable is chosen by state name, such as --color-cell-border-hover. Where it is
  // not defined the border is transparent but keeps its 2px, so the states do not differ in size.
  if (rs) rs.border = `2px solid var(--color-cell-border-${name}, transparent)`;
}

type KeyCellNow = KeyCellProps & { hovered: boolean; pressed: boolean; s: string; legends: ReturnType<typeof useMultilingualKeyText> };

/**
 * Both steps read the properties through now.current, which is why one options object can serve
 * the cell for its whole life.
 */
function keyCellLifecycle(ref: RefObject<HTMLDivElement | null>, now: RefObject<KeyCellNow>): ElementLifecycleOptions<KeyCellHandle> {
  return {
    ref,
    onInit: (el) => ({ inst: createPicture(cellPictures.cell_基本字符, el), made: { ...now.current }, sized: new WeakSet(), styled: new WeakMap() }),
    onRefresh: (h) => {
      const p = now.current;
      // An empty text falls through to the key code's legend, hence || rather than ??. A code
      // without a legend gives an empty text here, unlike in SelectedKeyCell, which shows the
      // code.
      const text = p.text || (p.keyCode ? (p.legends.multilingualKeyCodeDisplayText[p.keyCode] ?? '') : '');
      const name = keyCellState({ press: p.press, pressed: p.pressed, hovered: p.hovered, disabled: p.disabled });
      // a cell sized by its text (another language's text) takes its new size in every state
      if (h.made.s !== p.s || h.made.width !== p.width || h.made.height !== p.height) {
        h.made = { ...p };
        // No state is resized at this point. The shown one is handled a few lines below, and the
        // others when their turn comes.
        h.sized = new WeakSet();
      }
      const g = h.inst.show(() => name);
      if (g) {
        // Sizing comes before the text styling and is done once per state, so states that are not
        // shown cost nothing.
        if (!h.sized.has(g)) {
          h.sized.add(g);
          sizeKeyCellState(g, h.made);
        }
        const was = h.styled.get(g);
        const wrap = !!p.wrap;
        const textOverflow = p.textOverflow ?? '';
        const width = p.width ?? '';
        // These are the values styleKeyCellText depends on besides the state name, which belongs
        // to the group. If it starts to read another property, that property must join this
        // comparison, or a change of it will not reach states already styled.
        if (!was || was.text !== text || was.wrap !== wrap || was.textOverflow !== textOverflow || String(was.width) !== String(width)) {
          h.styled.set(g, { text, wrap, textOverflow, width });
          styleKeyCellText(g, name, p, text);
        }
      }
      svgDom.setText(g?.id.text, text);
    },
  };
}

export function KeyCell(props: KeyCellProps) {
  useFrameTicker();
  const ref = useRef<HTMLDivElement | null>(null);
  const hovered = useHover(ref);
  const pressed = useMousePressed(ref);
  const legends = useMultilingualKeyText();
  const s = keyCellSize(props.notSqure, props.textLength, props.text);
  const now = useLatest({ ...props, hovered, pressed, s, legends });
  // made once: its steps read the render's props through `now`
  const life = useRef<ElementLifecycleOptions<KeyCellHandle> | null>(null);
  if (!life.current) life.current = keyCellLifecycle(ref, now);
  useElementLifecycle(life.current);
  // the box is the same element while what it shows is the same: a tick renders the cell (its
  // refresh step runs) without rendering the box again
  const { notSqure, disabled, isHighlight, text } = props;
  // Properties read directly in this markup must be in the dependency list, or the box keeps
  // showing old values. The click handler is free of that, as it reads now.current.
  return useMemo(
    () => (
      <LayoutBox
        divRef={ref}
        style={{
          height: 'auto',
          minWidth: CELL_SIZE,
          ...(notSqure ? {} : { minHeight: CELL_SIZE, aspectRatio: '1 / 1' }),
          opacity: disabled ? 0.5 : undefined,
          zIndex: isHighlight ? 11 : 1,
          position: 'relative',
          cursor: disabled ? 'not-allowed' : 'pointer',
        }}
        control={{ label: String(text ?? '').replace(/\n/g, ' '), disabled }}
        onClick={() => {
          // The handler may come from an older render, so it takes the current disabled flag and
          // onClick from here instead of from the closure.
          const p = now.current;
          if (p.disabled) return;
          p.onClick?.();
          widgetStore().isHighlightKeyCells = false;
        }}
      />
    ),
    [notSqure, disabled, isHighlight, text],
  );
}

// ---------------------------------------------------------------------------------------
// SwitchTypeCell

export function switchNameWidth(languageCode: string, displayText: string): number {
  // Array.from counts code points, so a character stored as a surrogate pair counts once.
  const n = Array.from(displayText ?? '').length;
  // In "cn", nine characters give 9 * 16 = 144 and eight still give 80. The 16 matches the font
  // size in pixels that SwitchTypeCell writes for that language.
  return languageCode === 'cn' && n > 8 ? n * 16 : 80;
}

export interface SwitchTypeCellProps {
  type?: string;
  displayText?: string;
  number?: string | number;
  press?: boolean;
  isSelected?: boolean;
  onClick?: () => void;
}

export function SwitchTypeCell(props: SwitchTypeCellProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const hovered = useHover(ref);
  const pressed = useMousePressed(ref);
  const { currentLanguage } = useLanguageCode();
  const N = switchNameWidth(currentLanguage, props.displayText ?? '');
  const now = useLatest({ ...props, hovered, pressed, currentLanguage, N });
  useElementLifecycle<PictureInstance>({
    ref,
    onInit: (el) => {
      const p = now.current;
      const inst = createPicture(cellPictures.cell_磁轴轴体, el);
      // Looked up once, when the picture is made. A missing dictionary or an unknown type gives 0,
      // which is drawn as black.
      const colour = widgetStore().轴体颜色字典?.[p.type ?? ''] ?? 0;
      for (const g of inst.arr) {
        // Name and number are centred while they hold their drawn placeholders, before the real
        // texts are written.
        if (g.id.name) svgDom.svg_text_middle(g.id.name);
        if (g.id.number) svgDom.svg_text_middle(g.id.number);
        // The mask keeps the low 24 bits and the padding restores leading zeros: 255 becomes
        // "#0000ff" instead of the invalid "#ff".
        if (g.id.fill) svgDom.svg_fillRect(g.id.fill, `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`);
        svgDom.setText(g.id.name, p.displayText ?? '');
        const ns = styleOf(g.id.name);
        if (ns) {
          ns.whiteSpace = 'pre';
          ns.maxWidth = `${p.N}px`;
        }
      }
      return inst;
    },
    onRefresh: (inst) => {
      const p = now.current;
      const g = inst.show(() => keyCellState({ press: p.press, pressed: p.pressed, hovered: p.hovered }));
      const ns = styleOf(g?.id.name);
      // Chosen at each refresh so that it follows a change of language; the state shown next gets
      // its size in its own refresh.
      if (ns) ns.fontSize = p.currentLanguage === 'cn' || p.currentLanguage === 'tw' ? '16px' : '10px';
      svgDom.setText(g?.id.name, p.displayText ?? '');
      // A number of 0 is shown as "0"; an empty text appears when the number is null or undefined.
      svgDom.setText(g?.id.number, String(p.number ?? ''));
    },
  });
  // The cell may shrink below N in a narrow row but does not grow beyond it.
  return <LayoutBox type="左右" divRef={ref} style={{ maxWidth: N, flex: `0 1 ${N}px`, cursor: 'pointer' }} onClick={() => props.onClick?.()} />;
}

// ---------------------------------------------------------------------------------------
// Title cells

interface TitleCellLook {
  /** The root's font size for languages other than cn, jp and kr (the hold cell's). */
  smallLatin?: boolean;
  /**
   * Where the picture's own title stays as drawn (the SnapKey caps' key numbers on their top
   * face): no language text and no lift, so it stays clear of the cap's edges.
   */
  ownTitle?: boolean;
  /**
   * The light tile the hold and tap pictures stand on: their caps and titles are drawn in the
   * dark "#171439" and "#33305B" of the design, which the panels' own "#33305B" would swallow.
   */
  tile?: boolean;
}

/** Background of the hold and tap title tiles. */
const TITLE_TILE_BACKGROUND = '#F9F9F9';

/**
 * The key serves both as the lookup key and as the fallback text. What the look sets is fixed per
 * component, so the steps can read it from the closure, while text and language change between
 * renders and go through now.
 */
function makeTitleCell(picture: PictureDescriptor, key: string, name: string, look: TitleCellLook) {
  function TitleCell(props: { onClick?: () => void }) {
    const ref = useRef<HTMLDivElement | null>(null);
    const { getString, currentLanguage } = useLanguageCode();
    const now = useRef({ text: getString(key, key), currentLanguage });
    now.current = { text: getString(key, key), currentLanguage };
    useElementLifecycle<PictureInstance>({
      ref,
      onInit: (el) => {
        const inst = createPicture(picture, el);
        // Placeholders are centred here, before a refresh replaces them with the language's text.
        svgDom.svg_texts_middle(inst.arr.flatMap((g) => (g.id.title ? [g.id.title] : [])));
        const rs = styleOf(inst.root);
        if (look.tile && rs) {
          rs.background = TITLE_TILE_BACKGROUND;
          rs.borderRadius = '8px';
        }
        return inst;
      },
      onRefresh: (inst) => {
        const p = now.current;
        if (!look.ownTitle) {
          // The title is taken straight from the "default" state; no state is chosen by hover or
          // press in these cells.
          const title = inst.status.default?.id.title;
          svgDom.setText(title, p.text);
          svgDom.svg_setTransformY(title, -19);
        }
        const w = windowWidth();
        setRootScale(inst.root, twoStepScale(w));
        const rs = styleOf(inst.root);
        // An empty string removes the inline size, so cn, jp and kr keep the inherited one. For
        // other languages above 1280, a 16px root font makes the clamp 9.6px to 16px and the
        // result 10px; with a 20px root the lower bound lifts it to 12px.
        if (look.smallLatin && rs) rs.fontSize = ['cn', 'jp', 'kr'].includes(p.currentLanguage) ? '' : w <= 1280 ? '8px' : 'clamp(0.6rem, 10px, 1.0rem)';
      },
    });
    return <LayoutBox type="左右" divRef={ref} style={{ position: 'relative' }} onClick={() => props.onClick?.()} />;
  }
  TitleCell.displayName = name;
  return TitleCell;
}

export const HoldTitleCell = makeTitleCell(cellPictures.cell_高级键_按住, '按住', 'HoldTitleCell', { smallLatin: true, tile: true });
export const TapTitleCell = makeTitleCell(cellPictures.cell_高级键_单击, '单击', 'TapTitleCell', { tile: true });
export const SnapKey1TitleCell = makeTitleCell(cellPictures.cell_高级键_SnapKey_按键1, '按键1', 'SnapKey1TitleCell', { ownTitle: true });
export const SnapKey2TitleCell = makeTitleCell(cellPictures.cell_高级键_SnapKey_按键2, '按键2', 'SnapKey2TitleCell', { ownTitle: true });

// ---------------------------------------------------------------------------------------
// SpecialFunctionCell

export type SpecialCellPicture = 'default' | 'hover' | 'current';

export interface SpecialCellLook {
  picture: SpecialCellPicture;
  /** Styles written on one picture's root. */
  on: SpecialCellPicture;
  style: Partial<Record<'opacity' | 'border' | 'background', string>>;
}

/** Which picture shows and which styles are written, by page and condition. */
export function specialCellLook(page: string | undefined, o: { disabled?: boolean; isCurrent?: boolean; hovered?: boolean }, backgroundColor = '#FFFFFF'): SpecialCellLook {
  const screen = page === '屏幕设置页';
  const keyboard = page === '键盘设置页';
  // Conditions are tested in the order disabled, current, hovered, and the first that holds
  // decides, so a disabled cell does not react to being current or hovered.
  if (o.disabled) return { picture: 'default', on: 'default', style: { opacity: '0.5', border: screen ? '3px solid #989898' : '2px solid #F9F9F9' } };
  if (o.isCurrent) {
    if (screen) return { picture: 'current', on: 'current', style: { border: '3px solid #74EBD5' } };
    if (keyboard) return { picture: 'hover', on: 'current', style: { border: '2px solid #F9F9F9' } };
    return { picture: 'current', on: 'current', style: { border: '2px solid #F9F9F9' } };
  }
  if (o.hovered) {
    if (screen) return { picture: 'current', on: 'hover', style: { border: '3px solid #74EBD5', background: '#FFFFFF' } };
    if (keyboard) return { picture: 'current', on: 'hover', style: { border: '2px solid #F9F9F9', background: '#74EBD5' } };
    return { picture: 'hover', on: 'hover', style: { border: '2px solid #F9F9F9', background: '#FFFFFF' } };
  }
  // The caller's backgroundColor is used for the resting look; the hover looks bring their own
  // background.
  return { picture: 'default', on: 'default', style: { background: backgroundColor } };
}

export interface SpecialFunctionCellProps {
  type?: string;
  isCurrent?: boolean;
  disabled?: boolean;
  page?: string;
  backgroundColor?: string;
  TextColor?: string;
  alwaysShowText?: boolean;
  onClick?: () => void;
}

/** The look each special cell's pictures were last switched to. */
const lookOf = new WeakMap<object, string>();

export function SpecialFunctionCell(props: SpecialFunctionCellProps) {
  useFrameTicker();
  const ref = useRef<HTMLDivElement | null>(null);
  const hovered = useHover(ref);
  const { strings } = useLanguageCode();
  const now = useLatest({ ...props, hovered });
  useElementLifecycle<Record<SpecialCellPicture, PictureInstance>>({
    ref,
    onInit: (el) => {
      const p = now.current;
      const make = (d: PictureDescriptor) => createPicture(d, el);
      // All three pictures are created in the same container at init. A refresh then switches
      // between them by display, without building anything.
      const set = { default: make(cellPictures.特殊按键_default), hover: make(cellPictures.特殊按键_hover), current: make(cellPictures.特殊按键_current) };
      // The page decides the border width here, 3 or 2, to match the borders specialCellLook
      // writes. The border starts transparent, so the picture keeps its inner size when a colour
      // arrives.
      const screen = p.page === '屏幕设置页';
      for (const inst of Object.values(set)) {
        const rs = styleOf(inst.root);
        if (rs) {
          Object.assign(rs, {
            width: CELL_SIZE,
            height: CELL_SIZE,
            aspectRatio: '1 / 1',
            background: p.backgroundColor ?? '#FFFFFF',
            boxSizing: 'border-box',
            border: `${screen ? 3 : 2}px solid transparent`,
            borderRadius: `${screen ? 12 : 6}px`,
          });
        }
        for (const g of inst.arr) {
          g.root?.setAttribute('x', '10');
          g.root?.setAttribute('y', '10');
        }
      }
      return set;
    },
    onRefresh: (set) => {
      const p = now.current;
      const look = specialCellLook(p.page, { disabled: p.disabled, isCurrent: p.isCurrent, hovered: p.hovered }, p.backgroundColor ?? '#FFFFFF');
      // the pictures are switched only when the look has changed
      const key = `${look.picture}\u0000${look.on}\u0000${p.type}\u0000${JSON.stringify(look.style)}`;
      // A newly made set has no entry, so the first refresh always goes on. The map is weak, so
      // the entry can be collected along with the pictures.
      if (lookOf.get(set) === key) return;
      lookOf.set(set, key);
      // Everything is hidden first, whichever picture was shown before, so the previous look does
      // not need to be known.
      for (const inst of Object.values(set)) {
        inst.hideAll();
        const rs = styleOf(inst.root);
        if (rs) rs.display = 'none';
      }
      const shown = set[look.picture];
      const rs = styleOf(shown.root);
      if (rs) rs.display = '';
      // The type is the name of the state inside the picture, so picture and icon are chosen
      // independently.
      shown.show(() => p.type);
      const target = styleOf(set[look.on].root);
      if (target) Object.assign(target, look.style);
    },
  });
  // Hover is tracked on the picture's container, not on the label. The label is hidden by opacity
  // alone and keeps its space, so neighbouring cells do not move when it appears.
  const showText = props.alwaysShowText || (hovered && !props.disabled);
  return (
    <LayoutBox
      type="上下"
      style={{
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: CELL_SIZE,
        minHeight: CELL_SIZE,
        margin: 2,
        transition: 'all 0.2s',
        cursor: props.disabled ? 'not-allowed' : 'pointer',
        opacity: props.disabled ? 0.5 : undefined,
      }}
      control={{ label: props.type ? (strings[props.type] ?? props.type) : '', disabled: props.disabled, pressed: props.isCurrent }}
      onClick={() => {
        if (!props.disabled) props.onClick?.();
      }}
    >
      <div ref={ref} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }} />
      <div
        data-cell-label=""
        style={{ width: `calc(${CELL_SIZE} + 14px)`, fontSize: 14, fontWeight: 400, textAlign: 'center', color: props.TextColor, opacity: showText ? 1 : 0 }}
      >
        {/* two lines at most in every language: a long word steps the size down rather than running into the next cell */}
        <FitText text={props.type ? (strings[props.type] ?? '') : ''} size={14} min={10} />
      </div>
    </LayoutBox>
  );
}
