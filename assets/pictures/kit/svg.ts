// The picture kit: builds multi-state picture texts from small element trees.
//
// A picture text is one outer <svg> (width, height, overflow only) holding one inner <svg>
// per state. Each state's first child is a top group holding the drawing; definitions
// (clip paths, filters, gradients) used in a state go into a <defs> that is the state's last
// child and get the ids "__id__" + N, numbered through the picture. Texts that are not parts
// get "__text__" + N + "__", counted per state. Design names beyond ASCII are written as one
// numeric character reference per UTF-8 byte.

export type AttrValue = string | number | Def | undefined | null | false;
export type Attrs = Record<string, AttrValue>;

export interface El {
  tag: string;
  attrs: Attrs;
  children: Array<El | string>;
}

/** A definition element; referenced through an attribute value, it is emitted as url(#id). */
export interface Def {
  kind: 'def';
  el: El;
}

export const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

export function el(tag: string, attrs: Attrs = {}, children: Array<El | string | null | undefined | false> = []): El {
  return { tag, attrs, children: children.filter((c): c is El | string => !!c || c === '') };
}

export function def(tag: 'clipPath' | 'filter' | 'linearGradient', attrs: Attrs, children: El[]): Def {
  return { kind: 'def', el: el(tag, attrs, children) };
}

function isDef(v: unknown): v is Def {
  return typeof v === 'object' && v !== null && (v as Def).kind === 'def';
}

/** Numbers as the design writes them: at most four decimals, no trailing zeros. */
export function num(v: number): string {
  if (!Number.isFinite(v)) throw new Error(`not a number: ${v}`);
  const r = Math.round(v * 10000) / 10000;
  const s = r.toFixed(4).replace(/\.?0+$/, '');
  return s === '-0' ? '0' : s;
}

const HEX = /^#([0-9a-fA-F]{6})$/;

function formatValue(v: string | number): string {
  if (typeof v === 'number') return num(v);
  const m = HEX.exec(v);
  return m ? `#${m[1].toUpperCase()}` : v;
}

function escapeAttr(v: string): string {
  return v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

export function escapeText(v: string): string {
  return v.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A design name: printable ASCII stays, everything else becomes byte references. */
export function designName(name: string): string {
  let out = '';
  for (const ch of name) {
    const code = ch.codePointAt(0) ?? 0;
    if (code >= 0x20 && code < 0x7f) {
      out += ch === '&' ? '&amp;' : ch === '"' ? '&quot;' : ch === '<' ? '&lt;' : ch;
    } else {
      for (const b of new TextEncoder().encode(ch)) out += `&#${b};`;
    }
  }
  return out;
}

/** Ids of the kinds that consumers may read are written as plain text; all others are design names. */
function formatId(id: string): string {
  if (id.startsWith('#') || /^__(text|id)__/.test(id)) return escapeAttr(id);
  return designName(id);
}

interface EmitContext {
  nextDef: () => number;
  defsOfState: El[];
  defIds: Map<Def, string>;
  textCounter: number;
}

function emit(node: El | string, ctx: EmitContext): string {
  if (typeof node === 'string') return escapeText(node);
  let attrs = '';
  const a = { ...node.attrs };
  if (node.tag === 'text' && a.id === undefined) {
    a.id = `__text__${ctx.textCounter}__`;
    ctx.textCounter += 1;
  }
  for (const [k, v] of Object.entries(a)) {
    if (v === undefined || v === null || v === false) continue;
    let text: string;
    if (isDef(v)) {
      let id = ctx.defIds.get(v);
      if (!id) {
        id = `__id__${ctx.nextDef()}`;
        ctx.defIds.set(v, id);
        ctx.defsOfState.push({ ...v.el, attrs: { id, ...v.el.attrs } });
      }
      text = `url(#${id})`;
    } else if (k === 'id') {
      text = formatId(String(v));
      attrs += ` id="${text}"`;
      continue;
    } else {
      text = escapeAttr(formatValue(v));
    }
    attrs += ` ${k}="${text}"`;
  }
  if (node.children.length === 0 && node.tag !== 'text' && node.tag !== 'tspan') return `<${node.tag}${attrs}/>`;
  return `<${node.tag}${attrs}>${node.children.map((c) => emit(c, ctx)).join('')}</${node.tag}>`;
}

export interface StateSpec {
  /** The state name, also the inner svg's id. */
  name: string;
  /** Top group id; "Property 1=" + state name unless given. */
  group?: string;
  /** Extra attributes of the top group (opacity). */
  groupAttrs?: Attrs;
  /** Clip the top group to the state's frame (or to the given box). */
  clip?: boolean | { x: number; y: number; width: number; height: number };
  /** Inner size when it differs from the outer picture's. */
  width?: number;
  height?: number;
  body: Array<El | null | undefined | false>;
}

export interface PictureSpec {
  width: number;
  height: number;
  states: StateSpec[];
  /** First definition number (some pictures keep the numbers of their design). */
  firstDefId?: number;
}

export function clipRect(x: number, y: number, width: number, height: number): Def {
  return def('clipPath', {}, [el('rect', { x: x || undefined, y: y || undefined, width, height, fill: 'white' })]);
}

/** Emits a picture text in the shared multi-state form. */
export function picture(spec: PictureSpec): string {
  const seen = new Set<string>();
  let defCounter = spec.firstDefId ?? 0;
  const nextDef = () => defCounter++;
  let out = `<svg width="${num(spec.width)}" height="${num(spec.height)}" overflow="visible">`;
  for (const st of spec.states) {
    if (seen.has(st.name)) throw new Error(`state ${st.name} occurs twice`);
    if (/[\s"]/.test(st.name) || /^\d/.test(st.name)) throw new Error(`bad state name ${st.name}`);
    seen.add(st.name);
    const w = st.width ?? spec.width;
    const h = st.height ?? spec.height;
    const ctx: EmitContext = { nextDef, defsOfState: [], defIds: new Map(), textCounter: 0 };
    const clip = st.clip === true ? clipRect(0, 0, w, h) : st.clip ? clipRect(st.clip.x, st.clip.y, st.clip.width, st.clip.height) : undefined;
    const top = el('g', { id: st.group ?? `Property 1=${st.name}`, 'clip-path': clip, ...st.groupAttrs }, st.body);
    const body = emit(top, ctx);
    const defs = ctx.defsOfState.length ? `<defs>${ctx.defsOfState.map((d) => emit(d, ctx)).join('')}</defs>` : '';
    out += `<svg width="${num(w)}" height="${num(h)}" fill="none" xmlns="${SVG_NAMESPACE}" overflow="visible" id="${escapeAttr(st.name)}">${body}${defs}</svg>`;
  }
  return `${out}</svg>`;
}
