// Two tabs of the web page on one user's macros (the page's storage, shared by the tabs of the
// origin), each with its simulated keyboard: tab A makes two macros, tab B deletes one of them,
// and tab A, whose list still shows it, makes another one. The deleted macro stays deleted in
// tab A's list, in the stored list and in a tab opened afterwards; the other macro and tab A's
// new one stay.
import { expect, test, type Page } from '@playwright/test';
import { simulatorScript } from './support/bundle.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';

let web: BuiltWeb;
let sim: string;
const shots = '.test-results/two-tabs-macros';

test.beforeAll(async () => {
  web = await buildAndServeWeb('two-tabs-macros');
  sim = await simulatorScript();
});
test.afterAll(async () => {
  await web?.close();
});

const nav = (page: Page, icon: string) => page.locator(`[data-testid="navigation"] [data-nav="${icon}"]`);
const rows = (page: Page) => page.getByTestId('macro-list-row');
/** The ids of the stored macros, as the page's storage holds them. */
const storedIds = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('ALL_MACROS') ?? '[]') as Array<{ id: string }>).map((m) => m.id));

async function openMacroEditor(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.addInitScript({ path: sim });
  await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
  await page.goto(web.url);
  await page.evaluate(() => (window as unknown as { __sim: { devices: { plugUniversal(o: object): string } } }).__sim.devices.plugUniversal({ via: 'usb' }));
  await page.getByTestId('add-device').click();
  await expect(page.locator('#keyboard-settings-page')).toBeVisible({ timeout: 30_000 });
  await nav(page, '宏编辑').click();
  await expect(page.getByTestId('macro-editor-page')).toBeVisible({ timeout: 20_000 });
}

test('a macro one tab deleted stays deleted when the other tab, still listing it, makes a new one', async ({ context }) => {
  test.setTimeout(120_000);
  const a = await context.newPage();
  await openMacroEditor(a, 1458, 720);
  await a.getByTestId('macro-new').click();
  await expect(rows(a)).toHaveCount(1);
  await a.getByTestId('macro-new').click();
  await expect(rows(a)).toHaveCount(2);
  const [first, second] = await storedIds(a);

  const b = await context.newPage();
  await openMacroEditor(b, 1595, 830);
  await expect(rows(b)).toHaveCount(2);
  const gone = rows(b).filter({ has: b.getByTestId('macro-name').getByText('新的方案1', { exact: true }) });
  await gone.getByRole('button', { name: '删除' }).click();
  await expect(rows(b)).toHaveCount(1);
  await expect.poll(() => storedIds(b)).toEqual([second]);

  // tab A still lists both, and makes a new macro
  await expect(rows(a)).toHaveCount(2);
  await a.getByTestId('macro-new').click();
  await expect.poll(() => storedIds(a)).toHaveLength(2);
  const ids = await storedIds(a);
  expect(ids).not.toContain(first);
  expect(ids).toContain(second);
  await expect(rows(a)).toHaveCount(2);
  await a.mouse.move(5, 5);
  await a.screenshot({ path: `${shots}/01-tab-a-1458x720.png` });

  // a tab opened now lists the same two
  const c = await context.newPage();
  await openMacroEditor(c, 1595, 830);
  await expect(rows(c)).toHaveCount(2);
  await c.mouse.move(5, 5);
  await c.screenshot({ path: `${shots}/02-tab-c-1595x830.png` });
});
