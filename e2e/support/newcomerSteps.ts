// The steps of the try-out newcomer that the web page and the desktop window share, done with
// pointer clicks as a person does them: the remap of KeyA to B on the wired keyboard, stage 2 at
// 1600 DPI made current and 500 Hz on the mouse behind the receiver, a stroke drawn and written
// as the screen picture, and the pages' answers that show each of them held.
import { expect, type Page } from '@playwright/test';

export const switcher = (page: Page, id: number) => page.locator(`[data-testid="device-switcher"] [data-device-id="${id}"]`);
export const navTo = (page: Page, name: string) => page.locator(`[data-testid="navigation"] [data-nav="${name}"]`);
export const keyHit = (page: Page, code: string) => page.locator(`#keyboard-settings-page rect.${code}`).first();
/** The state a key's cell on the keyboard page shows (the ids of its visible pictures: resting, selected, remapped...). */
export const cellState = (page: Page, code: string) =>
  page.evaluate((c) => {
    const cell = document.querySelector(`#keyboard-settings-page [data-key-code="${c}"]`);
    const shown = Array.from(cell?.querySelectorAll(':scope > svg > svg') ?? []).filter((s) => getComputedStyle(s).display !== 'none');
    return shown.map((s) => s.id).join(',');
  }, code);
export const panelLoading = (page: Page) => page.locator('[data-panel="KeyBindingPanel"] [data-loading-overlay]');
const errorPanel = (page: Page) => page.getByTestId('page-error-panel');

/** Waits until `shown` is visible; the page error panel in its place fails at once with what it holds. */
async function expectShownNotFailed(page: Page, shown: ReturnType<Page['locator']>, timeout: number): Promise<void> {
  await expect(shown.or(errorPanel(page)).first()).toBeVisible({ timeout });
  if (await errorPanel(page).isVisible()) {
    const [name, error] = await Promise.all([errorPanel(page).getAttribute('data-page'), errorPanel(page).getAttribute('data-error')]);
    throw new Error(`the page error panel came instead: ${name ?? 'page'}: ${error ?? ''}`);
  }
}

/** The try-out's mouse behind the receiver. */
const TRYOUT_MOUSE_ID = 3053;

/** KeyA picked, B chosen on the combination tab; `beforeConfirm` runs just before the confirm click. */
export async function remapKeyAToB(page: Page, beforeConfirm?: () => Promise<unknown>): Promise<void> {
  await remapKeyTo(page, 'KeyA', 'KeyB', beforeConfirm);
}

/** A key picked on the keyboard, another chosen on the combination tab; `beforeConfirm` runs just before the confirm click. */
export async function remapKeyTo(page: Page, code: string, to: string, beforeConfirm?: () => Promise<unknown>): Promise<void> {
  await keyHit(page, code).click();
  await expect(page.locator('#wrapper_bottom')).toHaveAttribute('data-highlighted', 'true');
  const pressed = page.locator('[data-tab="组合键"] [data-key-cell][data-pressed="true"]');
  for (let n = await pressed.count(); n > 0; n = await pressed.count()) await pressed.first().click();
  await page.locator(`[data-key-cell="${to}"]`).first().click();
  await expect(page.locator(`[data-key-cell="${to}"]`).first()).toHaveAttribute('data-pressed', 'true');
  const confirm = page.locator('[data-button="确认"]').first();
  await expect(confirm).toHaveAttribute('data-disabled', 'false');
  await beforeConfirm?.();
  await confirm.click();
}

/** Adds the try-out devices, picks the keyboard behind the receiver as soon as its tab shows and opens its light page. */
export async function openReceiverKeyboardLightPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: '+ 添加设备' }).click();
  const receiverKeyboard = switcher(page, 9999).filter({ has: page.getByTestId('device-status') });
  await expect(receiverKeyboard).toBeVisible({ timeout: 60_000 });
  await receiverKeyboard.click();
  await expect(navTo(page, '灯光设置')).toHaveAttribute('data-enabled', 'true', { timeout: 20_000 });
  await navTo(page, '灯光设置').click();
}

/** Opens the pointer page of the mouse behind the receiver once the mouse has been read. */
export async function openTryOutMousePointer(page: Page): Promise<void> {
  await expect(switcher(page, TRYOUT_MOUSE_ID)).toBeVisible({ timeout: 120_000 });
  await switcher(page, TRYOUT_MOUSE_ID).click();
  await navTo(page, '指针设置').click();
  await expectShownNotFailed(page, page.getByTestId('mouse-pointer-page'), 60_000);
  await expect(page.getByTestId('mouse-pointer-page')).toHaveAttribute('data-device-read', 'true', { timeout: 120_000 });
}

/** Stage 2 set to 1600 and made current, 500 Hz picked, each shown on the page. */
export async function setStage2And500Hz(page: Page): Promise<void> {
  const x = page.getByTestId('dpi-x-1').locator('input');
  await x.click();
  await x.fill('1600');
  await x.press('Enter');
  await expect(page.getByTestId('dpi-row-1')).toHaveAttribute('data-x', '1600');
  await page.getByTestId('dpi-current-1').locator('[role="radio"]').click();
  await expect(page.getByTestId('dpi-row-1')).toHaveAttribute('data-current', 'true');
  await page.getByTestId('rate-500').locator('[role="radio"]').click();
  await expect(page.getByTestId('rate-500')).toHaveAttribute('data-selected', 'true');
}

/** The pointer page shows stage 2 at 1600, current, and 500 Hz. */
export async function expectStage2And500HzShown(page: Page): Promise<void> {
  await expect(page.getByTestId('dpi-row-1')).toHaveAttribute('data-x', '1600', { timeout: 20_000 });
  await expect(page.getByTestId('dpi-row-1')).toHaveAttribute('data-current', 'true');
  await expect(page.getByTestId('rate-500')).toHaveAttribute('data-selected', 'true');
}

/** On the open screen page: a stroke with the pen across the canvas, written as the picture. */
export async function drawAndWritePicture(page: Page): Promise<void> {
  await expect(page.getByTestId('drawing-canvas')).toBeVisible({ timeout: 20_000 });
  await page.locator('[data-tool="画笔"]').click();
  const box = (await page.getByTestId('drawing-canvas').boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  await page.locator('[data-action="write-picture"]').click();
  await expect(page.getByText('写入成功')).toBeVisible({ timeout: 60_000 });
}
