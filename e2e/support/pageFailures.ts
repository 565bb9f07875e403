// The window's reports of a page that failed (the line the page error boundary writes to the
// console, or the window's outer boundary around the whole shell): printed to the scenario's
// output as they come, and kept for the failure text, so a scenario that meets the error panel
// says in its log which page failed and why.
import type { Page } from 'playwright-core';
import { PAGE_ERROR_LOG } from '../../app/core/shell/pageErrorReport.ts';

/** The first words of the outer boundary's console line (the whole window failed). */
const WINDOW_ERROR_LOG = '[ErrorBoundary]';

export interface PageFailures {
  /** The reports so far, oldest first. */
  readonly reports: string[];
  /** The reports as a block for a failure text ('' when none came). */
  text(): string;
}

export function watchPageFailures(page: Pick<Page, 'on'>, label = 'window'): PageFailures {
  const reports: string[] = [];
  page.on('console', (m) => {
    // a page's own boundary, or the window's outer one around the whole shell
    if (m.type() !== 'error' || !(m.text().startsWith(PAGE_ERROR_LOG) || m.text().startsWith(WINDOW_ERROR_LOG))) return;
    reports.push(m.text());
    console.log(`[${label}] ${m.text()}`);
  });
  page.on('pageerror', (e) => {
    const line = `uncaught ${e.stack || `${e.name || 'error'}: ${e.message || JSON.stringify(e)}`}`;
    reports.push(line);
    console.log(`[${label}] ${line}`);
  });
  return {
    reports,
    text: () => (reports.length ? `\n--- the window's page failures ---\n${reports.join('\n')}` : ''),
  };
}
