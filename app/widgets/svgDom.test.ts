// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { SVG_NS, svgDom } from './svgDom.ts';

/** A text of tspans at `xs`, whose runs measure `widths`; every width read and x write is logged. */
function text(xs: number[], widths: number[], log: string[]): Element {
  const t = document.createElementNS(SVG_NS, 'text');
  xs.forEach((x, i) => {
    const ts = document.createElementNS(SVG_NS, 'tspan');
    ts.setAttribute('x', String(x));
    // Shadows the measuring method on this one element, so the widths do not depend on a layout
    // engine; the comma expression logs the read and then returns the width.
    Object.assign(ts, { getComputedTextLength: () => (log.push('read'), widths[i]) });
    // Keeps the original method for the logging wrapper to call. The starting x was set before the
    // wrapper, so it does not appear in the log.
    const set = ts.setAttribute.bind(ts);
    ts.setAttribute = (name: string, value: string) => {
      if (name === 'x') log.push('write');
      set(name, value);
    };
    t.appendChild(ts);
  });
  return t;
}

describe('centring texts on their drawn position', () => {
  it('moves every run by half its width and anchors each text in the middle', () => {
    const log: string[] = [];
    const texts = [text([10, 20], [8, 30], log), text([0], [5], log)];
    svgDom.svg_texts_middle(texts);
    // 10 + 8/2 = 14, 20 + 30/2 = 35 and 0 + 5/2 = 2.5; `Number` drops the trailing zeros of the
    // stored strings.
    expect(texts.map((t) => Array.from(t.children).map((ts) => Number(ts.getAttribute('x'))))).toEqual([[14, 35], [2.5]]);
    expect(texts.map((t) => t.getAttribute('text-anchor'))).toEqual(['middle', 'middle']);
  });

  it('reads every width before it moves any run, so the drawing is laid out once', () => {
    const log: string[] = [];
    svgDom.svg_texts_middle([text([1, 2], [4, 4], log), text([3], [4], log)]);
    // Handling one text after another would put the third read behind two writes.
    expect(log).toEqual(['read', 'read', 'read', 'write', 'write', 'write']);
  });

  it('centres one text as before', () => {
    const log: string[] = [];
    const t = text([6], [10], log);
    svgDom.svg_text_middle(t);
    // Compared as a string, which also pins the six decimals: 6 + 10/2 = 11.
    expect(t.children[0].getAttribute('x')).toBe('11.000000');
  });
});
