// Community lists against the cloud stand-in answering every request after a fixed pause: the
// first list a visit shows, cold and after the background prefetch; requests per visit (a read
// that joins a running prefetch adds none); thumbnail bytes of the prefetched media against the
// cache's budget. The page's own first render, cold and after the prefetch, runs in Chromium
// on the web build.
import { deflateSync, strToU8 } from 'fflate';
import { chromium } from 'playwright-core';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { standInCloudSettings, startCloudStandIn, type CloudStandIn } from '../standins/cloud/server.ts';
import { configureCloud, resetCloudSettings } from '../app/cloud/settings.ts';
import { CommunityApi } from '../app/cloud/communityApi.ts';
import { buildPrefetchPlan, resetPrefetchForTests, runningPrefetchJob, schedulePrefetch, type CommunityContext } from '../app/cloud/community/prefetch.ts';
import { communityQueryCache } from '../app/cloud/community/queryCache.ts';
import { sharePayloads } from '../app/cloud/community/payloads.ts';
import { THUMBNAIL_BUDGET, thumbnailCache } from '../app/cloud/community/thumbnails.ts';
import { chromiumArgs, findChromium } from '../main/shell/chromium.ts';
import { startWebServer } from '../scripts/webServer.ts';
import { bundleScript } from '../e2e/support/bundle.ts';
import { benchWebRoot, median, until } from './support/common.ts';

/** Pause of the stand-in before each answer. */
const LATENCY_MS = 40;
const DEVICE_ID = 9999;
const COMPANY = 'TomelKB';

function randomBase64(bytes: number, seed: number): string {
  let x = seed;
  let s = '';
  for (let i = 0; i < bytes; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    s += String.fromCharCode(x >>> 24);
  }
  return btoa(s);
}

function fill(cloud: CloudStandIn, company: string, screenTypes: { light: string; animation: string; config: string; macro: string }) {
  for (let i = 0; i < 12; i++) {
    const text = `[{"allKey":[{"key":"KeyA","rgb":${i}}],"delay":100}]|||IMG_DATA_START|||${randomBase64(24_000, i + 1)}`;
    cloud.addItem({ title: `light ${i}`, screen_type: screenTypes.light, width: DEVICE_ID, height: 0, company, payload: deflateSync(strToU8(text)) });
    cloud.addItem({ title: `anim ${i}`, screen_type: screenTypes.animation, width: 160, height: 80, company, payload: deflateSync(Uint8Array.from(atob(randomBase64(60_000, i + 100)), (c) => c.charCodeAt(0))) });
    cloud.addItem({ title: `config ${i}`, screen_type: screenTypes.config, company, payload: deflateSync(strToU8(`{"localId":"c${i}"}`)) });
    cloud.addItem({ title: `macro ${i}`, screen_type: screenTypes.macro, company, payload: deflateSync(strToU8(`{"id":"m${i}","name":"M${i}","delay":1,"loopTime":1,"type":"循环次数","event":[]}`)) });
  }
}

async function dataLayer(): Promise<string[]> {
  const cloud = await startCloudStandIn();
  configureCloud({
    ...standInCloudSettings(cloud),
    currentCompany: () => COMPANY,
  });
  // payloads straight from the stand-in: no IoT manager database here
  const services = sharePayloads.services;
  sharePayloads.services = { getShareImagesByMd5: async () => [], addShareImageToDB: async () => true, promotePayloadRead: () => {}, downloadImageBymd5: (m, s, r) => CommunityApi.downloadImageBymd5(m, s, r) };
  fill(cloud, COMPANY, { light: 'keyboard_light_png', animation: 'PNG', config: 'config', macro: 'macro' });
  cloud.fail('*', { kind: 'delay', ms: LATENCY_MS }, 1_000_000);
  const ctx: CommunityContext = {
    newSingleDriver: false,
    isShowSharingPage: true,
    debug: false,
    supportStaticLightEffects: true,
    company: COMPANY,
    userId: undefined,
    device: { id: DEVICE_ID, devAddr: 'bench', type: 'keyboard', hasScreen: true, hasLightLayout: true },
  };
  const lists = () => cloud.requests.filter((r) => r.path.startsWith('/list') || r.path.startsWith('/search')).length;
  const files = () => cloud.requests.filter((r) => r.path.startsWith('/download/')).length;
  const visit = async () => {
    const plan = buildPrefetchPlan(ctx);
    const before = lists();
    const t0 = performance.now();
    for (const e of plan) await communityQueryCache.fetchCommunityQuery(e.query, (s) => e.loadPage(1, s, false));
    return { ms: performance.now() - t0, requests: lists() - before, kinds: plan.length };
  };
  try {
    const cold = await visit();
    communityQueryCache.clear();
    const beforePrefetch = { lists: lists(), files: files() };
    const t0 = performance.now();
    schedulePrefetch(buildPrefetchPlan(ctx), 'background');
    await until(() => runningPrefetchJob() === undefined, 60_000);
    const prefetchMs = performance.now() - t0;
    const prefetched = { lists: lists() - beforePrefetch.lists, files: files() - beforePrefetch.files };
    const warm = await visit();
    // a read arriving while a hover's prefetch of the same page runs joins it
    communityQueryCache.invalidateCommunityQueries({ contentType: 'config' });
    const entry = buildPrefetchPlan(ctx).find((e) => e.query.contentType === 'config')!;
    const beforeJoin = lists();
    schedulePrefetch([entry], 'intent');
    await new Promise((r) => setTimeout(r, 5));
    await communityQueryCache.fetchCommunityQuery(entry.query, (s) => entry.loadPage(1, s, false));
    const joined = lists() - beforeJoin;
    return [
      `stand-in pause ${LATENCY_MS} ms per request; ${cold.kinds} lists (light effects, animations, configurations, macros), first "hot" page each`,
      `cold visit: ${cold.ms.toFixed(0)} ms, ${cold.requests} list requests`,
      `background prefetch: ${prefetchMs.toFixed(0)} ms (pauses between entries included), ${prefetched.lists} list requests, ${prefetched.files} payload downloads`,
      `visit after the prefetch: ${warm.ms.toFixed(1)} ms, ${warm.requests} list requests`,
      `a read joining a running prefetch: ${joined} request in all (the prefetch's own)`,
      `thumbnails held: ${thumbnailCache.entries.size}, ${(thumbnailCache.totalBytes / 1024).toFixed(0)} KiB of a ${(THUMBNAIL_BUDGET / 1048576).toFixed(0)} MiB budget`,
    ];
  } finally {
    sharePayloads.services = services;
    resetPrefetchForTests();
    communityQueryCache.clear();
    thumbnailCache.reset();
    resetCloudSettings();
    await cloud.close();
  }
}

const RUNS = 3;

/** Clicks an element inside the page and answers the milliseconds until `shown` is on screen (the next frame after it appears). */
async function timedClick(page: import('playwright-core').Page, target: string, shown: string): Promise<number> {
  // a text, not a function: functions compiled here do not survive the trip into the page
  const script = `new Promise((resolve) => {
    const t0 = performance.now();
    const o = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(shown)})) return;
      o.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - t0));
    });
    o.observe(document.body, { childList: true, subtree: true });
    const el = document.querySelector(${JSON.stringify(target)});
    (el.querySelector('*') || el).click();
  })`;
  return (await page.evaluate(script)) as number;
}

async function pageRender(): Promise<string[]> {
  const exe = findChromium();
  if (!exe) return ['community page: skipped (no Chromium; apt-get install chromium)'];
  // the browser scenarios' build when there is one, else a fresh one
  const web = benchWebRoot('bench-community-web-');
  const root = web.root;
  const flagged = readdirSync(join(root, 'assets')).filter((f) => f.endsWith('.js') && readFileSync(join(root, 'assets', f), 'utf8').includes('newSingleDriver:!0'));
  const server = await startWebServer(root);
  const sim = await bundleScript('simulator/browser.ts');
  const cloud = await startCloudStandIn({ allowedOrigins: [new URL(server.url).origin] });
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
  const cold: number[] = [];
  const warm: number[] = [];
  const coldRequests: number[] = [];
  const warmRequests: number[] = [];
  let filled = false;
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
      await page.addInitScript({ path: sim });
      await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
      await page.route(/^https:\/\/[^/]*cloud\.example:(\d+)\//, async (route) => {
        const u = new URL(route.request().url());
        try {
          const response = await route.fetch({ url: (u.port === '3814' ? cloud.accountOrigin : cloud.origin) + u.pathname + u.search });
          await route.fulfill({ response });
        } catch {
          // the page closed while its request was on the way
        }
      });
      // the build's firm hides the cloud pages: its configuration's chunk is served as a firm with
      // the cloud (only that chunk is routed, so that routing adds nothing to the page's loading)
      for (const file of flagged) await page.route(`**/assets/${file}`, (route) => route.fulfill({ contentType: 'text/javascript', body: readFileSync(join(root, 'assets', file), 'utf8').replace('newSingleDriver:!0', 'newSingleDriver:!1') }));
      await page.goto(server.url);
      await page.evaluate(`window.__sim.devices.plugUniversal({ via: 'usb' })`);
      await page.getByTestId('add-device').click();
      await page.locator('#keyboard-settings-page').waitFor({ timeout: 60_000 });
      if (!filled) {
        // the kinds and company this build asks for, read from its first list request
        cloud.clearFailures();
        await page.locator('[data-testid="navigation"] [data-nav="社区共享"]').click();
        await page.getByTestId('community-page').waitFor();
        await until(() => cloud.requests.some((r) => r.path === '/list'), 30_000);
        const body = cloud.requests.find((r) => r.path === '/list')!.body as { company: string; screen_type?: string };
        const suffix = body.screen_type?.includes(':') ? body.screen_type.slice(body.screen_type.indexOf(':')) : '';
        fill(cloud, body.company, { light: `keyboard_light_png${suffix}`, animation: `PNG${suffix}`, config: `config${suffix}`, macro: `macro${suffix}` });
        filled = true;
        await page.close();
        i--;
        continue;
      }
      cloud.fail('*', { kind: 'delay', ms: LATENCY_MS }, 1_000_000);
      const lists = () => cloud.requests.filter((r) => r.path.startsWith('/list')).length;
      // cold: the first sub-page's rows, from the navigation click (timed in the page)
      let before = lists();
      cold.push(await timedClick(page, '[data-testid="navigation"] [data-nav="社区共享"]', '[data-testid="row-title"]'));
      coldRequests.push(lists() - before);
      // the page's background prefetch of the other sub-pages: wait until it has read them all
      await until(() => lists() - before >= 3, 30_000);
      await new Promise((r) => setTimeout(r, LATENCY_MS * 4));
      before = lists();
      const tab = page.getByText('键方案分享', { exact: true }).locator('visible=true');
      await tab.evaluate((el) => el.setAttribute('data-bench-tab', ''));
      warm.push(await timedClick(page, '[data-bench-tab]', '[data-testid="community-macro"] [data-testid="row-title"]'));
      warmRequests.push(lists() - before);
      cloud.clearFailures();
      await page.close();
    }
  } finally {
    await browser.close();
    await cloud.close();
    await server.close();
    web.remove();
  }
  return [
    `community page in Chromium (stand-in pause ${LATENCY_MS} ms), median of ${RUNS}:`,
    `  first sub-page cold: ${median(cold).toFixed(0)} ms from the navigation click to its first row on screen (page chunk loaded), ${median(coldRequests)} list requests`,
    `  another sub-page after the prefetch: ${median(warm).toFixed(0)} ms from the tab click to its first row, ${median(warmRequests)} list requests`,
  ];
}

export async function run(): Promise<string[]> {
  return [...(await dataLayer()), ...(await pageRender())];
}
