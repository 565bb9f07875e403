// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { DEFAULT_MIN_WINDOW_WIDTH } from '../windowSize.ts';
import { DESIGN_WIDTH, followWindowWidth, pageFitOf, pageWidth } from './pageFit.ts';

describe('the page scaled to a window narrower than its design', () => {
  it('is the window minimum', () => expect(DESIGN_WIDTH).toBe(DEFAULT_MIN_WINDOW_WIDTH));

  // Each row is width, height, expected zoom, expected height. At 1280 × 720 the zoom is 1280 /
  // 1458 ≈ 0.878 and the height 720 / 0.878 ≈ 820.1. The rows 1457 and 1458 pin the edge where
  // scaling ends, and a window of no size must give zoom 1 and height 0, not a division by zero.
  it.each([
    [1280, 720, 1280 / 1458, 720 / (1280 / 1458)],
    [1366, 768, 1366 / 1458, 768 / (1366 / 1458)],
    [1457, 720, 1457 / 1458, 720 / (1457 / 1458)],
    [1458, 720, 1, 720],
    [1920, 1080, 1, 1080],
    [0, 0, 1, 0],
  ])('%i × %i: zoom %f, height %f', (w, h, zoom, height) => {
    const fit = pageFitOf(w, h);
    expect(fit.zoom).toBeCloseTo(zoom, 9);
    expect(fit.height).toBeCloseTo(height, 6);
  });

  it('follows the window and leaves a wide one as designed', () => {
    const el = document.createElement('div');
    const doc = document.documentElement;
    // The sizes are put on the root element by hand, and the event is what makes a follower read
    // them. `configurable` lets the next call define them again.
    const size = (w: number, h: number) => {
      Object.defineProperty(doc, 'clientWidth', { configurable: true, value: w });
      Object.defineProperty(doc, 'clientHeight', { configurable: true, value: h });
      window.dispatchEvent(new Event('resize'));
    };
    size(1280, 720);
    const stop = followWindowWidth(el);
    expect(Number(el.style.getPropertyValue('zoom'))).toBeCloseTo(1280 / 1458, 6);
    expect(el.style.getPropertyValue('--page-height')).toBe(`${720 / (1280 / 1458)}px`);
    size(1600, 900);
    expect(el.style.getPropertyValue('zoom')).toBe('');
    expect(el.style.getPropertyValue('--page-height')).toBe('');
    // The 1600 px step left the zoom empty, so a listener still attached would show by setting it
    // at 1280.
    stop();
    size(1280, 720);
    expect(el.style.getPropertyValue('zoom')).toBe('');
  });

  it("gives the window's width in the page's pixels from the zoom it set, and a read zoom again after a resize", () => {
    const doc = document.documentElement;
    const app = document.createElement('div');
    app.id = 'app';
    document.body.append(app);
    const size = (w: number, h: number) => {
      Object.defineProperty(doc, 'clientWidth', { configurable: true, value: w });
      Object.defineProperty(doc, 'clientHeight', { configurable: true, value: h });
      // `pageWidth` divides `innerWidth`, while the followed zoom comes from `clientWidth`, so
      // both must change together.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
      window.dispatchEvent(new Event('resize'));
    };
    let zoom = 0.5;
    // The getter reads the variable, so the drawn zoom can change here without a resize.
    Object.defineProperty(app, 'currentCSSZoom', { configurable: true, get: () => zoom });
    size(1200, 700);
    // not followed: the browser's zoom, read once until the window is resized
    expect(pageWidth()).toBe(2400);
    zoom = 0.25;
    expect(pageWidth()).toBe(2400);
    // The size stays the same: the event alone drops the kept zoom, and 1200 / 0.25 gives 4800.
    size(1200, 700);
    expect(pageWidth()).toBe(4800);
    // followed: the zoom the page was given, on every resize
    const stop = followWindowWidth(app);
    // The zoom set is 1200 / 1458, which gives 1458 back; the getter's 0.25 would give 4800.
    expect(pageWidth()).toBeCloseTo(DESIGN_WIDTH, 6);
    size(1600, 900);
    expect(pageWidth()).toBe(1600);
    size(1300, 700);
    expect(pageWidth()).toBeCloseTo(DESIGN_WIDTH, 6);
    stop();
    app.remove();
  });
});
