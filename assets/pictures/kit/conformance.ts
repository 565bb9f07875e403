// Checks a picture text against the shared picture form and against its manifest entry.
// Returns the problems found; an empty list means the picture conforms.
import type { ManifestEntry } from '../manifest.ts';
import { parseRaw, walk, type RawNode } from './parse.ts';

const ELEMENTS = new Set([
  'svg', 'g', 'rect', 'path', 'circle', 'line', 'text', 'tspan', 'defs', 'clipPath', 'filter', 'linearGradient', 'stop',
  'feFlood', 'feColorMatrix', 'feOffset', 'feMorphology', 'feGaussianBlur', 'feComposite', 'feBlend',
]);
/**
 * The only tags allowed directly inside defs, and also the only ones that may carry an `__id__`
 * id. Gradient stops and filter steps sit one level deeper and are not tested against this set.
 */
const DEFINITIONS = new Set(['clipPath', 'filter', 'linearGradient']);
const DESIGN_NAMED = new Set(['g', 'path', 'rect', 'circle', 'line']);
const PART_KINDS = new Set(['g', 'path', 'text', 'rect']);
/**
 * Maps each permitted font family to the weight it must be written with. An undefined value means
 * the font-weight attribute has to be absent, which is different from a family that isn't listed.
 */
const FAMILIES: Record<string, string | undefined> = {
  'Source Han Sans SC-Regular': '400',
  'Source Han Sans SC-Medium': '500',
  'MiSans-Medium': '500',
  'PingFang SC-Semibold': '600',
  'PingFang SC-Medium': '500',
  'Source Han Sans SC': undefined,
};
const SIZES = new Set(['8', '12', '14', '16', '18', '20', '24', '32', '36']);
/**
 * Hex colours need exactly six digits with capital letters: '#9FACE6' passes, while '#9face6' and
 * '#FFF' are reported.
 */
const PAINT = /^(#[0-9A-F]{6}|white|none|transparent|url\(#__id__\d+\))$/;
const PART_ID = /^#[A-Za-z][A-Za-z0-9_]*$/;
const TEXT_ATTRS = ['id', 'fill', 'xml:space', 'style', 'font-family', 'font-size', 'font-weight', 'letter-spacing', 'text-decoration'];

/**
 * Collects problems and carries on, so one run reports as much as possible. Only text that cannot
 * be parsed ends the check early, because there is no tree to look at then.
 */
export function checkSvgPicture(text: string, entry: ManifestEntry): string[] {
  const problems: string[] = [];
  const p = (s: string) => problems.push(s);
  let root: RawNode;
  try {
    const parsed = parseRaw(text);
    root = parsed.root;
    if (parsed.trailing.trim()) p(`content after the outer element: ${parsed.trailing.slice(0, 30)}`);
  } catch (e) {
    return [`unreadable: ${(e as Error).message}`];
  }
  if (!text.startsWith('<svg ') || !text.endsWith('</svg>')) p('text must begin with <svg and end with </svg>');
  // Outer element.
  if (root.tag !== 'svg') p(`outer element is <${root.tag}>`);
  // The order of the outer attributes counts, because the list is compared as written. For the
  // states the list is sorted first, so there just the set of attributes matters.
  if (root.attrOrder.join(' ') !== 'width height overflow') p(`outer attributes: ${root.attrOrder.join(' ')}`);
  if (root.attrs.overflow !== 'visible') p('outer overflow is not visible');
  // Compared as numbers, so '48' and '48.0' are equal. A missing attribute becomes NaN, which
  // differs from any size and is therefore reported.
  if (Number(root.attrs.width) !== entry.width || Number(root.attrs.height) !== entry.height) p(`outer size ${root.attrs.width}x${root.attrs.height}`);
  if (root.texts.some((t) => t.trim())) p('text directly inside the outer element');
  // States.
  const states = root.children;
  const names = states.map((s) => s.attrs.id);
  // Joining the names compares count, spelling and order at once; the same states in another order
  // are reported too.
  if (names.join(' ') !== entry.states.join(' ')) p(`states ${names.join(' ')} differ from ${entry.states.join(' ')}`);
  // Gathers definition ids over the whole picture, since they must be unique across states.
  // `localDefs` below starts empty for each state and serves the reference check.
  const defIds = new Set<string>();
  const defOrder: string[] = [];
  for (const st of states) {
    // A state without an id goes on as '?', so its remaining checks still run and their messages
    // have a prefix.
    const name = st.attrs.id ?? '?';
    const q = (s: string) => p(`${name}: ${s}`);
    if (st.tag !== 'svg') q(`state element is <${st.tag}>`);
    const attrs = [...st.attrOrder].sort().join(' ');
    if (attrs !== 'fill height id overflow width xmlns') q(`state attributes: ${st.attrOrder.join(' ')}`);
    if (st.attrs.fill !== 'none' || st.attrs.overflow !== 'visible' || st.attrs.xmlns !== 'http://www.w3.org/2000/svg') q('state fill, overflow or namespace');
    if (/&#|[\s"]/.test(name) || /^\d/.test(name)) q('state name must be plain characters without blanks or quotes');
    // A state follows the picture's size unless the manifest lists one for it, as needed for
    // releaseGaugePicture, whose drag state is 183 high and not 184.
    const size = entry.stateSizes[name] ?? { width: entry.width, height: entry.height };
    if (Number(st.attrs.width) !== size.width || Number(st.attrs.height) !== size.height) q(`state size ${st.attrs.width}x${st.attrs.height}`);
    if (st.children[0]?.tag !== 'g') q('first child is not the top group');
    const defsNodes = st.children.filter((c) => c.tag === 'defs');
    if (defsNodes.length > 1 || (defsNodes.length === 1 && st.children[st.children.length - 1] !== defsNodes[0])) q('defs must be the last child');
    // Together with the two checks above, this allows one shape: a top group, optionally followed
    // by a single defs.
    if (st.children.length > 2 || (st.children.length === 2 && !defsNodes.length)) q('state holds more than its top group and defs');
    const localDefs = new Set<string>();
    for (const d of defsNodes) {
      for (const c of d.children) {
        if (!DEFINITIONS.has(c.tag)) q(`<${c.tag}> in defs`);
        const id = c.attrs.id ?? '';
        if (!/^__id__\d+$/.test(id)) q(`definition id "${id}"`);
        if (defIds.has(id)) q(`definition id ${id} used twice in the picture`);
        defIds.add(id);
        defOrder.push(id);
        localDefs.add(id);
      }
    }
    // Text numbering starts again at 0 in every state.
    let textCounter = 0;
    const partsSeen = new Map<string, RawNode>();
    const top = st.children[0];
    // Looks at the top group's own attributes only. Groups further down may carry a transform, as
    // the pressed switch does.
    if (top && Object.keys(top.attrs).some((a) => ['display', 'visibility', 'transform', 'style'].includes(a))) q('top group carries display, transform or style');
    walk(st, (n) => {
      // The state element has had its own checks above; without this return it would be reported
      // as a nested svg.
      if (n === st) return;
      if (n.tag === 'svg') q('nested state element');
      if (!ELEMENTS.has(n.tag)) q(`element <${n.tag}> is not allowed`);
      for (const [k, v] of Object.entries(n.attrs)) {
        if (k === 'class' || k.startsWith('on') || k === 'href' || k === 'xlink:href') q(`attribute ${k} is not allowed`);
        if (k === 'style' && n.tag !== 'text') q(`style on <${n.tag}>`);
        if (['fill', 'stroke', 'stop-color', 'flood-color'].includes(k) && !PAINT.test(v)) q(`${k}="${v}" on <${n.tag}>`);
        if (v.includes('url(')) {
          // The reference must be the whole value and sit on one of four attributes. It must also
          // point to a definition of the same state. That works although defs comes last, because
          // `localDefs` was filled before this walk started.
          const m = /^url\(#(__id__\d+)\)$/.exec(v);
          if (!m || !['clip-path', 'filter', 'fill', 'stroke'].includes(k)) q(`reference ${k}="${v}"`);
          else if (!localDefs.has(m[1])) q(`${m[1]} is referenced outside the state that defines it`);
        }
      }
      const id = n.attrs.id;
      if (n.tag === 'text') {
        const extra = n.attrOrder.filter((a) => !TEXT_ATTRS.includes(a));
        if (extra.length) q(`text attributes ${extra.join(' ')}`);
        if (n.attrs['xml:space'] !== 'preserve' || n.attrs.style !== 'white-space: pre' || n.attrs['letter-spacing'] !== '0em') q('text space, style or letter spacing');
        const family = n.attrs['font-family'];
        // Tests for the key first, so that a listed family with an undefined weight is not
        // mistaken for an unknown one.
        if (!(family in FAMILIES)) q(`font family "${family}"`);
        else if (FAMILIES[family] !== n.attrs['font-weight']) q(`weight ${n.attrs['font-weight']} with ${family}`);
        if (!SIZES.has(n.attrs['font-size'])) q(`font size ${n.attrs['font-size']}`);
        if (!n.children.length || n.children.some((c) => c.tag !== 'tspan')) q('text must hold tspans only');
        n.children.forEach((ts, i) => {
          if (ts.attrOrder.join(' ') !== 'x y') q(`tspan attributes ${ts.attrOrder.join(' ')}`);
          const content = ts.texts.join('');
          if (/&#/.test(content)) q('text content written as references');
          // Each line except the last must end with a line break inside its tspan; a single-line
          // text needs none.
          if (i < n.children.length - 1 && !content.endsWith('\n')) q('a line followed by another must end with a line break');
        });
        // Texts that are parts have a '#' id and use up no number. The others must be numbered in
        // document order: 0, 1, 2 and so on.
        if (!id?.startsWith('#')) {
          // This inner `n` is the pattern match and hides the node `n` until the end of the block.
          const n = /^__text__(\d+)__$/.exec(id ?? '');
          // With sparse ids the counter may jump forward but not back. Ids 0, 3, 4 pass, because
          // the counter moves from 1 to 3 at the second text; 0, 3, 2 is reported at the last one,
          // where 4 is expected.
          if (entry.sparseTextIds && n && Number(n[1]) >= textCounter) textCounter = Number(n[1]);
          if (id !== `__text__${textCounter}__`) q(`text id "${id}", expected __text__${textCounter}__`);
          textCounter += 1;
        }
      }
      // Elements without an id are finished here. The branches below sort ids by their form, with
      // the design name as the fallback, so the three special forms have to be tested first.
      if (id === undefined) return;
      if (id.startsWith('#')) {
        if (!PART_ID.test(id)) q(`part id "${id}"`);
        if (!PART_KINDS.has(n.tag)) q(`part ${id} is a <${n.tag}>`);
        if (partsSeen.has(id)) q(`part ${id} occurs twice`);
        // After a repeated id the later element replaces the earlier one, so the descriptor check
        // below sees the last occurrence.
        partsSeen.set(id, n);
      } else if (/^__id__\d+$/.test(id)) {
        if (!DEFINITIONS.has(n.tag)) q(`definition id on <${n.tag}>`);
      } else if (/^__text__\d+__$/.test(id)) {
        if (n.tag !== 'text') q(`text id on <${n.tag}>`);
      } else {
        if (!DESIGN_NAMED.has(n.tag)) q(`design name "${id}" on <${n.tag}>`);
        // Characters outside printable ASCII are rejected in design names, while state names
        // follow the opposite rule and may not contain '&#' references.
        if (/[^\x20-\x7e]/.test(id)) q(`design name "${id}" must be written as byte references`);
      }
    });
    // Descriptor parts.
    for (const [part, kind] of Object.entries(entry.parts[name] ?? {})) {
      // The manifest lists parts without the '#', so it is added for the lookup. The tag must
      // match the kind as well.
      const found = partsSeen.get(`#${part}`);
      if (!found) q(`part ${part} is missing`);
      else if (found.tag !== kind) q(`part ${part} is a <${found.tag}>, expected <${kind}>`);
    }
  }
  // Skipped when the entry lists no definition ids. Otherwise the ids of all states, in document
  // order, must equal the list exactly.
  if (entry.defIds && defOrder.join(' ') !== entry.defIds.join(' ')) p(`definition ids ${defOrder.join(' ')} differ from ${entry.defIds.join(' ')}`);
  return problems;
}

/**
 * A lighter check than the one for SVG: it covers layout, state names and parts, but no sizes,
 * colours or attribute lists.
 */
function checkHtmlPicture(text: string, entry: ManifestEntry): string[] {
  const problems: string[] = [];
  let root: RawNode;
  try {
    root = parseRaw(text).root;
  } catch (e) {
    return [`unreadable: ${(e as Error).message}`];
  }
  if (root.tag !== 'div' || !/display: flex/.test(root.attrs.style ?? '')) problems.push('outer element must be a flex div');
  const names = root.children.map((c) => c.attrs.id);
  if (names.join(' ') !== entry.states.join(' ')) problems.push(`states ${names.join(' ')} differ from ${entry.states.join(' ')}`);
  for (const st of root.children) {
    if (st.tag !== 'div') problems.push(`state ${st.attrs.id} is a <${st.tag}>`);
    // A state may be flex or inline-flex, whereas the outer element has to be flex.
    if (!/display: (inline-)?flex/.test(st.attrs.style ?? '')) problems.push(`state ${st.attrs.id} is not laid out as a flex box`);
    const ids = new Map<string, number>();
    walk(st, (n) => {
      if (n !== st && n.tag !== 'div') problems.push(`<${n.tag}> in an HTML picture`);
      // Counts occurrences instead of just noting them, so that the test below can report a part
      // found twice as well as one not found.
      if (n.attrs.id?.startsWith('#')) ids.set(n.attrs.id, (ids.get(n.attrs.id) ?? 0) + 1);
    });
    // Reads only the part names. The kind is not compared, since everything inside a state has to
    // be a div anyway.
    for (const part of Object.keys(entry.parts[st.attrs.id] ?? {})) {
      if (ids.get(`#${part}`) !== 1) problems.push(`${st.attrs.id}: part ${part} found ${ids.get(`#${part}`) ?? 0} times`);
    }
  }
  return problems;
}

/**
 * Entry point for both forms: the entry's type chooses the check, and any type other than 'html'
 * is treated as SVG.
 */
export function checkPicture(text: string, entry: ManifestEntry): string[] {
  return entry.type === 'html' ? checkHtmlPicture(text, entry) : checkSvgPicture(text, entry);
}
