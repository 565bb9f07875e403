// No program is registered for "iotmanager://" on the test machine: the page's launch link is
// recorded in `window.__launched` instead of being handed to the browser, whose
// external-protocol prompt would otherwise hold the page's input.
import type { Page } from '@playwright/test';

export async function recordSchemeLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const click = HTMLAnchorElement.prototype.click;
    (window as unknown as { __launched: string[] }).__launched = [];
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('iotmanager:')) (window as unknown as { __launched: string[] }).__launched.push(this.href);
      else click.call(this);
    };
  });
}

export const launchedSchemes = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
