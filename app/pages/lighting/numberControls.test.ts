// The number boxes of the light pages: what a typed slider or stepper text commits, and how many
// decimals a step shows.
import { describe, expect, it } from 'vitest';
import { commitSliderText, commitStepperText, stepDecimals } from './numberControls.tsx';

describe('number commits', () => {
  it.each([
    ['+3.14', 0, 100, 0.1, 3.1],
    ['150', 0, 100, 1, 100],
    ['-4', 0, 100, 1, 0],
    ['2.25', 0, 10, 0.5, 2.5],
    ['7.05', 0, 10, 0.05, 7.05],
    ['', 0, 100, 1, undefined],
    ['-', 0, 100, 1, undefined],
    ['abc', 0, 100, 1, undefined],
  ])('slider box %j in %d..%d step %d commits %j', (text, min, max, step, want) => expect(commitSliderText(text, min, max, step)).toBe(want));

  it.each([
    ['-7.5', undefined, undefined, -7],
    ['-7.5', 0, undefined, 0],
    ['2.5', undefined, undefined, 3],
    ['99', undefined, 10, 10],
    ['x', 0, 10, undefined],
  ])('stepper box %j with %j..%j commits %j', (text, min, max, want) => expect(commitStepperText(text, min, max)).toBe(want));

  it.each([
    [1, 0],
    [5, 0],
    [0.1, 1],
    [0.05, 2],
    [1e-7, 7],
  ])('step %d shows %d decimals', (step, d) => expect(stepDecimals(step)).toBe(d));
});
