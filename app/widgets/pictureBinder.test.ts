// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  bindPictures,
  getPictureTemplate,
  livePictureCount,
  peekDefinitionCounter,
  preparePicture,
  preparePictureSteps,
  PictureInstance,
  type PictureCreator,
  releasePicturesIn,
  whileUnmounting,
} from './pictureBinder.ts';
import { parsePictureText } from '../core/inertPicture.ts';
import type { PictureDescriptor } from '../../assets/pictures/descriptors.ts';
import { svgDom } from './svgDom.ts';

const NS = 'xmlns="http://www.w3.org/2000/svg"';

/**
 * Builds a new descriptor on each call, so a test may rewrite `str` without changing the picture
 * of another test. The default state refers to its definitions in four ways: a bare `url()`, a
 * quoted `url()` inside `style`, and two `url()`s in one `mask`. The id table also names a part
 * `missing` and a state `press` that have no element in the text, which gives the tests their
 * not-found cases.
 */
function button(): PictureDescriptor {
  return {
    type: 'svg',
    str:
      `<svg ${NS} width="100" height="40" overflow="visible">` +
      `<svg id="default"><defs><clipPath id="__id__17"><rect width="10" height="10"/></clipPath>` +
      `<linearGradient id="__id__18"/></defs>` +
      `<g id="#title" clip-path="url(#__id__17)"><text><tspan x="4">A</tspan></text></g>` +
      `<rect id="#bg" fill="url(#__id__18)" style="stroke: url('#__id__17')"/>` +
      `<path id="#both" d="M0 0" mask="url(#__id__17) url(#__id__18)"/></svg>` +
      `<svg id="hover"><g id="#title"><text><tspan>B</tspan><tspan>C</tspan><tspan>D</tspan></text></g><use href="#__id__17"/></svg>` +
      `</svg>`,
    id: { default: { title: 'g', bg: 'rect', both: 'path' }, hover: { title: 'g', missing: 'rect' }, press: { title: 'g' } },
  };
}

// Emptying the body only detaches the roots and disposes no instance. Tests that check
// `livePictureCount` therefore compare it with a value taken at their own start, not with zero.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('parsing picture text', () => {
  it('never runs handlers and drops active content', async () => {
    // Each planted script would write a different number here (2, 3 or 4), so a failure shows
    // which one ran. Zero at the end means that none did.
    (globalThis as Record<string, unknown>).__ran = 0;
    const root = parsePictureText(
      `<svg ${NS}><svg id="default" onload="globalThis.__ran = 2">` +
        `<a href="#ok"><g id="#x" onclick="globalThis.__ran = 4"></g></a><image href="javascript:globalThis.__ran=3"></image></svg></svg>`,
    )!;
    // The parsed tree is copied into the page and clicked there, because inline handlers that
    // survived parsing would get their chance to run in a live document.
    document.body.appendChild(document.importNode(root, true));
    (document.body.querySelector('g') as unknown as HTMLElement).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Load events and `javascript:` targets would act later than the click, so the test waits a
    // moment before it reads the counter.
    await new Promise((r) => setTimeout(r, 10));
    expect((globalThis as Record<string, unknown>).__ran).toBe(0);
    expect(root.querySelector('[onload]')).toBeNull();
    expect(root.querySelector('[onclick]')).toBeNull();
    expect(Array.from(root.querySelectorAll('*')).some((e) => /javascript/.test(e.getAttribute('href') ?? ''))).toBe(false);
    // The filter looks at the target and does not strip links as such: a plain fragment reference
    // keeps its `href`.
    expect(root.querySelector('a')!.getAttribute('href')).toBe('#ok');
    const html = parsePictureText('<div><iframe src="x"></iframe><div id="default">t</div></div>')!;
    // Dropping the iframe must not take its neighbours along. `querySelector` looks only below the
    // root, so finding the id `default` on the first div also shows that the root is the outer div
    // itself.
    expect(html.querySelector('iframe')).toBeNull();
    expect(html.querySelector('div')!.id).toBe('default');
  });

  it('gives no root for a text without elements', () => {
    // A template object comes back even for text without markup. The lack of a root shows only
    // when it is copied, so callers of `cloneNode` have to expect undefined.
    expect(getPictureTemplate({ type: 'svg', str: 'just text', id: {} }).cloneNode()).toBeUndefined();
  });

  it('parses again when the descriptor text changes, and caches otherwise', () => {
    const d = button();
    const first = getPictureTemplate(d);
    expect(getPictureTemplate(d)).toBe(first);
    // The text is changed on the same descriptor object, so a cache that went by the object alone
    // would hand back the old template here.
    d.str = `<svg ${NS}><svg id="default"><g id="#title"/></svg></svg>`;
    const second = getPictureTemplate(d);
    expect(second).not.toBe(first);
    // The count covers descendants only: the outer svg is not among them, which leaves the one
    // `default` state.
    expect(second.cloneNode()!.querySelectorAll('svg').length).toBe(1);
  });
});

describe('per-copy definition ids', () => {
  it('gives two copies different ids and keeps each copy consistent', () => {
    const make = bindPictures({ button: button() }).button;
    const a = make(document.body);
    const b = make(document.body);
    const ids = (inst: PictureInstance) => {
      const clip = inst.root.querySelector('clipPath')!.getAttribute('id')!;
      const grad = inst.root.querySelector('linearGradient')!.getAttribute('id')!;
      return { clip, grad };
    };
    const ia = ids(a);
    const ib = ids(b);
    expect(ia.clip).toMatch(/^__def__\d+$/);
    expect(ia.clip).not.toBe(ib.clip);
    // Every rewritten reference has to name the definition of its own copy, in plain attributes as
    // well as in the quoted form inside `style`. Otherwise a copy would depend on a definition in
    // another copy and lose its clip or fill when that one is removed.
    for (const [inst, { clip, grad }] of [[a, ia], [b, ib]] as const) {
      const title = inst.status.default.id.title;
      expect(title.getAttribute('clip-path')).toBe(`url(#${clip})`);
      expect(inst.status.default.id.bg.getAttribute('fill')).toBe(`url(#${grad})`);
      expect(inst.status.default.id.bg.getAttribute('style')).toBe(`stroke: url('#${clip}')`);
      // only the first reference of an attribute is replaced
      expect(inst.status.default.id.both.getAttribute('mask')).toBe(`url(#${clip}) url(#__id__18)`);
      // a plain link without url() is left alone
      expect(inst.root.querySelector('use')!.getAttribute('href')).toBe('#__id__17');
    }
  });

  it('numbers the fresh ids of every later copy in the order of their first reference', () => {
    const make = bindPictures({ button: button() }).button;
    // The first copy is made before anything is measured, since the numbering stated here is that
    // of the later copies.
    make(document.body);
    for (let i = 0; i < 3; i++) {
      // Peeking gives the next number without using it up. With n = 8 the copy gets 8 for the clip
      // path, met first on `#title`, and 9 for the gradient, met next on `#bg`. The further
      // references to the clip path reuse 8, so the counter ends at 10.
      const n = peekDefinitionCounter();
      const inst = make(document.body);
      expect(peekDefinitionCounter()).toBe(n + 2);
      expect(inst.root.querySelector('clipPath')!.getAttribute('id')).toBe(`__def__${n}`);
      expect(inst.root.querySelector('linearGradient')!.getAttribute('id')).toBe(`__def__${n + 1}`);
      expect(inst.status.default.id.both.getAttribute('mask')).toBe(`url(#__def__${n}) url(#__id__18)`);
    }
  });
});

describe('PictureInstance', () => {
  it('finds states and parts once, listing missing ones without failing', () => {
    const inst = bindPictures({ p: button() }).p(document.body);
    expect(Object.keys(inst.status)).toEqual(['default', 'hover', 'press']);
    // `arr` follows the order of the descriptor and keeps a place for a state without an element,
    // so its indexes match the descriptor's states even when one is missing.
    expect(inst.arr.map((g) => g.root?.getAttribute('id'))).toEqual(['default', 'hover', undefined]);
    // A missing part has no key at all, while a missing state keeps an entry with an undefined
    // root, as the next check shows. Code that walks `id` meets only real elements.
    expect(Object.keys(inst.status.hover.id)).toEqual(['title']);
    expect(inst.status.press).toEqual({ root: undefined, id: {}, ext: {} });
    expect(inst.root.parentNode).toBe(document.body);
    // With pointer events off, the text is never the target of a click, so the shapes around it
    // receive the pointer instead.
    expect(inst.root.querySelector('text')!.getAttribute('pointer-events')).toBe('none');
  });

  it('copies of one template find their own states and parts, as a search of the copy finds them', () => {
    const d = button();
    const make = bindPictures({ p: d }).p;
    const [a, b, c] = [make(document.body), make(document.body), make(document.body)];
    // a root made elsewhere is searched: the reference for what every copy must find
    const searched = new PictureInstance(() => parsePictureText(d.str)!, d, document.body);
    for (const inst of [a, b, c]) {
      for (const name of Object.keys(d.id)) {
        const g = inst.status[name];
        const ref = searched.status[name];
        // The second argument of `expect` is the message shown on failure; it names the state, or
        // further down the part, for which the copy and the searched reference differ.
        expect(g.root === undefined, name).toBe(ref.root === undefined);
        if (g.root) expect(inst.root.contains(g.root)).toBe(true);
        expect(Object.keys(g.id)).toEqual(Object.keys(ref.id));
        for (const [part, el] of Object.entries(g.id)) {
          expect(inst.root.contains(el), part).toBe(true);
          expect(el.getAttribute('id')).toBe(ref.id[part].getAttribute('id'));
          // Both `default` and `hover` have a part with the id `#title`, so comparing the part's
          // own id is not enough. The id of the parent tells whether the part came from the right
          // state.
          expect(el.parentElement?.getAttribute('id') ?? null).toBe(ref.id[part].parentElement?.getAttribute('id') ?? null);
        }
      }
      for (const el of Array.from(inst.root.querySelectorAll('text, path'))) expect(el.getAttribute('pointer-events')).toBe('none');
    }
    // the copies share nothing
    expect(a.status.default.id.title).not.toBe(b.status.default.id.title);
    // A write to one copy must not show in another, which would happen if both tables held the
    // same element.
    a.status.default.id.bg.setAttribute('fill', 'red');
    expect(b.status.default.id.bg.getAttribute('fill')).not.toBe('red');
  });

  it('a copy whose descriptor text changed after it was made is searched, not taken from the old template', () => {
    const d = button();
    // The copy is taken before the text changes, so its structure no longer matches the template
    // that the descriptor gives from then on.
    const copy = getPictureTemplate(d).cloneNode()!;
    // The new part becomes the first child of `hover`, where the old copy has `#title`. Finding
    // parts by their place in the new template would therefore return the wrong element from the
    // old copy.
    d.str = d.str.replace('<svg id="hover">', '<svg id="hover"><rect id="#missing"/>');
    const inst = new PictureInstance(() => copy, d, document.body);
    // the old copy has no such part; a search of it finds none either
    expect(Object.keys(inst.status.hover.id)).toEqual(['title']);
    const fresh = bindPictures({ p: d }).p(document.body);
    expect(Object.keys(fresh.status.hover.id)).toEqual(['title', 'missing']);
  });

  it('shows exactly one state and returns nothing for an unknown one', () => {
    const inst = bindPictures({ p: button() }).p(document.body);
    // `show` takes a function that picks a name from `help`, an object in which each state name
    // maps to itself, so a state can be chosen by property access instead of a loose string.
    const g = inst.show((h) => h.hover)!;
    expect(g).toBe(inst.status.hover);
    expect((inst.status.default.root as SVGElement).style.display).toBe('none');
    expect((inst.status.hover.root as SVGElement).style.display).toBe('');
    expect(inst.help).toEqual({ default: 'default', hover: 'hover', press: 'press' });
    // An unknown name still hides what was shown: `hover` is hidden afterwards and no state takes
    // its place.
    expect(inst.show(() => 'nope')).toBeUndefined();
    expect((inst.status.hover.root as SVGElement).style.display).toBe('none');
    // A state that the descriptor lists but the text lacks is not unknown. Its entry is returned,
    // so the caller must still expect an undefined `root` in a returned state.
    expect(inst.show((h) => h.press)).toBe(inst.status.press);
  });

  it('choosing the shown state again writes nothing; a state hidden from outside is shown again', async () => {
    const inst = bindPictures({ p: button() }).p(document.body);
    inst.show((h) => h.hover);
    const writes: string[] = [];
    // The observer starts after the first `show`, so it records only later writes to a `style`
    // attribute, each by the id of the state written to.
    const watch = new MutationObserver((records) => {
      for (const r of records) writes.push((r.target as Element).getAttribute('id') ?? '?');
    });
    watch.observe(inst.root, { subtree: true, attributes: true, attributeFilter: ['style'] });
    // Mutation records arrive in a microtask. Waiting for a timer lets them all be delivered
    // before `writes` is read.
    const flush = () => new Promise((r) => setTimeout(r, 0));
    for (let i = 0; i < 5; i++) expect(inst.show((h) => h.hover)).toBe(inst.status.hover);
    await flush();
    expect(writes).toEqual([]);
    inst.show((h) => h.default);
    await flush();
    // A change of state costs two writes, one to hide the old state and one to show the new one.
    // The list is sorted because their order does not matter here.
    expect(writes.sort()).toEqual(['default', 'hover']);
    expect((inst.status.hover.root as SVGElement).style.display).toBe('none');
    // After `hideAll` the state last chosen must not count as still shown, or choosing it again
    // would be skipped and the picture would stay empty.
    inst.hideAll();
    expect(inst.show((h) => h.default)).toBe(inst.status.default);
    expect((inst.status.default.root as SVGElement).style.display).toBe('');
    // Here the style is changed directly, past the instance. `show` can skip its write only if the
    // state is really visible, so remembering the last chosen name is not enough.
    (inst.status.default.root as SVGElement).style.display = 'none';
    inst.show((h) => h.default);
    expect((inst.status.default.root as SVGElement).style.display).toBe('');
    watch.disconnect();
  });

  it('states on demand: each state is copied in its place when first used, hidden until shown', () => {
    // `#shared` stands between the states, so the test can tell whether a state made later goes to
    // its template position or just to the end. `gone` is listed but has no element.
    const d: PictureDescriptor = {
      type: 'svg',
      str:
        `<svg ${NS} width="42" height="42"><svg id="default"><rect id="#face" width="40"/><text id="#label"><tspan>A</tspan></text></svg>` +
        `<svg id="hover"><rect id="#face" width="41"/></svg><rect id="shared"/><svg id="press"><g id="#face"><rect/></g></svg></svg>`,
      id: { default: { face: 'rect', label: 'text' }, hover: { face: 'rect' }, press: { face: 'g' }, gone: { face: 'rect' } },
    };
    const make = bindPictures({ p: d }, { statesOnDemand: true }).p;
    const inst = make(document.body);
    // nothing copied yet but what is no state
    expect(inst.root.querySelectorAll('svg').length).toBe(0);
    expect(inst.root.querySelector('#shared')).not.toBeNull();
    // an element added after the copy (a hit rectangle) stays above every state made later
    const hit = inst.root.appendChild(document.createElementNS('http://www.w3.org/2000/svg', 'rect'));
    // The last state of the template is made first, so the order of making differs from the order
    // of the template.
    const press = inst.show((h) => h.press)!;
    expect(press.root!.getAttribute('id')).toBe('press');
    expect((press.root as SVGElement).style.display).toBe('');
    expect(press.id.face.localName).toBe('g');
    // `:scope > svg` counts only direct children of the root, that is, the states made so far.
    expect(inst.root.querySelectorAll(':scope > svg').length).toBe(1);
    // reading a part makes its state, hidden; the order of the template holds
    expect(inst.status.default.id.face.getAttribute('width')).toBe('40');
    expect((inst.status.default.root as SVGElement).style.display).toBe('none');
    expect(inst.status.default.id.label.getAttribute('pointer-events')).toBe('none');
    // `default` was made after `press` and still lands before `#shared`. `hover` is absent because
    // nothing has used it yet, and the null at the end is the added rectangle, which has no id.
    expect(Array.from(inst.root.children).map((c) => c.getAttribute('id'))).toEqual(['default', 'shared', 'press', null]);
    expect(inst.root.lastElementChild).toBe(hit);
    expect(inst.status.gone).toEqual({ root: undefined, id: {}, ext: {} });
    // a show hides the states made, makes and shows the one chosen
    expect(inst.show((h) => h.hover)!.id.face.getAttribute('width')).toBe('41');
    expect(inst.arr.map((g) => (g.root as SVGElement | undefined)?.style.display)).toEqual(['none', '', 'none', undefined]);
    // an extension keeps the states on demand: the one not made yet is made when read through it
    const withExt = make(document.body).map(() => ({ seen: true }));
    // Mapping must not touch the states itself, or it would make them all and undo the saving.
    expect(withExt.root.querySelectorAll(':scope > svg').length).toBe(0);
    expect(withExt.status.hover.ext).toEqual({ seen: true });
    expect(withExt.status.hover.id.face.getAttribute('width')).toBe('41');
    expect(withExt.root.querySelectorAll(':scope > svg').length).toBe(1);
    // every copy makes its own
    const other = make(document.body);
    // Each instance copies its states from the template, so the same part in two instances is two
    // elements.
    expect(other.status.hover.id.face).not.toBe(inst.status.hover.id.face);
    // disposed, a state never made stays unmade
    const idle = make(document.body);
    idle.dispose();
    // Reading a state normally makes it, but after `dispose` it must not: a state made then would
    // belong to a picture that is already gone.
    expect(idle.status.hover.root).toBeUndefined();
    expect(idle.root.parentNode).toBeNull();
  });

  it('states on demand take fresh definition ids of their own when each names only its own definitions', () => {
    // `hover` links to the clip path of `default`, but with a plain `href`, which is not rewritten
    // and does not count as a reference. The picture can therefore still be made state by state.
    const make = bindPictures({ p: button() }, { statesOnDemand: true }).p;
    const inst = make(document.body);
    expect(inst.root.querySelectorAll(':scope > svg').length).toBe(0);
    const shown = inst.show((h) => h.default)!;
    const clip = shown.root!.querySelector('clipPath')!.getAttribute('id')!;
    expect(clip).toMatch(/^__def__/);
    expect(shown.id.title.getAttribute('clip-path')).toBe(`url(#${clip})`);
    expect(shown.id.bg.getAttribute('style')).toBe(`stroke: url('#${clip}')`);
    const gradient = shown.root!.querySelector('linearGradient')!.getAttribute('id')!;
    expect(shown.id.bg.getAttribute('fill')).toBe(`url(#${gradient})`);
    // The rule for attributes holds for a single state too: only the first `url()` is rewritten,
    // the second keeps the id from the text.
    expect(shown.id.both.getAttribute('mask')).toBe(`url(#${clip}) url(#__id__18)`);
    // another copy's state names definitions of its own
    const other = make(document.body).status.default.root!;
    expect(other.querySelector('clipPath')!.getAttribute('id')).not.toBe(clip);
    expect(other.querySelector('g')!.getAttribute('clip-path')).toBe(`url(#${other.querySelector('clipPath')!.getAttribute('id')})`);
    // Making a state in the other copy adds nothing to this one.
    expect(inst.root.querySelectorAll(':scope > svg').length).toBe(1);
  });

  // A state copied alone gets fresh ids for the definitions inside it. If its reference points
  // outside, to a neighbour of the states or into another state, the target might not be copied
  // yet or might have another id. Such pictures ignore `statesOnDemand` and are copied at once,
  // with one set of ids for the whole copy.
  it.each([
    ['a definition beside the states', `<defs><clipPath id="__id__1"/></defs><svg id="default"><rect clip-path="url(#__id__1)"/></svg><svg id="hover"/>`],
    ['a definition in another state', `<svg id="default"><rect clip-path="url(#__id__1)"/></svg><svg id="hover"><clipPath id="__id__1"/></svg>`],
  ])('a picture with %s is copied whole, even asked for states on demand', (_what, inner) => {
    const d: PictureDescriptor = { type: 'svg', str: `<svg ${NS}>${inner}</svg>`, id: { default: {}, hover: {} } };
    const inst = bindPictures({ p: d }, { statesOnDemand: true }).p(document.body);
    expect(inst.root.querySelectorAll(':scope > svg').length).toBe(2);
    const id = inst.root.querySelector('clipPath')!.getAttribute('id')!;
    expect(id).toMatch(/^__def__/);
    expect(inst.root.querySelector('rect')!.getAttribute('clip-path')).toBe(`url(#${id})`);
  });

  it('map replaces only ext, keeping roots and parts', () => {
    const inst = bindPictures({ p: button() }).p(document.body);
    const before = inst.status.default;
    const mapped = inst.map((g) => ({ n: Object.keys(g.id).length }));
    // `map` returns the same instance, so the result and the original variable share one set of
    // states and one lifetime.
    expect(mapped).toBe(inst);
    expect(mapped.status.default.root).toBe(before.root);
    expect(mapped.status.default.id).toBe(before.id);
    // The callback receives the whole state, so it can work from the parts: the three here are
    // `title`, `bg` and `both`.
    expect(mapped.status.default.ext).toEqual({ n: 3 });
    // `arr` still holds the entry read before the mapping, so a new `ext` should be read through
    // `status`.
    expect(mapped.arr[0]).toBe(before);
  });

  it('does not find a part whose name is no identifier continuation', () => {
    // The element `#a b` exists in the text and is still not found, because a space cannot
    // continue an identifier. Letters outside ASCII can, so the Chinese name is found like `KeyA`.
    const d: PictureDescriptor = {
      type: 'html',
      str: '<div><div id="default"><div id="#a b">x</div><div id="#KeyA">y</div><div id="#键盘设置">z</div></div></div>',
      id: { default: { 'a b': 'div', KeyA: 'div', 键盘设置: 'div', 'a)': 'div' } },
    };
    const inst = bindPictures({ d }).d(document.body);
    expect(Object.keys(inst.status.default.id)).toEqual(['KeyA', '键盘设置']);
    expect(inst.show((h) => h.default)).toBe(inst.status.default);
    // A shown html state gets `flex`, whereas a shown svg state gets an empty `display`.
    expect((inst.status.default.root as HTMLElement).style.display).toBe('flex');
  });

  it('a failing root maker empties the instance and passes the failure on', () => {
    expect(() => new PictureInstance(() => { throw new Error('boom'); }, button())).toThrow('boom');
  });

  it('dispose and release remove roots and registry entries', () => {
    const host = document.createElement('div');
    const other = document.createElement('div');
    document.body.append(host, other);
    const make = bindPictures({ p: button() }).p;
    const before = livePictureCount();
    const a = make(host);
    make(host);
    const c = make(other);
    expect(livePictureCount()).toBe(before + 3);
    // The part is read before the release, so the empty `id` table checked below shows that it was
    // cleared, not that it was never filled.
    const title = a.status.default.id.title;
    expect(title).toBeTruthy();
    releasePicturesIn(host);
    expect(host.childNodes.length).toBe(0);
    expect(a.status.default.id).toEqual({});
    expect(a.arr).toEqual([]);
    expect(livePictureCount()).toBe(before + 1);
    c.dispose();
    // A second `dispose` must do nothing. If it took the instance out of the count again, the
    // count would end one below `before`.
    c.dispose();
    expect(other.childNodes.length).toBe(0);
    expect(livePictureCount()).toBe(before);
  });

  it('released while unmounting, a root leaves its container once the commit is over', async () => {
    const stays = document.createElement('div');
    const goes = document.createElement('div');
    document.body.append(stays, goes);
    const make = bindPictures({ p: button() }).p;
    const before = livePictureCount();
    make(stays);
    make(goes);
    // The callback runs synchronously. Inside it a release takes the instance out of the count at
    // once but leaves its root in the page, so the tree is not changed under the code that is just
    // unmounting it.
    whileUnmounting(() => {
      releasePicturesIn(stays);
      releasePicturesIn(goes);
      // released at once; the page is not touched in the middle of the commit
      expect(livePictureCount()).toBe(before);
      expect(stays.childNodes.length).toBe(1);
    });
    // This stands for the commit that removes the container. The removal of the roots comes
    // afterwards and has to work on a detached container too.
    goes.remove();
    // One microtask turn is enough for the delayed removal to have run.
    await Promise.resolve();
    // emptied, whether the container stayed in the page or went
    expect(stays.childNodes.length).toBe(0);
    expect(goes.childNodes.length).toBe(0);
    // outside an unmount a release removes the root at once again
    make(stays);
    releasePicturesIn(stays);
    expect(stays.childNodes.length).toBe(0);
  });

  it.each([
    ['outside an unmount, at once', false],
    ['while unmounting, once the commit is over', true],
  ])('a release takes the instances whose roots lie inside the element, made in it or deeper: %s', async (_, unmount) => {
    const page = document.createElement('div');
    const widget = document.createElement('div');
    const inner = document.createElement('div');
    const beside = document.createElement('div');
    widget.append(inner);
    page.append(widget, beside);
    document.body.append(page);
    const make = bindPictures({ p: button() }).p;
    const before = livePictureCount();
    const own = make(widget);
    const nested = make(inner);
    // a picture made in its own root: the icon in a menu entry
    const inIcon = make(nested.status.default.root as Element);
    const apart = make(beside);
    // a root moved into the element from where it was made
    const moved = make(beside);
    inner.append(moved.root);
    // A released instance has an empty `arr`, so its length serves as the sign of life. The lists
    // below follow this order: own, nested, inIcon, apart, moved.
    const alive = () => [own, nested, inIcon, apart, moved].map((i) => i.arr.length > 0);
    let later: PictureInstance | undefined;
    const release = () => {
      releasePicturesIn(widget);
      // made after the release, in an element that stays: not one of the released
      later = make(inner);
    };
    if (unmount) {
      whileUnmounting(release);
      // the ones made in the element go at once, the deeper ones with the end of the commit
      expect(alive()).toEqual([false, true, true, true, true]);
      // The deeper instances are collected only in this delayed step, which runs after `later` was
      // made.
      await Promise.resolve();
    } else release();
    // Where the root lies at the release decides, not where it was made: `moved` was made in
    // `beside` and goes, while `apart` stays because its root is still there.
    expect(alive()).toEqual([false, false, false, true, false]);
    // `later` lies in the released element when the delayed step runs and must survive it, so that
    // step has to tell instances made before the release from those made after it.
    expect(later!.arr.length).toBeGreaterThan(0);
    expect(inner.contains(later!.root)).toBe(true);
    // The picture has two states, so `later` accounts for three svg elements: its root, which is
    // the added one, and two below it. Any more would be a root left behind by a released
    // instance.
    expect(widget.querySelectorAll('svg').length).toBe(later!.root.querySelectorAll('svg').length + 1);
    // The two left in the count are `apart` and `later`.
    expect(livePictureCount()).toBe(before + 2);
    later!.dispose();
    apart.dispose();
    expect(livePictureCount()).toBe(before);
  });

  it('a release of an element with nothing inside it takes only an instance whose root it is', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const make = bindPictures({ p: button() }).p;
    const a = make(host);
    const b = make(host);
    const root = a.root;
    // An element that holds no picture releases nothing, even though other pictures are alive.
    releasePicturesIn(document.createElement('div'));
    expect([a.arr.length > 0, b.arr.length > 0]).toEqual([true, true]);
    // The element itself counts as well as what lies inside it, so passing a root releases the
    // instance it belongs to and not its neighbour in the same host.
    releasePicturesIn(root);
    expect([a.arr.length > 0, b.arr.length > 0]).toEqual([false, true]);
    b.dispose();
  });
});

describe('svgDom', () => {
  it('writes texts and transforms, ignoring missing elements', () => {
    const inst = bindPictures({ p: button() }).p(document.body);
    const text = inst.status.hover.id.title.querySelector('text')!;
    // Two texts go to three tspans. The one left over is emptied, so no text of an earlier, longer
    // list remains visible.
    svgDom.setText_arr(text, ['x', 'y']);
    expect(Array.from(text.querySelectorAll('tspan')).map((t) => t.textContent)).toEqual(['x', 'y', '']);
    svgDom.setText(text, 'first');
    expect(text.querySelector('tspan')!.textContent).toBe('first');
    const g = inst.status.default.id.title;
    // `g` is the group around the text, not the text element. `setText` does not search down from
    // it, so the tspan keeps its `A`.
    svgDom.setText(g, 'ignored');
    expect(g.querySelector('tspan')!.textContent).toBe('A');
    svgDom.svg_setTransformXY(g, 3, -4.5);
    expect(g.getAttribute('transform')).toBe('translate(3, -4.5)');
    // The whole `transform` is replaced, not just one axis: the 3 set for x before becomes 0. To
    // keep both offsets, set them together with `svg_setTransformXY`.
    svgDom.svg_setTransformY(g, 7);
    expect(g.getAttribute('transform')).toBe('translate(0, 7)');
    expect(() => svgDom.svg_setTransformX(undefined, 1)).not.toThrow();
    expect(() => svgDom.setText(null, 'x')).not.toThrow();
    svgDom.svg_fillRect(inst.status.default.root!, '#123456');
    expect(inst.root.querySelector('clipPath rect')!.getAttribute('fill')).toBe('#123456');
    svgDom.svg_text_left(g.querySelector('text')!);
    // Changing the anchor leaves the position alone: `x` is still the 4 from the text.
    expect(g.querySelector('tspan')!.getAttribute('x')).toBe('4');
    expect(g.querySelector('text')!.getAttribute('text-anchor')).toBe('start');
  });

  it('creates SVG elements with attributes and sets click handlers', () => {
    const r = svgDom.svg_create_element('rect', { width: 5, fill: 'red' });
    // The namespace matters because an element made with plain `createElement` would not be drawn
    // as a shape inside an svg.
    expect(r.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(r.getAttribute('width')).toBe('5');
    const div = document.createElement('div');
    let n = 0;
    svgDom.pointer_click(div, () => (n += 1));
    // The second handler replaces the first, so one click gives 10 and not 11. Setting the handler
    // again on an element that is reused therefore does not pile up calls.
    svgDom.pointer_click(div, () => (n += 10));
    div.click();
    expect(n).toBe(10);
    expect(div.style.cursor).toBe('pointer');
  });
});

describe('preparing a picture ahead of its first view', () => {
  // Two copies never have the same definition numbers, so these are blanked out before the markup
  // is compared. This also hides a reference to the wrong copy, which is why the tests check the
  // clip path separately.
  const shape = (root: Element | null | undefined) => root?.outerHTML.replace(/__def__\d+/g, 'DEF');

  it.each([
    ['at once', (c: PictureCreator) => preparePicture(c)],
    ['in its two steps', (c: PictureCreator) => preparePictureSteps(c).forEach((step) => step())],
  ])('%s: gives the first copy exactly what an unprepared picture gives, and parses the text once', (_, prepare) => {
    const plainDesc = button();
    const preparedDesc = button();
    const { plain } = bindPictures({ plain: plainDesc });
    const { prepared } = bindPictures({ prepared: preparedDesc });
    prepare(prepared);
    // The template is fetched after the preparation and compared again after the first copy. The
    // same object both times means that the copy did not parse the text anew.
    const template = getPictureTemplate(preparedDesc);
    const a = document.createElement('div');
    const b = document.createElement('div');
    document.body.append(a, b);
    const pa = plain(a);
    const pb = prepared(b);
    expect(getPictureTemplate(preparedDesc)).toBe(template);
    expect(shape(pb.root)).toBe(shape(pa.root));
    // the copy's references point at its own fresh definitions
    const clip = pb.root!.querySelector('clipPath')!.getAttribute('id')!;
    expect(clip).toMatch(/^__def__\d+$/);
    expect(pb.status.default!.id.title!.getAttribute('clip-path')).toBe(`url(#${clip})`);
  });

  it.each([
    ['at once', (c: PictureCreator) => preparePicture(c)],
    ['in its two steps', (c: PictureCreator) => preparePictureSteps(c).forEach((step) => step())],
  ])('%s, for states on demand: the copy still makes its states when first used, each with its own definitions', (_, prepare) => {
    const plainDesc = button();
    const preparedDesc = button();
    const { plain } = bindPictures({ plain: plainDesc }, { statesOnDemand: true });
    const { prepared } = bindPictures({ prepared: preparedDesc }, { statesOnDemand: true });
    prepare(prepared);
    const pa = plain(document.body);
    const pb = prepared(document.body);
    // Preparing must not turn a picture on demand into one copied whole: the new copy still has no
    // state in it.
    expect(pb.root.querySelectorAll(':scope > svg').length).toBe(0);
    expect(shape(pb.root)).toBe(shape(pa.root));
    const shown = pb.show((h) => h.default)!;
    expect(shape(shown.root)).toBe(shape(pa.show((h) => h.default)!.root));
    const clip = shown.root!.querySelector('clipPath')!.getAttribute('id')!;
    expect(clip).toMatch(/^__def__\d+$/);
    expect(shown.id.title.getAttribute('clip-path')).toBe(`url(#${clip})`);
    // What was prepared serves one copy only. The next copy from the same creator needs fresh ids,
    // or two pictures in the page would share a definition id.
    expect(prepared(document.body).status.default.root!.querySelector('clipPath')!.getAttribute('id')).not.toBe(clip);
  });

  // Preparation is optional work ahead of time, so a creator it cannot handle is passed over
  // instead of failing. The step form must still return an array in these cases, since callers run
  // `forEach` on it straight away.
  it.each([
    ['a function no binder made', () => preparePicture(((el: Element) => new PictureInstance(() => document.createElement('div'), button(), el)) as never)],
    ['a picture without a root', () => preparePicture(bindPictures({ empty: { type: 'svg', str: '', id: {} } as PictureDescriptor }).empty)],
    ['a function no binder made, in steps', () => preparePictureSteps(((el: Element) => new PictureInstance(() => document.createElement('div'), button(), el)) as never).forEach((s) => s())],
    ['a picture without a root, in steps', () => preparePictureSteps(bindPictures({ empty: { type: 'svg', str: '', id: {} } as PictureDescriptor }).empty).forEach((s) => s())],
  ])('leaves %s alone', (_, run) => {
    expect(run).not.toThrow();
  });
});
