// @vitest-environment happy-dom
// A picture's text centred on its placeholder: measured while the shipped fonts were still loading
// (as on a slow machine, in the first frame), it is centred again once they are in, around the
// placeholder as drawn in its own font, and keeps the text it shows by then.
import { afterEach, describe, expect, it } from 'vitest';
import { centreText } from './pictureUtil.ts';
import { SVG_NS, svgDom } from './svgDom.ts';

/** Width of a character: the fallback font's until the shipped font is in. */
let charWidth = 5;

function placeholderText(x: number, placeholder: string): { text: Element; tspan: Element } {
  const text = document.createElementNS(SVG_NS, 'text');
  const tspan = document.createElementNS(SVG_NS, 'tspan');
  tspan.setAttribute('x', String(x));
  tspan.textContent = placeholder;
  (tspan as unknown as { getComputedTextLength(): number }).getComputedTextLength = () => (tspan.textContent ?? '').length * charWidth;
  text.appendChild(tspan);
  document.body.appendChild(text);
  return { text, tspan };
}

/** The document's font set, loading until `load` is called. */
function fontsLoading(): { load: () => Promise<void> } {
  let done!: () => void;
  const ready = new Promise<void>((r) => (done = r));
  const fonts = { status: 'loading', ready };
  Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
  return {
    load: async () => {
      fonts.status = 'loaded';
      charWidth = 10;
      done();
      await ready;
      await Promise.resolve();
    },
  };
}

afterEach(() => {
  charWidth = 5;
  delete (document as unknown as { fonts?: unknown }).fonts;
  document.body.innerHTML = '';
});

describe('centring a picture text on its placeholder', () => {
  it('with the fonts in: once, around the placeholder', () => {
    Object.defineProperty(document, 'fonts', { configurable: true, value: { status: 'loaded', ready: Promise.resolve() } });
    charWidth = 10;
    const { text, tspan } = placeholderText(37, '中文简体');
    centreText(text);
    centreText(text);
    expect(tspan.getAttribute('x')).toBe('57.000000');
    expect(text.getAttribute('text-anchor')).toBe('middle');
  });

  it('while the fonts load: again once they are in, keeping the text shown meanwhile', async () => {
    const fonts = fontsLoading();
    const { text, tspan } = placeholderText(37, '中文简体');
    centreText(text);
    expect(tspan.getAttribute('x')).toBe('47.000000');
    svgDom.setText(text, 'English');
    await fonts.load();
    expect(tspan.getAttribute('x')).toBe('57.000000');
    expect(text.getAttribute('text-anchor')).toBe('middle');
    expect(tspan.textContent).toBe('English');
  });
});
