/*
 * Checks keyboard pictures against the generator's key boxes, then switches and paints their state
 * groups key by key. One page serves all the tests, and each run mounts a picture into a fresh
 * host, works on the returned instance, disposes it and removes the host. Expected geometry comes
 * from the picture configuration, while colours are read back from a canvas. Functions given to
 * page.evaluate run in the browser, so names, codes and boxes have to be passed in as arguments.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPicturePage } from './support/picturePage.ts';
import { KEYBOARD_PICTURES, keyboardPictureConfig } from '../assets/pictures/kit/keyboard/pictures.ts';
import { keyBoxes } from '../assets/pictures/kit/keyboard/generator.ts';

type Box = { x: number; y: number; width: number; height: number };
/**
 * A mounted picture: status maps a state name to that state's root element and to its elements by
 * key code, so one key has a separate element in each state.
 */
interface Inst {
  status: Record<string, { root: Element | undefined; id: Record<string, Element> }>;
  root: Element;
  dispose(): void;
}
/**
 * mount resolves to an index, and instance turns that index into the object the tests work on.
 */
type KeyboardPicturesApi = { mount(key: string, host: Element, state?: string): Promise<number>; instance(i: number): Inst };

// The tests share one page, so they run in order in one worker; after a failure the rest are
// skipped.
test.describe.configure({ mode: 'serial' });
let page: Page;

test.beforeAll(async ({ browser }) => {
  page = await browser.newPage();
  await openPicturePage(page);
});

test.afterAll(async () => {
  await page.close();
});

/** Pictures whose designs fix the hit areas exactly: the plain ones (the key boxes) and the badge
 *  picture (the box less 1 at the right and bottom, strokes not counted). */
const EXACT_HIT_AREAS = new Set(KEYBOARD_PICTURES.filter((c) => c.style === 'plain').map((c) => c.name).concat('keyboard_picture_68_badges', 'keyboard_picture_62_iso_key_mappings'));

/** The hit area the keyboard view lays over a key: the geometry of its `default` group. */
function expectedHitArea(name: string, b: { x: number; y: number; w: number; h: number }): Box {
  const cfg = keyboardPictureConfig[name];
  if (cfg.style === 'plain') return { x: b.x, y: b.y, width: b.w, height: b.h };
  // cfg.states is a list of name and look pairs, turned into an object here to pick the default
  // look.
  const look = Object.fromEntries(cfg.states).default;
  // A look with a tab loses 1 only at the right and bottom, others lose 1 on all four sides. A box
  // at (3, 3) of 88 by 36 gives (3, 3) with 87 by 35 in the first case and (4, 4) with 86 by 34 in
  // the second.
  return look && 'tab' in look && look.tab ? { x: b.x, y: b.y, width: b.w - 1, height: b.h - 1 } : { x: b.x + 1, y: b.y + 1, width: b.w - 2, height: b.h - 2 };
}

test('every keyboard picture binds all its states and keys, with hit areas over the default groups', async () => {
  for (const cfg of KEYBOARD_PICTURES) {
    const boxes = keyBoxes(cfg);
    const r = await page.evaluate(async ({ name, codes }) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const i = await (window as unknown as { __pictures: KeyboardPicturesApi }).__pictures.mount(`designs/${name}`, host);
      const inst = (window as unknown as { __pictures: KeyboardPicturesApi }).__pictures.instance(i);
      const missing: string[] = [];
      for (const [st, g] of Object.entries(inst.status)) {
        // Gaps are collected rather than thrown, so one failure lists each missing state and each
        // missing key as state/code.
        if (!g.root) missing.push(st);
        for (const c of codes) if (!g.id[c]) missing.push(`${st}/${c}`);
      }
      const bbox = (el: Element) => {
        const b = (el as SVGGraphicsElement).getBBox();
        // Rounds to two decimals, which drops floating-point noise from getBBox.
        const f = (v: number) => Math.round(v * 100) / 100;
        return { x: f(b.x), y: f(b.y), width: f(b.width), height: f(b.height) };
      };
      const areas = codes.map((c) => bbox(inst.status.default.id[c]));
      inst.dispose();
      host.remove();
      return { missing, areas };
    }, { name: cfg.name, codes: boxes.map((b) => b.code) });
    expect(r.missing, cfg.name).toEqual([]);
    // The codes were sent in the order of boxes, so index n pairs a box with its measured area.
    boxes.forEach((b, n) => {
      const got = r.areas[n];
      const label = `${cfg.name} ${b.code}`;
      if (EXACT_HIT_AREAS.has(cfg.name)) {
        const want = expectedHitArea(cfg.name, b);
        // One decimal in toBeCloseTo allows a difference below 0.05 units.
        for (const k of ['x', 'y', 'width', 'height'] as const) expect(got[k], `${label} ${k}`).toBeCloseTo(want[k], 1);
      } else {
        // Travel and status designs: the area covers the face and stays inside the key box.
        expect(got.x >= b.x - 0.01 && got.y >= b.y - 0.01 && got.x + got.width <= b.x + b.w + 0.01 && got.y + got.height <= b.y + b.h + 0.01, label).toBe(true);
        // The area may begin at most 1 unit inside the box and must reach within 1 unit of the far
        // edges. For a box from 3 to 39 it starts no later than 4 and ends no earlier than 38.
        expect(got.x <= b.x + 1 && got.y <= b.y + 1 && got.x + got.width >= b.x + b.w - 1 && got.y + got.height >= b.y + b.h - 1, label).toBe(true);
      }
    });
  }
});

// Keys as a keyboard state holds them: hover and selection marks and a light colour.
const KEYS: Record<string, { isHover: boolean; isSelected: boolean; keyColor: number }> = {
  Escape: { isHover: false, isSelected: false, keyColor: 0xff0000 },
  KeyQ: { isHover: true, isSelected: false, keyColor: 0x00ff00 },
  KeyA: { isHover: false, isSelected: true, keyColor: 0x0000ff },
  KeyZ: { isHover: true, isSelected: true, keyColor: 0xffff00 },
  Enter: { isHover: false, isSelected: true, keyColor: 0x00ffff },
  Space: { isHover: false, isSelected: false, keyColor: 0xff00ff },
};

test('the 61-key ISO light picture is switched key by key and painted with the key colours', async () => {
  const name = 'keyboard_picture_61_iso_light';
  const boxes = Object.fromEntries(keyBoxes(keyboardPictureConfig[name]).map((b) => [b.code, b]));
  // Each call mounts a new instance, so the marks and colours of one run can't leak into the next.
  const run = (keys: typeof KEYS, paint: boolean) =>
    page.evaluate(
      async ({ name, keys, boxes, paint }) => {
        const host = document.createElement('div');
        document.body.appendChild(host);
        const i = await (window as unknown as { __pictures: KeyboardPicturesApi }).__pictures.mount(`designs/${name}`, host);
        const inst = (window as unknown as { __pictures: KeyboardPicturesApi }).__pictures.instance(i);
        const codes = Object.keys(inst.status.default.id);
        // One shown group per key of the keyboard state, as the light-settings keyboard does.
        for (const code of codes) {
          const k = keys[code];
          if (!k) continue;
          // The key is hidden in every state first, so showing one group afterwards leaves exactly
          // one visible whatever was shown before.
          for (const g of Object.values(inst.status)) (g.id[code] as SVGElement | undefined)?.style.setProperty('display', 'none');
          // The combined case is tested first; otherwise KeyZ, hovered and selected, would end in
          // plain hover.
          const st = k.isHover && k.isSelected ? 'current_hover' : k.isHover ? 'hover' : k.isSelected ? 'current' : 'default';
          const shown = inst.status[st].id[code] as SVGElement;
          shown.style.removeProperty('display');
          // The padding keeps leading zeros: 0x00ff00 prints as ff00 and becomes #00ff00.
          if (paint) shown.querySelector('rect')!.setAttribute('fill', `#${k.keyColor.toString(16).padStart(6, '0')}`);
        }
        const displayed = Object.fromEntries(
          Object.keys(keys).map((code) => [code, Object.entries(inst.status).filter(([, g]) => getComputedStyle(g.id[code]).display !== 'none').map(([s]) => s)]),
        );
        // Render the instance and read the colour in each key's lower middle, clear of legend and line.
        const svgText = new XMLSerializer().serializeToString(inst.root);
        // The serialized markup carries the inline display styles and fill attributes set above,
        // so the image shows the switched and painted keys.
        const url = URL.createObjectURL(new Blob([svgText], { type: 'image/svg+xml' }));
        const img = new Image();
        // The image decodes asynchronously; drawn before its load event, it would leave the canvas
        // blank.
        await new Promise((ok, fail) => {
          img.onload = ok;
          img.onerror = fail;
          img.src = url;
        });
        const canvas = document.createElement('canvas');
        canvas.width = 692;
        canvas.height = 226;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        URL.revokeObjectURL(url);
        const colourAt = (code: string) => {
          const b = boxes[code];
          // Reads one pixel 6 units in from the left and 6 up from the bottom. A box at (3, 3)
          // with height 36 is read at (9, 33).
          const d = ctx.getImageData(Math.round(b.x + 6), Math.round(b.y + b.h - 6), 1, 1).data;
          return `#${[d[0], d[1], d[2]].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
        };
        // IntlRo has no entry in the keyboard state, so it is sampled as the key that switching
        // and painting must leave alone.
        const colours = Object.fromEntries([...Object.keys(keys), 'IntlRo'].map((c) => [c, colourAt(c)]));
        inst.dispose();
        host.remove();
        return { displayed, colours, states: Object.keys(inst.status) };
      },
      { name, keys, boxes, paint },
    );

  const plain = await run(KEYS, false);
  expect(plain.states).toEqual(['default', 'hover', 'current', 'current_hover', 'disable']);
  expect(plain.displayed).toEqual({ Escape: ['default'], KeyQ: ['hover'], KeyA: ['current'], KeyZ: ['current_hover'], Enter: ['current'], Space: ['default'] });
  // Unpainted caps keep their designed looks; a key the state lacks stays drawn in every state,
  // the last one (disable) on top.
  expect(plain.colours).toEqual({ Escape: '#3e3e3e', KeyQ: '#575757', KeyA: '#3e3e3e', KeyZ: '#575757', Enter: '#3e3e3e', Space: '#3e3e3e', IntlRo: '#989898' });

  const painted = await run(KEYS, true);
  // The expected string is built with the same padding as the fill, so KeyA's 0x0000ff is compared
  // as #0000ff.
  for (const [code, k] of Object.entries(KEYS)) expect(painted.colours[code], code).toBe(`#${k.keyColor.toString(16).padStart(6, '0')}`);
  expect(painted.colours.IntlRo).toBe('#989898');

  // Switching the marks moves each key to its new state.
  const moved = await run({ ...KEYS, KeyQ: { ...KEYS.KeyQ, isHover: false }, KeyA: { ...KEYS.KeyA, isHover: true }, Escape: { ...KEYS.Escape, isSelected: true } }, true);
  // KeyQ loses its only mark and falls back to default, KeyA is selected and gains hover, and
  // Escape gains selection. toMatchObject leaves the other three keys unchecked.
  expect(moved.displayed).toMatchObject({ KeyQ: ['default'], KeyA: ['current_hover'], Escape: ['current'] });
});

test('the calibration picture shows its bars alone in the calibration state', async () => {
  const r = await page.evaluate(async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const i = await (window as unknown as { __pictures: KeyboardPicturesApi }).__pictures.mount('designs/keyboard_picture_61_calibration', host, 'calibration');
    const inst = (window as unknown as { __pictures: KeyboardPicturesApi }).__pictures.instance(i);
    const bar = (code: string) => {
      // A key's group can hold several rects; the bar is the first one that carries an id.
      const rect = Array.from(inst.status.calibration.id[code].querySelectorAll('rect')).find((x) => x.id)!;
      const b = rect.getBBox();
      return [rect.id, b.x, b.y, b.width, b.height];
    };
    // Visibility is read on the state roots here, because a whole state is chosen at mount rather
    // than key by key.
    const shown = Object.entries(inst.status).filter(([, g]) => getComputedStyle(g.root!).display !== 'none').map(([s]) => s);
    const out = { shown, bars: [bar('Backspace'), bar('Escape'), bar('Slash')] };
    inst.dispose();
    host.remove();
    return out;
  });
  expect(r.shown).toEqual(['calibration']);
  // Each entry is the rect's id, x, y, width and height, so Backspace has a bar 88 wide against 36
  // for the other two.
  expect(r.bars).toEqual([['fill', 601, 3, 88, 36], ['fill_16', 3, 3, 36, 36], ['fill_61', 516, 141, 36, 36]]);
});
