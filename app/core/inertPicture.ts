// Picture markup taken in without running anything of it: pictures come from files the user
// imports and from the cloud as well as from the program's own assets.
const ACTIVE_TAGS = new Set(['script', 'iframe', 'object', 'embed', 'frame', 'frameset', 'meta', 'base', 'link']);
const URL_ATTRS = new Set(['href', 'xlink:href', 'src', 'action', 'formaction']);

function neutralise(root: Element): void {
  const all = [root, ...Array.from(root.querySelectorAll('*'))];
  for (const el of all) {
    if (ACTIVE_TAGS.has(el.localName.toLowerCase())) {
      el.remove();
      continue;
    }
    // by name, not through `attributes`: that would give every attribute a node of its own,
    // kept as long as the element lives (thousands for the program's picture templates)
    for (const attr of el.getAttributeNames()) {
      const name = attr.toLowerCase();
      if (name.startsWith('on')) el.removeAttribute(attr);
      else if (URL_ATTRS.has(name) && /^\s*(javascript|vbscript|data:text\/html)/i.test(el.getAttribute(attr) ?? '')) el.removeAttribute(attr);
    }
  }
}

/**
 * Parses a picture text without running anything: the markup goes into an inert template
 * (scripts do not run, images do not load, handlers do not fire), active content is
 * dropped, and the first element is taken out as the template root.
 */
export function parsePictureText(str: string): Element | undefined {
  if (typeof document === 'undefined') return undefined;
  const tpl = document.createElement('template');
  tpl.innerHTML = str;
  const first = tpl.content.firstElementChild;
  if (!first) return undefined;
  first.remove();
  neutralise(first);
  return first;
}
