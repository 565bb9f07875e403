// The window and the widget gallery draw their texts in the shipped font on a machine without
// Chinese system fonts: both are built the way they ship, opened in a fresh browser profile,
// and every drawn text is checked against the loaded font faces. The font rules come after the
// page head, so the first paint waits for no font stylesheet.
import { expect, test, type Page, type Response } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { planShippedFaces, shippedCodePoints } from '../assets/fonts/fontSubsets.ts';
import { LANGUAGE_CODES } from '../app/i18n/languages.ts';

/**
 * No server listens at this origin: serve() answers its requests from the files in OUT, so a test
 * has to call serve() before page.goto.
 */
const ORIGIN = 'http://driver.test';
const OUT = resolve('build/fonts-e2e/web');
const SHOTS = resolve('.test-results');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.png': 'image/png', '.svg': 'image/svg+xml' };
/** CSS that may come before the first page, gzipped, for the whole window. */
const FIRST_PAGE_CSS_BUDGET = 30_000;

/** Characters the shipped texts use that the shipped font does not have (other scripts). */
let notInFont: number[] = [];

// The tests share one build in OUT and the notInFont list, so they run in order in one worker;
// after a failure the remaining ones are skipped.
test.describe.configure({ mode: 'serial' });

// A machine without Chinese system fonts, whatever this one has installed: the browser sees
// only the DejaVu faces.
const FONT_DIR = resolve('build/fonts-e2e');
const FONTCONFIG_FILE = resolve(FONT_DIR, 'fonts.conf');
mkdirSync(FONT_DIR, { recursive: true });
// Written while the module loads, because the browser launched later reads it through the
// FONTCONFIG_FILE variable. The cache directory of its own keeps font lists cached for the
// machine's normal setup out of this one.
writeFileSync(
  FONTCONFIG_FILE,
  `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig><dir>/usr/share/fonts/truetype/dejavu</dir><cachedir>${resolve(FONT_DIR, 'fc-cache')}</cachedir></fontconfig>\n`,
);
const launchArgs = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];
// Chromium does not start its sandbox as root. getuid is missing on Windows, hence the optional
// call.
if (process.getuid?.() === 0) launchArgs.push('--no-sandbox');
// The env option replaces the browser's whole environment, so process.env is spread in first and
// FONTCONFIG_FILE overrides any value it had. With CHROMIUM_PATH unset, Playwright picks its own
// browser.
test.use({ launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: launchArgs, env: { ...process.env, FONTCONFIG_FILE } } });

test.beforeAll(async () => {
  // Inside beforeAll this raises the time limit of the hook itself, not that of the tests.
  test.setTimeout(240_000);
  mkdirSync(SHOTS, { recursive: true });
  // Emptying OUT keeps files of an earlier run from answering a request of this one. OUT lies
  // below FONT_DIR, so fonts.conf beside it survives. The gallery page keeps its path from the
  // project root, which is why it is opened at /app/widgets/gallery/gallery.html.
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: OUT, emptyOutDir: true, rollupOptions: { input: { index: resolve('index.html'), gallery: resolve('app/widgets/gallery/gallery.html') } } },
  });
  notInFont = planShippedFaces(resolve('.'), shippedCodePoints(resolve('.'))).uncovered;
});

/**
 * The returned array is live: stylesheet responses are added as the page loads, so read it after
 * the page has settled.
 */
async function serve(page: Page): Promise<Response[]> {
  const styles: Response[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'stylesheet') styles.push(r);
  });
  await page.route(`${ORIGIN}/**`, (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    // The leading dot makes the path relative: "/index.html" becomes "./index.html" and resolves
    // below OUT. Without it, resolve would take the path as absolute and drop OUT.
    const file = resolve(OUT, `.${path === '/' ? '/index.html' : path}`);
    // The separator in the prefix matters: without it a sibling such as "web-old" would also count
    // as lying in OUT.
    if (!file.startsWith(OUT + sep) || !existsSync(file)) return route.fulfill({ status: 404, body: 'not found' });
    return route.fulfill({ contentType: TYPES[extname(file)] ?? 'application/octet-stream', body: readFileSync(file) });
  });
  return styles;
}

interface FontReport {
  texts: number;
  families: string[];
  problems: string[];
  otherScripts: string;
}

/** Every drawn text of the page, in the family its element names, against the loaded faces. */
function checkDrawnTexts(page: Page): Promise<FontReport> {
  // This function runs in the browser and cannot see the module's variables, so notInFont is
  // handed over as the argument skip.
  return page.evaluate(async (skip: number[]) => {
    // Faces load when laid-out text asks for them; before this resolves, a needed face may still
    // be loading and would be missing from the list below.
    await document.fonts.ready;
    const unquote = (s: string) => s.trim().replace(/^["']|["']$/g, '');
    // Turns a unicode-range into number pairs: "U+4E00-4EFF, U+20" gives [0x4E00, 0x4EFF] and
    // [0x20, 0x20], a single code point being its own end.
    const ranges = (r: string) =>
      r.split(',').map((p) => {
        const [a, b] = p.trim().replace(/^U\+/i, '').split('-');
        return [parseInt(a, 16), parseInt(b ?? a, 16)] as const;
      });
    const loaded = [...document.fonts].filter((f) => f.status === 'loaded').map((f) => ({ family: unquote(f.family), ranges: ranges(f.unicodeRange) }));
    const other = new Set(skip);
    const problems: string[] = [];
    const families = new Set<string>();
    let otherScripts = '';
    let texts = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const text = (n.textContent ?? '').replace(/\s+/g, '');
      // Skips elements whose text the page itself does not draw. Tag names inside SVG keep their
      // lower case, hence toUpperCase.
      if (!el || !text || ['SCRIPT', 'STYLE', 'OPTION', 'TITLE', 'NOSCRIPT'].includes(el.tagName.toUpperCase())) continue;
      // Fully transparent text is still checked, while text hidden by display or visibility is
      // passed over.
      if (!el.checkVisibility({ checkOpacity: false, checkVisibilityCSS: true })) continue;
      texts++;
      const cs = getComputedStyle(el);
      // The first family of the list alone counts, so a character that a later fallback would draw
      // is reported as a problem.
      const family = unquote(cs.fontFamily.split(',')[0]);
      families.add(family);
      let drawable = '';
      // Iterating a string this way steps by code point, so a character stored as a surrogate pair
      // is looked up once, as a whole.
      for (const ch of text) {
        const c = ch.codePointAt(0)!;
        if (other.has(c)) {
          otherScripts += ch;
          continue;
        }
        drawable += ch;
        if (!loaded.some((f) => f.family === family && f.ranges.some(([a, b]) => c >= a && c <= b))) problems.push(`"${ch}" of "${text.slice(0, 30)}" has no loaded face of ${family}`);
      }
      // The range test above ignores style and weight; this one asks for the exact font the
      // element uses. It cannot replace the range test, because fonts.check also returns true when
      // no face in the set matches.
      if (drawable && !document.fonts.check(`${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} "${family}"`, drawable)) problems.push(`fonts.check fails for "${drawable.slice(0, 30)}" in ${family}`);
    }
    return { texts, families: [...families].sort(), problems: [...new Set(problems)].slice(0, 40), otherScripts };
  }, notInFont);
}

test('the browser sees no Chinese system font (what the scenario is about)', () => {
  const fcList = (env: NodeJS.ProcessEnv) => {
    try {
      return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8', env }).trim();
    } catch {
      return '';
    }
  };
  // The machine's own fonts are recorded for the report; the assertion below looks at the
  // restricted configuration.
  test.info().annotations.push({ type: 'fc-list :lang=zh on the machine', description: fcList(process.env) || '(none)' });
  expect(fcList({ ...process.env, FONTCONFIG_FILE }), 'a Chinese system font would hide a missing shipped font').toBe('');
});

test('the start view draws its text in the shipped font and the font rules do not block the first paint', async ({ page }) => {
  const styles = await serve(page);
  await page.setViewportSize({ width: 1600, height: 900 });
  await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
  await page.goto(`${ORIGIN}/`);
  await expect(page.getByTestId('start-view')).toContainText('未连接设备', { timeout: 20_000 });
  const report = await checkDrawnTexts(page);
  await page.screenshot({ path: `${SHOTS}/fonts-start-view.png` });
  test.info().annotations.push({ type: 'start view', description: JSON.stringify({ texts: report.texts, families: report.families }) });
  // A page with no text would have no problems either, so this keeps the next check from passing
  // on nothing.
  expect(report.texts).toBeGreaterThan(0);
  expect(report.problems).toEqual([]);
  expect(report.families).toContain('Source Han Sans SC');

  // the page head names no font rules; what CSS came before the first page is small
  const head = readFileSync(resolve(OUT, 'index.html'), 'utf8');
  // Links are matched with rel before href, so preload links are left out. Each href starts with a
  // slash and is read from OUT with a dot in front.
  for (const m of head.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)) {
    const faces = (readFileSync(resolve(OUT, `.${m[1]}`), 'utf8').match(/@font-face/g) ?? []).length;
    expect(faces, `font rules in ${m[1]}, named in the page head`).toBe(0);
  }
  let gz = 0;
  // Each stylesheet is compressed separately and the sizes are added. The sum covers what has
  // arrived by now, including sheets that the head does not name.
  for (const r of styles) gz += gzipSync(await r.body(), { level: 9 }).length;
  test.info().annotations.push({ type: 'first-page CSS', description: `${styles.length} stylesheets, ${gz} bytes gzipped` });
  expect(gz).toBeLessThan(FIRST_PAGE_CSS_BUDGET);
  const fontFiles = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.woff2')).length);
  test.info().annotations.push({ type: 'font files fetched', description: String(fontFiles) });
  expect(fontFiles).toBeGreaterThan(0);
  // the start view's text waits only for the small cuts of its own characters that the head preloads
  const preloads = [...head.matchAll(/<link[^>]+rel="preload"[^>]+as="font"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
  expect(preloads.length).toBeGreaterThan(0);
  // Judged by the file name after the last slash: "/assets/start-a.woff2" passes,
  // "/assets/a.woff2" is listed as a fault.
  expect(preloads.filter((href) => !href.split('/').pop()!.startsWith('start-')), 'preloaded fonts that are not the start view cuts').toEqual([]);
  const preloadBytes = preloads.reduce((n, href) => n + readFileSync(resolve(OUT, `.${href}`)).length, 0);
  test.info().annotations.push({ type: 'preloaded font bytes', description: `${preloads.length} files, ${preloadBytes} bytes` });
  expect(preloadBytes).toBeLessThan(64_000);
});

test('the widget gallery draws every text in the shipped font', async ({ page }) => {
  await page.setViewportSize({ width: 1600, height: 1000 });
  await serve(page);
  const errors: string[] = [];
  // Registered before the page opens, so errors thrown during start-up are caught as well.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${ORIGIN}/app/widgets/gallery/gallery.html`);
  await page.waitForSelector('[data-section="sliders"] svg');
  const report = await checkDrawnTexts(page);
  await page.screenshot({ path: `${SHOTS}/fonts-gallery.png` });
  await page.screenshot({ path: `${SHOTS}/fonts-gallery-full.png`, fullPage: true });
  test.info().annotations.push({ type: 'gallery', description: JSON.stringify({ texts: report.texts, families: report.families, otherScripts: report.otherScripts }) });
  expect(errors).toEqual([]);
  expect(report.texts).toBeGreaterThan(50);
  expect(report.problems).toEqual([]);
});

/** The platform fonts Chromium drew each element's own text with (the browser's own record):
 *  any that is not a web font is a system font, which a machine without fonts does not have. */
async function systemFontsUsed(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // The CSS domain needs the DOM domain enabled first.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // only the elements with text of their own
    await page.evaluate((sel) => {
      // This runs several times on one page; marks left from an earlier selector would mix those
      // elements into this answer.
      for (const el of document.querySelectorAll('[data-own-text]')) el.removeAttribute('data-own-text');
      for (const el of document.querySelectorAll(sel)) if ([...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())) el.setAttribute('data-own-text', '');
    }, selector);
    // Node ids are valid in this session once the document has been requested; depth 0 fetches the
    // root without its children.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: '[data-own-text]' });
    const found = new Set<string>();
    const replies = await Promise.all(nodeIds.map((nodeId) => cdp.send('CSS.getPlatformFontsForNode', { nodeId })));
    // The glyph count is part of the entry, so one family used by elements with different counts
    // appears several times.
    for (const { fonts } of replies) for (const f of fonts) if (!f.isCustomFont) found.add(`${f.familyName} (${f.glyphCount} glyphs)`);
    return [...found];
  } finally {
    await cdp.detach();
  }
}

/** Waits until the fonts the page's text asks for are in, and the text is drawn with them. */
async function fontsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Reading the height forces a layout, which makes new text request its faces; otherwise
    // fonts.ready could already be resolved and the wait would end too early.
    void document.body.offsetHeight;
    await document.fonts.ready;
    // The first callback runs before its frame is painted, the second after it, so a screenshot
    // then shows the final font.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

test('every text of every string table, and the gallery in Korean, Arabic and Persian, draws in the shipped fonts only', async ({ page }) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 1600, height: 1000 });
  await serve(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${ORIGIN}/app/widgets/gallery/gallery.html`);
  await page.waitForSelector('[data-section="sliders"] svg');

  // the language menu, as a user picks a language; its native names are drawn too
  for (const code of ['kr', 'ar', 'fa']) {
    await page.locator('.language-selector svg').first().click();
    const menu = page.locator('[data-language-menu]');
    await expect(menu).toBeVisible();
    await fontsSettled(page);
    // Soft checks let the loop go on, so one run reports the faults of all three languages.
    expect.soft(await systemFontsUsed(page, '[data-language-menu] *'), 'the language menu').toEqual([]);
    await menu.locator(`[data-language-option="${code}"]`).click();
    await expect(page.getByTestId('language-code')).toHaveText(code);
    await fontsSettled(page);
    const report = await checkDrawnTexts(page);
    await page.screenshot({ path: `${SHOTS}/fonts-gallery-${code}.png` });
    expect.soft(report.problems, code).toEqual([]);
    // checkDrawnTexts skips characters in notInFont; requiring none here means that nothing on the
    // page escaped its check.
    expect.soft(report.otherScripts, `${code}: characters the rules leave to system fonts`).toBe('');
    expect.soft(await systemFontsUsed(page, 'body, body *'), `${code}: system fonts used`).toEqual([]);
  }
  const sample = await page.getByTestId('language-sample').textContent();
  // The loop ends on Persian, so the sample must hold a character of the Arabic block, U+0600 to
  // U+06FF.
  expect(sample).toMatch(/[\u0600-\u06ff]/);

  // every text of the 19 string tables, each table in a block of its own language
  const tables: Record<string, string[]> = {};
  for (const code of LANGUAGE_CODES) {
    const mod = (await import(`../app/i18n/strings/strings_${code}.ts`)) as Record<string, Record<string, string>>;
    tables[code] = Object.values(mod[`strings_json_${code}`]);
  }
  // Keyed by code, so a repeated code would lower the count. Adding a language means raising this
  // number.
  expect(Object.keys(tables)).toHaveLength(19);
  await page.evaluate((all) => {
    const host = document.createElement('div');
    host.id = 'all-strings';
    for (const [code, texts] of Object.entries(all)) {
      const block = document.createElement('div');
      block.lang = code;
      block.dir = code === 'ar' || code === 'fa' ? 'rtl' : 'ltr';
      block.style.whiteSpace = 'pre-line';
      block.dataset.table = code;
      // Set as text, a table becomes a single text node directly in its block, which
      // systemFontsUsed needs to mark the block; pre-line turns the joining newlines into line
      // breaks.
      block.textContent = texts.join('\n');
      host.append(block);
    }
    document.body.append(host);
  }, tables);
  await fontsSettled(page);
  const drawnAs: Record<string, string[]> = {};
  for (const code of LANGUAGE_CODES) {
    const used = await systemFontsUsed(page, `[data-table="${code}"]`);
    // Collected first and compared once after the loop, so a failure names each affected language
    // with its fonts.
    if (used.length > 0) drawnAs[code] = used;
  }
  expect(drawnAs, 'string tables drawn partly in system fonts').toEqual({});

  // a look at the first texts of three tables, in columns over the gallery
  for (const code of ['kr', 'ar', 'fa']) {
    await page.evaluate((shown) => {
      const host = document.getElementById('all-strings')!;
      host.style.cssText = 'position:absolute;left:0;top:0;width:1600px;height:1000px;overflow:hidden;background:#fff;color:#111;z-index:10000;font-size:14px;line-height:1.45';
      for (const block of host.querySelectorAll<HTMLElement>('[data-table]')) {
        // Hiding the other blocks leaves one table in the 1600 by 1000 area, which matches the
        // viewport the screenshot takes.
        block.style.display = block.dataset.table === shown ? 'block' : 'none';
        block.style.columnCount = '5';
        block.style.padding = '8px 12px';
      }
      window.scrollTo(0, 0);
    }, code);
    await fontsSettled(page);
    await page.screenshot({ path: `${SHOTS}/fonts-strings-${code}.png` });
  }
  expect(errors).toEqual([]);
});
