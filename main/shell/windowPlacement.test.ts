/*
 * Tests window placement at two levels. The first group hands fixed rectangles to the clamping
 * function, and the second builds a real main window on a shell whose process runner is a stub and
 * reads back its bounds. The stub's text output is what carries the display size into the second
 * group.
 */
import { describe, expect, it } from 'vitest';
import type { ProcessRunner } from '../../app/core/processRunner.ts';
import { createMainWindow } from '../mainWindow.ts';
import { ChromiumShell } from './chromiumShell.ts';
import { keepInsideWorkArea } from './windowPlacement.ts';

const AREA = { x: 0, y: 0, width: 1458, height: 720 };

describe('keepInsideWorkArea', () => {
  it.each([
    ['a window grown in place past the right and bottom edges moves back inside', { x: 210, y: 90, width: 1457, height: 719 }, { x: 1, y: 1, width: 1457, height: 719 }],
    ['a window larger than the work area takes the work area', { x: 50, y: 50, width: 2000, height: 900 }, AREA],
    ['a window left of and above the work area comes in', { x: -30, y: -10, width: 800, height: 600 }, { x: 0, y: 0, width: 800, height: 600 }],
    ['a window inside stays where it is', { x: 100, y: 40, width: 1038, height: 484 }, { x: 100, y: 40, width: 1038, height: 484 }],
  ])('%s', (_l, b, want) => {
    // In the first row x becomes min(max(210, 0), 1458 - 1457) = 1 and y becomes min(max(90, 0),
    // 720 - 719) = 1, with the size unchanged.
    expect(keepInsideWorkArea(b, AREA)).toEqual(want);
  });

  it('respects a work area that does not start at the origin (a panel on top)', () => {
    // The height is cut to 688 first, which leaves 32 as the single possible y.
    expect(keepInsideWorkArea({ x: 0, y: 0, width: 1000, height: 700 }, { x: 0, y: 32, width: 1458, height: 688 })).toEqual({ x: 0, y: 32, width: 1000, height: 688 });
  });
});

describe('the main window on a small screen', () => {
  it.each([
    [1458, 720],
    [1366, 768],
    [1920, 1080],
  ])('on a %i x %i display it is launched inside the work area, not at a size the window manager must cut down', async (width, height) => {
    // Whatever command is run, the answer is this row's screen size.
    const runner = { run: async () => ({ code: 0, stdout: `screen #0:\n  dimensions:    ${width}x${height} pixels (386x190 millimeters)\n`, stderr: '' }), isAlive: () => false } as unknown as ProcessRunner;
    const shell = await ChromiumShell.create({ appPath: '/tmp', executablePath: '/bin/true', runner, env: { DISPLAY: ':99' } });
    try {
      const b = createMainWindow(shell as never).getBounds();
      expect(b.x).toBeGreaterThanOrEqual(0);
      expect(b.y).toBeGreaterThanOrEqual(0);
      expect(b.x + b.width).toBeLessThanOrEqual(width);
      expect(b.y + b.height).toBeLessThanOrEqual(height);
    } finally {
      // Runs even when an expectation throws, so a failed row leaves no shell behind.
      await shell.quit();
    }
  });
});
