// The built-in sample effects stand in when the model fails, under the same time budget as
// model code, on the user's machine whatever its speed: their cost is counted here in pixels
// painted one by one through the drawing interface (the work that grows with a slow machine),
// not in milliseconds.
import { describe, expect, it } from 'vitest';
import { resolveAiGeometry } from './generation.ts';
import { SAMPLE_EFFECTS } from './sampleEffects.ts';
import { mixColors } from './sandboxCore.ts';

describe('the sample effects', () => {
  const g = resolveAiGeometry({ requestedMode: 'dynamic' });

  it.each(SAMPLE_EFFECTS.map((s) => [s.labelKey, s] as const))('%s paints at most a quarter of its canvas a frame pixel by pixel', (_n, sample) => {
    let single = 0;
    let frames = 0;
    const frame = { width: g.renderWidth, height: g.renderHeight, setPixel: () => void single++, fillRect: () => undefined, clear: () => undefined, getPixel: () => 0, mixColor: mixColors };
    const api = {
      emitFrame: (_d: unknown, draw?: (f: unknown) => void) => {
        frames++;
        draw?.(frame);
      },
      log: () => undefined,
      rgb: (v: unknown) => v,
      mixColor: mixColors,
      rows: g.rows,
      columns: g.columns,
      renderWidth: g.renderWidth,
      renderHeight: g.renderHeight,
    };
    new Function('api', `const { emitFrame, log, rgb, mixColor, rows, columns, renderWidth, renderHeight } = api; const width = renderWidth, height = renderHeight;\n${sample.javascript}`)(api);
    expect(frames).toBe(sample.frameCount);
    expect(single / frames).toBeLessThanOrEqual((g.renderWidth * g.renderHeight) / 4);
  });
});
