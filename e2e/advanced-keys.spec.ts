// The advanced-key sub-pages on the real web build with the fake `navigator.hid`: a dynamic
// keystroke, a hold/tap and a toggle on the universal keyboard, checked in the simulated
// keyboard's memory, and the SnapKey and hold/tap editors of the Model B2 Knob.
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { simulatorScript } from './support/bundle.ts';
import { addScanScripts, axeFaults, settled as drawnAtRest, slidesEnded, textFit } from './support/pageScan.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';

let web: BuiltWeb;
let sim: string;
const shots = '.test-results/advanced-keys';

test.beforeAll(async () => {
  web = await buildAndServeWeb('advanced-keys');
  sim = await simulatorScript();
});
test.afterAll(async () => web?.close());

/** Runs a function of the scenario devices (`window.__sim.devices`) in the page. */
const devices = <T>(page: Page, fn: string, arg?: unknown) => page.evaluate(`(${fn})(window.__sim.devices, ${JSON.stringify(arg ?? null)})`) as Promise<T>;

/** What the simulated keyboard holds for a key, read from its own lists and usage table. */
interface Held {
  position: number;
  mode: number;
  startTravel: number;
  holdTime: number;
  partner: number;
  triggerBytes: number[];
  subs: string[];
}
const held = (page: Page, name: string, key: string) =>
  devices<Held>(
    page,
    `(d, [name, key]) => {
      const m = d.memory(name);
      const p = d.positionOf(name, key);
      const subs = [0, 1, 2, 3].map((s) => { try { return d.readEntry(name, key, { sub: s }).text; } catch { return 'none'; } });
      return { position: p, mode: m.list(7)[p], startTravel: m.list(4)[p], holdTime: m.list(5)[p], partner: m.list(9)[p], triggerBytes: [0, 1, 2, 3].map((r) => m.triggerModes[r][p]), subs };
    }`,
    [name, key],
  );
/** The four phase marks of a trigger byte: two bits per phase, phase 0 lowest. */
const marksOfByte = (b: number) => [0, 1, 2, 3].map((k) => (b >> (2 * k)) & 3);

async function open(page: Page, size = { width: 1595, height: 830 }): Promise<void> {
  await page.setViewportSize(size);
  await page.addInitScript({ path: sim });
  await addScanScripts(page);
  await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
  await page.goto(web.url);
  await expect(page.getByTestId('start-view')).toBeVisible({ timeout: 20_000 });
}

/** Clicks a key of the keyboard drawing. */
async function pickKey(page: Page, code: string): Promise<void> {
  await page.locator(`#keyboard-settings-page rect[fill="transparent"].${code}`).first().click();
}
const sideTab = (page: Page, text: string) => page.locator(`[data-advanced-tab="${text}"] [role="tab"]`);
const confirmButton = (page: Page) => page.locator('[data-subpage] [data-button="确认"]').first();
/** Waits until the keyboard is read and no reading or writing of it runs or waits. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-loading-overlay]')).toHaveCount(0, { timeout: 60_000 });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { driverDiagnostics: { devices(): { layers: number; busy: boolean }[] } }).driverDiagnostics.devices().map((d) => d.layers > 0 && !d.busy)), { timeout: 60_000 })
    .toEqual([true]);
}

/** The kind each key's cell names on the keyboard picture: the text of its visible kind tag, '' for none. */
const kindsOnPicture = (page: Page, codes: string[]) =>
  page.locator('#keyboard-settings-page').evaluate((root, codes) => {
    const shownKind = (code: string) => {
      const tags = Array.from(root.querySelectorAll<SVGGraphicsElement>(`[data-key-code="${code}"] [data-binding-kind]`));
      const seen = tags.find((t) => t.getBoundingClientRect().width > 0 && getComputedStyle(t).display !== 'none' && (t.closest('svg[id]') as SVGElement | null)?.style.display !== 'none');
      return seen?.textContent ?? '';
    };
    return codes.map(shownKind);
  }, codes);

/**
 * What is wrong with the drawing of a key's kind tag, as the window lays it out: the tag outside
 * the key's face, its text wider than the tag, or the legend or a shown travel value running
 * into it. Empty when it reads clear.
 */
const kindTagFaults = (page: Page, code: string) =>
  page.locator('#keyboard-settings-page').evaluate((root, code) => {
    const state = Array.from(root.querySelectorAll<SVGElement>(`[data-key-code="${code}"] svg[id]`)).find((s) => s.style.display !== 'none' && s.querySelector('[data-binding-kind]'));
    if (!state) return ['no state shows a kind tag'];
    const box = (el: Element | null) => el?.getBoundingClientRect();
    const tag = box(state.querySelector('[data-binding-kind] rect'))!;
    const text = box(state.querySelector('[data-binding-kind] text'))!;
    const face = box(state.querySelector('[id="#g_baseRect_and_keyCodeText"] rect'))!;
    const faults: string[] = [];
    const slack = 0.5;
    if (tag.left < face.left - slack || tag.right > face.right + slack || tag.top < face.top - slack || tag.bottom > face.bottom + slack) faults.push('tag outside the face');
    if (text.width > tag.width + slack) faults.push(`text ${text.width.toFixed(1)} wider than tag ${tag.width.toFixed(1)}`);
    const overlaps = (r: DOMRect) => r.width > 0 && r.left < tag.right - slack && r.right > tag.left + slack && r.top < tag.bottom - slack && r.bottom > tag.top + slack;
    const legend = state.querySelector('[id="#text_keyCode"]');
    if (legend && overlaps(box(legend)!)) faults.push(`legend ${JSON.stringify(box(legend))} runs into tag ${JSON.stringify(tag)}`);
    for (const id of ['text_travelPress', 'text_travelLift', 'text_rtPress', 'text_rtLift']) {
      const el = state.querySelector<SVGElement>(`[id="#${id}"]`);
      if (el && el.style.display !== 'none' && overlaps(box(el)!)) faults.push(`${id} runs into the tag`);
    }
    return faults;
  }, code);

/** The kinds of G, H and J on the picture are what was set, each drawn clear, and axe finds nothing serious on the page. */
async function expectKindsDrawn(page: Page, want: string[], shot: string, axeScope = '#keyboard-settings-page'): Promise<void> {
  const codes = ['KeyG', 'KeyH', 'KeyJ', 'KeyK'].slice(0, want.length);
  await expect.poll(() => kindsOnPicture(page, codes), { timeout: 10_000 }).toEqual(want);
  for (const [i, code] of codes.entries()) if (want[i]) expect(await kindTagFaults(page, code), code).toEqual([]);
  // nor does any text of the keyboard picture run into another or get cut
  expect(await textFit(page, '#keyboard-settings-page .layout-keyboard-view')).toEqual([]);
  // the page's script policy refuses an added script tag: axe-core goes in as an evaluated script
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.evaluate(readFileSync(resolve('node_modules/axe-core/axe.min.js'), 'utf8'));
  // colours are judged as drawn at rest: a sub-page still sliding in is partly transparent
  await drawnAtRest(page);
  expect(await axeFaults(page, axeScope)).toEqual([]);
  await page.screenshot({ path: `${shots}/${shot}.png` });
  // the home row close up, to look at the tags
  const g = (await page.locator('[data-key-code="KeyG"]').boundingBox())!;
  await page.screenshot({ path: `${shots}/${shot}-keys.png`, clip: { x: g.x - 50, y: g.y - 10, width: 5 * g.width + 70, height: g.height + 20 } });
}

test('universal keyboard: a DKS with a snapped bar, a hold/tap and a toggle reach the keyboard', async ({ page }) => {
  await openUniversal(page);
  // the keyboard reports firmware 0x0300, so SnapKey (from 0x200) is offered
  await expect(page.locator('[data-dks-editor]')).toBeVisible();
  expect(await page.locator('[data-advanced-tab]').evaluateAll((els) => els.map((e) => e.getAttribute('data-advanced-tab')))).toEqual(['动态键程', '按住_单击', '切换开关', 'SnapKey']);

  // DKS on KeyG: Ctrl then C into row 0, Tab, X into row 1
  await pickKey(page, 'KeyG');
  await page.keyboard.press('ControlLeft');
  await page.keyboard.press('KeyC');
  await page.keyboard.press('Tab');
  await page.keyboard.press('KeyX');
  await expect(page.locator('[data-dks-row="1"]')).toHaveAttribute('data-current', 'true');
  // a tap at phase 0 of row 0, then its handle dragged past the second dot
  await page.locator('[data-dks-row="0"] [data-dks-dot="0"]').click();
  const handle = page.locator('[data-dks-row="0"] [data-dks-handle="0"]');
  const hb = (await handle.boundingBox())!;
  const dot2 = (await page.locator('[data-dks-row="0"] [data-phase="2"]').boundingBox())!;
  await page.mouse.move(hb.x + hb.width / 2, hb.y + hb.height / 2);
  await page.mouse.down();
  await page.mouse.move(dot2.x + 40, hb.y + hb.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect(page.locator('[data-dks-row="0"] [data-dks-bar]')).toHaveAttribute('data-dks-bar', '3320');
  // a tap at phase 3 of row 1
  await page.locator('[data-dks-row="1"] [data-dks-dot="3"]').click();
  const seg = (await page.locator('[data-dks-row="0"] [data-dks-segment="0"]').boundingBox())!;
  const bar = (await page.locator('[data-dks-row="0"] [data-dks-bar]').boundingBox())!;
  expect(Math.abs(seg.width - bar.width)).toBeLessThan(23);
  // the trigger point from cell 3: cells 0 and 3 change together
  await page.locator('[data-phase-cell="3"]').click();
  const slider = page.locator('[data-trigger-slider]');
  await expect(slider).toBeVisible();
  const sb = (await slider.boundingBox())!;
  await page.mouse.click(sb.x + sb.width / 2, sb.y + sb.height * 0.6);
  await page.locator('[data-trigger-editor] [data-button="确认"]').click();
  const t0 = await page.locator('[data-phase-cell="0"]').getAttribute('data-text');
  expect(t0).not.toBe('0.70mm');
  expect(await page.locator('[data-phase-cell="3"]').getAttribute('data-text')).toBe(t0);
  await page.screenshot({ path: `${shots}/01-dks-snapped.png` });
  await confirmButton(page).click();
  await expect.poll(async () => (await held(page, 'universal', 'KeyG')).subs, { timeout: 10_000 }).toEqual(['ControlLeft+KeyC', 'KeyX', 'disabled', 'disabled']);
  const g = await held(page, 'universal', 'KeyG');
  expect(g.mode & 0x7f).toBe(2);
  expect(g.triggerBytes.map(marksOfByte)).toEqual([[3, 3, 2, 0], [0, 0, 0, 1], [0, 0, 0, 0], [0, 0, 0, 0]]);
  const mm = Number(t0!.replace('mm', ''));
  expect(g.startTravel).toBeGreaterThan(0);
  expect(g.startTravel / mm).toBeCloseTo(Math.round(g.startTravel / mm), 0);

  // hold/tap on KeyH: hold L-Ctrl, tap H, 300 ms
  await sideTab(page, '按住_单击').click();
  await expect(page.locator('[data-holdtap-editor]')).toBeVisible();
  await pickKey(page, 'KeyH');
  await page.keyboard.press('ControlLeft');
  await page.keyboard.press('Tab');
  await page.keyboard.press('KeyH');
  await expect(page.locator('[data-combo-cell="单击"]')).toHaveAttribute('data-selected', 'true');
  await setHoldTime(page, 300);
  await page.screenshot({ path: `${shots}/02-hold-tap.png` });
  await confirmButton(page).click();
  await expect.poll(async () => (await held(page, 'universal', 'KeyH')).subs.slice(0, 2), { timeout: 10_000 }).toEqual(['ControlLeft', 'KeyH']);
  const h = await held(page, 'universal', 'KeyH');
  expect([h.mode & 0x7f, h.holdTime * 10]).toEqual([3, 300]);
  // the keyboard picture tells the two apart: G names DKS, H names MT, J (plain) nothing
  await expectKindsDrawn(page, ['DKS', 'MT', ''], '02b-kinds-on-keys');

  // toggle on KeyJ with repeated clicks of K
  await sideTab(page, '切换开关').click();
  await expect(page.locator('[data-toggle-editor]')).toBeVisible();
  await pickKey(page, 'KeyJ');
  await page.keyboard.press('KeyK');
  await page.locator('[data-toggle-kind="连点"]').click();
  await expect(page.locator('[data-toggle-kind="连点"]')).toHaveAttribute('data-pressed', 'true');
  await page.screenshot({ path: `${shots}/03-toggle.png` });
  await confirmButton(page).click();
  await expect.poll(async () => (await held(page, 'universal', 'KeyJ')).subs[0], { timeout: 10_000 }).toBe('KeyK');
  expect((await held(page, 'universal', 'KeyJ')).mode & 0x7f).toBe(5);
  // the earlier keys are still what they were
  expect((await held(page, 'universal', 'KeyG')).mode & 0x7f).toBe(2);
  expect((await held(page, 'universal', 'KeyH')).mode & 0x7f).toBe(3);
  await expectKindsDrawn(page, ['DKS', 'MT', 'TGL', ''], '03b-three-kinds-on-keys');

  // SnapKey on A and D: each key names the other as its partner in the keyboard's lists
  await sideTab(page, 'SnapKey').click();
  await expect(page.locator('[data-pair-editor="SnapKey"]')).toBeVisible();
  await page.locator('[data-combo-cell="按键1"]').click();
  await page.keyboard.press('KeyA');
  await page.keyboard.press('Tab');
  await page.keyboard.press('KeyD');
  await expect(page.locator('[data-combo-cell="按键1"]')).toHaveAttribute('data-key', 'KeyA');
  await expect(page.locator('[data-combo-cell="按键2"]')).toHaveAttribute('data-key', 'KeyD');
  await page.screenshot({ path: `${shots}/05-snapkey-pair.png` });
  await page.locator('[data-pair-editor] [data-button="确认"]').click();
  const pair = async () => {
    const [a, d] = [await held(page, 'universal', 'KeyA'), await held(page, 'universal', 'KeyD')];
    return { a: [a.mode & 0x7f, a.partner], d: [d.mode & 0x7f, d.partner], positions: [a.position, d.position] };
  };
  // mode "snap" (7) on both, and each one's partner position the other's
  await expect.poll(async () => { const p = await pair(); return [p.a[0], p.d[0], p.a[1] === p.positions[1], p.d[1] === p.positions[0]]; }, { timeout: 10_000 }).toEqual([7, 7, true, true]);
  await settled(page);
  const snapped = await pair();

  // a later remap of A through the combo tab of the key-binding sub-page keeps the pair
  await page.locator('[data-subpage-tab="0"]').click();
  await pickKey(page, 'KeyA');
  await page.locator('[data-panel="KeyBindingPanel"]').getByRole('tab', { name: '组合键', exact: true }).click();
  const pressed = page.locator('[data-tab="组合键"] [data-key-cell][data-pressed="true"]');
  for (let n = await pressed.count(); n > 0; n = await pressed.count()) await pressed.first().click();
  await page.locator('[data-key-cell="KeyB"]').first().click();
  await expect(page.locator('[data-key-cell="KeyB"]').first()).toHaveAttribute('data-pressed', 'true');
  const bind = page.locator('[data-button="确认"]').first();
  await expect(bind).toHaveAttribute('data-disabled', 'false');
  await bind.click();
  await expect.poll(async () => (await held(page, 'universal', 'KeyA')).subs[0], { timeout: 10_000 }).toBe('KeyB');
  await settled(page);
  expect(await pair()).toEqual(snapped);
  await page.screenshot({ path: `${shots}/06-remap-keeps-pair.png` });
  // the key-binding sub-page's picture still names the three advanced keys after the remap's write
  await expectKindsDrawn(page, ['DKS', 'MT', 'TGL', ''], '06b-kinds-on-key-binding-page');
});

test('universal keyboard at 1458 × 720: a DKS and a hold/tap set by pointer show as DKS and MT on their keys', async ({ page }) => {
  await openUniversal(page, { width: 1458, height: 720 });
  await expect(page.locator('[data-dks-editor]')).toBeVisible();
  const gridKey = (code: string) => page.locator(`[data-advanced-grid] [data-key-cell="${code}"]`).first();

  // DKS on G: C picked from the key grid into row 0, a tap at its first phase
  await pickKey(page, 'KeyG');
  await gridKey('KeyC').click();
  await page.locator('[data-dks-row="0"] [data-dks-dot="0"]').click();
  await confirmButton(page).click();
  await expect.poll(async () => (await held(page, 'universal', 'KeyG')).subs[0], { timeout: 10_000 }).toBe('KeyC');

  // hold/tap on H: hold Ctrl, tap H, both from the grid
  await sideTab(page, '按住_单击').click();
  await expect(page.locator('[data-holdtap-editor]')).toBeVisible();
  await pickKey(page, 'KeyH');
  await gridKey('ControlLeft').click();
  await page.locator('[data-combo-cell="单击"]').click();
  await gridKey('KeyH').click();
  await confirmButton(page).click();
  await expect.poll(async () => (await held(page, 'universal', 'KeyH')).subs.slice(0, 2), { timeout: 10_000 }).toEqual(['ControlLeft', 'KeyH']);
  await settled(page);
  await expectKindsDrawn(page, ['DKS', 'MT', ''], '08-kinds-on-keys-1458');
  // the travel sub-page: plain keys show their travel values, the two advanced keys their kinds
  await page.locator('[data-subpage-tab="1"]').click();
  // axe over the whole window here: the travel panel shows its values greyed, no key being chosen
  await expectKindsDrawn(page, ['DKS', 'MT', ''], '08b-kinds-on-travel-page-1458', 'body');
});

/** Drags the hold-time slider until it shows the wanted time. */
async function setHoldTime(page: Page, ms: number): Promise<void> {
  const row = page.locator('[data-hold-time]');
  await row.scrollIntoViewIfNeeded();
  const box = (await row.locator('.plain-slider').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  for (let x = box.x + 2; x < box.x + box.width; x += 1) {
    await page.mouse.move(x, y);
    const v = Number(await row.getAttribute('data-hold-time'));
    if (v >= ms) break;
  }
  await page.mouse.up();
  await expect(row).toHaveAttribute('data-hold-time', String(ms));
}

/** The universal keyboard added over USB and read, its advanced-keys sub-page open. */
async function openUniversal(page: Page, size?: { width: number; height: number }): Promise<void> {
  await open(page, size);
  await devices(page, '(d) => d.plugUniversal({ via: "usb" })');
  await page.getByTestId('add-device').click();
  await expect(page.locator('#keyboard-settings-page')).toBeVisible({ timeout: 20_000 });
  // the user waits for the keyboard to be read
  await settled(page);
  await page.locator('[data-subpage-tab="2"]').click();
}

async function openKnob(page: Page): Promise<void> {
  await open(page);
  await devices(page, '(d) => d.plugKnob()');
  await page.getByTestId('add-device').click();
  await expect(page.locator('#keyboard-settings-page')).toBeVisible({ timeout: 20_000 });
  await page.locator('[data-subpage-tab="3"]').click();
  await expect(page.locator('[data-advanced-tab]')).toHaveCount(3);
  await expect(page.locator('[data-pair-editor="SnapKey"]')).toBeVisible();
}

/** Q and E typed into the two slots of the SnapKey editor. */
async function typePair(page: Page): Promise<void> {
  await page.locator('[data-combo-cell="按键1"]').click();
  await page.keyboard.press('KeyQ');
  await page.keyboard.press('Tab');
  await page.keyboard.press('KeyE');
  await expect(page.locator('[data-combo-cell="按键1"]')).toHaveAttribute('data-key', 'KeyQ');
  await expect(page.locator('[data-combo-cell="按键2"]')).toHaveAttribute('data-key', 'KeyE');
}

test('Model B2 Knob, advanced keys without magnetic switches: SnapKey, hold/tap and MDS tabs; typed keys fill the SnapKey slots', async ({ page }) => {
  await openKnob(page);
  expect(await page.locator('[data-advanced-tab]').evaluateAll((els) => els.map((e) => e.getAttribute('data-advanced-tab')))).toEqual(['SnapKey', '按住_单击', 'MDS']);
  await typePair(page);
  await page.screenshot({ path: `${shots}/04-knob-snapkey.png` });
  await page.locator('[data-advanced-tab="按住_单击"] [role="tab"]').click();
  await expect(page.locator('[data-holdtap-editor="single"]')).toBeVisible();
});

test('Model B2 Knob: a SnapKey pair of Q and E becomes two pair entries of its matrix', async ({ page }) => {
  await openKnob(page);
  await settled(page);
  expect(await devices<string[]>(page, '(d) => ["KeyQ", "KeyE"].map((k) => d.readEntry("knob", k).text)')).toEqual(['KeyQ', 'KeyE']);
  await typePair(page);
  await page.locator('[data-pair-editor] [data-button="确认"]').click();
  await expect.poll(() => devices<string[]>(page, '(d) => ["KeyQ", "KeyE"].map((k) => d.readEntry("knob", k).kind)'), { timeout: 10_000 }).toEqual(['other', 'other']);
  const [q, e] = await devices<Array<{ bytes: number[] }>>(page, '(d) => ["KeyQ", "KeyE"].map((k) => d.readEntry("knob", k))');
  // one entry kind and one group number for both keys
  expect([q.bytes[0], q.bytes[1]]).toEqual([e.bytes[0], e.bytes[1]]);
  await page.screenshot({ path: `${shots}/07-knob-pair-stored.png` });
});

// the hold/tap editor of a keyboard without magnetic switches: one key held, one tapped, both
// picked from the key grid by pointer; the keyboard then holds a hold/tap entry for the key
for (const size of [{ width: 1458, height: 720 }, { width: 1595, height: 830 }]) {
  test(`Model B2 Knob at ${size.width} × ${size.height}: a hold/tap of L-Ctrl and G on G, picked by pointer, reaches the keyboard`, async ({ page }) => {
    await open(page, size);
    await devices(page, '(d) => d.plugKnob()');
    await page.getByTestId('add-device').click();
    await expect(page.locator('#keyboard-settings-page')).toBeVisible({ timeout: 20_000 });
    await settled(page);
    await page.locator('[data-subpage-tab="3"]').click();
    // its side tabs take no pick while the panel slides in
    await slidesEnded(page);
    await sideTab(page, '按住_单击').click();
    await expect(page.locator('[data-holdtap-editor="single"]')).toBeVisible();
    const gridKey = (code: string) => page.locator(`[data-advanced-grid] [data-key-cell="${code}"]`).first();
    await pickKey(page, 'KeyG');
    await gridKey('ControlLeft').click();
    await page.locator('[data-combo-cell="单击"]').click();
    await gridKey('KeyG').click();
    await expect(page.locator('[data-combo-cell="单击"]')).toHaveAttribute('data-selected', 'true');
    await page.screenshot({ path: `${shots}/09-knob-hold-tap-${size.width}.png` });
    await confirmButton(page).click();
    await expect.poll(() => devices<string>(page, '(d) => d.readEntry("knob", "KeyG").text'), { timeout: 10_000 }).toBe('holdTap:hold=ControlLeft,tap=KeyG,200ms');
    await settled(page);
    // no failure message, and the picture names G's new kind
    for (const text of ['保存失败', '写入失败']) await expect(page.getByText(text)).toHaveCount(0);
    await expectKindsDrawn(page, ['MT'], `09b-knob-hold-tap-stored-${size.width}`);
    // the pointer over G: its tip names the key it sends held and the key it sends tapped
    await page.locator('#keyboard-settings-page rect[fill="transparent"].KeyG').first().hover();
    const tip = page.locator('#key-binding-tip');
    await expect(tip).toBeVisible();
    await expect.poll(() => tip.evaluate((el) => Array.from(el.children).map((c) => c.textContent))).toEqual(['G', '', '按住 Ctrl / 单击 G', '']);
    await page.screenshot({ path: `${shots}/09d-knob-hold-tap-tip-${size.width}.png` });
    await page.mouse.move(5, 5);
    await expect(tip).toBeHidden();
    // another key shows an empty editor; back on G the editor shows what G holds
    await pickKey(page, 'KeyH');
    await expect(page.locator('[data-combo-cell="按住"]')).not.toContainText('L-Ctrl');
    await pickKey(page, 'KeyG');
    await expect(page.locator('[data-combo-cell="按住"]')).toContainText('L-Ctrl');
    await expect(page.locator('[data-combo-cell="单击"]')).toContainText('G');
    await page.screenshot({ path: `${shots}/09c-knob-hold-tap-loaded-${size.width}.png` });
  });
}
