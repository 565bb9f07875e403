// @vitest-environment happy-dom
// The light pages' keyboards on the light editor: a key's legend reads on the colour its key is
// lit in (a dark legend on light keys, the drawn white one on dark keys), in the picture-drawn and
// the table-drawn keyboard and in the AI preview's colouring.
import { act, type ComponentType } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { keyboardStore } from '../../state/testFixtures.ts';
import type { AppStore } from '../../state/appStore.ts';
import { HomePageIndex } from '../../core/pageIndex.ts';
import { LIGHT_EDITOR_SUBPAGE } from '../../state/worksFields.ts';
import { bindPictures } from '../../widgets/pictureBinder.ts';
import type { PictureDescriptor } from '../../../assets/pictures/descriptors.ts';
import { storePageHost } from '../../state/testing/storePageHost.ts';
import { colourValueOf, contrastRatio } from './colour.ts';
import { createLightSettingsKeyboard } from './pictureKeyboards.tsx';
import { LayoutLightSettingsView } from './LayoutLightSettingsView.tsx';
import { ColorKeysLayoutView } from './scaledViews.tsx';
import { captureDefaultFills, colourKeys } from './LightCustomizationKeyboard.tsx';

(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * `extra` goes between the face and the legend, so the first `rect` of the group is still the face
 * when a ring is added. `code.slice(3)` drops the leading "Key": KeyB at x 40 gets a 38-wide face,
 * with its letter B starting at 55.
 */
const key = (code: string, x: number, extra = '') =>
  `<g id="#${code}"><rect x="${x}" y="0" width="38" height="38" rx="6" fill="#3E3E3E"/>${extra}<text fill="white" font-size="12"><tspan x="${x + 15}" y="24">${code.slice(3)}</tspan></text></g>`;
/**
 * The states repeat the same key ids, so an id alone does not name one element; `shownKey` tells
 * the copies apart by the inline `display: none` written here. Keys step by 40, which leaves a gap
 * of 2 between faces.
 */
const state = (name: string, hidden: boolean, ring = '') =>
  `<svg id="${name}"${hidden ? ' style="display: none"' : ''}><g>${['KeyA', 'KeyB', 'KeyC'].map((c, i) => key(c, i * 40, ring)).join('')}</g></svg>`;
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="38">${state('default', false)}${state('hover', true, '<rect x="0" y="0" width="40" height="40" stroke="#FE4545"/>')}${state('current', true)}${state('current_hover', true)}</svg>`;
const parts = { KeyA: 'g', KeyB: 'g', KeyC: 'g' };
const descriptor: PictureDescriptor = { type: 'svg', str: SVG, id: { default: parts, hover: parts, current: parts, current_hover: parts } };
// the frame ticker redraws the keyboard in the window; here a changed property does
const LightKeyboard = createLightSettingsKeyboard(bindPictures({ k: descriptor }).k) as unknown as ComponentType<{ pass?: number }>;

const view = storePageHost();
let store: AppStore;
beforeEach(() => {
  // A fresh store per test keeps colours, pen and selection out of the next case. Tests of other
  // pages and tabs replace the editor subpage before they draw.
  ({ store } = keyboardStore({}));
  store.keyboardState = store.initKeyboardState(['KeyA', 'KeyB', 'KeyC']);
  store.currentHomePageIndex = HomePageIndex.灯光设置页;
  store.current灯光设置页SubpageIndex = LIGHT_EDITOR_SUBPAGE;
});

/** The shown key's face and legend colours, as numbers. */
function shownKey(code: string): { face: number; legend: number } {
  // Climbs from the element towards the host and fails at an inline `display: none` on the way.
  // The hiding sits on the state's svg, so looking at the key's own style alone would accept a
  // hidden copy.
  const shown = (e: Element | null): boolean => !e || e === view.host || ((e as HTMLElement).style?.display !== 'none' && shown(e.parentElement));
  const g = Array.from(view.host.querySelectorAll(`[id="#${code}"]`)).find((e) => shown(e))!;
  // A legend without a `fill` counts as black, which is how SVG draws it.
  return { face: colourValueOf(g.querySelector('rect')!.getAttribute('fill')!)!, legend: colourValueOf(g.querySelector('text')!.getAttribute('fill') ?? 'black')! };
}

/**
 * Runs from the lightest face to the darkest, so one fixed legend colour cannot pass. White on
 * yellow has a WCAG contrast of about 1.07 (1.05 / 0.978), far below the 4 asked for, while white
 * on blue has about 8.6.
 */
const COLOURS: Array<[string, number]> = [
  ['white', 0xffffff],
  ['yellow', 0xffff00],
  ['pale cyan', 0x74ebd5],
  ['red', 0xff0000],
  ['blue', 0x0000ff],
  ['black', 0x000000],
];

describe('legends on the light editor', () => {
  it.each(COLOURS)('picture keyboard: a %s key gets a legend that reads on it', (_name, colour) => {
    store.keyboardState.keys.KeyA.keyColor = colour;
    view.draw(<LightKeyboard />);
    const k = shownKey('KeyA');
    expect(k.face).toBe(colour);
    expect(contrastRatio(k.legend, k.face)).toBeGreaterThanOrEqual(4);
  });

  it('picture keyboard: the drawn white legend comes back when the key turns dark again, also while hovered', () => {
    store.keyboardState.keys.KeyA.keyColor = 0xffffff;
    view.draw(<LightKeyboard />);
    expect(shownKey('KeyA').legend).not.toBe(0xffffff);
    store.keyboardState.keys.KeyA.keyColor = 0x202020;
    store.keyboardState.keys.KeyA.isHover = true;
    // Only store fields changed, so `pass` gets a new value to make React render again. `shownKey`
    // then reads whichever copy of the key is visible.
    view.draw(<LightKeyboard pass={2} />);
    expect(shownKey('KeyA')).toEqual({ face: 0x202020, legend: 0xffffff });
  });

  it('picture keyboard: a redraw with nothing changed leaves the picture alone, a changed key alone is drawn again', async () => {
    store.keyboardState.keys.KeyA.keyColor = 0xff0000;
    view.draw(<LightKeyboard />);
    const changed: Element[] = [];
    // The observer starts after the first draw, so the initial painting is not counted as a
    // change.
    const watch = new MutationObserver((list) => changed.push(...list.map((m) => m.target as Element)));
    watch.observe(view.host, { attributes: true, subtree: true });
    view.draw(<LightKeyboard pass={2} />);
    // Mutation records are delivered in a microtask; without this turn the list would be empty
    // even if the redraw had written something.
    await Promise.resolve();
    expect(changed).toEqual([]);
    store.keyboardState.keys.KeyB.keyColor = 0x00ff00;
    view.draw(<LightKeyboard pass={3} />);
    await Promise.resolve();
    watch.disconnect();
    // `every` is true for an empty list, so the next check needs at least one recorded write.
    expect(changed.length).toBeGreaterThan(0);
    expect(changed.every((e) => e.closest('[id="#KeyB"]'))).toBe(true);
    expect(shownKey('KeyB').face).toBe(0x00ff00);
    expect(shownKey('KeyA').face).toBe(0xff0000);
  });

  it.each(COLOURS)('table keyboard: a %s key gets a legend that reads on it', (_name, colour) => {
    store.keyboardState.keys.KeyA.keyColor = colour;
    const layout = { KeyA: { x: 0, y: 0, width: 38, height: 38, displayText: ['A'] } };
    view.draw(<LayoutLightSettingsView layout={layout} width={40} height={40} />);
    const el = view.host.querySelector<HTMLElement>('[data-key-code="KeyA"]')!;
    expect(contrastRatio(colourValueOf(el.style.color)!, colourValueOf(el.style.background)!)).toBeGreaterThanOrEqual(4);
  });

  it('AI preview colouring: a white key gets the dark legend, and its drawn legend back with its default fill', () => {
    store.currentHomePageIndex = HomePageIndex.键盘设置页;
    view.draw(<LightKeyboard />);
    // Captured before any colouring, because these fills are what the later call with an empty map
    // goes back to.
    const fills = captureDefaultFills(view.host)!;
    act(() => colourKeys(fills, { KeyA: '#FFFFFF', KeyB: '#0000FF' }));
    expect([shownKey('KeyA').legend === 0xffffff, shownKey('KeyB').legend]).toEqual([false, 0xffffff]);
    expect(contrastRatio(shownKey('KeyA').legend, 0xffffff)).toBeGreaterThanOrEqual(4);
    act(() => colourKeys(fills, {}));
    expect(shownKey('KeyA')).toEqual({ face: 0x3e3e3e, legend: 0xffffff });
  });
});

describe('the table keyboard off the light editor', () => {
  const layout = { KeyA: { x: 0, y: 0, width: 38, height: 38, displayText: ['A'] } };
  const face = () => view.host.querySelector<HTMLElement>('[data-key-code="KeyA"]')!.style.background;
  // The event has to bubble because React listens at the root, not on the key. `buttons: 1` says
  // the primary button is held.
  const press = () =>
    act(() => {
      view.host.querySelector('[data-key-code="KeyA"]')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, buttons: 1 }));
    });

  it.each([
    ['the key-light tab', 0],
    ['the strip tab', 2],
  ])('on %s a press neither paints nor picks the key, and the keys show no frame colours', (_n, subpage) => {
    store.current灯光设置页SubpageIndex = subpage;
    store.state_lightCustomizationPage.penColor = 0xff0000;
    // Pen, key colour and drawn face are three different values, so the checks can tell them
    // apart: the face must stay 0x3e3e3e, and a stray paint would turn 0x00ff00 into 0xff0000.
    store.keyboardState.keys.KeyA.keyColor = 0x00ff00;
    view.draw(<LayoutLightSettingsView layout={layout} width={40} height={40} />);
    expect(colourValueOf(face())).toBe(0x3e3e3e);
    press();
    expect([store.keyboardState.keys.KeyA.keyColor, store.keyboardState.keys.KeyA.isSelected, store.当前选中按键_单键 ?? null]).toEqual([0x00ff00, false, null]);
  });

  it('on the editor the same press paints and picks the key', () => {
    store.state_lightCustomizationPage.penColor = 0xff0000;
    view.draw(<LayoutLightSettingsView layout={layout} width={40} height={40} />);
    press();
    // Draws again before `face()` is read, so the element shows the colour that the press put in
    // the store.
    view.draw(<LayoutLightSettingsView layout={layout} width={40} height={40} />);
    expect([store.keyboardState.keys.KeyA.keyColor, store.keyboardState.keys.KeyA.isSelected, colourValueOf(face())]).toEqual([0xff0000, true, 0xff0000]);
  });
});

describe('the colour-key view', () => {
  it('a press with the colour pick armed gives the mouse page\'s light pen the key\'s colour, disarms, and changes no key', () => {
    const editor = store.state_lightCustomizationPage;
    editor.toggleColorPickerPen();
    const lists: unknown[] = [];
    const layouts = [{ code: 'KeyA', value: 4, x: 0, y: 0, w: 38, h: 38 }];
    // The key's colour comes from `colorKeys` and the pen is a different red, so 0x336699 in the
    // mouse page's pen is the picked colour. `lists` stays empty as long as the press does not
    // call `setColorKeys`.
    view.draw(<ColorKeysLayoutView layouts={layouts} colorKeys={[{ key: 'KeyA', rgb: 0x336699 }]} setColorKeys={(l) => lists.push(l)} penColor={0xff0000} />);
    act(() => {
      view.host.querySelector('[data-key-code="KeyA"]')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, buttons: 1 }));
    });
    expect([store.mouseKeyPageState.state_灯效编辑.penColor, editor.penColorPickerOn, lists]).toEqual([0x336699, false, []]);
  });
});
