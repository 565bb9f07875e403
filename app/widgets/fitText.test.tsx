// @vitest-environment happy-dom
// A label fitted to its box is fitted again when the page's web fonts finish loading (it was
// first measured in the fallback font), without asking the font set whether it is ready: that
// question makes the browser lay out the whole page at once, for every label on it.
import { act, useLayoutEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FitText } from './fitText.tsx';
import { pageHost } from './testing/pageHost.tsx';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const view = pageHost();
/** Width in px of one character at 1 px font size, in the font the text is drawn in now. */
let glyph = 1;
let readyAsked = 0;
const fonts = new EventTarget() as EventTarget & { status: string; ready: Promise<void> };

beforeEach(() => {
  glyph = 1;
  readyAsked = 0;
  Object.defineProperty(fonts, 'status', { configurable: true, value: 'loaded' });
  Object.defineProperty(fonts, 'ready', {
    configurable: true,
    get: () => {
      readyAsked += 1;
      return Promise.resolve();
    },
  });
  Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
  // a 100 px box; the text is as wide as its characters at its font size
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 100 });
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return (this.textContent ?? '').length * glyph * parseFloat(this.style.fontSize || '16');
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => 0 });
});

afterEach(() => {
  delete (document as unknown as { fonts?: unknown }).fonts;
  for (const k of ['clientWidth', 'scrollWidth', 'scrollHeight']) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
});

describe('FitText', () => {
  it('fits in the fallback font, fits again once the web fonts are in, and never asks for readiness', async () => {
    // the fallback is wide: 10 characters × 1.6 px at 6 px fit in 100 px
    glyph = 1.6;
    await act(async () => view.root.render(<FitText text="abcdefghij" size={16} min={4} testId="label" />));
    const label = view.host.querySelector<HTMLElement>('[data-testid="label"]')!;
    expect(label.style.fontSize).toBe('6px');
    // the web font is narrower: 10 characters × 0.8 px at 12 px fit
    glyph = 0.8;
    act(() => void fonts.dispatchEvent(new Event('loadingdone')));
    expect(label.style.fontSize).toBe('12px');
    expect(readyAsked).toBe(0);
  });

  it('a label that is gone is not fitted on later font loads', async () => {
    await act(async () => view.root.render(<FitText text="abcdefghij" size={16} min={4} testId="label" />));
    const label = view.host.querySelector<HTMLElement>('[data-testid="label"]')!;
    act(() => view.root.render(<div />));
    label.style.fontSize = '3px';
    act(() => void fonts.dispatchEvent(new Event('loadingdone')));
    expect(label.style.fontSize).toBe('3px');
  });

  it('is measured once every widget of the render has written its parts, before the frame is painted', async () => {
    // a widget after the label that writes its part in its own layout step, as the pictures do
    function Writer() {
      const ref = useRef<HTMLDivElement | null>(null);
      useLayoutEffect(() => void ref.current!.append(Object.assign(document.createElement('i'), { textContent: 'part' })));
      return <div ref={ref} />;
    }
    const seen: boolean[] = [];
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get: () => {
        seen.push(view.host.querySelector('i') !== null);
        return 100;
      },
    });
    let framed = false;
    const frame = new Promise<void>((r) => setTimeout(() => r(void (framed = true)), 0));
    await act(async () => {
      view.root.render(
        <>
          <FitText text="abcdefghij" size={16} min={4} testId="label" />
          <Writer />
        </>,
      );
      await Promise.resolve();
      expect(framed).toBe(false);
    });
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every(Boolean)).toBe(true);
    expect(view.host.querySelector<HTMLElement>('[data-testid="label"]')!.style.fontSize).toBe('10px');
    await frame;
  });
});
