/*
 * Checks the pure conversions between vibration level and strength, then the defaults and travel
 * limits built on them. Small tables pin the rounding, and loops over the level counts 1 to 100
 * cover the general rules.
 */
import { describe, expect, it } from 'vitest';
import { clampTravelSettings, levelToStrength, magButtonDefaults, MAG_BUTTON_DEFAULTS, normalizeLevelCount, quantizeStrength, strengthToLevel, vibrationLevelCount } from './magButtonLevels.ts';

const withLevels = (n: unknown) => ({ other: { defaultMagAxis: { 马达震动档位数: n } } });

describe('magnetic button levels', () => {
  it('level counts: missing, 0, 101 and non-numbers give 5; 2.4 gives 2; 2.5 gives 3', () => {
    const cases: Array<[unknown, number]> = [[undefined, 5], [0, 5], [101, 5], ['7', 5], [NaN, 5], [2.4, 2], [2.5, 3], [100, 100], [1, 1]];
    // The input is compared along with the result so that a failure shows which case broke.
    for (const [n, want] of cases) expect([n, normalizeLevelCount(n)]).toEqual([n, want]);
    expect(vibrationLevelCount(withLevels(3) as never)).toBe(3);
    expect(vibrationLevelCount(undefined)).toBe(5);
  });

  it('level to strength by count, out-of-range levels clamped', () => {
    const cases: Array<[number, number[]]> = [[5, [0, 20, 40, 60, 80, 100]], [3, [0, 33, 67, 100]], [7, [0, 14, 29, 43, 57, 71, 86, 100]]];
    // The index in the expected list is the level: level 3 of 7 is 300 / 7 = 42.86, so 43.
    for (const [n, want] of cases) expect(want.map((_, l) => levelToStrength(l, n))).toEqual(want);
    expect([levelToStrength(7, 5), levelToStrength(-1, 5)]).toEqual([100, 0]);
    for (let n = 1; n <= 100; n++) expect(levelToStrength(0, n)).toBe(0);
  });

  it('strength to level gives every level back, 0 for 0, halves upwards between levels', () => {
    // Rounding a strength moves it by at most 0.5, which is at most half a level. Level 3 of 7
    // gives 43, and 43 * 7 / 100 = 3.01 returns to 3.
    for (let n = 1; n <= 100; n++) for (let l = 0; l <= n; l++) expect(strengthToLevel(levelToStrength(l, n), n)).toBe(l);
    const cases: Array<[number, number, number]> = [[0, 5, 0], [10, 5, 1], [9, 5, 0], [50, 5, 3], [150, 5, 5], [-20, 5, 0]];
    for (const [s, n, want] of cases) expect([s, n, strengthToLevel(s, n)]).toEqual([s, n, want]);
    // 45 of 5 levels is 2.25, so level 2 and 40; 50 of 3 levels is 1.5, so level 2 and 67.
    expect([quantizeStrength(40, 5), quantizeStrength(45, 5), quantizeStrength(50, 3)]).toEqual([40, 40, 67]);
  });

  it('defaults: none gives the table; an override changes only its field; strength is quantised', () => {
    expect(magButtonDefaults(undefined)).toEqual(MAG_BUTTON_DEFAULTS);
    expect(magButtonDefaults({ other: { defaultMagAxis: { 按下行程档位: 4 } } } as never)).toEqual({ ...MAG_BUTTON_DEFAULTS, 按下行程档位: 4 });
    expect(magButtonDefaults({ other: { defaultMagAxis: { 马达震动强度: 50, 马达震动档位数: 3 } } } as never).马达震动强度).toBe(67);
  });

  it('the press/release rule', () => {
    const base = { 顶部死区挡位: 3, 快速触发行程间隔档位: 2, 快速触发使能: 0, 马达震动强度: 0 };
    // Columns are press, release, expected press, expected release. With the dead zone at 3, press
    // 2 rises to 3 and release 3 then drops to 2.
    const cases: Array<[number, number, number, number]> = [[2, 3, 3, 2], [5, 1, 5, 1], [4, 4, 4, 3], [0, 0, 3, 0]];
    for (const [press, release, P, rel] of cases) {
      const r = clampTravelSettings({ ...base, 按下行程档位: press, 释放行程档位: release });
      expect([r.按下行程档位, r.释放行程档位]).toEqual([P, rel]);
    }
  });
});
