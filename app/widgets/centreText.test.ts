// @vitest-environment happy-dom
// A picture's text centred on its placeholder: measured while the shipped fonts were still loading
// (as on a slow machine, in the first frame), it is centred again once they are in, around the
// placeholder as drawn in its own font, and keeps the text it shows by then.
import { afterEach, describe, expect, it } from 'vitest';
import { centreText } from './pictureUtil.ts';
import { SVG_NS, svgDom } from './svgDom.ts';

/** Width of a character: the fallback font's until the shipped font is in. */
let charWidth = 5;

/** Measurings of any text so far. */
let measured = 0;

function placeholderText(x: number, placeholder: string, font?: { family: string; size: string }): { text: Element; tspan: Element } {
  const text = document.createElementNS(SVG_NS, 'text');
  if (font) {
    text.setAttribute('font-family', font.family);
    text.setAttribute('font-size', font.size);
  }
  const tspan = document.createElementNS(SVG_NS, 'tspan');
  tspan.setAttribute('x', String(x));
  tspan.textContent = placeholder;
  (tspan as unknown as { getComputedTextLength(): number }).getComputedTextLength = () => {
    measured += 1;
    return (tspan.textContent ?? '').length * charWidth;
  };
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

  it('a text naming its own face and size is measured once for all its copies; others, and a text drawn nowhere, each time', () => {
    Object.defineProperty(document, 'fonts', { configurable: true, value: { status: 'loaded', ready: Promise.resolve() } });
    charWidth = 10;
    const own = { family: 'Source Han Sans SC-Regular', size: '16' };
    measured = 0;
    const copies = [placeholderText(37, '中文简体', own), placeholderText(37, '中文简体', own), placeholderText(37, '中文简体', own)];
    for (const c of copies) centreText(c.text);
    expect(measured).toBe(1);
    expect(copies.map((c) => [c.tspan.getAttribute('x'), c.text.getAttribute('text-anchor')])).toEqual(Array(3).fill(['57.000000', 'middle']));
    // another placeholder is another text
    const other = placeholderText(37, '按键层', own);
    centreText(other.text);
    expect(measured).toBe(2);
    expect(other.tspan.getAttribute('x')).toBe('52.000000');
    // without its own face the page's styles decide: measured every time
    for (const c of [placeholderText(37, '中文简体'), placeholderText(37, '中文简体')]) centreText(c.text);
    expect(measured).toBe(4);
    // measured as nothing (not drawn): not taken for the copies to come
    charWidth = 0;
    centreText(placeholderText(11, 'abc', own).text);
    charWidth = 10;
    const drawn = placeholderText(11, 'abc', own);
    centreText(drawn.text);
    expect(measured).toBe(6);
    expect(drawn.tspan.getAttribute('x')).toBe('26.000000');
  });
});
