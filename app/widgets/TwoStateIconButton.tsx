// The like and dislike buttons: a thumb up ("赞") or down ("踩"), filled when on.
import { useState, type CSSProperties } from 'react';

/**
 * Draws a thumb button whose on or off state belongs to the caller; a click only calls onClick and
 * changes nothing here. The one state kept inside is whether the pointer is over it, which affects
 * just the colour.
 */
export interface TwoStateIconButtonProps {
  type: '赞' | '踩';
  status: 'on' | 'off';
  onClick?: () => void;
  size?: number;
  title?: string;
  testId?: string;
  style?: CSSProperties;
}

/**
 * One outline on a 24 by 24 grid serves both types; '踩' is the same path turned by 180 degrees.
 */
const THUMB = 'M7 10v11H3V10h4Zm2 11h8.6a2 2 0 0 0 2-1.6l1.3-7A2 2 0 0 0 19 10h-5.4l.8-4.1a1.6 1.6 0 0 0-.4-1.4L13 3.5 8.4 8.6A2 2 0 0 0 9 10v11Z';

export function TwoStateIconButton(props: TwoStateIconButtonProps) {
  const [hover, setHover] = useState(false);
  // Size of the drawing; the button is 4 larger, so 20 gives 24.
  const size = props.size ?? 20;
  const on = props.status === 'on';
  // On takes precedence over hover, so hovering changes only a button that is off.
  const colour = on ? '#74EBD5' : hover ? '#C8C6E8' : '#989898';
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-icon-type={props.type}
      data-status={props.status}
      aria-pressed={on}
      aria-label={props.title ?? props.type}
      onMouseEnter={() => setHover(true)}
      onMouseLeave={() => setHover(false)}
      onClick={() => props.onClick?.()}
      style={{ width: size + 4, height: size + 4, padding: 2, border: 'none', background: 'transparent', cursor: 'pointer', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', ...props.style }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={props.type === '踩' ? { transform: 'rotate(180deg)' } : undefined}>
        <path d={THUMB} fill={on ? colour : 'none'} stroke={colour} strokeWidth="1.6" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
