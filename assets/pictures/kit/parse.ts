// A small reader for picture texts, for checks that need the text as written (attribute
// order aside): elements, raw attribute values and raw text content.

export interface RawNode {
  tag: string;
  attrs: Record<string, string>;
  /** Attribute names in the order written. */
  attrOrder: string[];
  children: RawNode[];
  /** Raw text content directly inside this element, in order. */
  texts: string[];
  parent?: RawNode;
}

const TOKEN = /<\/([a-zA-Z][\w:-]*)\s*>|<([a-zA-Z][\w:-]*)((?:\s+[^\s=/>]+="[^"]*")*)\s*(\/?)>|([^<]+)/gy;
const ATTR = /([^\s=/>]+)="([^"]*)"/g;

/** Reads one element tree; throws on anything it cannot read or on unbalanced tags. */
export function parseRaw(text: string): { root: RawNode; trailing: string } {
  const top: RawNode = { tag: '#root', attrs: {}, attrOrder: [], children: [], texts: [] };
  let cur = top;
  TOKEN.lastIndex = 0;
  let m: RegExpExecArray | null;
  let pos = 0;
  while (pos < text.length) {
    TOKEN.lastIndex = pos;
    m = TOKEN.exec(text);
    if (!m || m.index !== pos) throw new Error(`unreadable text at ${pos}: ${text.slice(pos, pos + 40)}`);
    pos = TOKEN.lastIndex;
    if (m[1]) {
      if (cur.tag !== m[1]) throw new Error(`unbalanced </${m[1]}> inside <${cur.tag}>`);
      cur = cur.parent!;
    } else if (m[2]) {
      const node: RawNode = { tag: m[2], attrs: {}, attrOrder: [], children: [], texts: [], parent: cur };
      for (const a of m[3].matchAll(ATTR)) {
        if (a[1] in node.attrs) throw new Error(`attribute ${a[1]} twice on <${m[2]}>`);
        node.attrs[a[1]] = a[2];
        node.attrOrder.push(a[1]);
      }
      cur.children.push(node);
      if (!m[4]) cur = node;
    } else if (m[5]) {
      cur.texts.push(m[5]);
    }
  }
  if (cur !== top) throw new Error(`<${cur.tag}> is not closed`);
  if (top.children.length === 0) throw new Error('no element');
  const trailing = top.texts.join('') + (top.children.length > 1 ? `<${top.children[1].tag}>` : '');
  return { root: top.children[0], trailing };
}

export function walk(node: RawNode, visit: (n: RawNode) => void): void {
  visit(node);
  for (const c of node.children) walk(c, visit);
}

/** Text with character references resolved (for comparing contents). */
export function decode(raw: string): string {
  return raw
    .replace(/&#(\d+);/g, (_, d) => String.fromCharCode(Number(d)))
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}
