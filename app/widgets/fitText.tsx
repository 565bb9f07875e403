// A label that fits its box in every language: it wraps at word breaks onto at most `lines`
// lines and, where a word is still too long, steps its font size down (to `min` at least).
import { Fragment, useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { fitAfterRender } from './fitAfterRender.ts';

export interface FitTextProps {
  text: string;
  /** The font size in px when the text fits as it is. */
  size: number;
  /** The smallest size it may step down to. */
  min?: number;
  lines?: number;
  style?: CSSProperties;
  testId?: string;
}

const LINE_HEIGHT = 1.2;

/** The largest whole size from `size` down to `min` at which `fits` holds; `min` when none does. */
function fittingSize(fits: (px: number) => boolean, size: number, min: number): number {
  for (let px = size; px > min; px--) if (fits(px)) return px;
  return min;
}

const refits = new Set<() => void>();
let listening = false;

/**
 * Fits `fit` again whenever the page's web fonts finish loading (a text in a font subset not yet
 * loaded is first measured in the fallback). One listener serves every label: asking the font set
 * for its readiness makes the browser lay the whole page out at once, which on a page change
 * cost a full layout per label.
 */
function refitAfterFontLoads(fit: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : (document as Document & { fonts?: FontFaceSet }).fonts;
  if (!fonts || typeof fonts.addEventListener !== 'function') return () => undefined;
  refits.add(fit);
  if (!listening) {
    listening = true;
    fonts.addEventListener('loadingdone', () => {
      for (const f of [...refits]) f();
    });
  }
  return () => void refits.delete(fit);
}

/** The text with a line-break chance after each slash ("Play/Pause" may go on two lines). */
function withSlashBreaks(text: string): ReactNode {
  const parts = text.split('/');
  if (parts.length === 1) return text;
  return parts.map((part, i) => (i === 0 ? part : <Fragment key={i}>/<wbr />{part}</Fragment>));
}

export function FitText(props: FitTextProps) {
  const ref = useRef<HTMLSpanElement | null>(null);
  const { text, size, min = Math.min(size, 10), lines = 2 } = props;
  const fit = useCallback(() => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    el.style.overflowWrap = '';
    const fits = (p: number) => {
      el.style.fontSize = `${p}px`;
      return el.scrollWidth <= el.clientWidth + 0.5 && el.scrollHeight <= Math.ceil(p * LINE_HEIGHT * lines) + 1;
    };
    const px = fittingSize(fits, size, min);
    el.style.fontSize = `${px}px`;
    // a word longer than the box even at the least size breaks inside itself rather than being cut
    if (!fits(px)) el.style.overflowWrap = 'anywhere';
  }, [size, min, lines]);
  // fitted with the other texts of the render, once all of it is written
  useLayoutEffect(() => fitAfterRender(ref, fit), [fit, text]);
  useEffect(() => {
    const stop = refitAfterFontLoads(fit);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => fit());
    if (ref.current?.parentElement) observer?.observe(ref.current.parentElement);
    return () => {
      stop();
      observer?.disconnect();
    };
  }, [fit]);
  return (
    <span
      ref={ref}
      data-testid={props.testId}
      style={{ display: 'block', minWidth: 0, maxWidth: '100%', whiteSpace: 'normal', lineHeight: LINE_HEIGHT, fontSize: size, ...props.style }}
    >
      {withSlashBreaks(text)}
    </span>
  );
}
