// HTML pictures: an outer flex box holding one box per state, parts as elements with "#" ids.
import { escapeText } from './svg.ts';

export type Style = Record<string, string | number>;

export interface HtmlNode {
  id?: string;
  style: Style;
  children: Array<HtmlNode | string>;
}

function css(style: Style): string {
  return Object.entries(style)
    .map(([k, v]) => `${k.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`)}: ${v}`)
    .join('; ');
}

function emit(n: HtmlNode | string): string {
  if (typeof n === 'string') return escapeText(n);
  const id = n.id ? ` id="${n.id.replace(/"/g, '&quot;')}"` : '';
  return `<div${id} style="${css(n.style).replace(/"/g, '&quot;')}">${n.children.map(emit).join('')}</div>`;
}

export function div(style: Style, children: Array<HtmlNode | string> = [], id?: string): HtmlNode {
  return { id, style, children };
}

/** A design-tool colour variable with its fallback, as the theme leaves it. */
export const v = (name: string, fallback: string) => `var(${name}, ${fallback})`;

export function htmlPicture(states: Array<{ name: string; style: Style; children: Array<HtmlNode | string> }>): string {
  const seen = new Set<string>();
  for (const s of states) {
    if (seen.has(s.name)) throw new Error(`state ${s.name} occurs twice`);
    seen.add(s.name);
  }
  return emit(div({ display: 'flex' }, states.map((s) => div(s.style, s.children, s.name))));
}
