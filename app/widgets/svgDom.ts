// Small drawing operations that widget code applies to the parts of a picture instance.
import { drawnZoom } from '../core/shell/pageFit.ts';

export const SVG_NS = 'http://www.w3.org/2000/svg';

type MaybeElement = Element | null | undefined;

function isSvgElement(el: unknown): el is SVGElement {
  return typeof SVGElement !== 'undefined' && el instanceof SVGElement;
}

function isHtmlElement(el: unknown): el is HTMLElement {
  return typeof HTMLElement !== 'undefined' && el instanceof HTMLElement;
}

function tspansOf(el: Element): SVGTSpanElement[] {
  return Array.from(el.getElementsByTagNameNS(SVG_NS, 'tspan')) as SVGTSpanElement[];
}

/** Rendered width of a text run; 0 where the page has no layout (tests without a browser). */
function textWidth(el: Element): number {
  const t = el as SVGTextContentElement;
  try {
    if (typeof t.getComputedTextLength === 'function') {
      const w = t.getComputedTextLength();
      if (Number.isFinite(w)) return w;
    }
  } catch {
    /* no layout */
  }
  try {
    const box = (el as SVGGraphicsElement).getBBox?.();
    if (box && Number.isFinite(box.width)) return box.width;
  } catch {
    /* no layout */
  }
  return 0;
}

function numberAttr(el: Element, name: string): number {
  const v = parseFloat(el.getAttribute(name) ?? '');
  return Number.isFinite(v) ? v : 0;
}

/**
 * Sets an attribute unless it has the value already: an equal write still invalidates the
 * element's style and drawing, and the refreshes that write their parts run on every tick.
 */
export function setAttr(el: MaybeElement, name: string, value: string): void {
  if (el && el.getAttribute(name) !== value) el.setAttribute(name, value);
}

function translate(el: MaybeElement, x: number, y: number): void {
  if (!el) return;
  const v = `translate(${x}, ${y})`;
  // an equal write would still invalidate the drawing
  if (el.getAttribute('transform') !== v) el.setAttribute('transform', v);
}

export const svgDom = {
  svg_create_element<K extends keyof SVGElementTagNameMap>(tag: K | string, attributes: Record<string, string | number> = {}): SVGElement {
    const el = document.createElementNS(SVG_NS, tag) as SVGElement;
    for (const [k, v] of Object.entries(attributes)) el.setAttribute(k, String(v));
    return el;
  },

  /** Keeps the text where it is but makes it grow from its centre. */
  svg_text_middle(text: Element): void {
    svgDom.svg_texts_middle([text]);
  },

  /**
   * `svg_text_middle` of several texts: every width is read before any text moves, so the
   * browser lays the drawing out once, not once for each text.
   */
  svg_texts_middle(texts: readonly Element[]): void {
    const runs = texts.flatMap((text) => tspansOf(text));
    const widths = runs.map(textWidth);
    runs.forEach((ts, i) => ts.setAttribute('x', (numberAttr(ts, 'x') + widths[i] / 2).toFixed(6)));
    for (const text of texts) text.setAttribute('text-anchor', 'middle');
  },

  svg_text_left(text: Element): void {
    for (const ts of tspansOf(text)) ts.setAttribute('x', String(numberAttr(ts, 'x')));
    text.setAttribute('text-anchor', 'start');
  },

  svg_text_right(text: Element): void {
    for (const ts of tspansOf(text)) {
      const w = textWidth(ts);
      ts.setAttribute('x', (numberAttr(ts, 'x') + w).toFixed(6));
    }
    text.setAttribute('text-anchor', 'end');
  },

  svg_fillRect(el: Element, colour: string): void {
    const rect = el.getElementsByTagNameNS(SVG_NS, 'rect')[0];
    if (rect) rect.setAttribute('fill', colour);
  },

  svg_setTransformX(el: MaybeElement, x: number): void {
    translate(el, x, 0);
  },

  svg_setTransformY(el: MaybeElement, y: number): void {
    translate(el, 0, y);
  },

  svg_setTransformXY(el: MaybeElement, x: number, y: number): void {
    translate(el, x, y);
  },

  /** SVG text: its first tspan (or itself when it has none); tspan, block element or text node: its own text. */
  setText(el: Element | Text | null | undefined, text: string): void {
    if (!el) return;
    if (el.nodeType === 3) {
      if (el.textContent !== text) el.textContent = text;
      return;
    }
    const e = el as Element;
    let target: Element | undefined;
    if (isSvgElement(e) && e.localName === 'text') target = tspansOf(e)[0] ?? e;
    else if (isSvgElement(e) && e.localName === 'tspan') target = e;
    else if (isHtmlElement(e)) target = e;
    if (target && target.textContent !== text) target.textContent = text;
  },

  setFill(el: Element, colour: string): void {
    el.setAttribute('fill', colour);
  },

  /** The element's tspans in order get the texts in order; the rest are emptied. */
  setText_arr(el: Element, texts: Array<string | null | undefined>): void {
    tspansOf(el).forEach((ts, i) => {
      const t = texts[i] ?? '';
      if (ts.textContent !== t) ts.textContent = t;
    });
  },

  div_flex_center(el: HTMLElement | Element): void {
    const s = (el as HTMLElement).style;
    s.display = 'flex';
    s.justifyContent = 'center';
    s.alignItems = 'center';
  },

  pointer_click(el: HTMLElement | SVGElement, handler: (ev: MouseEvent) => void): void {
    el.style.cursor = 'pointer';
    (el as HTMLElement).onclick = handler;
  },

  /** SVG elements go back to their default display; HTML elements become flex boxes. */
  show(el: MaybeElement): void {
    if (!el) return;
    const s = (el as HTMLElement).style;
    if (!s) return;
    if (isSvgElement(el)) {
      if (s.display !== '') s.display = '';
    } else if (s.display !== 'flex') s.display = 'flex';
  },

  getRect(el: Element, reference?: Element | null): { x: number; y: number; w: number; h: number } {
    const r = el.getBoundingClientRect();
    const o = reference ? reference.getBoundingClientRect() : { left: -window.scrollX, top: -window.scrollY };
    // in the element's own pixels, which a page scaled to a narrow window draws smaller
    const z = drawnZoom(el);
    return { x: (r.left - o.left) / z, y: (r.top - o.top) / z, w: r.width / z, h: r.height / z };
  },
};
