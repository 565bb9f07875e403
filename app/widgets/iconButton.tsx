// Small icon widgets by type: icon buttons with an on and an off (hovered) look, and icon
// toggles that show whether their function is on.
import { forwardRef, useState, type CSSProperties } from 'react';

/**
 * The type reaches only the data attribute and the fallback label; the drawing does not depend on
 * it.
 */
export type IconButtonType = '问号';

export interface IconButtonProps {
  type: IconButtonType;
  /**
   * Side of both button and drawing in pixels, 24 when left out.
   */
  size?: number;
  title?: string;
  /**
   * Spread last, so it can override the button's own size; the drawing inside still follows
   * `size`.
   */
  style?: CSSProperties;
  /**
   * Called without arguments, so the click event does not reach the caller.
   */
  onClick?: () => void;
}

/** "问号": a round question mark that opens a hint. */
export const IconButton = forwardRef<HTMLButtonElement, IconButtonProps>(function IconButton(props, ref) {
  // Hover is kept as state because the colour goes into the SVG's stroke and fill attributes.
  const [hover, setHover] = useState(false);
  const size = props.size ?? 24;
  const colour = hover ? '#74EBD5' : '#989898';
  return (
    <button
      ref={ref}
      type="button"
      data-icon-button={props.type}
      aria-label={props.title ?? props.type}
      onMouseEnter={() => setHover(true)}
      onMouseLeave={() => setHover(false)}
      onClick={() => props.onClick?.()}
      style={{ width: size, height: size, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', ...props.style }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10.5" fill="none" stroke={colour} strokeWidth="2" />
        <path d="M9.2 9.3a2.9 2.9 0 1 1 4.2 2.6c-.9.5-1.4 1.1-1.4 2.1v.6" fill="none" stroke={colour} strokeWidth="2" strokeLinecap="round" />
        <circle cx="12" cy="17.6" r="1.3" fill={colour} />
      </svg>
    </button>
  );
});

export type IconToggleType = 'ColorPickerPen';

export interface IconToggleProps {
  type: IconToggleType;
  /**
   * Owned by the parent: a click only calls `onClick`, and the look changes once the parent passes
   * a new value.
   */
  on: boolean;
  size?: number;
  /** Shown as the tooltip and read by assistive tools. */
  title?: string;
  /**
   * Blocks clicks through the native attribute, and also dims the button and mutes its hover look.
   */
  disabled?: boolean;
  style?: CSSProperties;
  onClick?: () => void;
}

/** "ColorPickerPen": the colour-pick pen, lit while the pick is on. */
export function IconToggle(props: IconToggleProps) {
  const [hover, setHover] = useState(false);
  // The pen is drawn at 0.6 of this side, so the default 40 gives a 24 px drawing.
  const size = props.size ?? 40;
  // A disabled toggle ignores hover but still shows its on state, so the accent border remains
  // when it is both on and disabled.
  const lit = props.on || (hover && !props.disabled);
  // `on` is tested first because it also fills the background with the accent colour, where an
  // accent pen would vanish. Hover alone gives an accent pen on a transparent background, and
  // otherwise the pen is white.
  const colour = props.on ? '#171439' : lit ? '#74EBD5' : '#FFFFFF';
  return (
    <button
      type="button"
      data-icon-toggle={props.type}
      data-on={props.on ? 'true' : 'false'}
      aria-pressed={props.on}
      aria-label={props.title ?? props.type}
      title={props.title}
      disabled={props.disabled}
      onMouseEnter={() => setHover(true)}
      onMouseLeave={() => setHover(false)}
      onClick={() => props.onClick?.()}
      style={{
        width: size,
        height: size,
        padding: 0,
        borderRadius: 8,
        border: `2px solid ${lit ? '#74EBD5' : 'rgba(255,255,255,0.35)'}`,
        background: props.on ? '#74EBD5' : 'transparent',
        cursor: props.disabled ? 'not-allowed' : 'pointer',
        opacity: props.disabled ? 0.5 : 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...props.style,
      }}
    >
      <svg width={size * 0.6} height={size * 0.6} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M14.5 4.5l5 5-9.8 9.8H4.7v-5z" fill="none" stroke={colour} strokeWidth="2" strokeLinejoin="round" />
        <path d="M12.8 6.2l5 5" stroke={colour} strokeWidth="2" />
        <path d="M16.5 2.5a2.1 2.1 0 0 1 3 0l2 2a2.1 2.1 0 0 1 0 3l-1.5 1.5-5-5z" fill={colour} />
      </svg>
    </button>
  );
}
