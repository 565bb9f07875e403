// The one key tip of the program: a small bubble above a key with its name and what it is
// bound to. The keyboard view (`KeyTip`) and the key-cell pages (`KeyBindingTip`) are two faces
// of this element; whoever needs it gone calls `hideKeyTip`. Texts go in as text, never markup.
import { KeyCodeMap } from '../../keyboard/keyCodes.ts';

export const KEY_TIP_ID = 'key-binding-tip';
const BACKGROUND = '#696699';
const TEXT = '#3E3E3E';
const FN_RED = '#FF0000';
/** Separator after the "Fn" marker and its highlight colour (it overrides every other style). */
const FN_SEPARATOR = ' | ';
const SEPARATOR_COLOUR = '#FAFF00';
const TIP_FONT = "'Source Han Sans SC', sans-serif";

/** Where the tip reports its visibility (the store's `isKeyTipVisible`). */
let visibilitySink: (visible: boolean) => void = () => {};

export function setKeyTipVisibilitySink(sink: (visible: boolean) => void): void {
  visibilitySink = sink;
}

let tip: HTMLDivElement | undefined;
let arrow: HTMLDivElement | undefined;

/** The tip element, created and appended to the body on the first call. */
export function initKeyTip(): HTMLDivElement {
  if (tip && tip.isConnected) return tip;
  const existing = document.getElementById(KEY_TIP_ID);
  if (existing instanceof HTMLDivElement && existing.dataset.keyTip === '1') {
    tip = existing;
    arrow = existing.querySelector<HTMLDivElement>('[data-key-tip-arrow]') ?? undefined;
    if (arrow) return tip;
  }
  const el = document.createElement('div');
  el.id = KEY_TIP_ID;
  el.dataset.keyTip = '1';
  Object.assign(el.style, {
    position: 'absolute',
    display: 'none',
    background: BACKGROUND,
    color: TEXT,
    padding: '8px',
    borderRadius: '4px',
    zIndex: '1000',
    minWidth: '80px',
    textAlign: 'center',
    pointerEvents: 'none',
    left: '0px',
    top: '0px',
    boxSizing: 'border-box',
    whiteSpace: 'nowrap',
    // the tip hangs on the body, outside the window's styled root: it names the shipped font itself
    fontFamily: TIP_FONT,
    lineHeight: '1.4',
  } satisfies Partial<CSSStyleDeclaration>);
  const a = document.createElement('div');
  a.dataset.keyTipArrow = '1';
  Object.assign(a.style, {
    position: 'absolute',
    left: '50%',
    bottom: '-6px',
    marginLeft: '-6px',
    width: '0',
    height: '0',
    borderLeft: '6px solid transparent',
    borderRight: '6px solid transparent',
    borderTop: `6px solid ${BACKGROUND}`,
  } satisfies Partial<CSSStyleDeclaration>);
  el.appendChild(a);
  document.body.appendChild(el);
  tip = el;
  arrow = a;
  return el;
}

function span(text: string, colour: string, important = false): HTMLSpanElement {
  const s = document.createElement('span');
  s.textContent = text;
  s.style.setProperty('color', colour, important ? 'important' : '');
  return s;
}

/** The detail line: a text, or several texts joined by "+" (key combinations). */
export type TipContent = string | readonly string[] | null | undefined;

/** Draws the detail as text runs (never as markup). */
function renderMappingText(line: HTMLElement, content: TipContent, colour = TEXT): void {
  const parts = Array.isArray(content) ? content : content === null || content === undefined ? [] : [String(content)];
  parts.forEach((p, i) => {
    if (i > 0) line.appendChild(span('+', colour));
    line.appendChild(span(String(p), colour));
  });
}

export interface KeyTipShow {
  keyCode: string;
  title: string;
  content: TipContent;
  anchor: Element;
  /** Key values that get the "Fn" marker. */
  fnValues?: ReadonlySet<number> | null;
}

/** Fills the tip, places it 8 px above the anchor, centred, and shows it. */
export function showKeyTip({ keyCode, title, content, anchor, fnValues }: KeyTipShow): HTMLDivElement {
  const el = initKeyTip();
  for (const child of Array.from(el.childNodes)) if (child !== arrow) el.removeChild(child);
  const titleLine = document.createElement('div');
  Object.assign(titleLine.style, { fontSize: '14px', marginBottom: '4px', color: TEXT });
  const value = KeyCodeMap.htmlCodeMapHIDCode(keyCode);
  if (value !== undefined && fnValues?.has(value)) {
    titleLine.appendChild(span('Fn', FN_RED));
    titleLine.appendChild(span(FN_SEPARATOR, SEPARATOR_COLOUR, true));
  }
  titleLine.appendChild(span(title, TEXT));
  const divider = document.createElement('div');
  Object.assign(divider.style, { height: '1px', background: 'rgba(255, 255, 255, 0.3)', margin: '4px 0' });
  const contentLine = document.createElement('div');
  Object.assign(contentLine.style, { fontSize: '14px', marginTop: '4px', color: TEXT });
  renderMappingText(contentLine, content);
  el.insertBefore(titleLine, arrow ?? null);
  el.insertBefore(divider, arrow ?? null);
  el.insertBefore(contentLine, arrow ?? null);
  el.style.display = 'block';
  const a = anchor.getBoundingClientRect();
  const t = el.getBoundingClientRect();
  const sx = typeof window !== 'undefined' ? window.scrollX || 0 : 0;
  const sy = typeof window !== 'undefined' ? window.scrollY || 0 : 0;
  el.style.left = `${a.left + (a.width - t.width) / 2 + sx}px`;
  el.style.top = `${a.top - t.height - 8 + sy}px`;
  visibilitySink(true);
  return el;
}

/** Hides the tip; nothing happens before the tip exists. */
export function hideKeyTip(): void {
  if (!tip) return;
  tip.style.display = 'none';
  visibilitySink(false);
}

/** Forgets the element (tests). */
export function resetKeyTipForTests(): void {
  tip?.remove();
  tip = undefined;
  arrow = undefined;
}
