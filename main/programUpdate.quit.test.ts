// Quitting the program while its main process applies an update: an update still downloading is
// given up at once and installs nothing; one that has begun to write is waited for and given up
// before its swap, leaving the old program whole. (A file of its own: after a quit no update starts.)
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CloudTestBed } from '../app/cloud/testSupport.ts';
import { fileDigests, offerProgram, programFiles, writeFiles } from './programTesting.ts';

let bed: CloudTestBed;
const dirs: string[] = [];
afterEach(() => bed.close());
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

function oldProgram(): string {
  const app = mkdtempSync(join(tmpdir(), 'update-quit-'));
  dirs.push(app);
  writeFiles(app, programFiles('3.2.0'));
  return app;
}

const offer = () => offerProgram(bed, programFiles('3.3.0'));

// a fresh main process for each case: after a quit no update starts
let applyProgramUpdate: typeof import('./programUpdate.ts').applyProgramUpdate;
let programUpdateSettled: typeof import('./programUpdate.ts').programUpdateSettled;
let programUpdateInstalled: typeof import('./programUpdate.ts').programUpdateInstalled;
beforeEach(async () => {
  vi.resetModules();
  bed = await (await import('../app/cloud/testSupport.ts')).startCloudTestBed();
  ({ applyProgramUpdate, programUpdateSettled, programUpdateInstalled } = await import('./programUpdate.ts'));
});

describe('quitting while the main process applies an update', () => {
  it('an update still downloading is given up at once: the quit goes on, nothing is installed or ended', async () => {
    offer();
    const app = oldProgram();
    const before = fileDigests(app);
    bed.standIn.requests.length = 0;
    bed.standIn.fail('/download/app/3.3.0.zip', { kind: 'delay', ms: 1500 });
    const order: string[] = [];
    const ended: number[] = [];
    const update = applyProgramUpdate({ appDir: app, isMac: false, killProcessOnPort: async (p) => void ended.push(p) }).then((o) => (order.push('update ended'), o));
    await expect.poll(() => bed.standIn.requests.some((r) => r.path.startsWith('/download/'))).toBe(true);
    await programUpdateSettled();
    order.push('quit may go on');
    expect((await update).result).toBe('failed');
    expect(order).toEqual(['quit may go on', 'update ended']);
    expect(fileDigests(app)).toEqual(before);
    expect(ended).toEqual([]);
  });

  it('an update that writes is waited for and given up before its swap, the old program whole; none starts after', async () => {
    offer();
    // 1. the update has staged the new program and is about to end the companions
    const app = oldProgram();
    const before = fileDigests(app);
    let reachSwap: () => void = () => {};
    const atSwap = new Promise<void>((r) => (reachSwap = r));
    let letGo: () => void = () => {};
    const gate = new Promise<void>((r) => (letGo = r));
    const order: string[] = [];
    const update = applyProgramUpdate({ appDir: app, isMac: false, killProcessOnPort: () => (reachSwap(), gate) }).then((o) => (order.push('update ended'), o));
    await atSwap;
    // staged beside the old program, which is untouched
    expect(readdirSync(app).some((n) => n.startsWith('.update-new-'))).toBe(true);
    const settled = programUpdateSettled().then(() => order.push('quit may go on'));
    letGo();
    await settled;
    const outcome = await update;
    expect(order).toEqual(['update ended', 'quit may go on']);
    expect(outcome.result).toBe('failed');
    expect(fileDigests(app)).toEqual(before);
    expect(readdirSync(app).filter((n) => n.startsWith('.update'))).toEqual([]);

    // 2. after the quit began, an update asked for does nothing
    const app2 = oldProgram();
    const before2 = fileDigests(app2);
    expect((await applyProgramUpdate({ appDir: app2, isMac: false })).result).toBe('failed');
    expect(fileDigests(app2)).toEqual(before2);
  });

  // a start while this run ends is told whether the program's files changed beneath the run
  it.each<[string, () => Record<string, string>, string, boolean]>([
    ['installed', () => programFiles('3.3.0'), 'installed', true],
    [
      'refused before its swap (the archive lacks the main script)',
      () => {
        const { 'main/main.ts': _gone, ...rest } = programFiles('3.3.0');
        return rest;
      },
      'failed',
      false,
    ],
  ])('an update %s: the run counts its program as replaced only once the swap began', async (_n, files, result, replaced) => {
    offerProgram(bed, files());
    const app = oldProgram();
    expect(programUpdateInstalled()).toBe(false);
    expect((await applyProgramUpdate({ appDir: app, isMac: false })).result).toBe(result);
    expect(programUpdateInstalled()).toBe(replaced);
  });
});
