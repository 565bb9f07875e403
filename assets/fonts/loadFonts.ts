// Puts the shipped font's rules into the page. They come as a stylesheet of their own, loaded
// by the page's script rather than named in the page head, so that the first paint does not
// wait for them; callers that draw text wait for the returned promise before they mount.
let loading: Promise<void> | undefined;

/** Resolves once the font rules are in the page (also when they could not be loaded). */
export function loadShippedFonts(): Promise<void> {
  loading ??= import('./pictureFonts.css').then(
    () => undefined,
    (e) => console.error('[fonts] the shipped font rules could not be loaded:', e),
  );
  return loading;
}
