// Small icon buttons by type, with an on and an off (hovered) look.
import { forwardRef, useState, type CSSProperties } from 'react';

export type IconButtonType = '问号';

export interface IconButtonProps {
  type: IconButtonType;
  size?: number;
  title?: string;
  style?: CSSProperties;
  onClick?: () => void;
}

/** "问号": a round question mark that opens a hint. */
export const IconButton = forwardRef<HTMLButtonElement, IconButtonProps>(function IconButton(props, ref) {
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
