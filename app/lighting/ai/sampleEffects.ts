// The built-in sample effects that stand in when the model fails or is late, with the prelude
// of drawing aids their scripts are written against. Model code runs without the prelude.
// A sample runs under the same time budget as model code, on whatever machine the user has, so
// its rectangles are painted by the frame's own rectangle fill rather than pixel by pixel:
// a sample then takes a small part of the budget even on a slow or busy machine.
import type { LightMode, SampleEffect } from './types.ts';

/** Drawing aids in the script's own scope, beside the drawing interface. */
export const canvasScriptPrelude = `
const tau = Math.PI * 2;
const cellW = width / Math.max(1, columns);
const cellH = height / Math.max(1, rows);
const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));
const mod = (v, n) => ((v % n) + n) % n;
const hash = (v) => { const s = Math.sin(v * 12.9898 + 78.233) * 43758.5453; return s - Math.floor(s); };
const fillRect = (frame, x0, y0, x1, y1, color, alpha = 1) => {
  const xa = clamp(Math.floor(Math.min(x0, x1)), 0, frame.width - 1), xb = clamp(Math.ceil(Math.max(x0, x1)), 0, frame.width - 1);
  const ya = clamp(Math.floor(Math.min(y0, y1)), 0, frame.height - 1), yb = clamp(Math.ceil(Math.max(y0, y1)), 0, frame.height - 1);
  if (typeof frame.fillRect === 'function') frame.fillRect(xa, ya, xb, yb, color, alpha);
  else for (let y = ya; y <= yb; y++) for (let x = xa; x <= xb; x++) frame.setPixel(x, y, color, alpha);
};
const fillCell = (frame, column, row, color, alpha = 1, inset = 0.06) => {
  const ix = inset * cellW, iy = inset * cellH;
  fillRect(frame, column * cellW + ix, row * cellH + iy, (column + 1) * cellW - ix, (row + 1) * cellH - iy, color, alpha);
};
const drawDot = (frame, x, y, radius, color, alpha = 1) => {
  const xa = clamp(Math.floor(x - radius), 0, frame.width - 1), xb = clamp(Math.ceil(x + radius), 0, frame.width - 1);
  const ya = clamp(Math.floor(y - radius), 0, frame.height - 1), yb = clamp(Math.ceil(y + radius), 0, frame.height - 1);
  for (let py = ya; py <= yb; py++) for (let px = xa; px <= xb; px++) if ((px - x) * (px - x) + (py - y) * (py - y) <= radius * radius) frame.setPixel(px, py, color, alpha);
};
const drawLine = (frame, x0, y0, x1, y1, radius, color, alpha = 1) => {
  const steps = Math.max(1, Math.ceil(Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0))));
  for (let i = 0; i <= steps; i++) drawDot(frame, x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps, radius, color, alpha);
};
const paletteColors = [0xff244d, 0xff8a1f, 0xffe83d, 0x35e86f, 0x28a8ff, 0x9b5cff];
const paletteColor = (ratio) => {
  const t = mod(ratio, 1) * 6, i = Math.floor(t) % 6;
  return mixColor(paletteColors[i], paletteColors[(i + 1) % 6], t - Math.floor(t));
};
`.trim();

/** The prelude, a line break and the script, trimmed. */
export function withPrelude(script: string): string {
  return `${canvasScriptPrelude}\n${script}`.trim();
}

export function defineSampleEffect(labelKey: string, frameCount: number, delayCs: number, script: string, keywords: readonly string[] = []): SampleEffect {
  return { labelKey, frameCount, delayCs, javascript: withPrelude(script), keywords };
}

export const SAMPLE_EFFECTS: readonly SampleEffect[] = [
  defineSampleEffect(
    '彩虹波浪',
    24,
    5,
    `for (let f = 0; f < 24; f++) emitFrame(50, (frame) => {
  for (let r = 0; r < rows; r++) for (let c = 0; c < columns; c++) fillCell(frame, c, r, paletteColor(c / columns + f / 24 + r * 0.04), 1, 0);
});`,
    ['彩虹', '炫彩', '波浪', 'rainbow', 'wave', 'colorful'],
  ),
  defineSampleEffect(
    '呼吸灯',
    20,
    6,
    `for (let f = 0; f < 20; f++) {
  const level = 0.5 - 0.5 * Math.cos((tau * f) / 20);
  emitFrame(60, (frame) => frame.clear(mixColor(0x000000, 0x28a8ff, level)));
}`,
    ['呼吸', '脉冲', 'breath', 'pulse'],
  ),
  defineSampleEffect(
    '流星雨',
    24,
    5,
    `for (let f = 0; f < 24; f++) emitFrame(50, (frame) => {
  frame.clear(0x02030a);
  for (let m = 0; m < Math.max(3, Math.round(columns / 4)); m++) {
    const x = hash(m + 1) * width, speed = 0.6 + hash(m + 7) * 0.8;
    const y = mod(hash(m + 3) * height + (f * speed * height) / 12, height * 1.5) - height * 0.25;
    drawLine(frame, x, y, x - cellW * 0.8, y - cellH * 1.6, Math.max(1, cellH * 0.18), 0x9fdcff, 0.9);
    drawDot(frame, x, y, Math.max(1.5, cellH * 0.3), 0xffffff, 1);
  }
});`,
    ['流星', '下落', '雨', 'meteor', 'rain', 'falling'],
  ),
  defineSampleEffect(
    '波纹扩散',
    24,
    5,
    `const cx = (columns - 1) / 2, cy = (rows - 1) / 2;
for (let f = 0; f < 24; f++) emitFrame(50, (frame) => {
  for (let r = 0; r < rows; r++) for (let c = 0; c < columns; c++) {
    const d = Math.hypot((c - cx) / Math.max(1, columns / 2), (r - cy) / Math.max(1, rows / 2));
    const level = clamp(0.5 + 0.5 * Math.cos(tau * (d * 2 - f / 24)), 0, 1);
    fillCell(frame, c, r, mixColor(0x001018, 0x35e8c8, level), 1, 0);
  }
});`,
    ['波纹', '涟漪', '扩散', '水波', 'ripple', 'water'],
  ),
  defineSampleEffect(
    '静态渐变',
    1,
    10,
    `emitFrame(100, (frame) => {
  for (let r = 0; r < rows; r++) for (let c = 0; c < columns; c++) fillCell(frame, c, r, paletteColor((c / Math.max(1, columns - 1)) * 0.8), 1, 0);
});`,
    ['静态', '渐变', '单色', 'static', 'gradient'],
  ),
];

export function findSampleEffect(labelKey: string | null | undefined): SampleEffect | undefined {
  if (!labelKey) return undefined;
  return SAMPLE_EFFECTS.find((s) => s.labelKey === labelKey);
}

/** The sample effect a description asks for by a key word; the mode's plain sample when none matches. */
export function matchSampleEffect(description: string, mode: LightMode): string {
  const text = String(description ?? '').toLowerCase();
  const fits = (s: SampleEffect) => (mode === 'static' ? s.frameCount === 1 : s.frameCount > 1);
  for (const s of SAMPLE_EFFECTS) if (fits(s) && s.keywords?.some((k) => text.includes(k))) return s.labelKey;
  return mode === 'static' ? '静态渐变' : '彩虹波浪';
}
