// Rules of the mouse pages without a DOM: the DPI stage table, the wire ranges of the numeric
// fields, the light page's effect order and disabling, the tester's measurements and the
// mouse pictures by layout name.
import { describe, expect, it } from 'vitest';
import type { DpiStageRecord } from '../../state/deviceState.ts';
import { defaultDpiTable, dpiLimitsOf, dpiRows, sameAsState, setStageColour, setStageCurrent, setStageOpen, setStageValue, shownCurrent, snapDpi, stateListOf, type DpiTable } from './dpiRules.ts';
import { ANGLE_RANGE, clampToField, PERFORMANCE_NUMBERS, performanceNumbersFor, reportRateAfterCheck, setPerformanceNumber } from './mouseFields.ts';
import { mouseEffectDisabled, mouseLightEffects } from './MouseLightPage.tsx';
import { ButtonWatch, PollingMeter, showsAnomaly, wheelNotches } from './testerLogic.ts';
import { MOUSE_LAYOUT_NAMES, MouseButton, mouseLayoutGeometry, mousePictureForLayout } from './mousePictures.ts';
import { DeviceState } from '../../state/deviceState.ts';
import { keyboardStore } from '../../state/testFixtures.ts';
import { mouseMatrixToConfigs } from '../../mouse/mouseKeyCodec.ts';
import { MATRIX_A, MATRIX_B } from '../../mouse/mouseMatrices.ts';
import { KeyValue } from '../../keyboard/keyCodes.ts';

/**
 * Shared descriptor of six stages. Defaults are looked up by stage index, so row 1 falls back to
 * 1200, and current index 2 means the 1600 stage. Changing a number here moves the expected values
 * in the row, clamp and reset cases.
 */
const d = { dpi: { count: 6, min: 50, max: 26000, delt: 50 }, other: { defaultDPI: [800, 1200, 1600, 3200, 5600, 26000], defaultCurrentDPI: 2 } };
const step50 = () => 50;
const stage = (x: number, isOpen = true, rgb = 0x112233): DpiStageRecord => ({ isOpen, x, y: x, rgb });
const lim = dpiLimitsOf(d);

describe('DPI rows', () => {
  it.each([
    ['descriptor without a count: 8 rows', {}, 8],
    ['count above 8 is cut to 8', { dpi: { count: 12 } }, 8],
    ['count 6', d, 6],
    ['count 0 or junk still gives one row', { dpi: { count: 0 } }, 1],
  ])('%s', (_n, desc, rows) => {
    expect(dpiRows([], desc as never)).toHaveLength(rows);
  });

  it('bounds stay inside the 16-bit field', () => {
    expect(dpiLimitsOf({ dpi: { min: -5, max: 900000 } })).toMatchObject({ min: 1, max: 0xffff });
  });

  it('a mouse holding no open stage shows its defaults open; a read table shows what it holds', () => {
    // Eight records go in but `count` is 6, so six rows come out. With no stage open, the held
    // zeros are passed over and the descriptor's defaults are shown open.
    const closed = Array.from({ length: 8 }, () => stage(0, false, 0));
    expect(dpiRows(closed, d).map((r) => [r.isOpen, r.x])).toEqual([[true, 800], [true, 1200], [true, 1600], [true, 3200], [true, 5600], [true, 26000]]);
    // One open stage is enough for the held values to count. The closed stage stays closed but
    // shows its default 1200 instead of 0, 99999 is cut to the maximum of 26000, and row 3, for
    // which nothing is held, comes out closed instead of as an open default.
    const held = [stage(400), stage(0, false), stage(99999)];
    const rows = dpiRows(held, d);
    expect(rows.slice(0, 3).map((r) => [r.isOpen, r.x])).toEqual([[true, 400], [false, 1200], [true, 26000]]);
    expect(rows[3].isOpen).toBe(false);
  });

  it('the shown current stage is an open one', () => {
    // Index 0 is closed and index 7 lies outside the six rows, so both fall to the first open row,
    // 1. Index 2 is open and is kept.
    const rows = dpiRows([stage(0, false), stage(800), stage(1600)], d);
    expect([shownCurrent(rows, 0), shownCurrent(rows, 2), shownCurrent(rows, 7)]).toEqual([1, 2, 1]);
  });
});

describe('DPI edits', () => {
  // Later tests rely on this table still having rows 0 and 1 open and row 2 closed, so an edit has
  // to return a new table and leave its argument as it was.
  const t: DpiTable = { rows: [stage(800), stage(1600), stage(3200, false)], current: 0 };
  it.each([
    ['closing the current stage is refused', () => setStageOpen(t, 0, false), t],
    ['closing the last open stage other than current is refused', () => setStageOpen({ rows: [stage(800), stage(900, false)], current: 0 }, 0, false), { rows: [stage(800), stage(900, false)], current: 0 }],
    ['a closed stage cannot become current', () => setStageCurrent(t, 2), t],
    ['an index outside the table changes nothing', () => setStageValue(t, 9, 'x', 1000, true, lim, step50), t],
  ])('%s', (_n, edit, expected) => {
    expect(edit()).toEqual(expected);
  });

  it('opening, making current and closing another stage', () => {
    // The order matters: a closed stage cannot become current and the current stage cannot be
    // closed. Stage 2 is therefore opened first, then made current, and that frees stage 0 to be
    // closed.
    const opened = setStageOpen(t, 2, true);
    expect(opened.rows[2].isOpen).toBe(true);
    const cur = setStageCurrent(opened, 2);
    expect(cur.current).toBe(2);
    expect(setStageOpen(cur, 0, false).rows[0].isOpen).toBe(false);
  });

  it.each([
    ['on the grid', 1600, 1600],
    ['rounded to the step', 1624, 1600],
    ['rounded up to the step', 1626, 1650],
    ['below the lowest', 3, 50],
    ['above the highest', 70000, 26000],
    ['not a number', Number.NaN, 50],
  ])('X %s', (_n, typed, shown) => {
    // Linked editing carries the snapped X into Y. With a step of 50, 1624 is 32.48 steps and goes
    // down to 1600, while 1626 is 32.52 steps and goes up to 1650; NaN lands on the lowest value.
    expect(setStageValue(t, 1, 'x', typed, true, lim, step50).rows[1]).toMatchObject({ x: shown, y: shown });
  });

  it('a step that would carry past the highest value stays inside', () => {
    // The grid counts from zero, not from `min`. 26000 is nearest to 87 × 300 = 26100, which is
    // over the maximum, so the result drops one step to 25800. At the low end the first multiple
    // of 300 that is not below 100 is 300.
    expect(snapDpi(26000, { min: 50, max: 26000 }, () => 300)).toBe(25800);
    expect(snapDpi(10, { min: 100, max: 26000 }, () => 300)).toBe(300);
  });

  it('unlinked X and Y move alone', () => {
    const x = setStageValue(t, 1, 'x', 2000, false, lim, step50);
    expect(x.rows[1]).toMatchObject({ x: 2000, y: 1600 });
    expect(setStageValue(x, 1, 'y', 1000, false, lim, step50).rows[1]).toMatchObject({ x: 2000, y: 1000 });
  });

  it('colours keep 24 bits', () => {
    // The colour is masked to its low 24 bits: 0x1ff00ff loses its top bit and becomes 0xff00ff,
    // and -1, with all its bits set, becomes white.
    expect(setStageColour(t, 0, 0x1ff00ff).rows[0].rgb).toBe(0xff00ff);
    expect(setStageColour(t, 0, -1).rows[0].rgb).toBe(0xffffff);
  });

  it.each([
    ['a typed X, linked', true, (u: DpiTable) => setStageValue(u, 1, 'x', 2400, true, lim, step50)],
    ['a typed Y, unlinked', true, (u: DpiTable) => setStageValue(u, 1, 'y', 2400, false, lim, step50)],
    ['switching the stage off', true, (u: DpiTable) => setStageOpen(u, 1, false)],
    ['switching a closed stage on', false, (u: DpiTable) => setStageOpen(u, 1, true)],
    ['a colour', true, (u: DpiTable) => setStageColour(u, 1, 0xabcdef)],
  ] as const)('%s for one stage changes that stage alone', (_n, open, edit) => {
    // Each row has its own value and colour, so anything written to a neighbour shows up. `open`
    // sets how stage 1 starts, because switching a stage on needs a closed one.
    const rows = [stage(800, true, 0x110000), stage(1600, open, 0x220000), stage(3200, true, 0x330000), stage(6400, false, 0x440000)];
    // The edit gets copies of the rows. Otherwise a change made in place would also alter `rows`,
    // and the comparison with the neighbours would pass wrongly.
    const after = edit({ rows: rows.map((r) => ({ ...r })), current: 0 });
    expect(after.rows).toHaveLength(rows.length);
    for (const k of [0, 2, 3]) expect(after.rows[k]).toEqual(rows[k]);
    // Guards against an edit that was refused: it too would leave the other rows alone.
    expect(after.rows[1]).not.toEqual(rows[1]);
    expect(after.current).toBe(0);
  });

  it('reset gives the default stages and current stage; closed stages travel as 0', () => {
    // The reset takes its row count from the descriptor, so a three-row table grows to six stages.
    const r = defaultDpiTable(d, t.rows);
    expect(r.current).toBe(2);
    expect(stateListOf(r).map((s) => s.x)).toEqual([800, 1200, 1600, 3200, 5600, 26000]);
    // The table keeps 3200 for the closed stage 2 so that it can be shown, but the list made for
    // the state carries 0 on both axes.
    expect(stateListOf(t)[2]).toMatchObject({ isOpen: false, x: 0, y: 0 });
  });

  it('an unchanged table is recognised, so nothing is put into the state', () => {
    const list = stateListOf(t);
    // Equality covers the stage list, its length and the current index: the same list with index
    // 1, or with its last stage cut off, counts as changed.
    expect(sameAsState(list, 0, t)).toBe(true);
    expect(sameAsState(list, 1, t)).toBe(false);
    expect(sameAsState(list.slice(0, 2), 0, t)).toBe(false);
  });
});

describe('numeric fields stay within their wire field', () => {
  it.each([
    ['angle below the signed byte', -300, ANGLE_RANGE, -128],
    ['angle above', 300, ANGLE_RANGE, 127],
    ['text', '12.6', ANGLE_RANGE, 13],
    ['junk', 'abc', ANGLE_RANGE, -128],
    ['infinity', Infinity, { min: 0, max: 255 }, 0],
  ])('%s', (_n, v, r, out) => {
    // Text is converted and rounded, so '12.6' gives 13. Input that is not a finite number goes to
    // the minimum, which is why Infinity gives 0 here and not 255.
    expect(clampToField(v, r)).toBe(out);
  });

  it('every page range lies inside its field and a typed value never wraps', () => {
    const { store, state: s } = keyboardStore({ id: 1, type: 'mouse', other: { isCountDown: true } });
    for (const f of PERFORMANCE_NUMBERS) {
      // These keys travel as one byte, so their maximum may not pass 255; the others get the
      // 16-bit limit of 65535.
      const byteField = ['debounce', 'scrollUpTime', 'XSensitivity', 'YSensitivity', '按键响应'].includes(f.key);
      expect(f.range.min).toBeGreaterThanOrEqual(0);
      expect(f.range.max).toBeLessThanOrEqual(byteField ? 255 : 65535);
      // 70000 fits neither width: cut to 16 bits it would turn into 4464, and cut to 8 bits into
      // 112. It has to be clamped to the maximum before it is stored.
      expect(setPerformanceNumber(store, f, 70000)).toBe(true);
      expect(f.get(s)).toBe(f.range.max);
      // The return value tells whether the stored value changed. The second 70000 clamps to the
      // maximum already held, so it reports false.
      expect(setPerformanceNumber(store, f, 70000)).toBe(false);
      setPerformanceNumber(store, f, -4);
      expect(f.get(s)).toBe(f.range.min);
    }
  });

  it('each family gets the fields its task writes', () => {
    const s = new DeviceState({ deviceType: { id: 1, type: 'mouse', other: {} } as never });
    const keys = (fam?: 'ch585' | 'pan1080') => performanceNumbersFor(s, fam).map((f) => f.key);
    expect(keys('pan1080')).toEqual(['debounce', 'scrollUpTime', 'time_24', 'time_bt', 'deepTime_24', 'deepTime_bt', 'XSensitivity', 'YSensitivity']);
    expect(keys('ch585')).toEqual(['debounce', 'scrollUpTime', 'time_24', 'time_bt', '按键响应']);
    expect(keys(undefined)).toEqual(['debounce', 'scrollUpTime', 'time_24', 'time_bt']);
    // The countdown field depends on the descriptor at the time of the call, so the same state
    // object gains it once `other` is replaced.
    s.deviceType.other = { isCountDown: true } as never;
    expect(keys('ch585')).toContain('CountDown');
  });

  it.each([
    ['offered rate kept', 500, 500, [125, 500, 1000], 500],
    ['state rate not offered: the highest', 1000, 8000, [125, 500, 1000], 1000],
    ['shown rate not offered: the highest', 8000, 500, [125, 500, 1000], 1000],
    ['nothing offered: nothing', 500, 500, [], undefined],
  ])('report rate after a read: %s', (_n, shown, state, list, out) => {
    // Both the shown rate and the state's rate must be in the offered list; if either is missing,
    // the highest offered rate is taken. An empty list gives undefined, so there is no rate to
    // apply.
    expect(reportRateAfterCheck(shown, state, list)).toBe(out);
  });
});

describe('light effects', () => {
  it('keep the device order, put picture, music 2 and screen colour last, drop empty keys', () => {
    // The screen colour comes first in the data but ends up last, after the picture. LightOff is
    // not moved to the end: it keeps its place behind LightWave and LightBreath. The empty key and
    // '[object Object]' name no effect and are dropped.
    const data = { LightScreenColor: 1, '': 1, LightWave: 1, '[object Object]': 1, LightUserPicture: 1, LightBreath: 1, LightOff: 1 };
    expect(mouseLightEffects(data)).toEqual(['LightWave', 'LightBreath', 'LightOff', 'LightUserPicture', 'LightScreenColor']);
    expect(mouseLightEffects(undefined)).toEqual([]);
  });
  it.each([
    ['LightWave', false, false, false],
    ['LightWave', true, true, true],
    ['LightMusicFollow2', false, false, true],
    ['LightScreenColor', false, true, false],
    ['LightUserPicture', false, false, false],
  ])('%s (power saving %s, IoT %s): disabled %s', (effect, saving, iot, off) => {
    // Power saving wins over IoT mode, so LightWave is disabled even with IoT on. Without power
    // saving, music 2 and the screen colour need IoT mode, but the user picture does not.
    expect(mouseEffectDisabled(effect, saving, iot)).toBe(off);
  });
});

describe('tester measurements', () => {
  it.each([
    [1000, 1],
    [125, 8],
    [500, 2],
  ])('%s Hz from timestamps %s ms apart; the window is the last second', (hz, dt) => {
    const m = new PollingMeter();
    // Three seconds of samples overfill the one-second window. The rate has to count gaps, not
    // timestamps: at 8 ms apart, one second holds 125 gaps between 126 timestamps, and 126 would
    // fail the check.
    for (let i = 0; i < 3000 / dt; i++) m.add(10_000 + i * dt);
    expect(m.hz).toBeCloseTo(hz, 6);
  });
  it('a slower second half shows only the last second', () => {
    const m = new PollingMeter();
    let t = 0;
    for (let i = 0; i < 2000; i++) m.add((t += 1));
    // 300 samples at 8 ms span 2400 ms, long enough for the 1 ms samples to leave the window. The
    // remaining rate is 1000 / 8 = 125.
    for (let i = 0; i < 300; i++) m.add((t += 8));
    expect(m.hz).toBeCloseTo(125, 0);
    m.reset();
    expect(m.hz).toBe(0);
  });
  it("chatter: a press within 30 ms of that button's release", () => {
    const w = new ButtonWatch();
    w.down(MouseButton.Left, 0);
    w.up(MouseButton.Left, 50);
    w.down(MouseButton.Right, 60); // another button: no
    w.down(MouseButton.Left, 79); // 29 ms after release: yes
    w.up(MouseButton.Right, 100);
    w.down(MouseButton.Right, 130); // 30 ms: no
    // Release times are kept per button: the right press at 60 comes 10 ms after the left release
    // and is not flagged. A press counted as chatter still adds to `presses`, so the left button
    // has 2.
    expect([...w.anomaly]).toEqual([MouseButton.Left]);
    expect(w.presses.get(MouseButton.Left)).toBe(2);
  });
  it('anomaly flags outside the checked buttons do not mark the picture', () => {
    expect(showsAnomaly({ [MouseButton.Dpi]: true, [MouseButton.WheelLeft]: true })).toBe(false);
    expect(showsAnomaly({ [MouseButton.Back]: true })).toBe(true);
  });
  it('wheel notches by delta mode', () => {
    // Mode 0 reports pixels and mode 1 lines. 100 pixels or 3 lines make one notch, so 300 pixels
    // give 3 and -3 lines give -1, with the sign kept as the direction.
    expect(wheelNotches({ deltaX: 0, deltaY: 300, deltaMode: 0 })).toEqual({ x: 0, y: 3 });
    expect(wheelNotches({ deltaX: -3, deltaY: 0, deltaMode: 1 })).toEqual({ x: -1, y: 0 });
  });
});

describe('mouse pictures by layout', () => {
  it('22 names, each with a picture of its own', () => {
    expect(MOUSE_LAYOUT_NAMES).toHaveLength(22);
    // A Set drops duplicates, so a size of 22 shows that no two names share a picture.
    expect(new Set(MOUSE_LAYOUT_NAMES.map((n) => mousePictureForLayout(n))).size).toBe(22);
  });
  it.each([undefined, null, '', 'koltenixmouselayout8', 'KoltenixMouselayout8 ', 42])('%j gives the five-button picture', (name) => {
    // Names match exactly: other letter case or a trailing space is enough to miss layout 8.
    // Missing names and values that are not strings take the same fallback.
    expect(mousePictureForLayout(name)).toBe(mousePictureForLayout('KoltenixMouselayout5'));
    expect(mouseLayoutGeometry(name).mouse_url).toBe(mousePictureForLayout('KoltenixMouselayout5'));
  });
  it('geometry: entries numbered in order, values the button codes, left and right always there', () => {
    const codes = new Set<number>(Object.values(MouseButton));
    for (const n of MOUSE_LAYOUT_NAMES) {
      const g = mouseLayoutGeometry(n);
      // `order` starts at 1 and follows the array position, so inserting an entry means
      // renumbering those behind it.
      expect(g.mouselayout.map((e) => e.order)).toEqual(g.mouselayout.map((_, i) => i + 1));
      for (const e of g.mouselayout) {
        expect(codes.has(e.value)).toBe(true);
        expect(e.x).toBeGreaterThan(0);
        expect(e.x).toBeLessThan(g.mouse_w);
        expect(e.y).toBeGreaterThan(0);
        expect(e.y).toBeLessThan(g.mouse_h);
      }
      expect(g.mouselayout.map((e) => e.value)).toEqual(expect.arrayContaining([MouseButton.Left, MouseButton.Right]));
    }
    // the universal mice's layout carries every button of their default matrix but the system key
    const universal = mouseMatrixToConfigs(MATRIX_A, MATRIX_A).map((c) => c.original).filter((c) => c !== 0x0a050000);
    // Both lists are sorted because the layout's order need not match the matrix's. A missing,
    // extra or doubled button still fails.
    expect(mouseLayoutGeometry('KoltenixMouselayout8').mouselayout.map((e) => e.value).sort()).toEqual(universal.sort());
  });
  it('every hot spot is a button the default matrices know, so a remap from the picture reaches the mouse', () => {
    // The matrix read back from a mouse is turned into configurations whose `original` is the
    // button's identity; a hot spot with any other value edits a configuration nobody writes.
    const known = new Set([MATRIX_A, MATRIX_B].flatMap((m) => mouseMatrixToConfigs(m, m).map((c) => c.original)));
    // Each stray is written as layout, code and value, so a failure names the entry to correct
    // instead of giving a bare count.
    const strays = MOUSE_LAYOUT_NAMES.flatMap((n) => mouseLayoutGeometry(n).mouselayout.filter((e) => !known.has(e.value)).map((e) => `${n}:${e.code}=${e.value}`));
    expect(strays).toEqual([]);
    // Ties the wheel and DPI constants to the codes used elsewhere; the DPI button is 20 in the
    // top byte, 0x14000000.
    expect([MouseButton.WheelForward, MouseButton.WheelBack, MouseButton.Dpi]).toEqual([KeyValue.SCROLLUP, KeyValue.SCROLLDOWN, 20 * 0x1000000]);
  });
});
