/*
 * Pins the generated 67-key layout to literal numbers, so a change in the row source, the 45 px
 * pitch or the key map shows up as a failed count, box or value. The cases go from totals to key
 * values, then to single boxes and reading order.
 */
import { describe, expect, it } from 'vitest';
import { fixedCompactLayout } from './fixedCompactLayout.ts';
import { KeyCodeMap } from '../keyboard/keyCodes.ts';

describe('fixedCompactLayout', () => {
  it('holds 67 records, 15, 15, 14, 13 and 10 by row, with an extent of 724 × 224', () => {
    expect(fixedCompactLayout).toHaveLength(67);
    // Rows are picked by exact top, and the five counts add up to 67, so no record can lie between
    // rows.
    const byRow = [0, 45, 90, 135, 180].map((y) => fixedCompactLayout.filter((r) => r.y === y).length);
    expect(byRow).toEqual([15, 15, 14, 13, 10]);
    // The right column sets the width: 680 + 44 = 724, while the bottom row ends at 673 + 44 =
    // 717.
    expect(Math.max(...fixedCompactLayout.map((r) => r.x + r.w))).toBe(724);
    expect(Math.max(...fixedCompactLayout.map((r) => r.y + r.h))).toBe(224);
    expect(fixedCompactLayout.every((r) => r.h === 44)).toBe(true);
  });

  it('carries the usage of every key and the packed Fn entry for Fn', () => {
    for (const r of fixedCompactLayout) {
      // The layout takes its values from this same map, so only the literals for Fn here and
      // ShiftLeft below are independent of it.
      expect(r.value).toBe(r.code === 'Fn' ? 167837696 : KeyCodeMap.htmlCodeMapHIDCode(r.code));
    }
    expect(fixedCompactLayout.find((r) => r.code === 'ShiftLeft')!.value).toBe(225);
  });

  it('has the listed wide keys and positions', () => {
    const at = (code: string) => {
      const r = fixedCompactLayout.find((k) => k.code === code)!;
      return [r.x, r.y, r.w];
    };
    // Wide keys push their neighbours: 13 keys at a pitch of 45 put Backspace at 585.
    expect([at('Backspace'), at('Tab'), at('Backslash'), at('CapsLock'), at('Enter')]).toEqual([
      [585, 0, 87], [0, 45, 67], [608, 45, 64], [0, 90, 78], [574, 90, 98],
    ]);
    expect([at('ShiftLeft'), at('ShiftRight'), at('ControlLeft'), at('MetaLeft'), at('AltLeft'), at('Space')]).toEqual([
      [0, 135, 104], [555, 135, 72], [0, 180, 56], [57, 180, 56], [114, 180, 56], [171, 180, 276],
    ]);
    expect([at('Delete'), at('PageUp'), at('PageDown')]).toEqual([[680, 0, 44], [680, 45, 44], [680, 90, 44]]);
    expect([at('ArrowUp'), at('ArrowLeft'), at('ArrowDown'), at('ArrowRight')]).toEqual([
      [628, 135, 44], [583, 180, 44], [628, 180, 44], [673, 180, 44],
    ]);
    // ArrowUp ends at 628 + 44 = 672, so this row has no key in the right column.
    expect(fixedCompactLayout.some((r) => r.y === 135 && r.x === 680)).toBe(false);
  });

  it('runs row by row from the top, left to right', () => {
    for (let i = 1; i < fixedCompactLayout.length; i++) {
      const [a, b] = [fixedCompactLayout[i - 1], fixedCompactLayout[i]];
      // The strict comparison demands a gap: Tab ends at 67, so its neighbour must start at 68 or
      // later.
      expect(b.y > a.y || (b.y === a.y && b.x > a.x + a.w)).toBe(true);
    }
  });
});
