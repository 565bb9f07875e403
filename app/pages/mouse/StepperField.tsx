// The remapping page's whole-number field: a text field between a minus and a plus. Typed text
// is read on leaving the field (1 when it holds no number) and brought into the range.
import { useEffect, useState, type CSSProperties } from 'react';
import { clampWhole, type NumberRange } from './remapLogic.ts';

/**
 * `onChange` receives a whole number already inside `range`. The owner should pass it back as
 * `value`, since the field keeps only the text.
 */
export interface StepperFieldProps {
  value: number;
  range: NumberRange;
  disabled?: boolean;
  onChange?: (n: number) => void;
  style?: CSSProperties;
  /** Names the field for tests and assistive tools. */
  name?: string;
  /** The field's name for screen readers, in the interface language (the name when absent). */
  label?: string;
}

const stepButton = (disabled: boolean | undefined): CSSProperties => ({
  width: 26,
  height: 26,
  flex: 'none',
  borderRadius: 6,
  border: 'none',
  background: disabled ? 'rgba(255,255,255,0.15)' : '#5B54C8',
  color: '#FFFFFF',
  cursor: disabled ? 'not-allowed' : 'pointer',
  padding: 0,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/**
 * The two signs share the horizontal stroke; `plus` adds the vertical one.
 */
function Sign(props: { plus?: boolean }) {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <path d={props.plus ? 'M2 6h8M6 2v8' : 'M2 6h8'} stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

export function StepperField(props: StepperFieldProps) {
  // The text is kept apart from the number so that half-typed input, such as an empty field, can
  // stand until the field is left.
  const [text, setText] = useState(String(props.value));
  // A new value from the owner replaces the text, including any unfinished typing.
  useEffect(() => setText(String(props.value)), [props.value]);
  const commit = (n: number) => {
    const v = clampWhole(n, props.range);
    // Needed even though the effect above copies `value`: with 10 held and a maximum of 10, typing
    // 99 commits 10 again, `value` does not change, the effect does not run, and 99 would stay
    // visible.
    setText(String(v));
    props.onChange?.(v);
  };
  const step = (d: number) => {
    if (props.disabled) return;
    // Reads the text without bounds, adds the step, and leaves the range to `commit`. At a maximum
    // of 10, plus gives 11, which comes back as 10.
    commit(clampWhole(text, { min: -Infinity, max: Infinity }) + d);
  };
  return (
    <div data-stepper={props.name ?? ''} style={{ display: 'inline-flex', alignItems: 'center', gap: 6, opacity: props.disabled ? 0.5 : 1, ...props.style }}>
      <button type="button" data-step="minus" aria-label={`${props.label ?? props.name ?? ''} -`.trim()} disabled={props.disabled} style={stepButton(props.disabled)} onClick={() => step(-1)}>
        <Sign />
      </button>
      <input
        aria-label={props.label ?? props.name}
        value={text}
        disabled={props.disabled}
        inputMode="numeric"
        onChange={(e) => setText(e.target.value)}
        onBlur={() => commit(clampWhole(text, props.range))}
        onKeyDown={(e) => {
          // Enter only leaves the field; the blur handler does the commit, so the value is
          // committed once.
          if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
        }}
        style={{
          width: 64,
          height: 26,
          boxSizing: 'border-box',
          textAlign: 'center',
          borderRadius: 6,
          border: '1px solid rgba(255,255,255,0.35)',
          background: '#1E1B3A',
          color: '#FFFFFF',
          fontSize: 13,
        }}
      />
      <button type="button" data-step="plus" aria-label={`${props.label ?? props.name ?? ''} +`.trim()} disabled={props.disabled} style={stepButton(props.disabled)} onClick={() => step(1)}>
        <Sign plus />
      </button>
    </div>
  );
}
