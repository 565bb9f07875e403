// What the window's console gets when a page fails: one report naming the page, the error, its
// stack and the page's components it came from.

/** The first words of the line the window's console gets for a page that failed. */
export const PAGE_ERROR_LOG = 'page failed:';

/** The console line of a page's failure: the page, the error and its stack, and where in the page it came. */
export function pageErrorReport(page: string | undefined, error: unknown, componentStack?: string | null): string {
  const e = error instanceof Error ? error : undefined;
  const text = e ? `${e.name}: ${e.message}` : String(error);
  // V8's stack starts with the error's own line; others hold only the frames
  const frames = e?.stack ? (e.stack.startsWith(text) ? e.stack.slice(text.length).replace(/^\n/, '') : e.stack) : '';
  const parts = componentStack?.trim() ? `\nin the page's components:\n${componentStack.replace(/^\n+/, '')}` : '';
  return `${PAGE_ERROR_LOG} ${page ?? 'page'}: ${text}${frames ? `\n${frames}` : ''}${parts}`;
}
