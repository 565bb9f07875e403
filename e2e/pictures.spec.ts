/*
 * Mounts pictures in a real browser page and compares what is drawn with fixed numbers: part
 * boxes, text positions, definition ids and displayed states. One page is opened before the tests
 * and shared by them. Each test works inside `page.evaluate` through `window.__pictures`, where
 * `mount` gives a number that the later calls take to name that picture. Only plain data comes
 * back to the test process, where the expectations run.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPicturePage } from './support/picturePage.ts';

type Box = { x: number; y: number; width: number; height: number };
/**
 * The calls the tests make inside the page. The number `mount` resolves to is the `i` of
 * `partBox`, `shownStates` and `instance`, so it has to be awaited before any of them.
 */
interface PicturesApi {
  mount(key: string, host: Element, state?: string): Promise<number>;
  /**
   * `selector` narrows the measurement to an element of the part, as with the `rect` of an icon. A
   * null result means there is no box to compare, so callers either test for it or assert that it
   * is there.
   */
  partBox(i: number, state: string, part: string, selector?: string): Box | null;
  shownStates(i: number): string[];
  checkAll(): Promise<string[]>;
  fontStatus(): Promise<Record<string, boolean>>;
  /**
   * Holds live elements and functions, which cannot pass through the result of `page.evaluate`.
   * Use it inside the page and return numbers, strings or ids read from it.
   */
  instance(i: number): { status: Record<string, { root: Element | undefined; id: Record<string, Element> }>; root: Element; show(f: () => string): unknown; dispose(): void };
}
/**
 * The imports make this a module, so the window property has to be declared globally for the
 * `page.evaluate` callbacks to type-check.
 */
declare global {
  interface Window {
    __pictures: PicturesApi;
  }
}

// The tests share one `page`, so they run in order in a single worker. In this mode a failing test
// also makes Playwright skip those after it.
test.describe.configure({ mode: 'serial' });
let page: Page;

test.beforeAll(async ({ browser }) => {
  // Created from `browser` because the built-in `page` fixture belongs to a single test and cannot
  // be used in `beforeAll`. For the same reason it is closed by hand in `afterAll`.
  page = await browser.newPage();
  await openPicturePage(page);
});

test.afterAll(async () => {
  await page.close();
});

test('the binder finds every state and part of every picture, and shows each state alone', async () => {
  const problems = await page.evaluate(() => window.__pictures.checkAll());
  // Comparing the list itself with an empty one, not its length, makes a failure print each
  // problem found.
  expect(problems).toEqual([]);
});

test('the picture font families resolve to the shipped font', async () => {
  const status = await page.evaluate(() => window.__pictures.fontStatus());
  expect(status).toEqual({
    'Source Han Sans SC-Regular': true,
    'Source Han Sans SC-Medium': true,
    'MiSans-Medium': true,
    'PingFang SC-Semibold': true,
    'Source Han Sans SC': true,
  });
});

// Parts at the places and sizes the designs fix, measured on the rendered pictures.
const GEOMETRY: Array<[key: string, state: string, part: string, selector: string | undefined, box: Partial<Box>]> = [
  ['widgets/menu_侧边导航栏', 'default', 'icon', 'rect', { x: 19, y: 17, width: 24, height: 16 }],
  ['widgets/menu_侧边导航栏', 'current_hover', 'icon', 'rect', { x: 19, y: 17, width: 24, height: 16 }],
  ['widgets/menu_模式', 'default', 'icon', undefined, { x: 20, y: 10, width: 16.5, height: 20 }],
  ['widgets/menu_模式', 'hover', 'icon', undefined, { x: 18, y: 10, width: 16.5, height: 20 }],
  ['widgets/KeyBox_KeyMappings_RT', 'default', 'g_baseRect_and_keyCodeText', 'rect', { x: 1, y: 1, width: 40, height: 40 }],
  ['widgets/KeyBox_KeyMappings_RT', 'selected', 'rect_border', undefined, { x: -0.85, y: -0.85, width: 43.7, height: 43.7 }],
  ['widgets/KeyBox_KeyMappings_RT', 'hovered', 'g_switchPath_and_switchNumberText', 'path', { x: 0, y: 0, width: 15, height: 15 }],
  ['widgets/KnobRectRight_KeyMappings_RT', 'default', 'knobRect', undefined, { x: 0, y: 0, width: 17, height: 52 }],
  ['widgets/KnobRectMiddle_KeyMappings_RT', 'selected', 'knobRect', undefined, { x: 0.5, y: 0.5, width: 17, height: 51 }],
  ['widgets/KnobRectLeft_KeyMappings_RT', 'changed', 'knobRect', 'rect', { x: 0, y: 0, width: 17, height: 52 }],
  ['widgets/cell_磁轴轴体', 'default', 'fill', 'rect', { x: 0, y: 0, width: 80, height: 80 }],
  ['widgets/cell_磁轴轴体', 'press', 'fill', 'rect', { x: 1.5, y: 1.5, width: 77, height: 77 }],
  ['widgets/cell_macro_按键_鼠标', 'hover', 'dn', undefined, { x: 27, y: 45, width: 16, height: 11 }],
  ['widgets/gauge_pressWithButtons', 'default', 'track', undefined, { x: 75, y: 0, width: 12, height: 182 }],
  ['widgets/gauge_pressWithButtons', 'drag', 'button_increase', 'rect', { x: 2, y: 43, width: 12, height: 12 }],
  ['widgets/gauge_liftWithButtons', 'default', 'button_decrease', 'rect', { x: 78, y: 150, width: 12, height: 12 }],
  ['widgets/slider_liftTravel', 'disable', 'track', undefined, { x: 11, width: 12 }],
  ['widgets/slider_liftTravel', 'default', 'pointer', undefined, { x: 31, y: 135, width: 9, height: 10 }],
  ['widgets/slider_horizontal', 'drag', 'thumb', 'circle', { x: 35.25, y: 18.25, width: 21.5, height: 21.5 }],
  ['designs/cell_macro_按键', 'default', 'up', undefined, { x: 27, y: 46.5, width: 16, height: 11 }],
  ['designs/gauge_press_travel', 'drag', 'thumb', 'circle', { x: 62.25, y: 38.25, width: 21.5, height: 21.5 }],
  ['designs/gauge_press_travel', 'default', 'pointer', undefined, { x: 51, y: 44, width: 9, height: 10 }],
  ['designs/gauge_press_travel_deadzone', 'disable', 'deadzone', undefined, { x: 67, y: 168, width: 12, height: 14 }],
  ['designs/gauge_release_travel', 'default', 'deadzone', undefined, { x: 12, y: 140.7, width: 12, height: 42.3 }],
  ['designs/gauge_release_travel', 'drag', 'pointer', undefined, { x: 31, y: 135, width: 9, height: 10 }],
  ['designs/按压测试图_带刻度', 'default', 'track', undefined, { x: 35, y: 5, width: 30, height: 172 }],
  ['designs/按压测试图_带刻度', 'default', 'deadzone', undefined, { x: 35, y: 160, width: 30, height: 17 }],
  ['designs/按压测试图_带刻度', 'default', 'scale_line_left_05', undefined, { x: 21, y: 31, width: 10 }],
  ['designs/按压测试图_带刻度', 'default', 'scale_line_left_07', undefined, { x: 26, y: 41, width: 5 }],
  ['designs/按压测试图_带刻度', 'default', 'scale_line_right_34', undefined, { x: 69, y: 176, width: 5 }],
  ['designs/quantized_slider', 'default', 'ticks', undefined, { x: 39, y: 19, width: 282.5, height: 20 }],
  ['designs/quantized_slider', 'disable', 'track', undefined, { x: 0, y: 23, width: 360, height: 12 }],
  ['designs/colorPicker', 'press', 'fill', undefined, { x: 5, y: 5, width: 34, height: 34 }],
];

// The rows are measured in one trip to the page. The expected boxes stay behind in the test
// process: only key, state, part and selector are passed in, and the results are matched to their
// rows by position.
test('parts lie at their designed places and sizes', async () => {
  const results = await page.evaluate(async (rows) => {
    const api = window.__pictures;
    const out: Array<[string, Box | null]> = [];
    for (const [key, state, part, selector] of rows) {
      const host = document.createElement('div');
      document.body.appendChild(host);
      // Mounted without a state; the row's state goes to `partBox` alone.
      const i = await api.mount(key, host);
      out.push([`${key} ${state} ${part}`, api.partBox(i, state, part, selector)]);
      // Disposed after its box is read and before its host goes, so each row is measured without
      // the earlier rows' pictures on the page.
      api.instance(i).dispose();
      host.remove();
    }
    return out;
  }, GEOMETRY.map(([k, s, p, sel]) => [k, s, p, sel] as [string, string, string, string | undefined]));
  // `results` has one entry per row in the order of `GEOMETRY`, so `n` finds the expected box.
  // Skipping a row in the page loop would shift every later comparison.
  results.forEach(([label, box], n) => {
    // Checked first so that a part without a box fails under its label instead of as a property
    // read on null.
    expect(box, label).not.toBeNull();
    // Only the fields a row lists are compared, so a row may leave out `y` or `height`. One
    // decimal digit means a difference below 0.05: for 16.5, a measured 16.46 passes and 16.44
    // fails.
    for (const [k, v] of Object.entries(GEOMETRY[n][4])) expect(box![k as keyof Box], `${label} ${k}`).toBeCloseTo(v as number, 1);
  });
});

test('the thumb centre and the pointer tip stay level in every state of the press gauge', async () => {
  const rows = await page.evaluate(async () => {
    const api = window.__pictures;
    const host = document.createElement('div');
    document.body.appendChild(host);
    const i = await api.mount('designs/gauge_press_travel_deadzone', host);
    return ['default', 'disable', 'drag'].map((s) => {
      const t = api.partBox(i, s, 'thumb', 'circle')!;
      const p = api.partBox(i, s, 'pointer')!;
      return { thumbY: t.y + t.height / 2, tipY: p.y + p.height / 2, tipX: p.x + p.width };
    });
  });
  // Compared exactly, with no tolerance, for all three states. The boxes listed above for
  // `designs/gauge_press_travel` give the same numbers: thumb centre 38.25 + 21.5 / 2 = 49,
  // pointer middle 44 + 10 / 2 = 49, tip 51 + 9 = 60.
  for (const r of rows) expect(r).toEqual({ thumbY: 49, tipY: 49, tipX: 60 });
});

test('texts start at their designed baselines and keep their default contents', async () => {
  const rows = await page.evaluate(async () => {
    const api = window.__pictures;
    // Reads a text twice: the `x` and `y` written on each `tspan`, and the place where the browser
    // really starts the first character. The two can differ if something other than the attributes
    // moves the text.
    const probe = async (key: string, state: string, part: string) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const i = await api.mount(key, host);
      const el = api.instance(i).status[state].id[part];
      const spans = Array.from(el.querySelectorAll('tspan')).map((t) => [Number(t.getAttribute('x')), Number(t.getAttribute('y')), t.textContent]);
      // Index 0 counts within the first `tspan`, so for a text of two lines only the first line's
      // start is measured.
      const start = (el.querySelector('tspan') as SVGTextContentElement).getStartPositionOfChar(0);
      // Rounded to two decimals because the laid-out position is a float: 30.104 in the attribute
      // is expected as 30.1 here.
      return { key: `${key} ${state} ${part}`, spans, start: [Math.round(start.x * 100) / 100, Math.round(start.y * 100) / 100] };
    };
    return [
      await probe('widgets/menu_侧边导航栏', 'hover', 'text'),
      await probe('widgets/cell_磁轴轴体', 'hover', 'number'),
      await probe('designs/subTabs', 'default', 'text_cn'),
      await probe('designs/subTabs', 'current', 'text_en'),
      await probe('designs/gauge_release_travel', 'drag', 'text'),
    ];
  });
  expect(rows).toEqual([
    { key: 'widgets/menu_侧边导航栏 hover text', spans: [[55, 30.104, '键盘设置']], start: [55, 30.1] },
    { key: 'widgets/cell_磁轴轴体 hover number', spans: [[30.4, 51, '0']], start: [30.4, 51] },
    { key: 'designs/subTabs default text_cn', spans: [[0, 18.8, '动态键程']], start: [0, 18.8] },
    { key: 'designs/subTabs current text_en', spans: [[8, 34.7, 'DKS']], start: [8, 34.7] },
    { key: 'designs/gauge_release_travel drag text', spans: [[43, 143.7, '3.5mm\n'], [43, 160.7, '抬起']], start: [43, 143.7] },
  ]);
});

test('two copies on one page keep their own definitions', async () => {
  const r = await page.evaluate(async () => {
    const api = window.__pictures;
    const mk = async (key: string) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      return api.mount(key, host, 'hover');
    };
    const a = await mk('widgets/button_new_file');
    const b = await mk('widgets/button_new_file');
    // Takes the gradient id out of the path's `fill` and looks for it below this copy's own root.
    // A document-wide lookup could find the other copy's gradient and hide a shared id.
    const paintOf = (i: number) => {
      const root = api.instance(i).status.hover.root!;
      const ref = /url\(#([^)]+)\)/.exec(root.querySelector('path')!.getAttribute('fill')!)![1];
      const def = root.querySelector(`linearGradient[id="${ref}"]`);
      return { ref, own: !!def, shown: api.shownStates(i) };
    };
    const before = [paintOf(a), paintOf(b)];
    // The first copy is disposed before the second is read again, so `after` shows whether the
    // second keeps its reference, its gradient and its shown state without it.
    api.instance(a).dispose();
    const after = paintOf(b);
    const k1 = await mk('widgets/KnobRectRight_KeyMappings_RT');
    const k2 = await mk('widgets/KnobRectRight_KeyMappings_RT');
    const clipIds = [k1, k2].map((i) => Array.from(api.instance(i).root.querySelectorAll('clipPath')).map((c) => c.id));
    const firstDefRect = api.instance(k1).root.querySelector('defs rect')!;
    // An absent attribute counts as 0, which is the SVG default for `x` and `y`. A missing `width`
    // or `height` would also give 0 and fail against 17 and 52.
    return { before, after, clipIds, firstDefRect: ['x', 'y', 'width', 'height'].map((a) => Number(firstDefRect.getAttribute(a) ?? 0)) };
  });
  expect(r.before[0].ref).not.toBe(r.before[1].ref);
  expect(r.before.map((x) => [x.own, x.shown])).toEqual([[true, ['hover']], [true, ['hover']]]);
  expect(r.after).toEqual(r.before[1]);
  expect(r.clipIds[0]).toHaveLength(8);
  // Eight ids from each copy make a set of 16 only if none repeats, within a copy or between the
  // two.
  expect(new Set([...r.clipIds[0], ...r.clipIds[1]]).size).toBe(16);
  expect(r.clipIds[0].every((id) => id.startsWith('__def__'))).toBe(true);
  expect(r.firstDefRect).toEqual([0, 0, 17, 52]);
});

test('a sample of pictures shows each of its states in turn', async () => {
  const rows = await page.evaluate(async () => {
    const api = window.__pictures;
    const out: Record<string, string[][]> = {};
    for (const [key, states] of [
      ['widgets/menu_侧边导航栏', ['default', 'current', 'hover', 'current_hover']],
      ['widgets/button_edit', ['default', 'hover', 'press']],
      ['designs/switch', ['on', 'off']],
      ['widgets/tab_主标签页', ['current', 'default']],
    ] as Array<[string, string[]]>) {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const i = await api.mount(key, host);
      // `shownStates` is read right after `show` with nothing awaited between, so the state has to
      // be applied by the time `show` returns. The same instance goes through the whole list, so
      // each step also checks that the previous state was hidden.
      out[key] = states.map((s) => {
        api.instance(i).show(() => s);
        return api.shownStates(i);
      });
    }
    return out;
  });
  // Each inner list must hold exactly one name; a former state left displayed would add a second
  // and fail.
  expect(rows).toEqual({
    'widgets/menu_侧边导航栏': [['default'], ['current'], ['hover'], ['current_hover']],
    'widgets/button_edit': [['default'], ['hover'], ['press']],
    'designs/switch': [['on'], ['off']],
    'widgets/tab_主标签页': [['current'], ['default']],
  });
});
