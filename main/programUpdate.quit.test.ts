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

describe('Ctrl+C, SIGTERM or SIGHUP to the main process while it applies an update', () => {
  it('at any step of the update, the program ends with the old program or the new one installed, whole, and the next start runs it', async () => {
    const { execFile } = await import('node:child_process');
    const { promisify } = await import('node:util');
    const { writeFileSync } = await import('node:fs');
    const { resolve } = await import('node:path');
    const { strToU8, zipSync } = await import('fflate');
    const { INSTALLED_PROGRAM } = await import('./programTesting.ts');
    const run = promisify(execFile);
    const root = mkdtempSync(join(tmpdir(), 'update-signal-'));
    dirs.push(root);
    const archive = join(root, 'update.zip');
    writeFileSync(archive, zipSync(Object.fromEntries(Object.entries(programFiles('3.3.0')).map(([k, v]) => [k, strToU8(v)]))));
    let made = 0;
    const installed = () => {
      const app = join(root, `app-${(made += 1)}`);
      writeFiles(app, INSTALLED_PROGRAM);
      return app;
    };
    const update = async (app: string, step: number, signal: string) => {
      const r = await run(process.execPath, ['--import', 'tsx', resolve('main/programUpdate.signalPoint.ts'), app, archive, String(step), signal]);
      return JSON.parse(r.stdout.trim().split('\n').at(-1)!) as { ended: string; steps: string[] };
    };
    /** The next start: the recovery a start runs first, and the program's coming up. */
    const nextStart = async (app: string) => {
      const r = await run(process.execPath, ['--import', 'tsx', resolve('main/programSwap.firstStart.killPoint.ts'), app, '0']);
      return (JSON.parse(r.stdout.trim().split('\n').at(-1)!) as { outcome: string }).outcome;
    };
    // the programs whole: the old one as installed, the new one as its first start leaves it
    const oldApp = installed();
    const oldProgram = fileDigests(oldApp);
    const newApp = installed();
    const { steps } = await update(newApp, 0, 'SIGINT');
    expect(await nextStart(newApp)).toBe('first-start');
    const newProgram = fileDigests(newApp);
    expect(newProgram['APPVersion.json']).not.toBe(oldProgram['APPVersion.json']);
    // each step with one of the signals in turn; every signal, and Ctrl+C twice, where the update
    // is given up for the last time, where it can no longer be, and where the swap begins and ends
    const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
    const firstKept = steps.findIndex((n) => n.startsWith('kept '));
    const edges = [firstKept - 1, firstKept, steps.indexOf('journal: swapping'), steps.indexOf('journal: swapped')];
    const cases = steps.flatMap((name, i) => (edges.includes(i) ? [...signals, 'SIGINT*2'] : [signals[i % 3]]).map((signal) => ({ step: i + 1, name, signal })));
    const rows: string[] = [];
    const queue = [...cases];
    await Promise.all(
      [0, 1].map(async () => {
        for (let c = queue.shift(); c; c = queue.shift()) {
          const app = installed();
          const ended = await update(app, c.step, c.signal);
          const installedNow = readdirSync(app).some((n) => n.startsWith('.update-journal'));
          const start = await nextStart(app);
          const t = fileDigests(app);
          const program = JSON.stringify(t) === JSON.stringify(oldProgram) ? 'old' : JSON.stringify(t) === JSON.stringify(newProgram) ? 'new' : 'neither';
          rows.push(`${c.step} ${c.name} ${c.signal}: ${ended.ended} ${program} ${installedNow ? start : start === 'none' ? 'ok' : start}`);
        }
      }),
    );
    const order = (a: string, b: string) => Number(a.split(' ')[0]) - Number(b.split(' ')[0]) || a.localeCompare(b);
    // given up before it keeps the old files (the last point a quit gives it up), the old program; after, the new one, its first start the next
    const expected = cases.map((c) => `${c.step} ${c.name} ${c.signal}: quit ${c.step - 1 < firstKept ? 'old ok' : 'new first-start'}`);
    expect(rows.sort(order)).toEqual(expected.sort(order));
  }, 300_000);
});
