// @vitest-environment happy-dom
// The keyboard's frame reads the drawing's size only once the browser has laid the page out (the
// size observer's notice), never inside the commit that writes the drawing: a read there laid the
// new keyboard out in the middle of the commit, and the frame laid it out again after. A drawing
// that comes in a frame already shown is measured the same way, once, and its width told then.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KEYBOARD_LAYOUT_CHANGED_EVENT } from '../../core/windowSize.ts';
import { pageHost } from '../../widgets/testing/pageHost.tsx';
import { KeyboardLayoutFrame } from './KeyboardLayoutFrame.tsx';

(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

const view = pageHost();
/** Layout reads made, and the sizes they give. */
let reads = 0;
const size = { outerW: 800, outerH: 400, naturalW: 1000, naturalH: 300 };
let watch: { callback: ResizeObserverCallback; targets: Set<Element>; fresh: Set<Element> } | undefined;

class FakeResizeObserver {
  constructor(callback: ResizeObserverCallback) {
    watch = { callback, targets: new Set(), fresh: new Set() };
  }
  observe(el: Element): void {
    watch!.targets.add(el);
    // a target observed anew is told after the next layout
    watch!.fresh.add(el);
  }
  unobserve(el: Element): void {
    watch!.targets.delete(el);
    watch!.fresh.delete(el);
  }
  disconnect(): void {
    watch!.targets.clear();
    watch!.fresh.clear();
  }
}

/** The browser's layout of the next frame: the targets observed anew are told, in one notice. */
function laidOut(): void {
  const w = watch!;
  const told = [...w.fresh];
  w.fresh.clear();
  if (told.length > 0) act(() => w.callback(told.map((target) => ({ target }) as ResizeObserverEntry), w as unknown as ResizeObserver));
}

const getters: Record<string, (el: HTMLElement) => number> = {
  clientWidth: (el) => (el.classList.contains('responsive-keyboard') ? size.outerW : 0),
  clientHeight: (el) => (el.classList.contains('responsive-keyboard') ? size.outerH : 0),
  offsetWidth: (el) => (el.classList.contains('responsive-keyboard-measure') ? size.naturalW : 0),
  offsetHeight: (el) => (el.classList.contains('responsive-keyboard-measure') ? size.naturalH : 0),
};

let told = 0;
const onTold = () => told++;

beforeEach(() => {
  reads = 0;
  told = 0;
  watch = undefined;
  (globalThis as Record<string, unknown>).ResizeObserver = FakeResizeObserver;
  for (const [name, get] of Object.entries(getters)) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        reads++;
        return get(this);
      },
    });
  }
  window.addEventListener(KEYBOARD_LAYOUT_CHANGED_EVENT, onTold);
});
afterEach(() => {
  window.removeEventListener(KEYBOARD_LAYOUT_CHANGED_EVENT, onTold);
  for (const name of Object.keys(getters)) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  delete (globalThis as Record<string, unknown>).ResizeObserver;
});

const frame = (pending: boolean) => (
  <KeyboardLayoutFrame pending={pending}>
    <svg />
  </KeyboardLayoutFrame>
);
const outer = () => view.host.querySelector<HTMLElement>('.responsive-keyboard')!;
const clip = () => view.host.querySelector<HTMLElement>('.responsive-keyboard-clip')!;

describe('the keyboard frame measures after the layout', () => {
  it.each([
    ['made with its drawing', [false]],
    ['made pending, its drawing coming after', [true, false]],
  ])('%s: nothing is read in a commit, the drawing is measured once on the notice', (_, steps) => {
    for (const pending of steps) {
      act(() => view.root.render(frame(pending)));
      // the commit that writes the drawing reads nothing of the layout
      expect(reads).toBe(0);
      laidOut();
      // one notice, one measure: four reads
      expect(reads).toBe(4);
      reads = 0;
    }
    expect(outer().dataset.keyboardWidth).toBe('1000');
    // shrunk to the frame's width
    expect(clip().style.width).toBe('800px');
    expect(clip().style.height).toBe('240px');
    expect(told).toBeGreaterThan(0);
  });

  it('a render that changes nothing of the drawing asks for no measure', () => {
    act(() => view.root.render(frame(false)));
    laidOut();
    reads = 0;
    act(() => view.root.render(frame(false)));
    laidOut();
    expect(reads).toBe(0);
  });
});
