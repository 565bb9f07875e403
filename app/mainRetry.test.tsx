// @vitest-environment happy-dom
// The window wiring chunk failing to arrive: the next start of the window loads it again.
import { describe, expect, it, vi } from 'vitest';

const wiring = vi.hoisted(() => ({ tries: 0 }));
vi.mock('./core/shell/startup.ts', () => {
  wiring.tries++;
  if (wiring.tries === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return { startWindowProcess: () => 'wired' };
});
vi.mock('./i18n/useStartupLanguage.ts', () => ({ resolveStartupLanguage: async () => ({ kind: 'skipped' }) }));

describe('window wiring', () => {
  it('a failed load of the wiring chunk is tried again', async () => {
    const { startWindow } = await import('./main.tsx');
    await expect(startWindow()).rejects.toThrow();
    await expect(startWindow()).resolves.toBe('wired');
    expect(wiring.tries).toBe(2);
  });
});
