// The screen page's drawing board as the screen scenarios use it: pen strokes by board pixel,
// the board's pixels read back in the screen's 16-bit colour, and the save-and-rename road of a
// drawn picture in the works tab.
import { expect, type Page } from '@playwright/test';

/** The board's pixels, each reduced to the screen's RGB565 precision (as 0xRRGGBB). */
export async function boardPixels(page: Page, w: number, h: number): Promise<number[]> {
  return page.getByTestId('drawing-canvas').evaluate((el, [w, h]) => {
    const c = el as HTMLCanvasElement;
    const cell = c.width / w;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    const out: number[] = [];
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const i = (y * cell * c.width + x * cell) * 4;
        out.push(((d[i] & 0xf8) << 16) | ((d[i + 1] & 0xfc) << 8) | (d[i + 2] & 0xf8));
      }
    }
    return out;
  }, [w, h]);
}

/** A pen stroke from one board pixel to another on a `w` × `h` board. */
export async function stroke(page: Page, w: number, h: number, from: [number, number], to: [number, number]): Promise<void> {
  const box = (await page.getByTestId('drawing-canvas').boundingBox())!;
  const at = ([px, py]: [number, number]) => [box.x + (px + 0.5) * (box.width / w), box.y + (py + 0.5) * (box.height / h)] as const;
  await page.mouse.move(...at(from));
  await page.mouse.down();
  await page.mouse.move(...at(to), { steps: 6 });
  await page.mouse.up();
}

/**
 * On the screen page: draws two strokes, saves the picture as the work "草图" and renames it
 * "星空草图" in the works tab; gives the drawn pixels.
 */
export async function drawSaveAndRenameWork(page: Page, w: number, h: number): Promise<number[]> {
  const $ = (id: string) => page.getByTestId(id);
  await page.locator('[data-testid="navigation"] [data-nav="屏幕设置"]').click();
  await expect($('drawing-canvas')).toBeVisible({ timeout: 20_000 });
  await stroke(page, w, h, [20, 20], [180, 40]);
  await stroke(page, w, h, [30, 100], [200, 80]);
  const drawn = await boardPixels(page, w, h);
  expect(new Set(drawn).size).toBeGreaterThanOrEqual(2);
  await page.locator('[data-action="save-picture"]').click();
  await expect($('save-dialog')).toBeVisible();
  await $('save-name').fill('草图');
  await $('save-confirm').click();
  await expect($('save-dialog')).toHaveCount(0, { timeout: 10_000 });

  // rename it in the works tab
  await page.getByText('我的作品', { exact: true }).first().click();
  await expect($('works-tab')).toBeVisible({ timeout: 20_000 });
  const titles = page.locator('[data-work-title]');
  await expect(titles).toHaveText(['草图'], { timeout: 10_000 });
  await titles.first().click();
  await page.locator('#inputField').fill('星空草图');
  await page.locator('#inputField').press('Enter');
  await expect(page.getByText('重命名成功').first()).toBeVisible({ timeout: 10_000 });
  await expect(titles).toHaveText(['星空草图']);
  return drawn;
}
