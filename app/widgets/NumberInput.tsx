// The small whole-number field with up and down arrows. The caller owns the value; the
// field keeps only the text being typed and hands back a cleaned number.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useWindowWidth } from './widgetEnv.ts';

export interface NumberRange {
  min: number;
  max: number;
}

/** Base-10 whole number at the start of a text (after blanks, with a sign); 0 when none. */
export function parseWholeNumber(text: string): number {
  const m = /^\s*([+-]?\d+)/.exec(text ?? '');
  if (!m) return 0;
  const n = parseInt(m[1], 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Value committed on leaving the field: read, limited to the range, then rounded to the nearest
 * multiple of the step (halves up) that lies inside the range. A range holding no multiple of
 * the step keeps the limited number, so a commit never leaves the range.
 */
export function commitNumber(text: string, range?: NumberRange, step?: number): number {
  const clamp = (v: number) => (range ? Math.min(range.max, Math.max(range.min, v)) : v);
  const n = clamp(parseWholeNumber(text));
  if (step === undefined || !(step > 0)) return n;
  let r = Math.floor(n / step + 0.5) * step;
  if (range) {
    if (r > range.max) r -= step;
    if (r < range.min) r += step;
    if (r > range.max || r < range.min) r = n;
  }
  return r;
}

/** Value after an arrow click: no step rounding; ▲ limited to max, ▼ to min. */
export function arrowNumber(text: string, dir: 'up' | 'down', range?: NumberRange, step = 1): number {
  const n = parseWholeNumber(text);
  if (dir === 'up') return range ? Math.min(range.max, n + step) : n + step;
  return range ? Math.max(range.min, n - step) : n - step;
}

export function numberInputSizes(width: number) {
  const small = width <= 1280;
  return {
    width: width <= 1280 ? 60 : width <= 1440 ? 65 : 70,
    height: small ? 26 : 30,
    radius: small ? 8 : 12,
    fontSize: small ? 12 : 14,
    arrow: small ? 8 : 10,
    arrowColumn: small ? 18 : 20,
    left: small ? 5 : 10,
  };
}

export interface NumberInputProps {
  value: number;
  onChange?: (value: number) => void;
  range?: NumberRange;
  step?: number;
  disabled?: boolean;
  left?: number;
  style?: CSSProperties;
  /** The field's name for screen readers (the visible label beside it). */
  label?: string;
}

/** A small filled triangle, drawn rather than a text glyph so it keeps to its half of the column. */
function ArrowGlyph(props: { up?: boolean; size: number }) {
  const w = Math.max(6, Math.round(props.size * 0.8));
  const h = Math.max(4, Math.round(props.size * 0.5));
  return (
    <svg width={w} height={h} viewBox="0 0 10 6" aria-hidden="true" style={{ display: 'block' }}>
      <polygon points={props.up ? '0,6 10,6 5,0' : '0,0 10,0 5,6'} fill="currentColor" />
    </svg>
  );
}

export function NumberInput(props: NumberInputProps) {
  const { value, onChange, range, step, disabled } = props;
  const [text, setText] = useState(String(value));
  const width = useWindowWidth();
  const sz = numberInputSizes(width);
  const latest = useRef(onChange);
  latest.current = onChange;

  useEffect(() => {
    if (!range) return;
    if (value < range.min) latest.current?.(range.min);
    else if (value > range.max) latest.current?.(range.max);
  }, [value, range?.min, range?.max]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => setText(String(value)), [value]);

  const commit = () => {
    const n = commitNumber(text, range, step);
    setText(String(n));
    onChange?.(n);
  };
  const arrow = (dir: 'up' | 'down') => {
    if (disabled) return;
    const n = arrowNumber(text, dir, range, step ?? 1);
    setText(String(n));
    onChange?.(n);
  };
  const arrowStyle: CSSProperties = {
    fontSize: sz.arrow,
    lineHeight: 0,
    display: 'block',
    cursor: disabled ? 'not-allowed' : 'pointer',
    opacity: disabled ? 0.5 : 1,
    pointerEvents: disabled ? 'none' : 'auto',
    userSelect: 'none',
    color: '#FFFFFF',
  };
  return (
    <div data-number-input="" style={{ position: 'relative', display: 'inline-flex', marginLeft: props.left ?? sz.left, width: sz.width, height: sz.height }}>
      <input
        type="text"
        inputMode="numeric"
        aria-label={props.label}
        role="spinbutton"
        aria-valuenow={Number.isFinite(Number(text)) ? Number(text) : undefined}
        aria-valuemin={range?.min}
        aria-valuemax={range?.max}
        value={text}
        disabled={disabled}
        onChange={(e) => {
          if (!disabled) setText(e.target.value);
        }}
        onBlur={() => {
          if (!disabled) commit();
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
          // the arrow keys step the value as the arrows beside the field do
          if (e.key === 'ArrowUp' || e.key === 'ArrowDown') {
            e.preventDefault();
            arrow(e.key === 'ArrowUp' ? 'up' : 'down');
          }
        }}
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: sz.radius,
          border: 'none',
          outline: 'none',
          textAlign: 'center',
          fontSize: sz.fontSize,
          paddingRight: sz.arrowColumn - 6,
          background: disabled ? 'var(--color-background-disabled, #B39E9C)' : 'var(--color-background-input, #696699)',
          color: '#FFFFFF',
          cursor: disabled ? 'not-allowed' : 'text',
          ...props.style,
        }}
      />
      <div style={{ position: 'absolute', right: 4, top: '50%', transform: 'translateY(-50%)', height: sz.arrowColumn, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <span aria-hidden="true" data-step="up" style={arrowStyle} onMouseDown={(e) => e.preventDefault()} onClick={() => arrow('up')}>
          <ArrowGlyph up size={sz.arrow} />
        </span>
        <span aria-hidden="true" data-step="down" style={arrowStyle} onMouseDown={(e) => e.preventDefault()} onClick={() => arrow('down')}>
          <ArrowGlyph size={sz.arrow} />
        </span>
      </div>
    </div>
  );
}
