// Whether the user has left the window alone: no pointer, key, wheel or touch input for a few
// seconds. Polls that only look for what the user's actions change (a store field a page set)
// slow down while the window rests and come back to their pace with the first input.

/** Quiet this long, the window rests (the frame ticker slows down after 3 idle seconds as well). */
export const REST_AFTER_MS = 3000;

const INPUTS = ['pointermove', 'pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

export interface InputRest {
  /** No input for `REST_AFTER_MS`. */
  atRest(): boolean;
  /** Calls `wake` on the first input after a rest (a rest that ended with it); gives the function that stops. */
  onWake(wake: () => void): () => void;
}

interface Target {
  addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions): void;
}

/**
 * The rest of `target`'s input (the window by default; none where there is no window). One
 * listener a kind of input, passive and in the capture phase; an input only notes its time
 * unless someone waits for the end of a rest.
 */
export function inputRestOf(target: Target | undefined = typeof window === 'undefined' ? undefined : window, now: () => number = () => performance.now()): InputRest | undefined {
  if (!target || typeof target.addEventListener !== 'function') return undefined;
  let last = now();
  const wakers = new Set<() => void>();
  const atRest = () => now() - last >= REST_AFTER_MS;
  const onInput = () => {
    const rested = atRest();
    last = now();
    if (!rested) return;
    for (const w of [...wakers]) {
      try {
        w();
      } catch (e) {
        console.warn('[inputRest] a waker failed:', e);
      }
    }
  };
  for (const kind of INPUTS) target.addEventListener(kind, onInput, { capture: true, passive: true });
  return {
    atRest,
    onWake(wake) {
      wakers.add(wake);
      return () => void wakers.delete(wake);
    },
  };
}

let windowRest: InputRest | undefined | null = null;

/** The window's input rest, made on first use. */
export function windowInputRest(): InputRest | undefined {
  if (windowRest === null) windowRest = inputRestOf();
  return windowRest;
}
