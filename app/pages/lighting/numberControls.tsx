// The light sync's number controls: a labelled slider with a number box (`NumberSlider`) and a
// whole-number box with a unit (`NumberStepper`). Typing is limited to a signed decimal; the
// box commits when it loses the focus (Enter leaves it, Escape restores the shown value first).
import { useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';

/**
 * Turns typed text into limited numbers and draws two controls on top of that, one for stepped
 * sliders and one for whole numbers. Text waits in `useNumberBox` until the box loses the focus;
 * the control's commit callback then parses it through `readTyped`, limits and rounds it, and
 * calls `onChange` if the result differs from `value`. The controls keep no number of their own,
 * so the parent has to hand the new `value` back for it to show. This first pattern also accepts
 * unfinished text such as "", "-" or "3.", which typing has to pass through.
 */
const TYPING = /^[+-]?\d*(\.\d*)?$/;
/**
 * Stricter than the typing pattern: at least one digit is needed, so "5." and ".5" pass while "",
 * "-" and "." do not.
 */
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** Digits after the point that a slider of this step shows. */
export function stepDecimals(step: number): number {
  // Written as !(step > 0) so that NaN ends here too, along with zero and negative steps.
  if (step >= 1 || !(step > 0)) return 0;
  const text = String(step);
  // Numbers below 1e-6 print with an exponent, so the count is taken from there: 1e-7 prints as
  // "1e-7" and gives 7.
  const m = /e-(\d+)$/.exec(text);
  if (m) return Number(m[1]);
  const dot = text.indexOf('.');
  // "0.05" is 4 characters long with its point at index 1: 4 - 1 - 1 = 2 decimals.
  return dot < 0 ? 0 : text.length - dot - 1;
}

/** The typed text as a number (one leading "+" dropped), or NaN. */
function readTyped(text: string): number {
  const t = text.startsWith('+') ? text.slice(1) : text;
  return NUMBER.test(t) ? Number(t) : NaN;
}

/** What a slider's box commits: limited, then on the step counted from 0 (halves up); undefined when not a number. */
export function commitSliderText(text: string, min: number, max: number, step: number): number | undefined {
  let v = readTyped(text);
  if (Number.isNaN(v)) return undefined;
  // If min lies above max, max wins, because it is applied last.
  v = Math.min(max, Math.max(min, v));
  // 2.25 at step 0.5: 2.25 / 0.5 + 0.5 = 5, floor 5, times 0.5 = 2.5. `toFixed` removes the binary
  // remainder of the product, as in 31 * 0.1 = 3.1000000000000005, which becomes 3.1. Step 0 is
  // left out because dividing by it gives no usable number.
  if (step !== 0) v = Number((Math.floor(v / step + 0.5) * step).toFixed(stepDecimals(step)));
  return v;
}

/** What a stepper's box commits: the nearest whole number (halves up), then limited where bounds are given. */
export function commitStepperText(text: string, min?: number, max?: number): number | undefined {
  let v = readTyped(text);
  if (Number.isNaN(v)) return undefined;
  // -7.5 + 0.5 floors to -7 and 2.5 + 0.5 to 3. Rounding comes before the limits, so a bound that
  // applies is returned exactly as given.
  v = Math.floor(v + 0.5);
  if (min !== undefined) v = Math.max(min, v);
  if (max !== undefined) v = Math.min(max, v);
  return v;
}

/** The box's text and focus: typing limited, commit on leaving, Escape restores. */
function useNumberBox(shown: string, commit: (text: string) => string) {
  const [text, setText] = useState(shown);
  const [focused, setFocused] = useState(false);
  // Mirrors `text` for the blur handler. Enter and Escape call `blur()` inside their own event,
  // before a new render, so `onBlur` would still see the old state there.
  const textRef = useRef(shown);
  const set = (t: string) => {
    textRef.current = t;
    setText(t);
  };
  // While focused the typed text shows, so a new `value` from outside does not overwrite it;
  // otherwise the box follows `shown`.
  return {
    focused,
    value: focused ? text : shown,
    onFocus: (e: { currentTarget: HTMLInputElement }) => {
      set(shown);
      setFocused(true);
      // Taken now because `currentTarget` is set only while the event is handled, and the
      // selection runs later, after the browser has placed its own caret.
      const el = e.currentTarget;
      setTimeout(() => el.select(), 0);
    },
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      // Refused text is not stored, and the controlled input falls back to the last accepted text.
      if (TYPING.test(e.target.value)) set(e.target.value);
    },
    onBlur: () => {
      setFocused(false);
      // The callback returns the text to keep, so "150" in a 0..100 slider turns into "100".
      set(commit(textRef.current));
    },
    onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => {
      if (e.key === 'Enter') e.currentTarget.blur();
      else if (e.key === 'Escape') {
        // Must come before `blur()`, which commits whatever the ref holds.
        set(shown);
        e.currentTarget.blur();
      }
    },
  };
}

export interface NumberSliderProps {
  label: string;
  value: number;
  onChange: (v: number) => void;
  disabled?: boolean;
  valueSuffix?: string;
  className?: string;
  min?: number;
  max?: number;
  step?: number;
  testId?: string;
}

const boxStyle = { width: 52, height: 24, boxSizing: 'border-box', borderRadius: 4, border: '1px solid #3a3f4b', background: '#1c1f26', color: '#e8eaf0', textAlign: 'right', padding: '0 6px', font: 'inherit' } as const;
const arrowStyle = { width: 18, height: 12, padding: 0, border: 'none', background: '#2a2e38', color: '#c8ccd6', fontSize: 8, lineHeight: '12px', cursor: 'pointer' } as const;

export function NumberSlider({ label, value, onChange, disabled = false, valueSuffix = '', className, min = 0, max = 100, step = 1, testId }: NumberSliderProps) {
  const decimals = stepDecimals(step);
  const shown = value.toFixed(decimals);
  const box = useNumberBox(shown, (text) => {
    const v = commitSliderText(text, min, max, step);
    if (v === undefined) return shown;
    // Leaving the box with "40" at value 40 reports nothing.
    if (v !== value && !disabled) onChange(v);
    return v.toFixed(decimals);
  });
  // Filled part of the track, 0 to 1: value 25 in 0..100 gives 0.25. An empty range gives 0
  // instead of a division by zero.
  const share = max > min ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 0;
  return (
    <div className={className} data-testid={testId} data-value={value} style={{ display: 'flex', alignItems: 'center', gap: 10, opacity: disabled ? 0.5 : 1 }}>
      <span style={{ minWidth: 72, color: '#c8ccd6', fontSize: 13 }}>{label}</span>
      <input
        type="range"
        min={min}
        max={max}
        step={step}
        value={value}
        disabled={disabled}
        onChange={(e) => !disabled && onChange(Number(e.target.value))}
        style={{ flex: 1, minWidth: 80, accentColor: '#4f8cff', background: `linear-gradient(90deg, #4f8cff ${share * 100}%, #3a3f4b ${share * 100}%)` }}
      />
      <input aria-label={label} disabled={disabled} {...box} style={boxStyle} />
      {valueSuffix !== '' && <span style={{ color: '#9aa0ad', fontSize: 12 }}>{valueSuffix}</span>}
      <span style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <button type="button" aria-label="+" disabled={disabled} style={arrowStyle} onClick={() => !disabled && onChange(Math.min(max, value + step))}>▲</button>
        <button type="button" aria-label="-" disabled={disabled} style={arrowStyle} onClick={() => !disabled && onChange(Math.max(min, value - step))}>▼</button>
      </span>
    </div>
  );
}

export interface NumberStepperProps {
  value: number;
  onChange: (v: number) => void;
  unit?: string;
  highlight?: boolean;
  min?: number;
  max?: number;
  label?: string;
  testId?: string;
}

export function NumberStepper({ value, onChange, unit, highlight = false, min, max, label, testId }: NumberStepperProps) {
  const shown = String(value);
  const box = useNumberBox(shown, (text) => {
    const v = commitStepperText(text, min, max);
    if (v === undefined) return shown;
    if (v !== value) onChange(v);
    return String(v);
  });
  // The arrows stop at a given bound: at value 10 with max 10, `up` stays 10 and a click reports
  // 10 again.
  const up = max === undefined ? value + 1 : Math.min(max, value + 1);
  const down = min === undefined ? value - 1 : Math.max(min, value - 1);
  return (
    <span data-testid={testId} data-value={value} style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      {label !== undefined && <span style={{ color: '#9aa0ad', fontSize: 12, marginRight: 2 }}>{label}</span>}
      <input aria-label={label} {...box} style={{ ...boxStyle, borderColor: highlight || box.focused ? '#4f8cff' : '#3a3f4b' }} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <button type="button" aria-label="+" style={arrowStyle} onClick={() => onChange(up)}>▲</button>
        <button type="button" aria-label="-" style={arrowStyle} onClick={() => onChange(down)}>▼</button>
      </span>
      {unit !== undefined && <span style={{ color: '#9aa0ad', fontSize: 12 }}>{unit}</span>}
    </span>
  );
}
