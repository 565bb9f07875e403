// Navigation widgets: the icon menus (side navigation button, mode menu item), the
// light-layer drop-down, the main tab and the tabbed page layout.
import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { LayoutBox } from './LayoutBox.tsx';
import { useElementLifecycle, useHover, useLatest } from './skinHooks.ts';
import { useFrameTicker } from './frameTicker.ts';
import { preparePictureSteps, releasePicturesIn, type PictureCreator, type PictureInstance, type StateGroup } from './pictureBinder.ts';
import { bindPictures } from './pictureBinder.ts';
import { svgDom, SVG_NS } from './svgDom.ts';
import { centreText, createPicture, numAttr, styleOf, textElements } from './pictureUtil.ts';
import { CircularProgress, Tooltip } from './smallWidgets.tsx';
import { SkinLabel } from './skinWidgets.tsx';
import { useWindowWidth } from './widgetEnv.ts';
import { useLanguageCode } from '../i18n/useLanguageCode.ts';
import { detectScriptFamily } from '../i18n/languages.ts';
import { _menu_侧边导航栏, _menu_侧边导航栏_icon_current, _menu_模式, _menu_模式_icon_current, _menu_模式_icon_current_hover, _menu_模式_icon_default, _tab_主标签页 } from '../../assets/pictures/widgets/maps.ts';
import { _menu_dropdown_square, _menu_侧边导航栏_icon_default } from '../../assets/pictures/designs/maps.ts';

// ---------------------------------------------------------------------------------------
// Line splitting

const LINE_LIMIT = { Japanese: 10, Chinese: 10, Korean: 12, Other: 32 } as const;

/** Breaks a menu text into lines by the script of each remainder. */
export function splitMenuLines(text: string): string[] {
  const lines: string[] = [];
  let rest = Array.from(text ?? '');
  while (rest.length > 0) {
    const limit = LINE_LIMIT[detectScriptFamily(rest.join(''))];
    if (rest.length <= limit) {
      lines.push(rest.join(''));
      break;
    }
    const space = rest.indexOf(' ');
    if (space === -1 || space > limit) {
      lines.push(rest.slice(0, limit).join(''));
      rest = rest.slice(limit);
    } else {
      lines.push(rest.slice(0, space).join(''));
      rest = rest.slice(space + 1);
    }
  }
  return lines;
}

// ---------------------------------------------------------------------------------------
// Icon menus

export interface IconMenuSources {
  menu: PictureCreator;
  icon_default: PictureCreator;
  icon_default_hover?: PictureCreator;
  icon_current: PictureCreator;
  icon_current_hover?: PictureCreator;
  /**
   * The icon part of every state is a rectangle drawn where the picture's own attributes say (no
   * transform, no scaling between it and the entry's box): its place is read from them, and the
   * first entry drawn does not lay the page out to measure it.
   */
  iconAtItsRect?: boolean;
}

export interface IconMenuProps {
  text?: string;
  isCurrent?: boolean;
  icon?: string;
  collapsed?: boolean;
  w?: number;
  /** The collapsed entry's hover text when it is more than the label (e.g. why it is disabled). */
  hint?: string;
  onClick?: () => void;
  onMouseEnter?: () => void;
  onMouseLeave?: () => void;
}

interface MenuExt {
  group?: SVGGElement;
  mount?: SVGGElement;
  x: number;
  y: number;
  icon?: PictureInstance;
  key?: 'current' | 'default';
  /** The icon last shown in `icon`. */
  shownIcon?: string;
  shownIn?: PictureInstance;
}

/** Writes an attribute only when its value changes (an equal write still invalidates the drawing). */
function setAttr(el: Element | undefined, name: string, value: string): void {
  if (el && el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/** The shown state of an icon menu. */
export function iconMenuState(isCurrent: boolean, hovered: boolean): string {
  if (isCurrent && hovered) return 'current_hover';
  if (isCurrent) return 'current';
  if (hovered) return 'hover';
  return 'default';
}

/** Whether an inline `display: none` on `el` or above it (up to `box`) keeps it out of the layout. */
function hiddenInline(el: Element, box: Element): boolean {
  for (let e: Element | null = el; e && e !== box; e = e.parentElement) if ((e as HTMLElement).style?.display === 'none') return true;
  return false;
}

interface IconBox {
  x: number;
  y: number;
  h: number;
  /** Taken from the layout (not from the icon rectangle's attributes). */
  measured: boolean;
}

function iconBox(icon: Element, box: Element, atItsRect = false): IconBox {
  if (atItsRect) {
    const rect = icon.localName === 'rect' ? icon : icon.getElementsByTagNameNS(SVG_NS, 'rect')[0];
    if (rect) return { x: numAttr(rect, 'x'), y: numAttr(rect, 'y'), h: numAttr(rect, 'height'), measured: true };
  }
  // a hidden icon has no box to measure (asking would lay the page out for nothing): its
  // rectangle's own attributes tell where it is
  const r = hiddenInline(icon, box) ? { x: 0, y: 0, w: 0, h: 0 } : svgDom.getRect(icon, box);
  if (r.w > 0 || r.h > 0) return { x: r.x, y: r.y, h: r.h, measured: true };
  const rect = icon.localName === 'rect' ? icon : icon.getElementsByTagNameNS(SVG_NS, 'rect')[0];
  return { x: numAttr(rect, 'x'), y: numAttr(rect, 'y'), h: numAttr(rect, 'height'), measured: false };
}

export function createIconMenu(sources: IconMenuSources) {
  /**
   * Where each state's icon lies in an entry of a width and fold, as the first entry so drawn
   * measured it: the entries of a list are copies of one picture, and measuring each of them
   * laid the new page out once per entry.
   */
  const placed = new Map<string, Map<string, IconBox>>();

  function IconMenu(props: IconMenuProps) {
    useFrameTicker();
    const ref = useRef<HTMLDivElement | null>(null);
    const hovered = useHover(ref);
    const { currentLanguage } = useLanguageCode();
    const lines = useMemo(() => splitMenuLines(props.text ?? ''), [props.text]);
    const now = useLatest({ ...props, hovered, lines, currentLanguage });

    useElementLifecycle<PictureInstance<MenuExt>>({
      ref,
      onInit: (el) => {
        const inst = sources.menu(el);
        // every state is made and every icon measured before any icon is moved: a measure after
        // a change lays the page out again, once per state of every entry
        const states = Object.entries(inst.status);
        for (const [, g] of states) if (g.root && !g.id.icon) throw new Error('menu picture without an icon part');
        const key = `${now.current.w ?? ''}|${now.current.collapsed ? 'folded' : ''}`;
        const known = placed.get(key);
        const byName = new Map(states.flatMap(([name, g]) => (g.root && g.id.icon ? [[name, known?.get(name) ?? iconBox(g.id.icon, el, sources.iconAtItsRect)] as const] : [])));
        // only boxes the layout gave are kept: an entry drawn where nothing is laid out yet has none
        if (!known && byName.size > 0 && [...byName.values()].every((b) => b.measured)) placed.set(key, byName);
        const boxes = new Map(states.flatMap(([name, g]) => (byName.has(name) ? [[g, byName.get(name)!] as const] : [])));
        const mapped = inst.map<MenuExt>((g) => {
          const icon = g.id.icon;
          const box = boxes.get(g);
          if (!g.root || !icon || !box) return { x: 0, y: 0 };
          const { x, y, h } = box;
          const iy = y + h / 2 - 12;
          const group = svgDom.svg_create_element('g', { transform: `translate(${x}, ${iy})` }) as SVGGElement;
          const mount = svgDom.svg_create_element('g') as SVGGElement;
          group.appendChild(mount);
          g.root.appendChild(group);
          icon.remove();
          return { group, mount, x, y: iy };
        });
        return mapped;
      },
      onRefresh: (inst) => refreshIconMenu(inst, now.current, ref.current),
      onCleanup: (inst) => {
        for (const g of Object.values(inst.status)) g.ext.icon?.dispose();
      },
    });

    return (
      <>
        <LayoutBox
          divRef={ref}
          w={props.w ?? 265}
          style={{ cursor: 'pointer', ...(props.collapsed ? { overflow: 'hidden', flexShrink: 0 } : {}) }}
          control={props.onClick ? { label: props.text ?? '', pressed: !!props.isCurrent } : undefined}
          onClick={() => props.onClick?.()}
          onMouseEnter={() => props.onMouseEnter?.()}
          onMouseLeave={() => props.onMouseLeave?.()}
        />
        {props.collapsed ? <Tooltip text={props.hint ?? props.text} position="right" width="max-content" visible={hovered} triggerRef={ref} /> : null}
      </>
    );
  }

  function refreshIconMenu(inst: PictureInstance<MenuExt>, p: IconMenuProps & { hovered: boolean; lines: string[]; currentLanguage: string }, el: HTMLElement | null) {
    const i = p.w ?? el?.getBoundingClientRect().width ?? 265;
    setAttr(inst.root, 'width', String(i));
    const shown = inst.show(() => iconMenuState(!!p.isCurrent, p.hovered));
    for (const name of ['default', 'hover', 'current', 'current_hover']) setAttr(inst.status[name]?.root, 'width', String(i));
    if (!shown) return;
    const textPart = shown.id.text;
    const ts = styleOf(textPart);
    const textDisplay = p.collapsed ? 'none' : '';
    if (ts && ts.display !== textDisplay) ts.display = textDisplay;
    if (shown.ext.group) svgDom.svg_setTransformXY(shown.ext.group, p.collapsed ? (i - 24) / 2 : shown.ext.x, shown.ext.y);
    if (textPart) writeMenuLines(textPart, p.lines, p.currentLanguage);
    const key: 'current' | 'default' = p.isCurrent ? 'current' : 'default';
    // only the state shown gets its icon now: the others get theirs when they are shown (a pick
    // changes two entries, and making the icon sets of all four states of both cost a copy of
    // the whole set each inside the click)
    const g = shown;
    const mount = g.ext.mount;
    if (!mount) return;
    if (!g.ext.icon || g.ext.key !== key) {
      g.ext.icon?.dispose();
      releasePicturesIn(mount);
      mount.replaceChildren();
      g.ext.icon = (key === 'current' ? sources.icon_current : sources.icon_default)(mount);
      g.ext.key = key;
    }
    const icon = g.ext.icon;
    // the icon picture is switched only when another icon is asked for
    if (g.ext.shownIcon === p.icon && g.ext.shownIn === icon) return;
    icon.hideAll();
    for (const child of Array.from(icon.root.children)) if (child.localName === 'svg') (child as SVGElement).style.display = 'none';
    if (p.icon && icon.status[p.icon]?.root) svgDom.show(icon.status[p.icon].root);
    g.ext.shownIcon = p.icon;
    g.ext.shownIn = icon;
  }

  return IconMenu;
}

function writeMenuLines(textPart: Element, lines: string[], lang: string): void {
  const first = textPart.getElementsByTagNameNS(SVG_NS, 'tspan')[0];
  if (!first) {
    svgDom.setText(textPart, lines.join(' '));
    return;
  }
  const cjk = ['cn', 'tw', 'jp', 'kr'].includes(lang);
  const sig = `${lang}\u0000${lines.join('\u0001')}`;
  if (textPart.getAttribute('data-lines') === sig) return;
  const x = first.getAttribute('x') ?? '0';
  const y = numAttr(first, 'y');
  const parent = first.parentNode as Element;
  parent.replaceChildren();
  const lineHeight = cjk ? 20 : 15;
  lines.forEach((line, k) => {
    const ts = svgDom.svg_create_element('tspan', { x, y: y + k * lineHeight });
    ts.style.fontFamily = 'SourceHanSansSC-Regular-2';
    ts.style.letterSpacing = '0';
    ts.style.fontSize = `${cjk ? 14 : 12}px`;
    ts.textContent = line;
    parent.appendChild(ts);
  });
  textPart.setAttribute('data-lines', sig);
}

// An icon set holds every icon of the list as a state of its own and an entry shows one of
// them: its copies make each icon when it is first shown. Made whole, the navigation's and the
// mode list's sets were thousands of hidden elements, copied again for the two entries of every
// pick (and left to the collector when the page was left).
const navPictures = { ...bindPictures(_menu_侧边导航栏), ...bindPictures({ ..._menu_侧边导航栏_icon_current, ..._menu_侧边导航栏_icon_default }, { statesOnDemand: true }) };
const modePictures = { ...bindPictures(_menu_模式), ...bindPictures({ ..._menu_模式_icon_current, ..._menu_模式_icon_default, ..._menu_模式_icon_current_hover }, { statesOnDemand: true }) };

export const Menu_左侧导航按钮 = createIconMenu({
  menu: navPictures.menu_侧边导航栏,
  icon_default: navPictures.menu_侧边导航栏_icon_default,
  icon_current: navPictures.menu_侧边导航栏_icon_current,
  iconAtItsRect: true,
});

/**
 * Parsing the side navigation's pictures and working out their first copies, a step each, for
 * quiet moments before the navigation is first drawn: the arriving device's first render drew
 * it, and parsed its entry and both icon sets there, next to the device's first reports.
 */
export function navigationPictureSteps(): Array<() => void> {
  return [navPictures.menu_侧边导航栏, navPictures.menu_侧边导航栏_icon_default, navPictures.menu_侧边导航栏_icon_current].flatMap((c) => preparePictureSteps(c));
}

export const Menu_模式 = createIconMenu({
  menu: modePictures.menu_模式,
  icon_default: modePictures.menu_模式_icon_default,
  icon_current: modePictures.menu_模式_icon_current,
  icon_current_hover: modePictures.menu_模式_icon_current_hover,
});

// ---------------------------------------------------------------------------------------
// Light-layer drop-down

export function MenuOption_LightSettingLayer(props: { text?: string; onClick?: () => void }) {
  useFrameTicker();
  const ref = useRef<HTMLDivElement | null>(null);
  const hovered = useHover(ref);
  const now = useLatest({ ...props, hovered });
  useElementLifecycle<PictureInstance>({
    ref,
    onInit: (el) => {
      const inst = createPicture(_menu_dropdown_square.menu_dropdown_square, el);
      const t = textElements(inst.root)[0];
      centreText(t);
      const rect = inst.root.getElementsByTagNameNS(SVG_NS, 'rect')[0];
      rect?.setAttribute('fill', '#FFFFFF');
      rect?.setAttribute('rx', '4');
      rect?.setAttribute('ry', '4');
      return inst;
    },
    onRefresh: (inst) => {
      const g = inst.show((h) => (now.current.hovered ? h.hover : h.default));
      svgDom.setText(g?.id.title, now.current.text ?? '');
      for (const rect of Array.from(inst.root.getElementsByTagNameNS(SVG_NS, 'rect')).slice(0, 1)) {
        rect.setAttribute('rx', '4');
        rect.setAttribute('ry', '4');
      }
    },
  });
  return <LayoutBox divRef={ref} style={{ cursor: 'pointer' }} onClick={() => props.onClick?.()} />;
}

export function Menu_LightSettingLayerDropDown(props: { maxLayer: number; options?: Array<{ onClick?: (k: number) => void } | undefined> }) {
  useFrameTicker();
  const n = Math.max(0, Math.floor(props.maxLayer || 0));
  return (
    <LayoutBox type="上下" style={{ background: '#FFFFFF' }}>
      {Array.from({ length: n }, (_, i) => (
        <MenuOption_LightSettingLayer key={i} text={String(i + 1)} onClick={() => props.options?.[i]?.onClick?.(i + 1)} />
      ))}
    </LayoutBox>
  );
}

// ---------------------------------------------------------------------------------------
// MainTab

export function tabFontSize(width: number): number {
  if (width < 768) return 14;
  if (width < 1920) return 16;
  return 22;
}

export interface MainTabProps {
  text?: string;
  /** Drawn only: the element around it is the control. */
  plain?: boolean;
  isCurrent?: boolean;
  onClick?: () => void;
  onMouseEnter?: () => void;
  onMouseLeave?: () => void;
  style?: { backgroundColor?: string };
  hideShadow?: boolean;
  offsetY?: number;
  /** Text colour of the current tab and of the others; the picture's own colours when absent. */
  activeColor?: string;
  inactiveColor?: string;
}

export function MainTab(props: MainTabProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const width = useWindowWidth();
  const now = useLatest({ ...props, width });
  useElementLifecycle<PictureInstance>({
    ref,
    onInit: (el) => createPicture(_tab_主标签页.tab_主标签页, el),
    onRefresh: (inst) => {
      const p = now.current;
      const g = inst.show((h) => (p.isCurrent ? h.current : h.default));
      if (!g) return;
      const t = g.id.text as HTMLElement | undefined;
      svgDom.setText(t, p.text ?? '');
      if (t) {
        t.style.fontFamily = 'SourceHanSansSC-Medium-2';
        t.style.fontSize = `${tabFontSize(p.width)}px`;
        const colour = p.isCurrent ? p.activeColor : p.inactiveColor;
        t.style.fill = colour ?? '';
        t.style.color = colour ?? '';
      }
      const rs = styleOf(g.root);
      if (rs) {
        rs.padding = '14px';
        rs.background = p.style?.backgroundColor ?? '';
      }
    },
  });
  const shadow = props.hideShadow ? 'none' : props.isCurrent ? `0 ${props.offsetY ?? 0}px 4px rgba(0,0,0,0.1)` : 'none';
  return (
    <LayoutBox
      divRef={ref}
      style={{ cursor: 'pointer', whiteSpace: 'nowrap', borderTopLeftRadius: 12, borderTopRightRadius: 12, boxShadow: shadow }}
      control={props.plain ? undefined : { label: props.text ?? '', role: 'tab', pressed: !!props.isCurrent }}
      pressTarget={props.plain}
      onClick={() => props.onClick?.()}
      onMouseEnter={() => props.onMouseEnter?.()}
      onMouseLeave={() => props.onMouseLeave?.()}
    />
  );
}

// ---------------------------------------------------------------------------------------
// Loading overlay

export function LoadingOverlay(props: { text?: string; lockScreen?: boolean; visible?: boolean }) {
  if (props.visible === false) return null;
  return (
    <div
      data-loading-overlay=""
      style={{
        position: props.lockScreen ? 'fixed' : 'absolute',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        background: 'rgba(0,0,0,0.2)',
        pointerEvents: props.lockScreen ? 'auto' : 'none',
      }}
    >
      {/* on a dark card of its own, so the text stays readable over light cells */}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '16px 24px', borderRadius: 12, background: 'rgba(24, 22, 48, 0.9)' }}>
        <CircularProgress progress={30} size={48} />
        <SkinLabel type="正文内容_黑底白字" text={props.text ?? ''} />
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------
// TabbedPageLayout

const TAB_HOVER_DELAY_MS = 150;

/** At most one pending hover switch; every cancel reason clears it. */
export class HoverSwitch {
  private timer: ReturnType<typeof setTimeout> | undefined;
  schedule(fn: () => void, delay = TAB_HOVER_DELAY_MS): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      fn();
    }, delay);
  }
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
  get pending(): boolean {
    return this.timer !== undefined;
  }
}

export interface TabbedPageLayoutProps {
  tabs: Array<{ key: string; title: string }>;
  currentTab?: string;
  onTabChange?: (key: string) => void;
  onTabHover?: (key: string) => void;
  children?: ReactNode;
  showMask?: boolean;
  maskProgress?: number;
  showMaskNoProgress?: boolean;
  /** A stop control under the progress (a long write the user may end). */
  onMaskStop?: () => void;
  overflow?: CSSProperties['overflow'];
}

export function TabbedPageLayout(props: TabbedPageLayoutProps) {
  useFrameTicker();
  const { tabs, currentTab, onTabChange, onTabHover, children, showMask = false, maskProgress = 0, showMaskNoProgress = false, onMaskStop, overflow = 'auto' } = props;
  const { getString } = useLanguageCode();
  const hover = useRef(new HoverSwitch());
  useEffect(() => {
    const h = hover.current;
    h.cancel();
    return () => h.cancel();
  }, [currentTab, onTabHover]);
  const pct = Math.floor(maskProgress * 100);
  return (
    <LayoutBox
      type="上下"
      id="page-layout"
      className="responsive-page-layout"
      w="95%"
      h="95%"
      style={{ margin: 'auto', borderRadius: 12, position: 'relative' }}
    >
      <LayoutBox type="左右" role="tablist" style={{ flexWrap: 'wrap', alignItems: 'flex-end' }}>
        {tabs.map((t) => (
          <MainTab
            key={t.key}
            text={t.title}
            isCurrent={t.key === currentTab}
            style={{ backgroundColor: t.key === currentTab ? '#33305B' : undefined }}
            onClick={() => {
              hover.current.cancel();
              onTabChange?.(t.key);
            }}
            onMouseEnter={() => {
              hover.current.cancel();
              if (onTabHover && t.key !== currentTab) hover.current.schedule(() => onTabHover(t.key));
            }}
            onMouseLeave={() => hover.current.cancel()}
          />
        ))}
      </LayoutBox>
      <div
        className="responsive-page-content"
        style={{ flex: 1, minHeight: 0, background: '#33305B', borderRadius: '0 12px 12px 12px', overflow }}
      >
        {children}
      </div>
      {/* the mask's size is the layout's: a new percentage lays out and paints the mask alone */}
      {showMask ? (
        <div data-page-mask="" style={{ position: 'absolute', inset: 0, contain: 'strict', background: 'rgba(0,0,0,0.2)', zIndex: 1000, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          <CircularProgress progress={pct} size={100} color="#74EBD5" />
          <SkinLabel type="正文内容_黑底白字" text={getString('请稍候', '请稍候')} />
          <SkinLabel type="正文内容_黑底白字" text={`${pct}%`} />
          {onMaskStop ? (
            <button type="button" data-action="stop-write" onClick={onMaskStop} style={{ marginTop: 8, padding: '6px 20px', borderRadius: 16, border: '1px solid #74EBD5', background: 'transparent', color: '#FFFFFF', font: 'inherit', fontSize: 14, cursor: 'pointer' }}>
              {getString('取消', '取消')}
            </button>
          ) : null}
        </div>
      ) : null}
      {showMaskNoProgress ? <LoadingOverlay lockScreen text={getString('请稍候', '请稍候')} /> : null}
    </LayoutBox>
  );
}
