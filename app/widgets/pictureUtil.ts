// Small helpers shared by the skinned widgets on top of the picture binder.
import { getPictureTemplate, PictureInstance, type StateGroup } from './pictureBinder.ts';
import type { PictureDescriptor } from '../../assets/pictures/descriptors.ts';
import { SVG_NS, svgDom } from './svgDom.ts';

/** A fresh instance of a descriptor's picture inside the container. */
export function createPicture<E = Record<string, unknown>>(descriptor: PictureDescriptor, container: Element): PictureInstance<E> {
  return new PictureInstance<E>(
    () => {
      const copy = getPictureTemplate(descriptor).cloneNode();
      if (!copy) throw new Error('picture has no root element');
      return copy;
    },
    descriptor,
    container,
  );
}

/** The first state name of the list that the picture has. */
export function firstState(inst: { status: Record<string, unknown> }, names: string[]): string | undefined {
  return names.find((n) => Object.prototype.hasOwnProperty.call(inst.status, n) && (inst.status[n] as StateGroup).root);
}

export function styleOf(el: Element | undefined | null): CSSStyleDeclaration | undefined {
  return (el as HTMLElement | undefined)?.style;
}

/** Scale of a picture root; a zoom, so that the layout (and pointer hit boxes) follow the drawing. */
export function setRootScale(root: Element | undefined, scale: number): void {
  const s = styleOf(root);
  if (!s) return;
  const v = scale === 1 ? '' : String(scale);
  if (s.zoom !== v) s.zoom = v;
}

export function textElements(el: Element | undefined): Element[] {
  return el ? Array.from(el.getElementsByTagNameNS(SVG_NS, 'text')) : [];
}

/** The centred x of each run of a text, by the text's markup before centring. */
const centres = new Map<string, string[]>();

/**
 * Centres a text on its drawn placeholder once: later texts grow from that centre. The
 * placeholder is measured in the font it is drawn in: measured while the shipped fonts were still
 * loading (a slow machine, the first frame), it is measured again once they are in.
 */
export function centreText(text: Element | undefined): void {
  if (!text || text.getAttribute('data-centred') === '1') return;
  const runs = Array.from(text.getElementsByTagNameNS(SVG_NS, 'tspan')).map((ts) => ({ ts, x: ts.getAttribute('x'), placeholder: ts.textContent ?? '' }));
  const fonts = (text.ownerDocument as (Document & { fonts?: FontFaceSet }) | null)?.fonts;
  // a text that names its own face and size measures the same in every copy: once the shipped
  // fonts are in, its centre is measured once (each measuring laid the page out mid-render)
  const key = fonts?.status === 'loaded' && text.hasAttribute('font-family') && text.hasAttribute('font-size') ? text.outerHTML : undefined;
  const known = key === undefined ? undefined : centres.get(key);
  if (known && known.length === runs.length) {
    runs.forEach((r, i) => r.ts.setAttribute('x', known[i]));
    text.setAttribute('text-anchor', 'middle');
  } else {
    svgDom.svg_text_middle(text);
    // kept only when every run was measured with a width (a text not drawn measures nothing)
    const centred = runs.map((r) => r.ts.getAttribute('x'));
    if (key !== undefined && runs.every((r, i) => centred[i] !== null && Number(centred[i]) !== Number(r.x ?? 0))) centres.set(key, centred as string[]);
  }
  text.setAttribute('data-centred', '1');
  if (!fonts || fonts.status !== 'loading') return;
  void fonts.ready.then(() => {
    // the placeholder again, from its left edge, then the text it shows now around the new centre
    const shown = runs.map((r) => r.ts.textContent ?? '');
    text.setAttribute('text-anchor', 'start');
    for (const r of runs) {
      if (r.x === null) r.ts.removeAttribute('x');
      else r.ts.setAttribute('x', r.x);
      r.ts.textContent = r.placeholder;
    }
    svgDom.svg_text_middle(text);
    runs.forEach((r, i) => (r.ts.textContent = shown[i]));
  });
}

export function numAttr(el: Element | undefined, name: string, fallback = 0): number {
  const v = parseFloat(el?.getAttribute(name) ?? '');
  return Number.isFinite(v) ? v : fallback;
}
