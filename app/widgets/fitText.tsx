// A label that fits its box in every language: it wraps at word breaks onto at most `lines`
// lines and, where a word is still too long, steps its font size down (to `min` at least).
import { Fragment, useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { fitInPhasesAfterRender, runInPhases } from './fitAfterRender.ts';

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

/**
 * Fits `el` in phases (see `runInPhases`): the largest whole size from `size` down to `min` at
 * which the text fits its box, `min` when none does; a word longer than the box even at `min`
 * may then break inside itself rather than being cut.
 */
function* fitSteps(el: HTMLElement | null, size: number, min: number, lines: number): Generator<void, void, void> {
  if (!el || el.clientWidth === 0) return;
  yield;
  el.style.overflowWrap = '';
  const fits = (p: number) => el.scrollWidth <= el.clientWidth + 0.5 && el.scrollHeight <= Math.ceil(p * LINE_HEIGHT * lines) + 1;
  let px = size;
  for (; px > min; px--) {
    el.style.fontSize = `${px}px`;
    yield;
    const ok = fits(px);
    yield;
    if (ok) break;
  }
  if (!(px > min)) px = min;
  el.style.fontSize = `${px}px`;
  yield;
  const ok = fits(px);
  yield;
  if (!ok) el.style.overflowWrap = 'anywhere';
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
  const steps = useCallback(() => fitSteps(ref.current, size, min, lines), [size, min, lines]);
  const fit = useCallback(() => runInPhases([steps()]), [steps]);
  // fitted with the other texts of the render, once all of it is written, in step with them
  useLayoutEffect(() => fitInPhasesAfterRender(ref, steps), [steps, text]);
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
