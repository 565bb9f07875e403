// Puts the shipped font's rules into the page. They come as stylesheets of their own, loaded
// by the page's script rather than named in the page head, so that the first paint does not
// wait for them; callers that draw text wait for the returned promise before they mount.
// The start view's rules are a small sheet of their own: the window's first frame waits for
// that one only, and the rest (a thousand faces, which take the browser tens of milliseconds
// to take in) follows it.
let starting: Promise<void> | undefined;
let loading: Promise<void> | undefined;

const failed = (e: unknown) => console.error('[fonts] the shipped font rules could not be loaded:', e);

/** Resolves once the ordinary-text rule and the start view's faces are in the page. */
export function loadStartFonts(): Promise<void> {
  starting ??= import('./startFonts.css').then(() => undefined, failed);
  return starting;
}

/** Resolves once every font rule is in the page (also when they could not be loaded). */
export function loadShippedFonts(): Promise<void> {
  loading ??= loadStartFonts()
    .then(() => import('./restFonts.css'))
    .then(() => undefined, failed);
  return loading;
}
