// The basic skinned widgets: text label, state button, confirm button, the two small
// drop-down buttons, the login and register buttons, loading placeholders and the hook
// that fits a text's font size to its box.
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { LayoutBox } from './LayoutBox.tsx';
import { useElementLifecycle, useHover, useMousePressed, type ElementLifecycleOptions } from './skinHooks.ts';
import { useFrameTicker } from './frameTicker.ts';
import { svgDom } from './svgDom.ts';
import { fitAfterRender } from './fitAfterRender.ts';
import type { PictureInstance } from './pictureBinder.ts';
import { centreText, createPicture, firstState, setRootScale, styleOf, textElements } from './pictureUtil.ts';
import { buttonDescriptor, labelDescriptor } from './skinTypes.ts';
import { isCjkLanguage, refuseWhileRecording, widgetStore, windowWidth } from './widgetEnv.ts';
import { useLanguageCode } from '../i18n/useLanguageCode.ts';
import { _dropDownButton_layerSelection } from '../../assets/pictures/widgets/maps.ts';
import { _dropDownButton_语言切换 } from '../../assets/pictures/designs/maps.ts';

// ---------------------------------------------------------------------------------------
// SkinLabel

/** Label scale by window width and script. */
export function labelScale(width: number, languageCode: string): number {
  const cjk = isCjkLanguage(languageCode);
  if (width <= 1280) return cjk ? 0.8 : 0.7;
  if (width <= 1440) return cjk ? 0.9 : 0.8;
  return cjk ? 1 : 0.9;
}

export interface SkinLabelProps {
  type: string;
  text?: string;
  style?: CSSProperties;
  hoverStyle?: { color?: string };
  pressStyle?: { color?: string };
  wrap?: boolean;
  width?: number;
  textOverflow?: string;
  onClick?: () => void;
}

export function SkinLabel(props: SkinLabelProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const hovered = useHover(ref);
  const pressed = useMousePressed(ref);
  const { currentLanguage } = useLanguageCode();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const scale = useMemo(() => labelScale(windowWidth(), currentLanguage), [currentLanguage]);
  const latest = { ...props, hovered, pressed, scale, currentLanguage };
  const now = useRef(latest);
  now.current = latest;

  useElementLifecycle<PictureInstance>({
    ref,
    onInit: (el) => {
      const p = now.current;
      const inst = createPicture(labelDescriptor(p.type), el);
      const overflow = p.textOverflow ?? (p.wrap ? 'wrap' : 'hidden');
      for (const g of inst.arr) {
        const rs = styleOf(g.root);
        if (rs) {
          rs.whiteSpace = p.wrap ? 'pre-wrap' : 'nowrap';
          rs.width = p.wrap ? '100%' : '';
          rs.maxWidth = p.wrap ? '100%' : '';
        }
        const ts = styleOf(g.id.title);
        if (!ts) continue;
        if (p.width !== undefined) ts.width = `${p.width}px`;
        else if (p.wrap) {
          ts.width = '100%';
          ts.maxWidth = '100%';
        }
        if (overflow === 'wrap') {
          Object.assign(ts, { textOverflow: 'clip', overflow: 'visible', whiteSpace: 'pre-wrap', wordBreak: 'break-word', overflowWrap: 'break-word' });
        } else ts.textOverflow = overflow;
      }
      return inst;
    },
    onRefresh: (inst) => {
      const p = now.current;
      const title = inst.status.default?.id.title;
      svgDom.setText(title, p.text ?? '');
      const ts = styleOf(title);
      const style = p.style ?? {};
      if (ts && style.fontFamily) ts.fontFamily = String(style.fontFamily);
      if (ts && style.fontSize !== undefined) {
        const size = Number.parseFloat(String(style.fontSize));
        if (Number.isFinite(size)) ts.fontSize = `${isCjkLanguage(p.currentLanguage) ? size : size * 0.8}px`;
      }
      if (style.color) {
        const colour = p.hovered ? (p.hoverStyle?.color ?? style.color) : p.pressed ? (p.pressStyle?.color ?? style.color) : style.color;
        if (ts) ts.color = String(colour);
        const rs = styleOf(inst.root);
        if (rs) rs.color = String(colour);
      }
      const rs = styleOf(inst.root);
      if (rs) rs.fontSize = `${p.scale * 16}px`;
    },
    onCleanup: (inst) => {
      inst.root?.removeAttribute('style');
      inst.status.default?.id.title?.removeAttribute('style');
    },
  });

  return (
    <LayoutBox divRef={ref} style={{ whiteSpace: props.wrap ? 'pre-wrap' : 'nowrap', ...props.style }} onClick={() => props.onClick?.()}>
      {null}
    </LayoutBox>
  );
}

// ---------------------------------------------------------------------------------------
// SkinButton

export interface ButtonLook {
  disabled?: boolean;
  current?: boolean;
  hovered?: boolean;
}

/** The state order a button tries, first name the picture has wins. */
export function buttonStateOrder(look: ButtonLook): string[] {
  if (look.disabled) return ['disable', 'disabled', 'default'];
  // pictures drawn with a "press" look instead of "current" show it for the current button
  if (look.current && look.hovered) return ['current_hover', 'current', 'press', 'hover', 'default'];
  if (look.current) return ['current', 'press', 'default'];
  if (look.hovered) return ['hover', 'default'];
  return ['default'];
}

/**
 * The bounded shrink loop: from the base size down in whole steps (at most 50), each step
 * applied as f × zoom px, while the title overflows and f is above 6.
 */
export function shrinkTitle(apply: (px: number) => void, overflows: () => boolean, base: number, zoom: number): number {
  let f = base;
  for (let i = 0; i < 50 && f > 6 && overflows(); i++) {
    f = Math.max(6, f - 1);
    apply(f * zoom);
  }
  return f;
}

export interface SkinButtonProps {
  type?: string;
  /** Drawn only: the element around it is the control. */
  plain?: boolean;
  text?: string;
  isCurrent?: boolean;
  disabled?: boolean;
  onClick?: () => void;
  style?: CSSProperties;
  w?: number;
  h?: number;
  languageCode?: string;
  customizedBackgroundColor?: string;
  customizedTextColor?: string;
  customizedHoverBackgroundColor?: string;
  customizedHoverTextColor?: string;
  customizedCurrentBackgroundColor?: string;
  customizedCurrentTextColor?: string;
}

const BASE_TITLE_PX = 16;

export function SkinButton(props: SkinButtonProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const hovered = useHover(ref);
  const pressed = useMousePressed(ref);
  const now = useRef<SkinButtonProps & { hovered: boolean; pressed: boolean }>(null!);
  now.current = { ...props, hovered, pressed };
  // made once: the picture's hooks and the click read the render's props through `now`
  const made = useRef<{ life: ElementLifecycleOptions<{ inst: PictureInstance | undefined }>; click: () => void } | null>(null);
  if (!made.current) made.current = { life: buttonLifecycle(ref, now), click: () => {
    if (!now.current.disabled) now.current.onClick?.();
  } };
  useElementLifecycle(made.current.life);

  return (
    <LayoutBox
      type="左右___主轴居中"
      divRef={ref}
      control={props.plain ? undefined : { label: props.text ?? '', disabled: props.disabled }}
      pressTarget={props.plain}
      onClick={made.current.click}
    >
      {null}
    </LayoutBox>
  );
}

function buttonLifecycle(
  ref: RefObject<HTMLDivElement | null>,
  now: RefObject<SkinButtonProps & { hovered: boolean; pressed: boolean }>,
): ElementLifecycleOptions<{ inst: PictureInstance | undefined }> {
  return {
    ref,
    onInit: (el) => {
      const handle: { inst: PictureInstance | undefined } = { inst: undefined };
      try {
        handle.inst = createPicture(buttonDescriptor(now.current.type ?? '普通'), el);
        for (const g of handle.inst.arr) {
          const s = styleOf(g.root);
          if (s) s.width = '';
        }
        // a drawn-only button's looks take no pointer: swapping them leaves the pointer over the
        // control, so no pointer events go out when its look changes
        if (now.current.plain) {
          const rs = styleOf(handle.inst.root);
          if (rs) rs.pointerEvents = 'none';
        }
      } catch {
        handle.inst = undefined; // the button stays without a picture
      }
      return handle;
    },
    onRefresh: ({ inst }) => {
      if (!inst) return;
      try {
        refreshButton(inst, now.current);
      } catch {
        /* the next render tries again */
      }
    },
    onCleanup: ({ inst }) => {
      if (inst) unwatchTitle(inst);
      inst?.hideAll();
      inst?.dispose();
    },
  };
}

/** What each button was last drawn for; a refresh with the same look writes nothing. */
const buttonLooks = new WeakMap<PictureInstance, unknown[]>();

/**
 * A fitted title's box, as it was fitted, by button. A refresh compares its look without
 * reading the layout: the page's other widgets have written their parts by then, and a read
 * would lay the page out in the middle of the render (once per button that follows a write).
 * A title whose box changes afterwards is told by the resize watch, which drops the look, so
 * the next refresh fits it again. Where there is no resize watch the look reads the box itself.
 */
const fittedTitles = new WeakMap<PictureInstance, { title: HTMLElement; w: number; h: number }>();
const titleOwners = new WeakMap<Element, PictureInstance>();
let titleWatch: ResizeObserver | undefined;

// A module-level function: a callback made inside a button's render would keep that render's
// scope (the first button, and the page around it) for as long as the watch lives.
function titlesResized(entries: ResizeObserverEntry[]): void {
  for (const e of entries) {
    const owner = titleOwners.get(e.target);
    const fitted = owner && fittedTitles.get(owner);
    if (!owner || !fitted || fitted.title !== e.target) continue;
    const el = e.target as HTMLElement;
    if (el.clientWidth === fitted.w && el.clientHeight === fitted.h) continue;
    fittedTitles.delete(owner);
    buttonLooks.delete(owner);
  }
}

function watchTitle(inst: PictureInstance, title: HTMLElement, w: number, h: number): boolean {
  if (typeof ResizeObserver === 'undefined') return false;
  titleWatch ??= new ResizeObserver(titlesResized);
  const before = fittedTitles.get(inst);
  if (before && before.title !== title) titleWatch.unobserve(before.title);
  fittedTitles.set(inst, { title, w, h });
  titleOwners.set(title, inst);
  titleWatch.observe(title);
  return true;
}

/**
 * Stops watching a button's title when the button goes. The watch holds what it observes: a
 * title left observed kept its button's picture, and through it the whole page the button was
 * on, alive after the page had been left.
 */
function unwatchTitle(inst: PictureInstance): void {
  const fitted = fittedTitles.get(inst);
  if (!fitted) return;
  titleWatch?.unobserve(fitted.title);
  titleOwners.delete(fitted.title);
  fittedTitles.delete(inst);
}

/**
 * Writes what a button is drawn for into `into` (the values as a JSON text of them would tell
 * them apart: a style by its text); compared value by value, a refresh of an unchanged button
 * makes nothing.
 */
function buttonLook(into: unknown[], name: string | undefined, z: number, current: boolean, p: SkinButtonProps & { hovered: boolean }, title: HTMLElement | undefined, inst?: PictureInstance): unknown[] {
  // the box the title was fitted in, while the resize watch keeps it; else the box now
  const fitted = inst && title ? fittedTitles.get(inst) : undefined;
  const fits = fitted !== undefined && fitted.title === title;
  into.length = 0;
  into.push(
    name, z, !!p.disabled, current, p.hovered, p.text ?? '', p.w, p.h, p.style ?? null,
    p.customizedBackgroundColor, p.customizedTextColor, p.customizedHoverBackgroundColor, p.customizedHoverTextColor, p.customizedCurrentBackgroundColor, p.customizedCurrentTextColor,
    p.w === undefined ? (fits ? fitted.w : title?.clientWidth) : 0, p.h === undefined ? (fits ? fitted.h : title?.clientHeight) : 0,
  );
  for (let i = 0; i < into.length; i++) into[i] = jsonValue(into[i]);
  return into;
}

/** A value as a JSON text of it would tell it apart from others. */
function jsonValue(v: unknown): unknown {
  if (v === undefined || typeof v === 'function' || typeof v === 'symbol') return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'object' && v !== null) return JSON.stringify(v);
  return v;
}

function sameLook(a: unknown[], b: unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The look a refresh compares with the last one (one for all buttons: refreshes do not overlap). */
const lookNow: unknown[] = [];

function refreshButton(inst: PictureInstance, p: SkinButtonProps & { hovered: boolean; pressed: boolean }): void {
  const z = Math.min(1, windowWidth() / 1280);
  const current = !!p.isCurrent || p.pressed;
  const name = firstState(inst, buttonStateOrder({ disabled: p.disabled, current, hovered: p.hovered }));
  const chosen = name === undefined ? undefined : inst.status[name];
  const shownRoot = chosen?.root as HTMLElement | undefined;
  const shownTitle = chosen?.id.title as HTMLElement | undefined;
  // a button not fitted yet has no look to compare with: its title is not measured here (that
  // would lay the page out once per button while a page is being built)
  const last = buttonLooks.get(inst);
  if (last !== undefined && sameLook(last, buttonLook(lookNow, name, z, current, p, shownTitle, inst)) && shownRoot && shownRoot.style.display !== 'none') return;
  buttonLooks.delete(inst);
  const rootStyle = styleOf(inst.root);
  if (rootStyle) {
    rootStyle.zoom = String(z);
    rootStyle.cursor = p.disabled ? 'not-allowed' : 'pointer';
  }
  // a drawn-only button's looks take no pointer: the box around them shows the cursor
  const hostStyle = p.plain ? styleOf(inst.container) : undefined;
  if (hostStyle) hostStyle.cursor = p.disabled ? 'not-allowed' : 'pointer';
  const group = inst.show(() => name);
  if (!group?.root) return;
  const s = styleOf(group.root)!;
  if (p.style) Object.assign(s, p.style);
  const title = group.id.title as HTMLElement | undefined;
  if (!p.disabled) {
    const [bg, fg] = current
      ? [p.customizedCurrentBackgroundColor, p.customizedCurrentTextColor]
      : p.hovered
        ? [p.customizedHoverBackgroundColor, p.customizedHoverTextColor]
        : [p.customizedBackgroundColor, p.customizedTextColor];
    if (bg) s.setProperty('background', bg);
    if (fg && title) title.style.color = fg;
  }
  if (p.w !== undefined) s.width = `${p.w}px`;
  if (p.h !== undefined) s.height = `${p.h}px`;
  s.display = 'flex';
  s.justifyContent = 'center';
  s.alignItems = 'center';
  if (!title) {
    // no title to measure: the look reads nothing from the layout
    buttonLooks.set(inst, buttonLook([], name, z, current, p, undefined));
    return;
  }
  title.style.fontSize = `${BASE_TITLE_PX}px`;
  title.style.textAlign = 'center';
  svgDom.setText(title, p.text ?? '');
  const overflows = () =>
    title.scrollHeight > (p.h ?? title.clientHeight) || title.scrollWidth > (p.w ?? title.clientWidth);
  // with the other texts of the render, once every widget has written its parts
  fitAfterRender(inst, () => {
    shrinkTitle((px) => (title.style.fontSize = `${px}px`), overflows, BASE_TITLE_PX, z);
    // a title not laid out yet is fitted again at the next refresh
    if (title.clientWidth > 0) {
      watchTitle(inst, title, title.clientWidth, title.clientHeight);
      buttonLooks.set(inst, buttonLook([], name, z, current, p, title, inst));
    }
  });
}

// ---------------------------------------------------------------------------------------
// ConfirmButton

export interface ConfirmButtonProps {
  /** Drawn only: the element around it is the control. */
  plain?: boolean;
  text?: string;
  disabled?: boolean;
  onClick?: () => void;
  style?: CSSProperties;
  hidden?: boolean;
  backgroundColor?: string;
  w?: number;
  h?: number;
  defaultTextColor?: string;
  hoverTextColor?: string;
  currentTextColor?: string;
  defaultBackgroundColor?: string;
  currentBackgroundColor?: string;
  hoverBackgroundColor?: string;
}

export function ConfirmButton(props: ConfirmButtonProps) {
  const { currentLanguage } = useLanguageCode();
  return (
    <div style={{ visibility: props.hidden ? 'hidden' : 'visible', display: 'inline-flex' }} data-hidden={props.hidden ? '1' : undefined}>
      <SkinButton
        plain={props.plain}
        type="普通"
        text={props.text}
        disabled={props.disabled}
        onClick={props.onClick}
        w={props.w}
        h={props.h}
        languageCode={currentLanguage || 'cn'}
        style={{ ...props.style, visibility: props.hidden ? 'hidden' : 'visible', ...(props.backgroundColor ? { backgroundColor: props.backgroundColor } : {}) }}
        customizedTextColor={props.defaultTextColor}
        customizedHoverTextColor={props.hoverTextColor}
        customizedCurrentTextColor={props.currentTextColor}
        customizedBackgroundColor={props.defaultBackgroundColor}
        customizedCurrentBackgroundColor={props.currentBackgroundColor}
        customizedHoverBackgroundColor={props.hoverBackgroundColor}
      />
    </div>
  );
}

// ---------------------------------------------------------------------------------------
// LayerSelectButton and LanguageSwitchButton

/**
 * Shows `shown()` in a text centred on its drawn placeholder. The placeholder is measured with the
 * other texts of the render, once all of it is written: measured as the button is made, it laid
 * the new page around it out in the middle of its render, and again for the texts fitted after.
 */
function showCentred(text: Element | undefined, shown: () => string): void {
  if (!text) return;
  if (text.getAttribute('data-centred') === '1') {
    svgDom.setText(text, shown());
    return;
  }
  fitAfterRender(text, () => {
    centreText(text);
    svgDom.setText(text, shown());
  });
}

export function LayerSelectButton(props: { text?: string; disabled?: boolean; onClick?: () => void }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const now = useRef(props);
  now.current = props;
  useElementLifecycle<PictureInstance>({
    ref,
    onInit: (el) => {
      const inst = createPicture(_dropDownButton_layerSelection.dropDownButton_layerSelection, el);
      showCentred(textElements(inst.root)[0], () => now.current.text ?? '');
      const s = styleOf(inst.root);
      if (s) s.cursor = 'pointer';
      return inst;
    },
    onRefresh: (inst) => {
      setRootScale(inst.root, windowWidth() <= 1280 ? 0.8 : 1);
      showCentred(textElements(inst.root)[0], () => now.current.text ?? '');
      const def = inst.status.default;
      const rect = def?.root?.getElementsByTagName('rect')[0];
      const s = styleOf(inst.root);
      if (now.current.disabled) {
        if (s) s.cursor = 'not-allowed';
        rect?.setAttribute('fill', 'rgba(0,0,0,0.1)');
      } else if (s) s.cursor = 'pointer';
      inst.show((h) => h.default);
    },
  });
  return (
    <LayoutBox
      divRef={ref}
      style={{ cursor: props.disabled ? 'not-allowed' : 'pointer' }}
      control={{ label: props.text ?? '', disabled: props.disabled }}
      onClick={() => props.onClick?.()}
    />
  );
}

/** Long language names are cut to their first 7 characters and "...". */
export function languageButtonText(text: string): string {
  const chars = Array.from(text);
  return chars.length > 10 ? `${chars.slice(0, 7).join('')}...` : text;
}

export function LanguageSwitchButton(props: { text?: string; isCurrent?: boolean; disabled?: boolean; onClick?: () => void }) {
  useFrameTicker();
  const ref = useRef<HTMLDivElement | null>(null);
  const now = useRef(props);
  now.current = props;
  useElementLifecycle<PictureInstance>({
    ref,
    onInit: (el) => {
      const inst = createPicture(_dropDownButton_语言切换.dropDownButton_语言切换, el);
      for (const t of textElements(inst.root)) {
        centreText(t);
        svgDom.setText(t, now.current.text ?? '');
      }
      const s = styleOf(inst.root);
      if (s) s.cursor = 'pointer';
      return inst;
    },
    onRefresh: (inst) => {
      setRootScale(inst.root, windowWidth() <= 1280 ? 0.8 : 1);
      const s = styleOf(inst.root);
      if (s) s.fontSize = 'clamp(12px, 1.5vw, 16px)';
      const text = languageButtonText(now.current.text ?? '');
      for (const t of textElements(inst.root)) {
        centreText(t);
        svgDom.setText(t, text);
      }
      inst.show((h) => (now.current.isCurrent ? h.current : h.default));
    },
  });
  return (
    <LayoutBox
      divRef={ref}
      style={{ cursor: props.disabled ? 'not-allowed' : 'pointer' }}
      control={{ label: props.text ?? '', disabled: props.disabled, expanded: !!props.isCurrent }}
      onClick={() => props.onClick?.()}
    />
  );
}

// ---------------------------------------------------------------------------------------
// LoginButton and RegisterButton

/**
 * The largest whole size from 10 to 16 at which the text fits, by bisection; 10 when none
 * does. 16 itself is tried first by the caller.
 */
export function bisectWholeSize(fits: (px: number) => boolean, low = 10, high = 16): number {
  let best = 10;
  while (low <= high) {
    const mid = Math.floor((low + high) / 2);
    if (fits(mid)) {
      best = mid;
      low = mid + 1;
    } else high = mid - 1;
  }
  return best;
}

function useButtonFontFit(ref: React.RefObject<HTMLButtonElement | null>, text: string): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let frame = 0;
    const fit = () => {
      el.style.fontSize = '16px';
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const fitsAt = (px: number) => {
          el.style.fontSize = `${px}px`;
          return el.scrollHeight <= el.clientHeight;
        };
        if (fitsAt(16)) return;
        el.style.fontSize = `${Math.floor(bisectWholeSize(fitsAt) * 0.95)}px`;
      });
    };
    fit();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(fit) : undefined;
    ro?.observe(el);
    return () => {
      cancelAnimationFrame(frame);
      ro?.disconnect();
    };
  }, [ref, text]);
}

function AccountButton({ kind }: { kind: 'login' | 'register' }) {
  const ref = useRef<HTMLButtonElement | null>(null);
  const [hover, setHover] = useState(false);
  const { getString } = useLanguageCode();
  const text = kind === 'login' ? getString('登录', '登录') : getString('注册', '注册');
  useButtonFontFit(ref, text);
  const login = kind === 'login';
  return (
    <button
      ref={ref}
      type="button"
      data-account-button={kind}
      onMouseEnter={() => setHover(true)}
      onMouseLeave={() => setHover(false)}
      onClick={() => {
        if (refuseWhileRecording()) return;
        const store = widgetStore();
        store.isShowLogInOrRegisterPopUp = true;
        if (!login) store.logInOrRegisterPopUpInitialPage = 'register';
      }}
      style={{
        width: 88,
        height: 43,
        textAlign: 'center',
        whiteSpace: 'normal',
        overflowWrap: 'break-word',
        fontFamily: 'PingFang SC',
        fontWeight: 500,
        lineHeight: 1.2,
        border: 'none',
        borderRadius: 8,
        cursor: 'pointer',
        overflow: 'hidden',
        padding: '0 4px',
        background: login ? (hover ? '#74EBD5' : '#3E3E3E') : 'transparent',
        color: login ? '#FFFFFF' : '#3E3E3E',
      }}
    >
      {text}
    </button>
  );
}

export function LoginButton() {
  return <AccountButton kind="login" />;
}

export function RegisterButton() {
  return <AccountButton kind="register" />;
}

// ---------------------------------------------------------------------------------------
// Skeleton

export type SkeletonVariant = 'rectangular' | 'circular' | 'avatar' | 'rounded' | 'button' | 'text';

export interface SkeletonProps {
  width?: number | string;
  height?: number | string;
  variant?: SkeletonVariant | string;
  animation?: 'pulse' | 'wave' | false;
  borderRadius?: number | string;
  style?: CSSProperties;
  lines?: number;
  lastLineWidth?: number;
  children?: ReactNode;
  className?: string;
}

const VARIANT_LOOK: Record<string, { w: number; h: number; r: number | string }> = {
  circular: { w: 40, h: 40, r: '50%' },
  avatar: { w: 40, h: 40, r: '50%' },
  rounded: { w: 100, h: 20, r: 16 },
  button: { w: 80, h: 32, r: 12 },
  text: { w: 200, h: 16, r: 12 },
  rectangular: { w: 100, h: 20, r: 12 },
};

/** Size and radius of a placeholder: a given number wins; a text size takes the variant's. */
export function skeletonGeometry(p: Pick<SkeletonProps, 'width' | 'height' | 'variant' | 'borderRadius'>): { width: number; height: number; radius: number | string } {
  const look = VARIANT_LOOK[p.variant ?? 'rectangular'] ?? VARIANT_LOOK.rectangular;
  const width = p.width === undefined ? 100 : typeof p.width === 'number' ? p.width : look.w;
  const height = p.height === undefined ? 20 : typeof p.height === 'number' ? p.height : look.h;
  return { width, height, radius: p.borderRadius ?? look.r };
}

const SKELETON_CSS = `
@keyframes skeletonPulse { 0% { opacity: 1; } 50% { opacity: 0.7; } 100% { opacity: 1; } }
@keyframes skeletonWave { 0% { transform: translateX(-100%); } 100% { transform: translateX(100%); } }
.skeleton-pulse { animation: skeletonPulse 1.5s ease-in-out infinite; will-change: opacity; }
.skeleton-wave { background-color: #e0e0e0 !important; }
.skeleton-wave::after { content: ""; position: absolute; inset: 0; will-change: transform;
  background: linear-gradient(90deg, transparent, rgba(255,255,255,0.2) 20%, rgba(255,255,255,0.5) 60%, transparent);
  animation: skeletonWave 1.6s linear infinite; }
.skeleton-container .skeleton-overlay { animation: inherit; }
@media (prefers-reduced-motion: reduce) {
  .skeleton-pulse, .skeleton-wave, .skeleton-container .skeleton-overlay { animation: none !important; }
  .skeleton-wave::after { display: none; animation: none; }
}
@media (forced-colors: active) {
  .skeleton-pulse, .skeleton-wave, .skeleton-overlay { background-color: ButtonFace !important; border: 1px solid ButtonText; }
  .skeleton-wave::after { background: linear-gradient(90deg, ButtonText, ButtonFace, ButtonText); }
}
@media (max-width: 768px) and (max-resolution: 150dpi) {
  .skeleton-wave::after { background: linear-gradient(90deg, transparent, rgba(255,255,255,0.3) 50%, transparent); }
}`;

/** Adds the placeholder style sheet to the document once. */
export function injectSkeletonStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('skeleton-styles')) return;
  const el = document.createElement('style');
  el.id = 'skeleton-styles';
  el.textContent = SKELETON_CSS;
  document.head.appendChild(el);
}

export function Skeleton(props: SkeletonProps) {
  const { variant = 'rectangular', animation = 'pulse', lines = 1, lastLineWidth = 75, children, className, style } = props;
  useLayoutEffect(() => injectSkeletonStyles(), []);
  const { width, height, radius } = skeletonGeometry(props);
  const anim = animation === false ? '' : animation === 'wave' ? 'skeleton-wave' : 'skeleton-pulse';
  const cls = [anim, className].filter(Boolean).join(' ');
  const base: CSSProperties = { background: 'var(--color-background-default, #d8d8d8)', position: 'relative', overflow: 'hidden', ...style };
  if (children !== undefined && children !== null) {
    return (
      <span className={['skeleton-container', cls].filter(Boolean).join(' ')} style={{ display: 'inline-block', position: 'relative' }}>
        <span style={{ visibility: 'hidden' }}>{children}</span>
        <span className="skeleton-overlay" style={{ position: 'absolute', inset: 0, background: 'currentColor', borderRadius: radius }} />
      </span>
    );
  }
  if (variant === 'text' && lines > 1) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-skeleton-lines={lines}>
        {Array.from({ length: lines }, (_, i) => (
          <div key={i} className={cls} style={{ ...base, width: i === lines - 1 ? `${lastLineWidth}%` : width, height, borderRadius: radius }} />
        ))}
      </div>
    );
  }
  return <div className={cls} style={{ ...base, width, height, borderRadius: radius }} />;
}

// ---------------------------------------------------------------------------------------
// useAutoFitText

export interface AutoFitOptions {
  maxSizePx: number;
  minSizePx?: number;
  lineHeightRatio?: number;
  mode?: 'multi-line' | 'single-line';
}

const round2 = (v: number) => Math.round(v * 100) / 100;

/** The fitted size: max when it fits, else 16 bisection steps between min and max. */
export function autoFitSize(text: string, maxSizePx: number, minSizePx: number, overflowsAt: (px: number) => boolean): number {
  if (!text) return maxSizePx;
  if (!overflowsAt(maxSizePx)) return maxSizePx;
  let low = minSizePx;
  let high = maxSizePx;
  let best = minSizePx;
  for (let i = 0; i < 16; i++) {
    const mid = (low + high) / 2;
    if (overflowsAt(mid)) high = mid;
    else {
      best = mid;
      low = mid;
    }
  }
  return round2(best);
}

function overflowsBox(el: HTMLElement, mode: 'multi-line' | 'single-line'): boolean {
  if (mode === 'single-line') return el.scrollWidth > el.clientWidth + 0.5;
  return el.scrollHeight > el.clientHeight + 0.5 || el.scrollWidth > el.clientWidth + 0.5;
}

export function useAutoFitText<T extends HTMLElement = HTMLElement>(text: string, options: AutoFitOptions) {
  const { maxSizePx, minSizePx = 8, lineHeightRatio, mode = 'multi-line' } = options;
  const ref = useRef<T | null>(null);
  const [fontSizePx, setFontSizePx] = useState(maxSizePx);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const apply = (size: number) => {
      const s = round2(size);
      el.style.fontSize = `${s}px`;
      if (lineHeightRatio !== undefined) el.style.lineHeight = `${round2(s * lineHeightRatio)}px`;
      else el.style.removeProperty('line-height');
    };
    const run = () => {
      const size = autoFitSize(text, maxSizePx, minSizePx, (px) => {
        apply(px);
        return overflowsBox(el, mode);
      });
      apply(size);
      setFontSizePx(size);
    };
    run();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => run()) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [text, maxSizePx, minSizePx, lineHeightRatio, mode]);
  const inlineStyle: CSSProperties = { fontSize: `${fontSizePx}px` };
  if (lineHeightRatio !== undefined) inlineStyle.lineHeight = `${round2(fontSizePx * lineHeightRatio)}px`;
  return { ref, fontSizePx, inlineStyle };
}
