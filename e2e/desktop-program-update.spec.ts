// The program update from the desktop program's More page, against the cloud stand-in: the user
// presses "更新驱动" and the main process installs what the update service offers into an
// application directory laid out like the installed program. An archive that changes the main
// process's code lands whole (its folders replaced, the companions kept) and the program is
// relaunched; the window itself writes nothing there. While it runs, the page shows its progress.
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startCloudTestBed } from '../app/cloud/testSupport.ts';
import { applyProgramUpdate } from '../main/programUpdate.ts';
import { fileDigests, INSTALLED_PROGRAM, offerProgram, programFiles, writeFiles } from '../main/programTesting.ts';
import { axeFaults } from './support/pageScan.ts';
import { desktopScenarioDisplay, openSimulatedDesktop, requireDesktopTools } from './support/desktopScenario.ts';

test.describe.configure({ mode: 'serial' });

const shots = join(resolve('.'), '.test-results', 'desktop-program-update');
const displayOf = desktopScenarioDisplay();
const nav = (page: Page, icon: string) => page.locator(`[data-testid="navigation"] [data-nav="${icon}"]`);

const PROGRAM = programFiles('3.3.0');

for (const [width, height] of [
  [1458, 720],
  [1595, 830],
] as const) {
  test(`更新驱动 at ${width}×${height} installs an update that changes the main process's code, whole`, async () => {
    test.setTimeout(180_000);
    const display = requireDesktopTools(displayOf());
    const bed = await startCloudTestBed();
    const app = mkdtempSync(join(tmpdir(), 'desktop-update-app-'));
    writeFiles(app, INSTALLED_PROGRAM);
    offerProgram(bed, PROGRAM);
    const before = fileDigests(app);

    const desktop = await openSimulatedDesktop(display, { name: 'desktop-program-update' });
    let relaunched = 0;
    try {
      const { page, shell, sim } = desktop;
      // the update is held once it has staged the new program (where it ends the companions), so
      // that the page's progress can be seen; its progress goes to the window as in the program
      let release: () => void = () => {};
      const held = new Promise<void>((r) => (release = r));
      let holding = false;
      shell.mainObjects.setApplyUpdate(() =>
        applyProgramUpdate({
          appDir: app,
          isMac: false,
          killProcessOnPort: () => ((holding = true), held),
          onProgress: (p) => {
            for (const w of shell.getAllWindows()) w.webContents.send('program-update-progress', p);
          },
        }),
      );
      shell.mainObjects.setRelaunch(() => void (relaunched += 1));
      mkdirSync(shots, { recursive: true });
      await page.setViewportSize({ width, height });
      // the navigation shows once a device is connected
      await sim.plug({ kind: 'keyboard', name: 'update-kb', deviceId: 9999, path: 'update-kb' });
      await expect(nav(page, '更多')).toBeVisible({ timeout: 60_000 });
      await nav(page, '更多').click();
      const button = page.getByTestId('update-driver');
      await expect(button).toBeVisible({ timeout: 20_000 });
      await page.evaluate(() => {
        const seen: number[] = [];
        (globalThis as unknown as { progressSeen: number[] }).progressSeen = seen;
        (globalThis as unknown as { desktopShell: { ipcRenderer: { on(c: string, l: (e: unknown, p: number) => void): void } } }).desktopShell.ipcRenderer.on('program-update-progress', (_e, p) => seen.push(p));
      });
      await button.click();
      await expect.poll(() => holding, { timeout: 60_000 }).toBe(true);
      // staged, not yet swapped: the page shows how far the update has come
      await expect(page.getByTestId('app-version')).toHaveText(/ · 8\d%$/);
      await expect(button).toHaveText(/^(8\d)%$/);
      await page.screenshot({ path: join(shots, `progress-${width}x${height}.png`) });
      release();
      await expect(page.getByText('驱动升级成功，将自动重启')).toBeVisible({ timeout: 60_000 });
      // the notices come in order, up to the end (the last may arrive after the answer)
      const seen = () => page.evaluate(() => (globalThis as unknown as { progressSeen: number[] }).progressSeen);
      await expect.poll(async () => (await seen()).at(-1)).toBe(1);
      expect(await seen()).toEqual([...(await seen())].sort((a, b) => a - b));
      await expect(button).toHaveAttribute('aria-busy', 'false');
      // the toast has slid in whole
      await expect.poll(async () => (await page.getByText('驱动升级成功，将自动重启').boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
      await page.screenshot({ path: join(shots, `installed-${width}x${height}.png`) });
      // the window's policy refuses added scripts: axe-core is evaluated into the page instead
      await page.evaluate(readFileSync(resolve('node_modules/axe-core/axe.min.js'), 'utf8'));
      expect(await axeFaults(page, '[data-testid="more-page"]')).toEqual([]);

      // every file of the archive in place, the old main folder replaced (not merged), the companions kept
      for (const [rel, text] of Object.entries(PROGRAM)) expect(readFileSync(join(app, rel), 'utf8')).toBe(text);
      const after = fileDigests(app);
      expect(after['main/old-only.ts']).toBeUndefined();
      expect(after['build/companions/iot_manager/iot_manager_rs.mjs']).toBe(before['build/companions/iot_manager/iot_manager_rs.mjs']);
      // nothing staged is left; the old program is kept, with the journal, until the new one has started once
      const { id } = JSON.parse(readFileSync(join(app, '.update-journal.json'), 'utf8')) as { id: string };
      expect(readdirSync(app).filter((n) => n.startsWith('.update-')).sort()).toEqual(['.update-journal.json', `.update-old-${id}`]);
      // after the page's pause the program is started again
      await expect.poll(() => relaunched, { timeout: 15_000 }).toBe(1);
    } finally {
      await desktop.close();
      await bed.close();
      rmSync(app, { recursive: true, force: true });
    }
  });
}
