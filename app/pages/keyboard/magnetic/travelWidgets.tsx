// Entry widgets of the travel tab: the stepper with "-" and "+" around a value that turns into
// a text field on click, the step buttons, the decimal and integer fields, and the preset mode
// button with its mode icon. Values are the owner's; the widgets only report them.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { _menu_模式_icon_current, _menu_模式_icon_current_hover, _menu_模式_icon_default } from '../../../../assets/pictures/widgets/maps.ts';
import type { PictureInstance } from '../../../widgets/pictureBinder.ts';
import type { PictureDescriptor } from '../../../../assets/pictures/descriptors.ts';
import { createPicture } from '../../../widgets/pictureUtil.ts';
import { useElementLifecycle } from '../../../widgets/skinHooks.ts';
import { pageStore } from '../pageStore.ts';

const HIGHLIGHT = '#74EBD5';

// ---- pure rules (tested on their own) ----

/** Decimals of a step as written: 0.01 gives 2; a step without decimals gives 2. */
function decimalsOfStep(step: number): number {
  // Counts the characters after the point in the number's own text: 0.005 has its point at index 1
  // in five characters, so 5 - 1 - 1 gives 3.
  const text = String(step);
  const at = text.indexOf('.');
  return at < 0 ? 2 : text.length - at - 1;
}

/**
 * Passing through toFixed drops binary noise: 0.3 - 0.1 is 0.19999999999999998 and comes out as
 * 0.2 at two decimals.
 */
const roundTo = (v: number, d: number) => Number(v.toFixed(d));

/** The "-" value: max(min, min(value − step, top)), then the owner's clamp. */
export function stepDown(value: number, step: number, min: number, top: number, clampValue: (v: number) => number, precision: number): number {
  // The cap at top matters when the value already lies above it: 3.8 with step 0.1 and top 3.5
  // goes straight to 3.5, not 3.7. The floor is applied after the cap, so min wins if the two
  // cross. The owner's clamp comes last and its result is not rounded again.
  return clampValue(roundTo(Math.max(min, Math.min(value - step, top)), precision));
}

/** The "+" value: min(value + step, top), then the owner's clamp. */
export function stepUp(value: number, step: number, top: number, clampValue: (v: number) => number, precision: number): number {
  // A last partial step lands on top: 3.45 with step 0.1 and top 3.5 gives 3.5. There is no lower
  // bound here apart from the one the owner's clamp may set.
  return clampValue(roundTo(Math.min(value + step, top), precision));
}

/**
 * What a decimal field shows after a keystroke: the previous text for a refused one (letters,
 * a second point, a pasted text with other characters), `min` for text that is no number,
 * `max` for a number above it, else the text as typed.
 */
export function decimalFieldTyping(text: string, previous: string, min: number, max: number, decimals: number): string {
  if (text !== '' && !/^\d*\.?\d*$/.test(text)) return previous;
  // Half-typed numbers pass untouched. Without this a lone "." would parse as NaN and turn into
  // min, so ".5" could not be typed. A text such as "9." is therefore not held to max until the
  // next digit or the commit.
  if (text === '' || text === '.' || /^\d+\.$/.test(text)) return text;
  const n = Number(text);
  if (Number.isNaN(n)) return min.toFixed(decimals);
  if (n > max) return max.toFixed(decimals);
  // A number below min stays as typed, since it may be the start of a valid one: with min 0.1, "0"
  // has to survive on the way to "0.5". The commit raises it if it is left there.
  return text;
}

/** The committed value of a decimal field: other characters dropped, clamped, rounded. */
export function decimalFieldCommit(text: string, min: number, max: number, decimals: number): number {
  // The minus sign is kept, so "-1" is read as a negative number and then raised to min, while a
  // misplaced one such as "1-2" gives NaN and falls back to min.
  const n = Number(String(text).replace(/[^\d.-]/g, ''));
  // The empty text needs its own test because Number('') is 0, not NaN, and would otherwise count
  // as an entered zero.
  const v = text.trim() === '' || Number.isNaN(n) ? min : n;
  return roundTo(Math.min(max, Math.max(min, v)), decimals);
}

/** The committed value of an integer field. */
export function integerFieldCommit(text: string, min: number | undefined, max: number | undefined): number {
  const lo = min ?? 0;
  const n = parseInt(text, 10);
  // An empty field parses to NaN and commits the lower bound, which is 0 when no min is given. Max
  // is checked after min, so it wins if the two cross.
  let v = Number.isNaN(n) ? lo : n;
  if (v < lo) v = lo;
  if (max !== undefined && v > max) v = max;
  return v;
}

/**
 * Shows the accepted range, "1-10" with both bounds or "1+" without a max; a missing min reads as
 * 0, matching what the commit uses.
 */
export function integerFieldPlaceholder(min: number | undefined, max: number | undefined): string {
  return max === undefined ? `${min ?? 0}+` : `${min ?? 0}-${max}`;
}

// ---- StepButton ----

/** A stepper's button; `label` names the value it changes ("按下触发 +"). */
export function StepButton(props: { text: '+' | '-'; onClick?: () => void; disabled?: boolean; label?: string }) {
  const [hover, setHover] = useState(false);
  // Disabled is tested before hover, so a button that becomes disabled under the pointer loses its
  // highlight at once.
  const colour = props.disabled ? '#5A587A' : hover ? HIGHLIGHT : '#A9A8C0';
  return (
    <div
      role="button"
      aria-label={props.label ? `${props.label} ${props.text}` : props.text}
      aria-disabled={props.disabled ? 'true' : 'false'}
      tabIndex={props.disabled ? -1 : 0}
      onKeyDown={(e) => {
        // A div has no keyboard activation of its own, so Enter and Space are mapped to the click
        // action here.
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // Keeps Space from scrolling the page.
        e.preventDefault();
        // A tabIndex of -1 only takes the button out of the tab order; it can still hold focus and
        // receive keys, so the disabled state is checked again.
        if (!props.disabled) props.onClick?.();
      }}
      data-step={props.text === '+' ? 'plus' : 'minus'}
      onMouseEnter={() => setHover(true)}
      onMouseLeave={() => setHover(false)}
      onClick={() => {
        if (!props.disabled) props.onClick?.();
      }}
      style={{ width: 18, height: 18, flex: '0 0 18px', cursor: props.disabled ? 'not-allowed' : 'pointer' }}
    >
      <svg width="18" height="18" viewBox="0 0 18 18">
        <rect x="0.75" y="0.75" width="16.5" height="16.5" rx="4" fill="none" stroke={colour} strokeWidth="1.5" />
        <rect x="5" y="8.25" width="8" height="1.5" fill={colour} />
        {props.text === '+' ? <rect x="8.25" y="5" width="1.5" height="8" fill={colour} /> : null}
      </svg>
    </div>
  );
}

// ---- DecimalField ----

export interface DecimalFieldProps {
  value: number;
  /**
   * Used only to derive the number of decimals when no precision is given; the field itself does
   * no stepping.
   */
  step: number;
  min: number;
  max: number;
  precision?: number;
  /**
   * Called on commit, not on each keystroke, and before onBlur or onEnter with the same value.
   */
  onChange?: (v: number) => void;
  onBlur?: (v: number) => void;
  onEnter?: (v: number) => void;
  autoFocus?: boolean;
  width?: number;
}

export function DecimalField(props: DecimalFieldProps) {
  const decimals = props.precision ?? decimalsOfStep(props.step);
  // The draft is kept as text so that unfinished input such as "1." can stay in the field; the
  // owner learns of it only through commit.
  const [text, setText] = useState(() => props.value.toFixed(decimals));
  // A new value or precision from the owner replaces whatever is being typed.
  useEffect(() => setText(props.value.toFixed(decimals)), [props.value, decimals]);
  const commit = (how: 'blur' | 'enter') => {
    const v = decimalFieldCommit(text, props.min, props.max, decimals);
    // Rewrites the draft itself, because the effect above does not run when the committed value
    // equals the present one: "1.50001" over a value of 1.5 must still return to "1.50".
    setText(v.toFixed(decimals));
    props.onChange?.(v);
    if (how === 'blur') props.onBlur?.(v);
    else props.onEnter?.(v);
  };
  return (
    <input
      data-field="decimal"
      value={text}
      autoFocus={props.autoFocus}
      inputMode="decimal"
      onChange={(e) => setText((prev) => decimalFieldTyping(e.target.value, prev, props.min, props.max, decimals))}
      onBlur={() => commit('blur')}
      onKeyDown={(e) => {
        // Keeps typed keys from reaching key handlers further up the tree; it comes first so that
        // it covers Enter too.
        e.stopPropagation();
        if (e.key === 'Enter') commit('enter');
      }}
      style={{ width: props.width ?? 64, height: 24, boxSizing: 'border-box', background: '#1E1B45', color: '#FFFFFF', border: `1px solid ${HIGHLIGHT}`, borderRadius: 4, textAlign: 'center', fontSize: 13, outline: 'none' }}
    />
  );
}

// ---- IntegerField ----

export interface IntegerFieldProps {
  value: number;
  onChange?: (v: number) => void;
  min?: number;
  max?: number;
  width?: string;
  unit?: string;
}

export function IntegerField(props: IntegerFieldProps) {
  // Null means no edit is under way and the owner's value is shown; a string, even an empty one,
  // is the draft.
  const [editing, setEditing] = useState<string | null>(null);
  const done = () => {
    if (editing === null) return;
    const v = integerFieldCommit(editing, props.min, props.max);
    // From here the field shows props.value again, so the entry stays visible only if the owner
    // takes over the value reported next.
    setEditing(null);
    props.onChange?.(v);
  };
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', width: props.width ?? '368px', height: 32, boxSizing: 'border-box', border: '1px solid #5A587A', borderRadius: 6, padding: '0 8px', background: '#1E1B45' }}>
      <input
        data-field="integer"
        value={editing ?? String(props.value)}
        placeholder={integerFieldPlaceholder(props.min, props.max)}
        inputMode="numeric"
        onFocus={() => setEditing(String(props.value))}
        onChange={(e) => {
          // Only digits or an empty text are accepted; for anything else the draft is unchanged
          // and the controlled input keeps its previous text.
          if (/^\d*$/.test(e.target.value)) setEditing(e.target.value);
        }}
        onBlur={done}
        onKeyDown={(e) => {
          e.stopPropagation();
          // Enter commits by leaving the field, so both ways of finishing go through the same blur
          // handler.
          if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
        }}
        style={{ flex: 1, minWidth: 0, background: 'transparent', border: 'none', outline: 'none', color: '#FFFFFF', fontSize: 14 }}
      />
      {props.unit ? <span style={{ color: '#A9A8C0', fontSize: 13, marginLeft: 4 }}>{props.unit}</span> : null}
    </div>
  );
}

// ---- TravelStepper ----

export interface TravelStepperProps {
  value: number;
  min: number;
  max: number;
  step: number;
  precision: number;
  clampValue?: (v: number) => number;
  onValueChange?: (v: number) => void;
  onCommit?: (v: number) => void;
  disabled?: boolean;
  /**
   * Whether the text field is open is the owner's state; the stepper only asks for changes through
   * setShowInput.
   */
  showInput: boolean;
  setShowInput: (show: boolean) => void;
  name?: string;
  /** The value's name, read out with its step buttons. */
  label?: string;
}

export function TravelStepper(props: TravelStepperProps) {
  // a step finer than the shown decimals would round back to the same value
  const precision = Math.max(props.precision, props.step > 0 && props.step < 1 ? decimalsOfStep(props.step) : 0);
  const clampValue = props.clampValue ?? ((v: number) => v);
  // The real upper end is the clamped max. With a clamp like clampPress, a max of 4 and a dead
  // zone of 0.5 give 3.5, and "+" is disabled from there on.
  const top = clampValue(props.max);
  // Read at the moment of each report rather than at render, so a changed setting counts without a
  // new render.
  const autoSave = () => !!pageStore().state_行程设置.autoSaveMode;
  // The new value is passed on first, then committed if automatic saving is on. A typed entry
  // reaches onValueChange twice, once from the field's onChange and once from here, so that
  // handler must tolerate repeats.
  const report = (v: number) => {
    props.onValueChange?.(v);
    if (autoSave()) props.onCommit?.(v);
  };
  // A value that is NaN or infinite is treated as min, so the comparisons, the steps and the shown
  // text all have a usable number.
  const value = Number.isFinite(props.value) ? props.value : props.min;
  const minusOff = !!props.disabled || value <= props.min;
  // A value above top disables "+" but leaves "-" working, which brings it back into range.
  const plusOff = !!props.disabled || value >= top;
  return (
    <div data-stepper={props.name ?? ''} style={{ display: 'flex', alignItems: 'center', gap: 8, height: 28 }}>
      <StepButton text="-" label={props.label} disabled={minusOff} onClick={() => report(stepDown(value, props.step, props.min, top, clampValue, precision))} />
      {props.showInput && !props.disabled ? (
        <DecimalField
          value={value}
          step={props.step}
          min={props.min}
          max={top}
          precision={precision}
          autoFocus
          onChange={(v) => props.onValueChange?.(clampValue(v))}
          onBlur={(v) => {
            props.setShowInput(false);
            report(clampValue(v));
          }}
          onEnter={(v) => {
            props.setShowInput(false);
            report(clampValue(v));
          }}
        />
      ) : (
        <div
          data-stepper-value=""
          onClick={() => {
            if (!props.disabled) props.setShowInput(true);
          }}
          style={{ minWidth: 64, textAlign: 'center', color: props.disabled ? '#A3A1C2' : '#FFFFFF', fontSize: 14, cursor: props.disabled ? 'default' : 'text', whiteSpace: 'nowrap' }}
        >
          {`${value.toFixed(precision)}mm`}
        </div>
      )}
      <StepButton text="+" label={props.label} disabled={plusOff} onClick={() => report(stepUp(value, props.step, top, clampValue, precision))} />
    </div>
  );
}

// ---- ModeButton ----

export type ModeButtonLook = 'disabled' | 'current_hover' | 'current' | 'hover' | 'default';

/**
 * The order of the tests is the priority: disabled hides both other states, and the combined look
 * must be tested before the single ones or it would never be reached.
 */
export function modeButtonLook(disabled: boolean, current: boolean, hovered: boolean): ModeButtonLook {
  if (disabled) return 'disabled';
  if (current && hovered) return 'current_hover';
  if (current) return 'current';
  if (hovered) return 'hover';
  return 'default';
}

const MODE_LOOKS: Record<ModeButtonLook, { background: string; color: string }> = {
  disabled: { background: '#2A2850', color: '#5A587A' },
  current_hover: { background: '#E8FFFB', color: '#C4281A' },
  current: { background: HIGHLIGHT, color: '#171439' },
  hover: { background: '#3B3870', color: '#FFFFFF' },
  default: { background: '#2A2850', color: '#FFFFFF' },
};

/** The icon picture for a look: current-and-hovered, current, or default. */
function modeIconPicture(look: ModeButtonLook): PictureDescriptor {
  // The disabled and hover looks have no picture of their own and share the default one.
  if (look === 'current_hover') return _menu_模式_icon_current_hover.menu_模式_icon_current_hover;
  if (look === 'current') return _menu_模式_icon_current.menu_模式_icon_current;
  return _menu_模式_icon_default.menu_模式_icon_default;
}

function ModeIcon(props: { label: string; look: ModeButtonLook }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const picture = modeIconPicture(props.look);
  const now = useRef(props);
  // Refreshed on each render so that the label callback below reads the latest props, not those of
  // the render that created it.
  now.current = props;
  useElementLifecycle<PictureInstance>({
    ref,
    onInit: (el) => createPicture(picture, el),
    onRefresh: (inst) => {
      const shown = inst.show(() => now.current.label);
      // Takes the whole box out of the layout when no picture is shown, so the text does not keep
      // a gap for it.
      if (ref.current) ref.current.style.display = shown ? 'inline-flex' : 'none';
    },
  });
  return <div ref={ref} data-mode-icon={props.label} style={{ width: 24, height: 24, display: 'inline-flex', flex: '0 0 24px' }} />;
}

export interface ModeButtonProps {
  text: string;
  icon: string;
  isCurrent?: boolean;
  disabled?: boolean;
  w?: number;
  h?: number;
  onClick?: () => void;
  colors?: Partial<Record<ModeButtonLook, { background?: string; color?: string }>>;
  style?: CSSProperties;
}

export function ModeButton(props: ModeButtonProps) {
  const [hovered, setHovered] = useState(false);
  const textRef = useRef<HTMLSpanElement | null>(null);
  const boxRef = useRef<HTMLDivElement | null>(null);
  const look = modeButtonLook(!!props.disabled, !!props.isCurrent, hovered && !props.disabled);
  // Overrides merge per property: giving only a background for a look leaves that look's standard
  // text colour.
  const colours = { ...MODE_LOOKS[look], ...(props.colors?.[look] ?? {}) };
  const w = props.w ?? 120;
  const h = props.h ?? 40;
  // the text shrinks by 1 px while it overflows and is above 8 px
  useLayoutEffect(() => {
    // A layout effect measures and sets the size before the browser paints, so the unfitted text
    // is not seen.
    const t = textRef.current;
    const box = boxRef.current;
    if (!t || !box) return;
    const fit = () => {
      // Each fit starts again from 16, which lets the text grow back when the box widens.
      let px = 16;
      t.style.fontSize = `${px}px`;
      // Text that fits at 13 is tried at 16, 15, 14 and 13. At 8 the loop ends even if the text
      // still overflows, and the span's hidden overflow cuts it off.
      while (px > 8 && t.scrollWidth > t.clientWidth) t.style.fontSize = `${--px}px`;
    };
    fit();
    // Where ResizeObserver does not exist the text is fitted only when it or the width prop
    // changes.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(box);
    // Ends the observation before the effect runs again or the button unmounts, so old observers
    // do not pile up.
    return () => ro.disconnect();
  }, [props.text, w]);
  return (
    <div
      ref={boxRef}
      role="button"
      data-mode={props.icon}
      data-current={props.isCurrent ? 'true' : 'false'}
      aria-disabled={props.disabled ? 'true' : 'false'}
      onMouseEnter={() => {
        if (!props.disabled) setHovered(true);
      }}
      onMouseLeave={() => setHovered(false)}
      onClick={() => props.onClick?.()}
      style={{ width: w, height: h, borderRadius: 12, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, padding: '0 8px', boxSizing: 'border-box', background: colours.background, color: colours.color, cursor: props.disabled ? 'not-allowed' : 'pointer', ...props.style }}
    >
      <ModeIcon key={look === "current_hover" || look === "current" ? look : "default"} label={props.icon} look={look} />
      <span ref={textRef} style={{ overflow: 'hidden', whiteSpace: 'nowrap', fontSize: 16, minWidth: 0 }}>
        {props.text}
      </span>
    </div>
  );
}
