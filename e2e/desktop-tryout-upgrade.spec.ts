// The firmware upgrade in the desktop program's try-out start (`npm start -- --desktop --simulate`):
// the cloud stand-in it starts offers a newer firmware for the wired keyboard and for the
// receiver; the user checks, starts the upgrade and sees its progress; the HID service's
// simulated boot loaders take the images and the devices come back running them. The keyboard
// at 1458 × 720, the receiver at 1920 × 1080, both as they are afterwards at 1280 × 720.
import { expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { findChromium } from '../main/shell/chromium.ts';
import { startDesktopTryOut } from './support/desktopTryOut.ts';
import { showUpgraded, TRYOUT_UPGRADE_ROUNDS, upgradeTryOutDevice } from './support/tryoutUpgrade.ts';
import { hasXvfb, xDisplay, type XDisplay } from './support/xvfb.ts';

test.describe.configure({ mode: 'serial' });

const shots = join(resolve('.'), '.test-results', 'desktop-tryout-upgrade');
let x: XDisplay | undefined;

test.beforeAll(async () => {
  x = await xDisplay();
});
test.afterAll(() => x?.stop());

test('desktop try-out: the keyboard and the receiver take the offered firmware and come back running it', async () => {
  test.setTimeout(420_000);
  const required = !!process.env.CI;
  test.skip(!required && !x && !hasXvfb(), 'no X display and no Xvfb');
  test.skip(!required && !findChromium(), 'Chromium is not installed');
  mkdirSync(shots, { recursive: true });
  const program = await startDesktopTryOut({ display: x!.display, name: 'desktop-tryout-upgrade' });
  const logged: string[] = [];
  program.page.on('console', (m) => logged.push(`${m.type()}: ${m.text()}`));
  try {
    await upgradeTryOutDevice(program.page, TRYOUT_UPGRADE_ROUNDS.keyboard, shots, { width: 1458, height: 720 });
    await upgradeTryOutDevice(program.page, TRYOUT_UPGRADE_ROUNDS.receiver, shots, { width: 1920, height: 1080 });
    // both as they are now, at the third window size
    for (const round of [TRYOUT_UPGRADE_ROUNDS.keyboard, TRYOUT_UPGRADE_ROUNDS.receiver]) await showUpgraded(program.page, round, shots, { width: 1280, height: 720 });
    expect(program.pageFailures.reports).toEqual([]);
  } catch (e) {
    throw new Error(`${String(e)}\n--- window console ---\n${logged.filter((l) => !l.startsWith('debug')).slice(-60).join('\n')}${program.pageFailures.text()}\n--- program output ---\n${program.stdout.slice(-4000)}\n${program.stderr.slice(-4000)}`);
  } finally {
    await program.stop();
  }
});
