/*
 * Loads the text of every picture in the manifest once, then holds these texts against the
 * manifest, the module loaders and the resource maps. Further groups try the form checker on a
 * small picture made by the kit and on damaged copies of it, and pin down how the kit writes
 * numbers, names and line breaks. The loading happens at the top level with await, so the shared
 * map is full before the first test body runs. The tests only read that map and do not depend on
 * each other's order.
 */
import { describe, expect, it } from 'vitest';
import { checkPicture, checkSvgPicture } from './kit/conformance.ts';
import { designName, num, picture } from './kit/svg.ts';
import { rect, text, text1 } from './kit/shapes.ts';
import { loaders } from './descriptors.ts';
import { manifestEntries, manifestKey, type ManifestEntry } from './manifest.ts';
import * as widgetMaps from './widgets/maps.ts';
import * as designMaps from './designs/maps.ts';
import * as keyboardMaps from './designs/keyboardMaps.ts';

/** Every picture, the whole-keyboard ones included. */
const manifest = manifestEntries();

const texts = new Map<string, string>();
for (const e of manifest) {
  // A picture without a loader is left out instead of stopping the run; its own test below then
  // fails with "no module for" and the key.
  const load = loaders[e.folder][e.name];
  if (load) texts.set(manifestKey(e), (await load()).default);
}

describe('every picture of the manifest', () => {
  it.each(manifest.map((e) => [manifestKey(e), e] as const))('%s conforms to the picture form', (key, entry) => {
    const text = texts.get(key);
    expect(text, `no module for ${key}`).toBeTypeOf('string');
    // The checker returns a list of complaints, so comparing with an empty list prints them all
    // when a picture fails.
    expect(checkPicture(text!, entry)).toEqual([]);
  });

  it('has exactly one module per manifest entry and one resource map export per picture', () => {
    for (const folder of ['widgets', 'designs'] as const) {
      // Both sides are sorted because the order of the loaders carries no meaning; a missing or an
      // extra module still makes the lists differ.
      const inManifest = manifest.filter((e) => e.folder === folder).map((e) => e.name).sort();
      expect(Object.keys(loaders[folder]).sort()).toEqual(inManifest);
      // The exports for the designs folder are spread over two modules and are merged here to be
      // looked up by one name.
      const maps = (folder === 'widgets' ? widgetMaps : { ...designMaps, ...keyboardMaps }) as Record<string, Record<string, { str: string; id: Record<string, unknown> }>>;
      for (const name of inManifest) {
        const map = maps[`_${name}`];
        expect(map?.[name]?.str, `${folder}/_${name}`).toBe(texts.get(`${folder}/${name}`));
        // Not sorted, unlike the names above: the ids must come in the manifest's state order.
        expect(Object.keys(map[name].id)).toEqual(manifest.find((e) => e.folder === folder && e.name === name)!.states);
      }
    }
  });

  it('binds the special-key button to three sets with the same states', () => {
    const sets = [widgetMaps._特殊按键_default.特殊按键_default, widgetMaps._特殊按键_hover.特殊按键_hover, widgetMaps._特殊按键_current.特殊按键_current];
    const states = Object.keys(sets[0].id);
    for (const s of sets) expect(Object.keys(s.id)).toEqual(states);
    expect(states.slice(0, 4)).toEqual(['fn', '上一曲', '下一曲', '播放暂停']);
    for (const tool of ['加帧', '清空当前帧', '画笔', '选择照片', '鼠标滚轮向下']) expect(states).toContain(tool);
    expect(sets[0].str).toContain('#C4281A');
    expect(sets[1].str).not.toContain('#C4281A');
  });

  it('lets the mode icon sets differ only in colour', () => {
    const [a, b, c] = ['menu_模式_icon_default', 'menu_模式_icon_current', 'menu_模式_icon_current_hover'].map((n) => texts.get(`widgets/${n}`)!);
    // Each set's own colour is replaced by the same letter, so any other difference, down to one
    // character, fails.
    expect(a.replace(/"white"/g, 'C')).toBe(b.replace(/"#171439"/g, 'C'));
    expect(b.replace(/"#171439"/g, 'C')).toBe(c.replace(/"#C4281A"/g, 'C'));
  });

  it('draws toggles and icon buttons the same in every state but for their colours', () => {
    // Takes out colours, opacities, ids and definitions, leaving the geometry. Definition numbers
    // run on through a picture, so references such as __id__0 and __id__1 would otherwise differ
    // between equal states.
    const strip = (s: string) => s.replace(/(fill|stroke)="[^"]*"/g, '').replace(/ id="[^"]*"/g, '').replace(/ opacity="[^"]*"/g, '').replace(/__id__\d+/g, '').replace(/<defs>.*?<\/defs>/g, '');
    const pictures = manifest.filter((m) => /^(toggle_|toggleIcon_|button_(?!confirm|cancel|preview|drag|keyCap))/.test(m.name) && m.name !== 'toggle_dislike' && m.name !== 'toggle_like');
    // With an empty list the loop below would check nothing and still pass.
    expect(pictures.length).toBeGreaterThan(0);
    for (const e of pictures) {
      const t = texts.get(manifestKey(e))!;
      // Splitting gives an empty piece, then the outer tag, then one piece per state, hence
      // slice(2). The outer closing tag is cut first, or it would stay on the last state and make
      // it differ.
      const states = t.slice(0, -'</svg>'.length).split('<svg ').slice(2).map(strip);
      expect(states.length, e.name).toBe(e.states.length);
      for (const s of states) expect(s, e.name).toBe(states[0]);
    }
  });
});

describe('the form checker', () => {
  const entry: ManifestEntry = { name: 't', folder: 'widgets', type: 'svg', width: 10, height: 10, states: ['a', 'b'], parts: { a: { title: 'text' }, b: { title: 'text' } }, stateSizes: {} };
  // Clipping gives each state a definition of its own, and the text without a part name gets a
  // generated id; the cases below rely on both.
  const good = picture({
    width: 10,
    height: 10,
    states: ['a', 'b'].map((name) => ({ name, clip: true, body: [rect(0, 0, 10, 10, { fill: '#C4281A' }), text1('white', 12, 'R', 1, 9, '键', 'title'), text1('white', 8, 'M', 1, 9, 'x')] })),
  });

  it('accepts a picture made by the kit', () => {
    expect(checkSvgPicture(good, entry)).toEqual([]);
    expect(good).toContain('id="__text__0__"');
    // Each id occurs twice, once in the reference on the top group and once on the definition at
    // the end of the state.
    expect(good.match(/__id__\d+/g)).toEqual(['__id__0', '__id__0', '__id__1', '__id__1']);
  });

  // Each row damages one thing in the accepted text. If a replacement finds nothing, the text
  // stays valid, no complaint matches and the row fails, so an outdated row is noticed.
  it.each([
    ['states out of order', good.replace('id="a"', 'id="x"'), /states/],
    ['a missing part', good.replace(/id="#title"/, 'id="#name"'), /a: part title is missing/],
    ['a foreign element', good.replace('<rect', '<image'), /not allowed/],
    ['a lower-case colour', good.replace('#C4281A', '#c4281a'), /fill="#c4281a"/],
    ['a state with a display style', good.replace('id="b"', 'id="b" style="display: none"'), /state attributes/],
    ['a definition used in another state', good.replace('url(#__id__1)', 'url(#__id__0)'), /outside the state/],
    ['a Chinese design name in plain text', good.replace('Property 1=a', 'Property 1=键'), /byte references/],
    ['an unnumbered text id', good.replace('__text__0__', 'label'), /design name "label" on <text>/],
    ['a namespace on the outer element', good.replace('<svg width="10" height="10" overflow="visible">', '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" overflow="visible">'), /outer attributes/],
  ])('rejects %s', (_, text, message) => {
    expect(checkSvgPicture(text, entry).join('\n')).toMatch(message);
  });
});

describe('picture kit', () => {
  // For 4 / 3, scaling and rounding give 13333, hence 1.3333; 12 becomes 12.0000 and loses the
  // point with its zeros.
  it.each([
    [30.104, '30.104'],
    [0.50000001, '0.5'],
    [-0.0000001, '0'],
    [12, '12'],
    [4 / 3, '1.3333'],
  ])('writes %s as %s', (v, s) => expect(num(v)).toBe(s));

  it('writes design names beyond ASCII as one reference per UTF-8 byte', () => {
    // The character takes three bytes in UTF-8: 233, 148 and 174.
    expect(designName('键')).toBe('&#233;&#148;&#174;');
    expect(designName('Property 1=fn')).toBe('Property 1=fn');
  });

  it('refuses state names that a selector cannot find', () => {
    // In turn: a leading digit, a blank and a repeated name. The calls are wrapped in functions so
    // that expect can catch the error.
    expect(() => picture({ width: 1, height: 1, states: [{ name: '1st', body: [] }] })).toThrow();
    expect(() => picture({ width: 1, height: 1, states: [{ name: 'a b', body: [] }] })).toThrow();
    expect(() => picture({ width: 1, height: 1, states: [{ name: 'a', body: [] }, { name: 'a', body: [] }] })).toThrow();
  });

  it('ends every line but the last with a line break and keeps Chinese text plain', () => {
    const t = picture({
      width: 5,
      height: 5,
      states: [{ name: 'default', body: [text({ part: 'text', fill: '#C4281A', size: 12, font: 'M', lines: [{ x: 1, y: 2, s: '3.5mm' }, { x: 1, y: 4, s: '按下' }] })] }],
    });
    // The break stands inside the first tspan. Text content only has &, < and > escaped, so 按下
    // stays readable, unlike a design name.
    expect(t).toContain('<tspan x="1" y="2">3.5mm\n</tspan><tspan x="1" y="4">按下</tspan>');
  });
});

describe('reset image', () => {
  it('resolves next to its module and is a plain SVG file', async () => {
    const { resetHoverIconUrl } = await import('./widgets/resetHoverIcon.ts');
    expect(resetHoverIconUrl).toMatch(/\/assets\/pictures\/widgets\/reset_hover\.svg$/);
    const { readFileSync } = await import('node:fs');
    // new URL is given no base here, so the exported value must be an absolute file URL.
    const svg = readFileSync(new URL(resetHoverIconUrl), 'utf8');
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(svg).not.toMatch(/<script|href=/);
  });
});
