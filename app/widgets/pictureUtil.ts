// Small helpers shared by the skinned widgets on top of the picture binder.
import { getPictureTemplate, PictureInstance, type PictureDescriptor, type StateGroup } from './pictureBinder.ts';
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

/** Centres a text on its drawn placeholder once: later texts grow from that centre. */
export function centreText(text: Element | undefined): void {
  if (!text || text.getAttribute('data-centred') === '1') return;
  svgDom.svg_text_middle(text);
  text.setAttribute('data-centred', '1');
}

export function numAttr(el: Element | undefined, name: string, fallback = 0): number {
  const v = parseFloat(el?.getAttribute(name) ?? '');
  return Number.isFinite(v) ? v : fallback;
}
