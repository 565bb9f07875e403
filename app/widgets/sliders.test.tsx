// @vitest-environment happy-dom
// The horizontal slider's value label: it stands centred on the thumb in whichever state is shown
// (at rest, disabled, while dragged), and setting the slider up reads no text width from the page.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { uiPageHost } from './testing/pageHost.tsx';
import { PlainSlider } from './sliders.tsx';
import { SVG_NS } from './svgDom.ts';

(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

const view = uiPageHost();

/** Text widths read from the page while the test runs. */
let widthReads = 0;
const proto = SVGElement.prototype as unknown as Record<string, unknown>;
const saved = { length: proto.getComputedTextLength, box: proto.getBBox };

beforeEach(() => {
  widthReads = 0;
  proto.getComputedTextLength = () => ((widthReads += 1), 20);
  proto.getBBox = () => ((widthReads += 1), { x: 0, y: 0, width: 20, height: 14 });
});

afterEach(() => {
  proto.getComputedTextLength = saved.length;
  proto.getBBox = saved.box;
});

/** The shown state's thumb (its circle's centre) and value label. */
function shown(): { cx: string | null; label: Element; text: Element } {
  const states = Array.from(view.host.querySelectorAll('svg svg')).filter((s) => (s as SVGElement).style.display !== 'none');
  expect(states).toHaveLength(1);
  const state = states[0];
  const circle = state.getElementsByTagNameNS(SVG_NS, 'circle')[0];
  const text = Array.from(state.getElementsByTagNameNS(SVG_NS, 'text')).find((t) => t.getElementsByTagNameNS(SVG_NS, 'tspan').length > 0)!;
  return { cx: circle.getAttribute('cx'), label: text.getElementsByTagNameNS(SVG_NS, 'tspan')[0], text };
}

describe('the horizontal slider', () => {
  it.each([
    { what: 'at rest', props: { value: 30 } },
    { what: 'at the low end', props: { value: 0 } },
    { what: 'at the high end', props: { value: 100 } },
    { what: 'disabled', props: { value: 70, disabled: true } },
  ])('$what: the label is centred on the thumb and no text width was read', ({ props }) => {
    view.draw(<PlainSlider min={0} max={100} step={1} str={String(props.value)} showTextAlways {...props} />);
    const { cx, label, text } = shown();
    expect(label.getAttribute('x')).toBe(cx);
    expect(text.getAttribute('text-anchor')).toBe('middle');
    expect(label.textContent).toBe(String(props.value));
    expect(widthReads).toBe(0);
  });

  it('a new value moves the label with the thumb', () => {
    view.draw(<PlainSlider min={0} max={100} step={1} value={10} str="10" showTextAlways />);
    const before = shown().cx;
    view.draw(<PlainSlider min={0} max={100} step={1} value={90} str="90" showTextAlways />);
    const after = shown();
    expect(after.cx).not.toBe(before);
    expect(after.label.getAttribute('x')).toBe(after.cx);
    expect(after.label.textContent).toBe('90');
  });
});
