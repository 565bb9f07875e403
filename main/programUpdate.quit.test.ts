// Quitting the program while its main process applies an update: an update still downloading is
// given up at once and installs nothing; one that has begun to write is waited for and given up
// before its swap, leaving the old program whole. (A file of its own: after a quit no update starts.)
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CloudTestBed } from '../app/cloud/testSupport.ts';

let bed: CloudTestBed;
const dirs: string[] = [];
afterEach(() => bed.close());
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

function tree(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else out[relative(dir, p)] = createHash('sha256').update(readFileSync(p)).digest('hex');
    }
  };
  walk(dir);
  return out;
}

function oldProgram(): string {
  const app = mkdtempSync(join(tmpdir(), 'update-quit-'));
  dirs.push(app);
  const files: Record<string, string> = {
    'APPVersion.json': JSON.stringify({ APPVersion: '3.2.0', IOTVersion: '222', IOTMacVersion: '217' }),
    'CurrentCompany.json': '{"currentCompany":"TomelKB"}',
    'package.json': '{"name":"driver","version":"3.2.0"}',
    'main/main.ts': '// main process 3.2.0',
    'dist/web/index.html': '<!doctype html><title>3.2.0</title>',
    'company/company_TomelKB/CONFIG.json': '{"displayName":"Tomel KB"}',
  };
  for (const [rel, text] of Object.entries(files)) {
    mkdirSync(join(app, rel, '..'), { recursive: true });
    writeFileSync(join(app, rel), text);
  }
  return app;
}

function offer(): void {
  const entries = {
    'APPVersion.json': JSON.stringify({ APPVersion: '3.3.0', IOTVersion: '222', IOTMacVersion: '217' }),
    'CurrentCompany.json': '{"currentCompany":"TomelKB"}',
    'package.json': '{"name":"driver","version":"3.3.0"}',
    'main/main.ts': '// main process 3.3.0',
    'dist/web/index.html': '<!doctype html><title>3.3.0</title>',
    'company/company_TomelKB/CONFIG.json': '{"displayName":"Tomel KB"}',
  };
  const sha = bed.standIn.publishFile('app/3.3.0.zip', zipSync(Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, strToU8(v)]))));
  bed.standIn.setAppVersion('TomelKB', { version_str: '3.3.0', lowest_version_str: '1.0.0', file_path: 'app/3.3.0.zip', file_sha256: sha });
  bed.standIn.setIotVersion('win', null);
}

// a fresh main process for each case: after a quit no update starts
let applyProgramUpdate: typeof import('./programUpdate.ts').applyProgramUpdate;
let programUpdateSettled: typeof import('./programUpdate.ts').programUpdateSettled;
beforeEach(async () => {
  vi.resetModules();
  bed = await (await import('../app/cloud/testSupport.ts')).startCloudTestBed();
  ({ applyProgramUpdate, programUpdateSettled } = await import('./programUpdate.ts'));
});

describe('quitting while the main process applies an update', () => {
  it('an update still downloading is given up at once: the quit goes on, nothing is installed or ended', async () => {
    offer();
    const app = oldProgram();
    const before = tree(app);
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
    expect(tree(app)).toEqual(before);
    expect(ended).toEqual([]);
  });

  it('an update that writes is waited for and given up before its swap, the old program whole; none starts after', async () => {
    offer();
    // 1. the update has staged the new program and is about to end the companions
    const app = oldProgram();
    const before = tree(app);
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
    expect(tree(app)).toEqual(before);
    expect(readdirSync(app).filter((n) => n.startsWith('.update'))).toEqual([]);

    // 2. after the quit began, an update asked for does nothing
    const app2 = oldProgram();
    const before2 = tree(app2);
    expect((await applyProgramUpdate({ appDir: app2, isMac: false })).result).toBe('failed');
    expect(tree(app2)).toEqual(before2);
  });
});
