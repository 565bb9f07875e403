import { afterEach, describe, expect, it, vi } from 'vitest';

const state = vi.hoisted(() => ({ failures: 0, loads: [] as string[] }));

vi.mock('./positionTables/index.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('./positionTables/index.ts')>();
  return {
    ...real,
    loadTableSource: async (id: string) => {
      state.loads.push(id);
      if (state.failures > 0) {
        state.failures--;
        throw new Error('module could not be fetched');
      }
      return real.loadTableSource(id);
    },
  };
});

const { loadKeyPositionTable, resetLayoutRegistryCache } = await import('./layoutRegistry.ts');

describe('a table that cannot be loaded', () => {
  afterEach(() => {
    resetLayoutRegistryCache();
    vi.restoreAllMocks();
  });

  it('resolves to nothing instead of failing, and is tried again on the next request', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    state.failures = 1;
    await expect(loadKeyPositionTable('Common87_Layout0301')).resolves.toBeUndefined();
    const table = await loadKeyPositionTable('Common87_Layout0301');
    expect(Object.keys(table!.layout)).toHaveLength(87);
  });

  it('shares one load between concurrent callers', async () => {
    state.loads.length = 0;
    const [a, b] = await Promise.all([loadKeyPositionTable('Common61'), loadKeyPositionTable('Common61')]);
    expect(a).toBe(b);
    expect(Object.keys(a!.layout).length).toBeGreaterThan(0);
    expect(state.loads).toHaveLength(1);
  });
});
