// @vitest-environment happy-dom
// A button whose title box is not given fits its title to the box the layout gives it. A refresh
// that changes nothing of its look reads nothing from the layout (a read there lays the page out
// in the middle of the render, once per button that follows another widget's write); a title
// whose box changes afterwards is told by the resize watch and fitted again at the next refresh.
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setFrameClock } from './frameTicker.ts';
import { resetUiStoreForTests } from '../core/uiStore.ts';
import type { WidgetStoreLike } from './widgetEnv.ts';
import { SkinButton } from './skinWidgets.tsx';
import { setLanguageEnvironment } from '../i18n/languageEnvironment.ts';
import { pageHost } from './testing/pageHost.tsx';

(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

const view = pageHost();
/** The width every title box has, and the number of layout reads made. */
let boxWidth = 100;
let reads = 0;
/** The resize watches made, with what each observes (the buttons share one for the page's life). */
const watches: Array<{ callback: ResizeObserverCallback; targets: Set<Element> }> = [];

class FakeResizeObserver {
  private readonly entry: { callback: ResizeObserverCallback; targets: Set<Element> };
  constructor(callback: ResizeObserverCallback) {
    this.entry = { callback, targets: new Set() };
    watches.push(this.entry);
  }
  observe(el: Element): void {
    this.entry.targets.add(el);
  }
  unobserve(el: Element): void {
    this.entry.targets.delete(el);
  }
  disconnect(): void {
    this.entry.targets.clear();
  }
}

/** Tells every watch of `el` that its box changed, as the browser does after a layout. */
function resized(el: Element): void {
  for (const w of watches) if (w.targets.has(el)) w.callback([{ target: el } as ResizeObserverEntry], w as unknown as ResizeObserver);
}

const layoutGetters: Record<string, (el: HTMLElement) => number> = {
  clientWidth: () => boxWidth,
  clientHeight: () => 20,
  // the title is as wide as its characters at its font size
  scrollWidth: (el) => (el.textContent ?? '').length * parseFloat(el.style.fontSize || '16'),
  scrollHeight: () => 0,
};

beforeAll(() => setFrameClock({ request: () => 1, cancel: () => {} }));
beforeEach(() => {
  boxWidth = 100;
  reads = 0;
  (globalThis as Record<string, unknown>).ResizeObserver = FakeResizeObserver;
  for (const [name, get] of Object.entries(layoutGetters)) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        reads++;
        return get(this);
      },
    });
  }
  // a window wider than 1280 px draws the buttons at full size
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1600 });
  resetUiStoreForTests({ languageCode: 'cn', 宏编辑: { isRecord: 'stop' } } as WidgetStoreLike);
  setLanguageEnvironment();
});
afterEach(() => {
  for (const name of Object.keys(layoutGetters)) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  delete (globalThis as Record<string, unknown>).ResizeObserver;
});

// the fit runs once the render has written everything (a microtask), so each render is awaited
const render = (el: React.ReactNode) => act(async () => view.root.render(el));
/** The title element of the state shown. */
function shownTitle(text: string): HTMLElement {
  const all = Array.from(view.host.querySelectorAll<HTMLElement>('*')).filter((e) => e.children.length === 0 && e.textContent === text);
  const shown = all.find((e) => {
    for (let p: HTMLElement | null = e; p && p !== view.host; p = p.parentElement) if (p.style.display === 'none') return false;
    return true;
  });
  if (!shown) throw new Error(`no title "${text}" on show`);
  return shown;
}

describe('a button title fitted to the box the layout gives it', () => {
  const TEXT = 'abcdefghij';

  it('is fitted once; refreshes with the same look read nothing from the layout', async () => {
    await render(<SkinButton text={TEXT} />);
    // 10 characters at 10 px fill the 100 px box
    expect(shownTitle(TEXT).style.fontSize).toBe('10px');
    reads = 0;
    for (let i = 0; i < 3; i++) await render(<SkinButton text={TEXT} />);
    expect(reads).toBe(0);
    expect(shownTitle(TEXT).style.fontSize).toBe('10px');
  });

  it('whose box changes is fitted again at the next refresh; a watch report of the same box changes nothing', async () => {
    await render(<SkinButton text={TEXT} />);
    const title = shownTitle(TEXT);
    // the browser reports a box on its first look at it: the size it was fitted in
    resized(title);
    reads = 0;
    await render(<SkinButton text={TEXT} />);
    expect(reads).toBe(0);
    // the box shrinks to 60 px: 10 characters fit at 6 px
    boxWidth = 60;
    resized(title);
    await render(<SkinButton text={TEXT} />);
    expect(shownTitle(TEXT).style.fontSize).toBe('6px');
    // and grows back
    boxWidth = 100;
    resized(shownTitle(TEXT));
    await render(<SkinButton text={TEXT} />);
    expect(shownTitle(TEXT).style.fontSize).toBe('10px');
  });

  it('is no longer watched once the button goes: the watch would hold the button and its page alive', async () => {
    await render(<SkinButton text={TEXT} />);
    const title = shownTitle(TEXT);
    expect(watches.some((w) => w.targets.has(title))).toBe(true);
    await render(null);
    expect(watches.some((w) => w.targets.has(title))).toBe(false);
  });

  it('where the page has no resize watch, a refresh reads the box and follows its change', async () => {
    delete (globalThis as Record<string, unknown>).ResizeObserver;
    await render(<SkinButton text={TEXT} />);
    expect(shownTitle(TEXT).style.fontSize).toBe('10px');
    boxWidth = 60;
    await render(<SkinButton text={TEXT} />);
    expect(shownTitle(TEXT).style.fontSize).toBe('6px');
  });
});
