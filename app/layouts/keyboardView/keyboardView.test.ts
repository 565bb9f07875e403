// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keyboardStore } from '../../state/testFixtures.ts';
import type { AppStore } from '../../state/appStore.ts';
import { PictureInstance, whileUnmounting } from '../../widgets/pictureBinder.ts';
import type { PictureDescriptor } from '../../../assets/pictures/descriptors.ts';
import { addColorBrushEffects, addKeySelectionAndMappingEffects, getClipPathId, getDefRects, hydrateKeyBox, hydrateKeyboard, KeyTip } from './keyboardView.ts';
import { hideKeyTip, KEY_TIP_ID, resetKeyTipForTests } from './keyTip.ts';
import { KeyBindingTip } from './KeyBindingTip.tsx';
import { keyCellHover } from './keySelection.ts';

/**
 * Root with a fixed size; hit rectangles are appended as its direct children, beside whatever the
 * body holds.
 */
const SVG = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="60">${body}</svg>`;
/**
 * The knob's drawn part is 5 by 5, while its definition rectangle is 20 by 52. A hit area of 20 by
 * 52 therefore shows that the size came from the definitions and not from the drawing.
 */
const PICTURE = SVG(
  '<defs><clipPath id="c"><rect width="20" height="52" transform="translate(150.7 4.2)"/></clipPath></defs>' +
    '<svg id="default"><g id="#KeyA"><rect x="0" y="0" width="42" height="42"/><text><tspan>A</tspan></text></g>' +
    '<g id="#KeyB"><rect x="46" y="0" width="42" height="42"/></g><g id="#AudioVolumeUp"><rect x="150" y="0" width="5" height="5"/></g></svg>',
);
/**
 * KeyMissing is listed here but not drawn, so each test on this picture also checks that a code
 * without an element gets no rectangle.
 */
const descriptor: PictureDescriptor = { type: 'svg', str: PICTURE, id: { default: { KeyA: 'g', KeyB: 'g', KeyMissing: 'g', AudioVolumeUp: 'g' } } };

/**
 * Builds the picture from a fresh parse of `str` on every call, so rectangles added in one test
 * never reach another. The ids in `d` must match the groups drawn in `str`, since only codes found
 * in both are hydrated.
 */
function picture(str = PICTURE, d: PictureDescriptor = descriptor): PictureInstance<unknown> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  return new PictureInstance(() => {
    const t = document.createElement('template');
    t.innerHTML = str;
    return t.content.firstElementChild!.cloneNode(true) as Element;
  }, d, host) as PictureInstance<unknown>;
}

/**
 * Looks at direct children of the root only, which leaves out the rectangles nested in the
 * definitions and the drawn keys. `Number` turns an empty attribute into 0, so an empty position
 * can't be told from a real 0 here.
 */
const hitRects = (ui: PictureInstance<unknown>) => Array.from(ui.root.children).filter((c) => c.localName === 'rect').map((r) => [r.getAttribute('class'), ...['x', 'y', 'width', 'height'].map((a) => Number(r.getAttribute(a)))]);
/**
 * Enter and leave events don't bubble in a browser, and the same is kept here. `buttons` is a bit
 * mask: 1 is the primary button held, 2 the secondary, 0 none.
 */
const mouse = (el: Element, type: string, buttons: number) => el.dispatchEvent(new MouseEvent(type, { bubbles: type !== 'mouseenter' && type !== 'mouseleave', buttons }));

let store: AppStore;
beforeEach(() => {
  ({ store } = keyboardStore({ version: { usb: 0x400 }, other: { knobKeyCodes: ['AudioVolumeUp'] } }));
  store.keyboardState = store.initKeyboardState(['KeyA', 'KeyB', 'AudioVolumeUp']);
});
afterEach(() => {
  resetKeyTipForTests();
  document.body.replaceChildren();
});

describe('hit rectangles', () => {
  // The knob's translate of 150.7 and 4.2 is cut to 150 and 4, not rounded: the pattern captures
  // the digits before the point alone.
  it('covers each key part that the picture holds, knobs from the definition rectangles (whole-number offsets)', () => {
    const ui = picture();
    const hovered: string[] = [];
    const cleanup = hydrateKeyboard({ ui, knobKeyCodes: ['AudioVolumeUp'], onHover: (code) => void hovered.push(code), onCurrent: () => {} });
    expect(hitRects(ui)).toEqual([['KeyA', 0, 0, 42, 42], ['KeyB', 46, 0, 42, 42], ['AudioVolumeUp', 150, 4, 20, 52]]);
    // Kept from before the clean-up, because afterwards the picture can no longer be searched for
    // it.
    const held = ui.root.querySelector('rect.KeyA')!;
    cleanup();
    expect(hitRects(ui)).toEqual([]);
    // a rectangle taken out answers no more, even to a caller that still holds it
    held.dispatchEvent(new MouseEvent('mouseenter'));
    expect(hovered).toEqual([]);
  });

  // During an unmount the clean-up hands each rectangle to the picture binder instead of removing
  // it at once. One microtask turn, the awaited promise, must be enough for them to be gone.
  it('taken out while their widget unmounts, the rectangles leave once the commit is over, whether the picture stays or goes', async () => {
    for (const pictureGoes of [false, true]) {
      const ui = picture();
      const cleanup = hydrateKeyboard({ ui, knobKeyCodes: ['AudioVolumeUp'], onHover: () => {}, onCurrent: () => {} });
      whileUnmounting(cleanup);
      // the page is not touched in the middle of the commit
      expect(hitRects(ui)).toHaveLength(3);
      // `hitRects` reads the picture's own root, not the document, so the check below still holds
      // for a picture already taken off the page.
      if (pictureGoes) ui.root.parentNode!.removeChild(ui.root);
      await Promise.resolve();
      expect(hitRects(ui)).toEqual([]);
    }
  });

  // With no definitions the queue of knob rectangles is empty, and the knob is skipped rather than
  // falling back to its drawn 5 by 5 part. KeyB is drawn but excluded, which leaves KeyA.
  it('gives a knob without its definition rectangle no hit area, and skips excluded keys', () => {
    const ui = picture(PICTURE.replace(/<defs>.*<\/defs>/, ''));
    hydrateKeyboard({ ui, knobKeyCodes: ['AudioVolumeUp'], keysToExclude: new Set(['KeyB']), onHover: () => {}, onCurrent: () => {} });
    expect(hitRects(ui).map((r) => r[0])).toEqual(['KeyA']);
  });

  // Two knobs of three codes each; the definitions list the right knob's rectangle first.
  const KNOBS = ['AudioVolumeDown', 'MediaPlayPause'];
  // The knob parts hold rectangles without any size, so each number in a knob's hit area has to
  // come from `defs`. The descriptor lists AudioVolumeDown first, so it takes the first definition
  // rectangle's size.
  const twoKnobs = (defs: string) =>
    picture(
      SVG(`<defs>${defs}</defs><svg id="default"><g id="#KeyA"><rect x="0" y="0" width="42" height="42"/></g><g id="#AudioVolumeDown"><rect/></g><g id="#MediaPlayPause"><rect/></g></svg>`),
      { type: 'svg', str: '', id: { default: { KeyA: 'g', AudioVolumeDown: 'g', MediaPlayPause: 'g' } } },
    );
  // In the first case the x offsets 300 and 100 sort to 100 and 300, and the y offsets 40 and 8 to
  // 8 and 40. AudioVolumeDown, rank 0, is placed at 100, 8 but takes the size of the first
  // rectangle listed, 18 by 52. Place and size can thus come from different rectangles.
  it.each([
    [
      'offsets sorted apart from the rectangles, sizes in document order',
      '<rect width="18" height="52" transform="translate(300 40)"/><rect width="17" height="50" transform="translate(100.9 8.5)"/>',
      [['AudioVolumeDown', 100, 8, 18, 52], ['MediaPlayPause', 300, 40, 17, 50]],
    ],
    ['a missing transform counts as 0 0', '<rect width="17" height="52"/><rect width="17" height="52" transform="translate(60 4)"/>', [['AudioVolumeDown', 0, 0, 17, 52], ['MediaPlayPause', 60, 4, 17, 52]]],
    ['a translate without a vertical number counts 0 there', '<rect width="17" height="52" transform="translate(60)"/><rect width="17" height="52" transform="translate(70 9)"/>', [['AudioVolumeDown', 60, 0, 17, 52], ['MediaPlayPause', 70, 9, 17, 52]]],
    ['fewer rectangles than knobs: the last knob gets no hit area', '<clipPath id="k"><rect width="17" height="52" transform="translate(60 4)"/></clipPath>', [['AudioVolumeDown', 60, 4, 17, 52]]],
  ])('knob hit areas: %s', (_, defs, want) => {
    const ui = twoKnobs(defs);
    hydrateKeyboard({ ui, knobKeyCodes: KNOBS, onHover: () => {}, onCurrent: () => {} });
    // KeyA is left out because it is measured from its own drawing and is the same in every case.
    expect(hitRects(ui).filter((r) => r[0] !== 'KeyA')).toEqual(want);
  });

  // The place follows the knob's index in `knobKeyCodes`, the size follows the order in which
  // drawn knobs are met. MediaPlayPause has index 3 while only offsets 0 and 1 exist, so its place
  // is empty, yet it is the second knob drawn and still gets the second rectangle's width of 17.
  it('a knob whose rank has no offset gets an empty position', () => {
    const ui = twoKnobs('<rect width="17" height="52" transform="translate(60 4)"/><rect width="17" height="52" transform="translate(90 4)"/>');
    hydrateKeyboard({ ui, knobKeyCodes: ['AudioVolumeDown', 'X', 'Y', 'MediaPlayPause'], onHover: () => {}, onCurrent: () => {} });
    // Read as raw attributes, since `hitRects` would show the empty position as 0.
    const r = Array.from(ui.root.children).filter((c) => c.getAttribute('class') === 'MediaPlayPause')[0];
    expect([r.getAttribute('x'), r.getAttribute('y'), r.getAttribute('width')]).toEqual(['', '', '17']);
  });

  // The rectangles come back as the elements themselves, so the transform keeps its decimals;
  // cutting to whole numbers happens only when knobs are placed.
  it('lists the definition rectangles and the first clip path id; nothing without defs', () => {
    const ui = picture();
    expect(getDefRects(ui).map((r) => r.getAttribute('transform'))).toEqual(['translate(150.7 4.2)']);
    expect(getClipPathId(null, ui)).toBe('c');
    const bare = picture(PICTURE.replace(/<defs>.*<\/defs>/, ''));
    expect(getDefRects(bare)).toEqual([]);
    expect(getClipPathId(null, bare)).toBe('');
  });

  // A press counts as primary only when `buttons` is exactly 1. Passing over a key with the button
  // held reports a press as mousedown does, and passing over with nothing held reports nothing,
  // which is why five entries come from six events.
  it('reports hover, primary presses and held sweeps; a secondary press reports false', () => {
    const ui = picture();
    const log: string[] = [];
    hydrateKeyboard({ ui, onHover: (c, e) => log.push(`hover ${c} ${e}`), onCurrent: (c, p) => log.push(`press ${c} ${p}`) });
    const [a, b] = Array.from(ui.root.children).filter((c) => c.localName === 'rect');
    mouse(a, 'mouseenter', 0);
    mouse(a, 'mousedown', 1);
    mouse(b, 'mouseover', 1);
    mouse(b, 'mouseover', 0);
    mouse(b, 'mousedown', 2);
    mouse(a, 'mouseleave', 0);
    expect(log).toEqual(['hover KeyA true', 'press KeyA true', 'press KeyB true', 'press KeyB false', 'hover KeyA false']);
  });

  // The same cell is used twice: as a key it takes the face's box, 1, 1, 40, 40; as a knob it
  // takes the definition rectangle, whose missing x and y count as 0.
  it('hydrates a key cell on its key face, a knob cell on its first definition rectangle, and nothing without either', () => {
    const cell = SVG('<defs><clipPath><rect width="17" height="52"/></clipPath></defs><svg id="default"><g id="#g_baseRect_and_keyCodeText"><rect x="1" y="1" width="40" height="40"/></g></svg>');
    const d: PictureDescriptor = { type: 'svg', str: cell, id: { default: { g_baseRect_and_keyCodeText: 'g' } } };
    const key = picture(cell, d);
    hydrateKeyBox({ ui: key, keyCode: 'KeyA', onHover: () => {}, onSelect: () => {} });
    expect(hitRects(key)).toEqual([['KeyA', 1, 1, 40, 40]]);
    const knob = picture(cell, d);
    hydrateKeyBox({ ui: knob, keyCode: 'AudioVolumeUp', isKnobRect: true, onHover: () => {}, onSelect: () => {} });
    expect(hitRects(knob)).toEqual([['AudioVolumeUp', 0, 0, 17, 52]]);
    const empty = picture(SVG('<svg id="default"></svg>'), { type: 'svg', str: '', id: { default: {} } });
    // Without a box a clean-up is still returned, so callers can call it without checking whether
    // anything was added.
    const noop = hydrateKeyBox({ ui: empty, keyCode: 'KeyA', onHover: () => {}, onSelect: () => {} });
    expect(hitRects(empty)).toEqual([]);
    expect(() => noop()).not.toThrow();
  });

  // The mode is set before the presses. The primary press selects KeyA, the held sweep adds KeyB,
  // and the secondary press, reported as false, must leave both selected.
  it('selects through the picture and toggles with a sweep', () => {
    store.按键选择方式 = '拖选';
    const ui = picture();
    addKeySelectionAndMappingEffects(ui);
    const [a, b] = Array.from(ui.root.children).filter((c) => c.localName === 'rect');
    mouse(a, 'mousedown', 1);
    mouse(b, 'mouseover', 1);
    mouse(b, 'mousedown', 2);
    expect(store.当前选中按键_多键).toEqual(['KeyA', 'KeyB']);
  });
});

describe('colour brush', () => {
  it('eyedropper copies the key colour and paints nothing; the next press paints', () => {
    const pen = store.state_lightCustomizationPage as unknown as { penColor: number; penColorPickerOn: boolean };
    // Set before hydrating, because the sub-page is read once when the brush is added and decides
    // whether any rectangles are made.
    (store as unknown as { current灯光设置页SubpageIndex: number }).current灯光设置页SubpageIndex = 1;
    store.keyboardState.keys.KeyA.keyColor = 0x123456;
    pen.penColor = 0xff0000;
    pen.penColorPickerOn = true;
    const ui = picture();
    const cleanup = addColorBrushEffects(ui)!;
    const [a, b] = Array.from(ui.root.children).filter((c) => c.localName === 'rect');
    mouse(a, 'mousedown', 1);
    // The pen takes KeyA's colour and the eyedropper turns itself off, so the red set above is
    // gone and KeyA is unchanged.
    expect([pen.penColor, pen.penColorPickerOn, store.keyboardState.keys.KeyA.keyColor]).toEqual([0x123456, false, 0x123456]);
    mouse(b, 'mousedown', 1);
    expect(store.keyboardState.keys.KeyB.keyColor).toBe(0x123456);
    cleanup();
  });

  // These are the two sub-pages the brush refuses; it returns before hydrating, so there is no
  // clean-up to call either.
  it.each([0, 2])('adds no rectangles on light sub-page %d', (sub) => {
    (store as unknown as { current灯光设置页SubpageIndex: number }).current灯光设置页SubpageIndex = sub;
    const ui = picture();
    expect(addColorBrushEffects(ui)).toBeUndefined();
    expect(hitRects(ui)).toEqual([]);
  });
});

describe('the one key tip', () => {
  // The tip is opened through both faces and closed through one. The store flag follows through
  // the visibility sink that keyboardView.ts registers when it loads.
  it('is one element for both faces; either hide hides it and clears the store flag', () => {
    const anchor = document.createElement('div');
    document.body.appendChild(anchor);
    KeyTip.show('A', 'Ctrl+A', anchor, null, 'KeyA');
    KeyBindingTip.show('KeyB', 'B', 'B', anchor);
    expect(document.querySelectorAll(`#${KEY_TIP_ID}`)).toHaveLength(1);
    expect(store.isKeyTipVisible).toBe(true);
    KeyTip.hide();
    expect((document.getElementById(KEY_TIP_ID) as HTMLElement).style.display).toBe('none');
    expect(store.isKeyTipVisible).toBe(false);
  });

  // Hiding must not create the element as a side effect.
  it('does nothing when hidden before it exists', () => {
    expect(() => hideKeyTip()).not.toThrow();
    expect(document.getElementById(KEY_TIP_ID)).toBeNull();
  });

  // Marker 4 stands for KeyA here, the same value the binding test below uses as `original`, so
  // the tip's text has to begin with Fn.
  it('writes key names and labels as text, never markup, and marks Fn-layer keys', () => {
    const anchor = document.createElement('div');
    document.body.appendChild(anchor);
    KeyBindingTip.setFnMarkers([4]);
    KeyBindingTip.show('KeyA', '<b>A</b>', '<img src=x onerror=alert(1)>', anchor);
    const tip = document.getElementById(KEY_TIP_ID)!;
    expect(tip.querySelector('img')).toBeNull();
    expect(tip.querySelector('b')).toBeNull();
    expect(tip.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(tip.textContent!.startsWith('Fn')).toBe(true);
  });

  it('shows a hovered key cell with its binding', () => {
    const { state } = { state: store.getCurrentDevice() };
    // Rebinds KeyA, matched by `original` 4, to a combination: `skey` 224 and `key` 5 are what the
    // tip shows as Ctrl+B.
    state.KB改键设置.所有改键信息[0].configs.push({ type: 'combo', original: 4, index: 0, skey: 224, key: 5, key2: 0 });
    const anchor = document.createElement('div');
    document.body.appendChild(anchor);
    keyCellHover('KeyA', true, anchor);
    const tip = document.getElementById(KEY_TIP_ID)!;
    expect(tip.textContent).toContain('Ctrl+B');
    expect(store.keyboardState.keys.KeyA.isHover).toBe(true);
    // Leaving undoes both effects of the hover. The tip is hidden by style and not removed, so the
    // element found earlier can still be checked.
    keyCellHover('KeyA', false, anchor);
    expect([tip.style.display, store.keyboardState.keys.KeyA.isHover]).toEqual(['none', false]);
  });
});
