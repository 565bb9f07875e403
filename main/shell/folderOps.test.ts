// The window's file operations on the runtime companion folder while another program flips one
// of its subfolders between a folder and a link to the program's own code: a copy never lands
// in the code's folder and a removal never deletes a file of it, however the flips fall.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CompanionSettings } from './companions.ts';
import { companionFolder, idleNative, idleRunner } from './companionTesting.ts';
import { heldCopyFile, heldExists, heldFolderOpsAvailable, heldIsDirectory, heldList, heldMkdirp, heldRemove } from './folderOps.ts';
import { MainIotHost } from './iotHost.ts';

const runner = idleRunner;
const native = idleNative;
const ctx = { origin: 'http://127.0.0.1:5179' };

/**
 * Set afresh before each test, so what one test leaves in the folders cannot affect the next.
 */
let root: string;
let s: CompanionSettings;
let code: string;
let host: MainIotHost;

beforeEach(() => {
  const folder = companionFolder('folder-ops-');
  ({ root, settings: s } = folder);
  code = join(folder.app, 'main');
  mkdirSync(s.appFilePath, { recursive: true });
  // `res` has to exist before a flipper starts, since each flip begins by renaming it away.
  mkdirSync(join(s.userFilePath, 'res'), { recursive: true });
  mkdirSync(code, { recursive: true });
  writeFileSync(join(s.appFilePath, 'iot_manager_rs.mjs'), '// launcher');
  // The only file in the code folder: the tests detect a leak by this file vanishing, showing up
  // in a listing or gaining a neighbour.
  writeFileSync(join(code, 'main.ts'), '// the main process');
  host = new MainIotHost({ settings: s, runner, native, platform: 'linux', exeSuffix: '.mjs' });
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** Flips `dir` between a folder and a link to `target` until told to stop. */
function flipper(dir: string, target: string): { stop(): Promise<number> } {
  // A thread of its own is needed so that flips can fall inside a synchronous file operation of
  // the main thread, which a timer there could not do. Each round moves the folder aside, puts a
  // link in its place, removes the link and moves the folder back. After 50 rounds `setImmediate`
  // lets a stop message in, so stopping waits for the batch to end.
  const w = new Worker(
    `const { renameSync, symlinkSync, unlinkSync } = require('node:fs');
     const { workerData, parentPort } = require('node:worker_threads');
     const [dir, target] = workerData;
     let stop = false, flips = 0;
     parentPort.on('message', () => { stop = true; });
     (function flip() {
       for (let k = 0; k < 50; k++, flips++) {
         try { renameSync(dir, dir + '.held'); symlinkSync(target, dir); unlinkSync(dir); renameSync(dir + '.held', dir); } catch {}
       }
       if (stop) parentPort.postMessage(flips); else setImmediate(flip);
     })();`,
    { eval: true, workerData: [dir, target] },
  );
  // The worker is ended only after it has answered, so it is not cut off halfway through a batch.
  // Its message listener would otherwise keep it running.
  return {
    async stop() {
      const flips = new Promise<number>((r) => w.once('message', r));
      w.postMessage('stop');
      const n = await flips;
      await w.terminate();
      return n;
    },
  };
}

// Skipped where there is no descriptor table, because the operations then act by name and the
// guarantee tested here does not hold.
describe.skipIf(!heldFolderOpsAvailable())('a subfolder flipped into a link meanwhile', () => {
  it('iot.fs.copyFile never lands a launcher in the code folder (1,500 copies)', async () => {
    const f = flipper(join(s.userFilePath, 'res'), code);
    let landed = 0;
    let copied = 0;
    try {
      for (let i = 0; i < 1500; i++) {
        // A refusal is a normal outcome here, as `res` may be a link or briefly missing when the
        // copy runs, so only successes are counted and failures are dropped.
        await host.call('iot.fs.copyFile', [join(s.appFilePath, 'iot_manager_rs.mjs'), join(s.userFilePath, 'res', 'launcher.mjs')], ctx).then(() => (copied += 1), () => {});
        // Checked and cleared after every copy, so each landing counts once.
        if (existsSync(join(code, 'launcher.mjs'))) {
          landed += 1;
          rmSync(join(code, 'launcher.mjs'));
        }
      }
    } finally {
      // Stopped even when the loop throws, so that the worker no longer touches the folder when
      // `afterEach` deletes it.
      await f.stop();
    }
    // The number copied inside is printed because zero landings would also result if every copy
    // had been refused.
    console.log(`copies landed in the code folder: ${landed} of 1500 (${copied} copied inside)`);
    expect(landed).toBe(0);
    // The full listing would also show a temporary `.part` file left behind, which the check for
    // `launcher.mjs` misses.
    expect(readdirSync(code)).toEqual(['main.ts']);
  }, 60_000);

  it('iot.fs.remove never deletes a file of the code folder (2,700 removals)', async () => {
    const f = flipper(join(s.userFilePath, 'res'), code);
    let deleted = 0;
    try {
      for (let i = 0; i < 2700; i++) {
        // `res` itself has no `main.ts`, so with the real folder in place there is nothing to
        // remove; only a followed link could reach a file of that name.
        await host.call('iot.fs.remove', [join(s.userFilePath, 'res', 'main.ts')], ctx).catch(() => {});
        if (!existsSync(join(code, 'main.ts'))) {
          deleted += 1;
          // Put back so that the next round again has something to lose.
          writeFileSync(join(code, 'main.ts'), '// the main process');
        }
      }
    } finally {
      await f.stop();
    }
    console.log(`removals that deleted the code folder's main.ts: ${deleted} of 2700`);
    expect(deleted).toBe(0);
    expect(readFileSync(join(code, 'main.ts'), 'utf8')).toBe('// the main process');
  }, 60_000);

  it('iot.fs.mkdirp and iot.fs.list never reach the code folder (600 each)', async () => {
    const f = flipper(join(s.userFilePath, 'res'), code);
    let made = 0;
    let listed = 0;
    try {
      for (let i = 0; i < 600; i++) {
        await host.call('iot.fs.mkdirp', [join(s.userFilePath, 'res', 'deep')], ctx).catch(() => {});
        if (existsSync(join(code, 'deep'))) {
          made += 1;
          rmSync(join(code, 'deep'), { recursive: true });
        }
        // A refused listing counts as empty. This test never puts a `main.ts` into `res`, so that
        // name can only come from the code folder.
        const names = (await host.call('iot.fs.list', [join(s.userFilePath, 'res')], ctx).catch(() => [])) as { name: string }[];
        if (names.some((n) => n.name === 'main.ts')) listed += 1;
      }
    } finally {
      await f.stop();
    }
    expect([made, listed]).toEqual([0, 0]);
  }, 60_000);
});

describe.skipIf(!heldFolderOpsAvailable())('operations from held folders', () => {
  it('copy, list, kinds and removal inside the folder; a link is neither followed nor written through', () => {
    const u = s.userFilePath;
    heldMkdirp(u, join(u, 'a', 'b'));
    heldCopyFile(s.appFilePath, join(s.appFilePath, 'iot_manager_rs.mjs'), u, join(u, 'a', 'b', 'x.mjs'));
    expect(readFileSync(join(u, 'a', 'b', 'x.mjs'), 'utf8')).toBe('// launcher');
    expect(heldList(u, join(u, 'a'))).toEqual([{ name: 'b', directory: true }]);
    expect([heldIsDirectory(u, join(u, 'a', 'b')), heldIsDirectory(u, join(u, 'a', 'b', 'x.mjs')), heldExists(u, join(u, 'a', 'b', 'x.mjs'))]).toEqual([true, false, true]);
    // a link at the last name: the copy replaces the link, the file it led to stays
    symlinkSync(join(code, 'main.ts'), join(u, 'a', 'main.ts'));
    // The link's target exists, yet the answer is false, as a link counts as absent.
    expect(heldExists(u, join(u, 'a', 'main.ts'))).toBe(false);
    // The copy is written under a temporary name and renamed over the link, so the link is
    // replaced and its target is not opened.
    heldCopyFile(s.appFilePath, join(s.appFilePath, 'iot_manager_rs.mjs'), u, join(u, 'a', 'main.ts'));
    expect(readFileSync(join(code, 'main.ts'), 'utf8')).toBe('// the main process');
    // a link as a folder step is refused; removing a link removes only the link
    symlinkSync(code, join(u, 'code'));
    // The refusal comes while the parent folder is being opened: the step `code` is a link, so the
    // last name is never reached.
    expect(() => heldCopyFile(s.appFilePath, join(s.appFilePath, 'iot_manager_rs.mjs'), u, join(u, 'code', 'y.mjs'))).toThrow(/not a place/);
    expect(() => heldRemove(u, join(u, 'code', 'main.ts'))).toThrow(/not a place/);
    expect(() => heldList(u, join(u, 'code'))).toThrow(/not a place/);
    // Making `code` fails because the name exists, which is tolerated; opening it without
    // following the link is what refuses.
    expect(() => heldMkdirp(u, join(u, 'code', 'z'))).toThrow(/not a place/);
    // Here the link is the last name, not a step on the way, so it is unlinked itself.
    heldRemove(u, join(u, 'code'));
    // Passes by not throwing: removing a missing file is no failure.
    heldRemove(u, join(u, 'gone.txt'));
    expect(readdirSync(code).sort()).toEqual(['main.ts']);
    // A folder can be opened for reading, so it is the check on the opened source that refuses it,
    // before anything is written.
    expect(() => heldCopyFile(u, join(u, 'a'), u, join(u, 'c.mjs'))).toThrow(/not a plain file/);
    // Refused from the text of the path alone, as it does not lie below `u`; no folder is opened.
    expect(() => heldRemove(u, join(root, 'app', 'main', 'main.ts'))).toThrow(/not a place/);
  });
});
