// The try-out's firmware upgrade as a newcomer does it, shared by the web page and the desktop
// window: the device's tab, 更多, 检查更新, the upgrade panel with its 开始升级, the progress
// rising while the simulated boot loader takes the image, the panel closing, and the device back
// in its tab with the offered version on the More page (取消 leaves the panel before the start).
// Pointer clicks only; screenshots of the panel before the start, during the transfer and of the
// More page afterwards.
import { expect, type Page } from '@playwright/test';
import { join } from 'node:path';

export interface TryOutUpgradeRound {
  /** Label of the screenshots. */
  label: string;
  type: 'keyboard' | 'dongle';
  id: number;
  /** The More page's version text before and after. */
  before: string;
  after: string;
}

export const TRYOUT_UPGRADE_ROUNDS: Readonly<Record<'keyboard' | 'receiver', TryOutUpgradeRound>> = {
  keyboard: { label: 'keyboard', type: 'keyboard', id: 9999, before: 'ID9999_V102', after: 'ID9999_V103' },
  receiver: { label: 'receiver', type: 'dongle', id: 9996, before: 'ID9996_V110_OLEDV101', after: 'ID9996_V111_OLEDV101' },
};

interface DeviceView {
  id: number;
  type: string;
  connect: string;
  reading?: string;
}

const devices = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { driverDiagnostics?: { devices(): unknown } }).driverDiagnostics?.devices() as DeviceView[] | undefined);

const nav = (page: Page, icon: string) => page.locator(`[data-testid="navigation"] [data-nav="${icon}"]`);

/**
 * The wired device's tab once it is read (the keyboard behind the receiver carries the same id:
 * its tab shows the battery, the wired one none).
 */
async function wiredTab(page: Page, round: TryOutUpgradeRound, timeout: number) {
  await expect
    .poll(async () => ((await devices(page)) ?? []).some((d) => d.id === round.id && d.type === round.type && d.connect === 'usb' && d.reading === 'none_调用结束'), {
      timeout,
      message: `the wired ${round.label} read into the store`,
    })
    .toBe(true);
  const tab = page.locator(`[data-testid="device-switcher"] [role="tab"][data-device-id="${round.id}"]`).filter({ hasNot: page.getByTestId('device-status') });
  await expect(tab).toHaveCount(1);
  return tab;
}

/** Opens the device's More page: its tab, then 更多 (clicked again when the device had moved). */
async function openMore(page: Page, round: TryOutUpgradeRound, timeout: number): Promise<void> {
  const tab = await wiredTab(page, round, timeout);
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await nav(page, '更多').click();
  await expect(page.getByTestId('more-page')).toBeVisible({ timeout: 20_000 });
}

/** The whole upgrade road of one try-out device; `shots` is the folder of its screenshots. */
export async function upgradeTryOutDevice(page: Page, round: TryOutUpgradeRound, shots: string, size: { width: number; height: number }): Promise<void> {
  const name = (step: string) => join(shots, `${round.label}-${size.width}x${size.height}-${step}.png`);
  await page.setViewportSize(size);
  await openMore(page, round, 120_000);
  const version = page.getByTestId('firmware-version');
  await expect(version).toHaveText(round.before, { timeout: 20_000 });

  // the check finds the newer firmware and opens the upgrade panel; 取消 leaves it, a second check opens it again
  const panel = page.locator('.firmware-upgrade-panel');
  await page.getByTestId('check-firmware').click();
  await expect(panel).toBeVisible({ timeout: 30_000 });
  await panel.getByRole('button', { name: '取消' }).click();
  await expect(panel).toHaveCount(0);
  await page.getByTestId('check-firmware').click();
  await expect(panel).toBeVisible({ timeout: 30_000 });
  await expect(panel).toContainText('usb');
  const start = panel.getByRole('button', { name: '开始升级' });
  await expect(start).toBeEnabled();
  await page.screenshot({ path: name('1-offered') });

  // the transfer: the progress rises while the boot loader takes the packets
  await start.click();
  const bar = panel.getByRole('progressbar');
  await expect(panel).toContainText('正在升级，请勿断开设备', { timeout: 10_000 });
  await expect(panel.getByRole('button', { name: '取消' })).toHaveCount(0);
  const seen: string[] = [];
  await expect
    .poll(
      async () => {
        if ((await panel.count()) === 0) {
          seen.push('no panel');
          return -1;
        }
        const v = Number(await bar.getAttribute('aria-valuenow'));
        seen.push(String(v));
        return v;
      },
      { timeout: 60_000, intervals: [100] },
    )
    .toBeGreaterThanOrEqual(20)
    .catch(async (e: Error) => {
      await page.screenshot({ path: name('2-progress-failed') });
      throw new Error(`${e.message}\nprogress seen: ${seen.slice(0, 30).join(' ')} … ${seen.slice(-10).join(' ')}`);
    });
  await page.screenshot({ path: name('2-progress') });
  const during = Number(await bar.getAttribute('aria-valuenow'));
  expect(during).toBeLessThan(100);

  // done: the panel closes, the device comes back and shows the version it runs now
  await expect(panel).toHaveCount(0, { timeout: 90_000 });
  await expect(page.getByText('固件升级失败')).toHaveCount(0);
  await openMore(page, round, 60_000);
  await expect(version).toHaveText(round.after, { timeout: 30_000 });
  await page.mouse.move(5, 5);
  await page.screenshot({ path: name('3-upgraded') });

  // asked again, the device is up to date
  await page.getByTestId('check-firmware').click();
  await expect(page.getByText('当前设备固件为最新无需升级').first()).toBeVisible({ timeout: 30_000 });
  await expect(panel).toHaveCount(0);
}

/** After its upgrade: the device's More page at another window size, with the version it runs now. */
export async function showUpgraded(page: Page, round: TryOutUpgradeRound, shots: string, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await openMore(page, round, 60_000);
  await expect(page.getByTestId('firmware-version')).toHaveText(round.after, { timeout: 30_000 });
  await page.mouse.move(5, 5);
  await page.screenshot({ path: join(shots, `${round.label}-${size.width}x${size.height}-4-after.png`) });
}
