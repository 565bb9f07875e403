// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { calibrationFill, calibrationThreshold } from './calibration.ts';
import { cellLegend, cellStateOf, knobCellOf, knobIndexOf, layoutLegendText, tableNumber, travelFontSize, type CellStateInputs } from './layoutCells.ts';
import { upgradeScaleFor } from './pictureKeyboards.tsx';
import { scaledLayoutScale, calibrationLevel, keyListSize, toggled } from './scaledViews.tsx';
import type { DeviceState } from '../../state/deviceState.ts';

// Each row drops the flag that won the row before, so the next rule shows even while lower flags
// stay set: disabled and changed remain true in the hovered row.
describe('cell state precedence', () => {
  const all: CellStateInputs = { isInvalidKey: true, isSystemKey: true, isSelected: true, isHovered: true, isDisabled: true, isChanged: true };
  it.each([
    [all, 'invalid'],
    [{ ...all, isInvalidKey: false }, 'systemKey'],
    [{ ...all, isInvalidKey: false, isSystemKey: false }, 'selected_hovered'],
    [{ isSelected: true, isDisabled: true, isChanged: true }, 'selected'],
    [{ isHovered: true, isDisabled: true, isChanged: true }, 'hovered'],
    [{ isDisabled: true, isChanged: true }, 'disabled'],
    [{ isChanged: true }, 'changed'],
    [{}, 'default'],
  ] as const)('%j → %s', (inputs, want) => {
    expect(cellStateOf(inputs)).toBe(want);
  });
});

describe('cell inputs', () => {
  it('splits a long numpad legend after half its length and leaves other long legends alone', () => {
    // With no display text the code itself is the legend: 13 characters exceed 8, and the cut
    // falls at ceil(13 / 2) = 7.
    expect(cellLegend('NumpadDecimal', undefined)).toBe('NumpadD\necimal');
    expect(cellLegend('PrintScreen', ['PrintScreen'])).toBe('PrintScreen');
    expect(cellLegend('Numpad7', ['7', 'Home'])).toBe('7\nHome');
  });
  it('gives six consecutive knob codes two knobs of left, middle, right cells', () => {
    const knobs = ['Knob_1_L', 'Knob_1_P', 'Knob_1_R', 'Knob_2_L', 'Knob_2_P', 'Knob_2_R'];
    expect(knobs.map((c) => knobCellOf(c, knobs))).toEqual([0, 1, 2, 0, 1, 2]);
    // The digits after the first underscore decide, less one: "2_P" parses to 2 and gives 1. The
    // cell above comes from list position instead, so reordering the list changes cells but not
    // knob numbers.
    expect(knobs.map(knobIndexOf)).toEqual([0, 0, 0, 1, 1, 1]);
    expect(knobCellOf('KeyA', knobs)).toBeUndefined();
    // A code without an underscore also gives 0, so 0 alone does not show that a code belongs to a
    // knob.
    expect(knobIndexOf('AudioVolumeUp')).toBe(0);
  });
  it('counts missing or non-numeric table numbers as 0', () => {
    // Numeric strings are not parsed, and NaN needs the finite check because its type is still
    // number.
    expect([tableNumber(undefined), tableNumber('12'), tableNumber(NaN), tableNumber(7)]).toEqual([0, 0, 0, 7]);
  });
  it('sizes the travel texts by precision', () => {
    // The size is 32 / (precision + 2): 32 / 4, 32 / 5 and 32 / 2.
    expect([travelFontSize(2), travelFontSize(3), travelFontSize(0)]).toEqual([8, 6.4, 16]);
  });
  it('lays a two-line legend out around the box middle and a one-line legend into its tspan', () => {
    const ns = 'http://www.w3.org/2000/svg';
    const t = document.createElementNS(ns, 'text');
    t.setAttribute('font-size', '10');
    t.appendChild(document.createElementNS(ns, 'tspan'));
    layoutLegendText(t, 40, 40, '7\nHome');
    const spans = Array.from(t.getElementsByTagNameNS(ns, 'tspan'));
    expect(spans.map((s) => [s.textContent, s.getAttribute('x'), s.getAttribute('y')])).toEqual([['7', '20', '18'], ['Home', '20', '30']]);
    const one = document.createElementNS(ns, 'text');
    const ts = document.createElementNS(ns, 'tspan');
    ts.setAttribute('font-size', '12');
    one.appendChild(ts);
    layoutLegendText(one, 80, 40, 'Shift');
    // One line reuses the existing tspan, whose own font size counts first: y is 40 / 2 + 12 / 2 =
    // 26. Without a tspan nothing would be written.
    expect([ts.textContent, ts.getAttribute('x'), ts.getAttribute('y')]).toEqual(['Shift', '40', '26']);
  });
});

describe('calibration', () => {
  const dev = (version: Record<string, number> | undefined) => ({ deviceType: { version } }) as unknown as DeviceState;
  it.each([
    [{ usb: 0x2ff }, 1],
    [{ usb: 0x300 }, 300],
    [undefined, 300],
    [{ usb: 0 }, 300],
    [{ rf: 0x200, usb: 0x400 }, 1],
  ] as const)('version %j → threshold %d', (v, want) => {
    // A missing or zero version gets 300 like a new one, and an rf of 0x200 gives 1 even beside a
    // usb of 0x400.
    expect(calibrationThreshold(dev(v as Record<string, number> | undefined))).toBe(want);
  });
  it.each([
    ['no run', false, false, 500, 300, { opacity: 0, height: 0, completes: false }],
    ['already done', true, true, 0, 300, { opacity: 0.8, height: 100, completes: false }],
    ['reaches 300', true, false, 300, 300, { opacity: 0.8, height: 100, completes: true }],
    ['299 does not', true, false, 299, 300, { opacity: 0.3, height: (299 / 300) * 100, completes: false }],
    ['half', true, false, 150, 300, { opacity: 0.3, height: 50, completes: false }],
    ['old firmware, 1 completes', true, false, 1, 1, { opacity: 0.8, height: 100, completes: true }],
    ['nothing yet', true, false, 0, 300, { opacity: 0, height: 0, completes: false }],
  ] as const)('%s', (_n, running, done, value, threshold, want) => {
    // Completion is reported only on reaching the threshold while not yet done; a finished key
    // stays full even at value 0.
    expect(calibrationFill(running, done, value, threshold)).toEqual(want);
  });
  it('fills a key-list key by value / 300, capped', () => {
    expect([calibrationLevel(450), calibrationLevel(150), calibrationLevel(undefined)]).toEqual([1, 0.5, 0]);
  });
});

describe('scaled views', () => {
  it('scales a 1000 × 300 layout by its parent', () => {
    expect(scaledLayoutScale(1040, 440, 1000, 300)).toBe(1);
    // Only the parent's width differs from the call above, so width is the limiting side here.
    expect(scaledLayoutScale(540, 440, 1000, 300)).toBe(0.5);
  });
  it('computes the natural size of a key list', () => {
    // The far edges of B set the size: 60 + 40 and 50 + 40.
    expect(keyListSize([{ code: 'A', value: 4, x: 10, y: 0, w: 40, h: 40 }, { code: 'B', value: 5, x: 60, y: 50, w: 40, h: 40 }])).toEqual({ width: 100, height: 90 });
  });
  it('toggles A, sweeps B and back over A: only B stays', () => {
    let list: string[] = [];
    // The result feeds the next call: [A], then [A, B], then [B].
    for (const c of ['A', 'B', 'A']) list = toggled(list, c);
    expect(list).toEqual(['B']);
  });
  it('scales the upgrade picture by window width', () => {
    // Upper bounds are inclusive: 1280 still gives 0.8, and one pixel more moves to the next step.
    expect([1280, 1281, 1440, 1441, 1536, 1600, 1601].map(upgradeScaleFor)).toEqual([0.8, 0.85, 0.85, 0.9, 0.9, 0.95, 1]);
  });
});
