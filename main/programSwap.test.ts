// The program update stopped at every step of its staging and swap, by a SIGKILL of the process
// applying it: after the recovery that runs first at the next start, the application directory
// holds the old program or the new one, whole, and nothing of the update beside it (the new
// program taken as started: the backup an update keeps for the new program's first start goes).
import { execFile, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { lstatSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { strToU8, zipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { unzipArchive } from '../app/cloud/zipNames.ts';
import { holdProgramRecovery, processStart, recoverProgramUpdate, recoveryAddress, UPDATE_JOURNAL } from './programSwap.ts';
import { installProgramArchive } from './programUpdate.ts';

/**
 * The promise rejects when the child exits non-zero or is killed, and the error carries the
 * signal. The tests rely on that to tell a kill they asked for from a script that failed by
 * itself.
 */
const run = promisify(execFile);
/**
 * All application directories of the tests are made below this one folder. They are created with a
 * plain mkdirSync, which throws when the folder exists, so each test has to use a name of its own.
 */
const root = mkdtempSync(join(tmpdir(), 'program-swap-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Every file, link and folder below the directory, with its contents' digest. */
function tree(dir: string): Record<string, string> {
  // Some tests compare two of these records through JSON.stringify, which also compares the order
  // of the keys. That order is the one in which readdirSync gave the names, so both sides must
  // come from this function.
  const out: Record<string, string> = {};
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      // lstat looks at a link itself. With stat, a link to a folder would be walked like a folder,
      // and the digest could be of something outside the directory.
      const s = lstatSync(p);
      const rel = relative(dir, p);
      if (s.isDirectory()) {
        // The trailing slash keeps a folder apart from a file of the same name: "assets/icons/" is
        // the folder of the old program, "assets/icons" the file of the new one. It also makes
        // empty folders show up in a comparison.
        out[`${rel}/`] = 'dir';
        walk(p);
      } else if (s.isSymbolicLink()) out[rel] = `link ${readlinkSync(p)}`;
      else out[rel] = createHash('sha256').update(readFileSync(p)).digest('hex');
    }
  };
  walk(dir);
  return out;
}

/**
 * Paths and texts of the old program. Below main and dist/web, a file the update lacks has to
 * disappear. Below assets and build it has to stay, because those entries are merged. Adding a
 * path here changes the reference trees and the number of steps, which the tests take from a real
 * run.
 */
const OLD: Record<string, string> = {
  'APPVersion.json': JSON.stringify({ APPVersion: '3.2.0', IOTVersion: '222', IOTMacVersion: '217' }),
  'CurrentCompany.json': '{"currentCompany":"TomelKB"}',
  'package.json': '{"name":"driver","version":"3.2.0"}',
  'main/main.ts': '// main process 3.2.0',
  'main/programSwap.ts': '// recovery 3.2.0',
  'main/old-only.ts': '// gone after the update',
  'main/shell/old-only/deep.ts': '// a folder the new program no longer has',
  'assets/kept.png': 'kept',
  'assets/replaced.png': 'old picture',
  'build/companions/iot_manager/iot_manager_rs.mjs': '// companion',
  'dist/web/index.html': '<!doctype html><title>3.2.0</title>',
  'dist/web/app.js': '// window 3.2.0',
  'company/company_TomelKB/CONFIG.json': '{"displayName":"Tomel KB"}',
  // where the new program has a folder, a file; where it has a file, a folder (also outside the entries replaced whole)
  'dist/web/fonts': 'a file in the way',
  'main/shell/types/a.ts': '// a folder in the way',
  'main/shell/types/b.ts': '// a folder in the way',
  'assets/icons/x.png': 'a folder in the way',
};
/**
 * What is missing here matters as much as what is listed: main/old-only.ts and dist/web/app.js
 * must be gone after the update, while assets/kept.png and the companion below build must survive
 * it. Three paths change their kind: dist/web/fonts from file to folder, main/shell/types and
 * assets/icons from folder to file.
 */
const NEW_ENTRIES: Record<string, string> = {
  'APPVersion.json': JSON.stringify({ APPVersion: '3.3.0', IOTVersion: '222', IOTMacVersion: '217' }),
  'CurrentCompany.json': '{"currentCompany":"TomelKB"}',
  'package.json': '{"name":"driver","version":"3.3.0"}',
  'main/main.ts': '// main process 3.3.0',
  'main/programSwap.ts': '// recovery 3.3.0',
  'main/shell/new-only.ts': '// new in 3.3.0',
  'assets/replaced.png': 'new picture',
  'dist/web/index.html': '<!doctype html><title>3.3.0</title>',
  'company/company_TomelKB/CONFIG.json': '{"displayName":"Tomel KB"}',
  'company/company_TomelKB/APP.png': 'icon',
  'dist/web/fonts/a.woff2': 'font',
  'main/shell/types': '// now a file',
  'assets/icons': 'now a file',
};

function makeApp(dir: string): void {
  for (const [rel, text] of Object.entries(OLD)) {
    // Joining ".." onto the file's path gives its parent folder, so "main/shell/types/a.ts"
    // creates main/shell/types. The recursive option also accepts a folder that an earlier entry
    // already made.
    mkdirSync(join(dir, rel, '..'), { recursive: true });
    writeFileSync(join(dir, rel), text);
  }
  // The map of files can't express a folder with nothing in it, so this one is made by hand. It
  // checks that a rollback brings back empty folders and that a finished update drops them.
  mkdirSync(join(dir, 'main', 'empty-old'));
}

/**
 * A name ending in a slash with no data is how a zip archive holds a folder. It is the counterpart
 * of main/empty-old: an empty folder that only the new program has.
 */
const archive = zipSync({ ...Object.fromEntries(Object.entries(NEW_ENTRIES).map(([k, v]) => [k, strToU8(v)])), 'dist/web/empty-new/': new Uint8Array(0) });
/**
 * The same bytes as a file, for the child processes that are killed. Tests that install within
 * this process unzip the bytes in memory.
 */
const archiveFile = join(root, 'update.zip');
/**
 * These records are filled once by beforeAll and only read afterwards. The step names serve as the
 * map of stopping points, so an install of the same archive into the same old program has to go
 * through the same steps in the same order every time.
 */
let oldTree: Record<string, string>;
let newTree: Record<string, string>;
let steps: string[] = [];
/** The application directory right after the update, before the new program's first start. */
let installedTree: Record<string, string>;
let installedJournal: string;

// One undisturbed update supplies the references for the whole suite: the old tree, the tree and
// journal right after the install, and the tree once the recovery has finished it. If this fails,
// no test below has anything to compare with.
beforeAll(async () => {
  writeFileSync(archiveFile, archive);
  const before = join(root, 'old');
  mkdirSync(before);
  makeApp(before);
  oldTree = tree(before);
  const after = join(root, 'new');
  mkdirSync(after);
  makeApp(after);
  // The hook may return a promise for the install to wait on, as other tests do. Here void
  // discards the number that push returns.
  await installProgramArchive(after, { archive: unzipArchive(archive) }, { step: (name) => void steps.push(name) });
  // The tree and the journal have to be read before the recovery runs, since it removes the backup
  // and the journal.
  installedTree = tree(after);
  installedJournal = readFileSync(join(after, UPDATE_JOURNAL), 'utf8');
  // the new program taken as started
  expect(recoverProgramUpdate(after, () => {})).toBe('finished');
  newTree = tree(after);
});

describe('a program update stopped at any step of its staging and swap', () => {
  it('the update run to its end replaces the entries whole, merges the others and leaves nothing of itself but the backup and journal of the new program\'s first start', () => {
    // until the new program has started once: the old program's files in the backup, the journal saying so
    const leftover = Object.keys(installedTree).filter((p) => p.startsWith('.update'));
    const journal = JSON.parse(installedJournal) as { id: string; state: string; untried?: boolean; trial?: unknown };
    // toMatchObject ignores the other fields of the journal, such as its id and process number,
    // which differ from run to run.
    expect(journal).toMatchObject({ state: 'swapped', untried: true });
    expect(journal.trial).toBeUndefined();
    // The backup folder carries the journal's id, so its name has to be taken from this run's
    // journal.
    const backup = `.update-old-${journal.id}/`;
    expect(leftover.filter((p) => p !== UPDATE_JOURNAL && !p.startsWith(backup))).toEqual([]);
    // The digests are equal only if the backup holds the old files unchanged, under the same
    // relative paths they had in the program. They include files that the new program no longer
    // has.
    for (const p of ['main/main.ts', 'main/old-only.ts', 'dist/web/app.js', 'main/shell/types/a.ts']) expect(installedTree[`${backup}${p}`], p).toBe(oldTree[p]);
    expect(Object.fromEntries(Object.entries(installedTree).filter(([p]) => !p.startsWith('.update')))).toEqual(newTree);
    // The reference tree was made by the very update under test. Comparing one file with the
    // digest of the text that went into the archive shows that the new content really arrived.
    expect(newTree['main/main.ts']).toBe(createHash('sha256').update(NEW_ENTRIES['main/main.ts']).digest('hex'));
    // Folders are looked up with their trailing slash. "main/shell/types/" has to be missing even
    // though a file "main/shell/types" now exists.
    for (const gone of ['main/old-only.ts', 'main/shell/old-only/', 'main/empty-old/', 'dist/web/app.js', 'main/shell/types/', 'assets/icons/']) expect(newTree[gone], gone).toBeUndefined();
    expect(newTree['dist/web/fonts/']).toBe('dir');
    for (const kept of ['assets/kept.png', 'build/companions/iot_manager/iot_manager_rs.mjs']) expect(newTree[kept], kept).toBe(oldTree[kept]);
    expect(newTree['dist/web/empty-new/']).toBe('dir');
    expect(Object.keys(newTree).filter((p) => p.startsWith('.update'))).toEqual([]);
    // A lower bound on how finely the update reports its progress. With only a few steps, the
    // tests that stop at each one would pass while covering little.
    expect(steps.length).toBeGreaterThan(30);
  });

  it('leaves the old program or the new one, whole, after the recovery at the next start: every kill point', async () => {
    // The kill script adds one to its counter before it compares, so its steps count from 1. The
    // step at index 0 is therefore reached with the number 1.
    const points = steps.map((name, i) => ({ n: i + 1, name }));
    // Results are keyed by step number because the workers finish in no fixed order. The table
    // below is then built in the order of the steps.
    const results = new Map<number, { program: 'old' | 'new' | 'neither'; mainThere: boolean; recovery: string }>();
    // a few at a time: each is a process of its own
    const queue = [...points];
    // Six workers take points from one shared queue. shift runs without interruption between two
    // awaits, so no point is handed out twice, and a worker ends when it gets undefined from the
    // empty queue.
    await Promise.all(
      Array.from({ length: 6 }, async () => {
        for (let p = queue.shift(); p; p = queue.shift()) {
          const app = join(root, `kill-${p.n}`);
          mkdirSync(app);
          makeApp(app);
          // Only an end by SIGKILL counts as killed. A script that runs to its end gives false,
          // and so does one that fails with an ordinary error, so neither can pass for a stop at
          // this step.
          const killed = await run(process.execPath, ['--import', 'tsx', resolve('main/programSwap.killPoint.ts'), app, archiveFile, String(p.n)]).then(
            () => false,
            (e: { signal?: string }) => e.signal === 'SIGKILL',
          );
          expect(killed, `the update was killed after step ${p.n} (${p.name})`).toBe(true);
          // the program's entry file is there, old or new, at the very moment of the kill
          const mainThere = lstatSync(join(app, 'main', 'main.ts'), { throwIfNoEntry: false })?.isFile() === true;
          // The process that wrote the journal has ended by now, so the recovery can settle the
          // update here, without another child process.
          const recovery = recoverProgramUpdate(app, () => {});
          const t = tree(app);
          // The program counts as old or new only if the whole tree matches, leftovers included. A
          // single stray backup file makes it "neither".
          const program = JSON.stringify(t) === JSON.stringify(oldTree) ? 'old' : JSON.stringify(t) === JSON.stringify(newTree) ? 'new' : 'neither';
          results.set(p.n, { program, mainThere, recovery });
        }
      }),
    );
    const table = points.map((p) => ({ step: `${p.n} ${p.name}`, ...results.get(p.n) }));
    if (process.env.SHOW_KILL_TABLE) console.table(table);
    // Bad rows are gathered and compared with an empty list, so a failure shows all the steps
    // concerned together rather than just the first.
    expect(table.filter((r) => r.program === 'neither' || !r.mainThere)).toEqual([]);
    // a stop before the journal says "swapped" gives the old program, after it the new one
    const swapped = steps.indexOf('journal: swapped') + 1;
    // If "journal: swapped" were at index 20, swapped would be 21. The row at index 19 gives 20 <
    // 21 and must be old; the row at index 20 gives 21 < 21, which is false, and must be new. The
    // step that writes the word thus already belongs to the new program.
    expect(table.map((r, i) => r.program === (i + 1 < swapped ? 'old' : 'new'))).toEqual(table.map(() => true));
  }, 120_000);

  it('a recovery stopped half-way and run again ends as the full one does', async () => {
    const swapping = steps.indexOf('journal: swapping') + 1;
    const app = join(root, 'twice');
    mkdirSync(app);
    makeApp(app);
    // This stops four steps after the journal said "swapping", with some entries already moved.
    // The kill rejects the promise, which is expected here and swallowed.
    await run(process.execPath, ['--import', 'tsx', resolve('main/programSwap.killPoint.ts'), app, archiveFile, String(swapping + 4)]).catch(() => undefined);
    // The text is kept because the first recovery removes the journal, and the test needs to put
    // the same one back.
    const journal = readFileSync(join(app, UPDATE_JOURNAL), 'utf8');
    expect(recoverProgramUpdate(app, () => {})).toBe('rolled-back');
    // as if the first recovery had been stopped just before removing the journal
    writeFileSync(join(app, UPDATE_JOURNAL), journal);
    // The journal now describes moves that have already been undone. The second run has to accept
    // that the backup no longer holds what the journal lists, and still leave the old program
    // complete.
    expect(recoverProgramUpdate(app, () => {})).toBe('rolled-back');
    expect(tree(app)).toEqual(oldTree);
    expect(recoverProgramUpdate(app, () => {})).toBe('none');
  }, 60_000);
});

describe('a recovery stopped at any step of its own', () => {
  it('run again, ends as the full one does: the old program before the journal said "swapped", the new one after', async () => {
    // These positions count from 0, unlike the numbers passed to the kill script, because
    // stoppedAt compares them with a counter before raising it.
    const swapping = steps.indexOf('journal: swapping');
    const swapped = steps.indexOf('journal: swapped');
    // every stop of the swap, and one of the staging and one of the tidying up after it
    const stops = [steps.indexOf('journal: staging'), ...steps.map((_, i) => i).filter((i) => i >= swapping && i <= swapped), steps.indexOf('removed staging')];
    /** The application directory of an update stopped after step `k` (0-based): the update waits there for ever, as a killed one would. */
    const stoppedAt = async (k: number, name: string) => {
      const app = join(root, name);
      mkdirSync(app);
      makeApp(app);
      let n = 0;
      // The promise's executor runs at once, so this placeholder is replaced by the real resolver
      // before the install can call it.
      let reached = () => {};
      const there = new Promise<void>((r) => (reached = r));
      // The install is not awaited, because it never settles once it hangs in its hook. The test
      // goes on when the hook signals that step k was reached.
      void installProgramArchive(app, { archive: unzipArchive(archive) }, {
        step: () => {
          if (n++ !== k) return;
          reached();
          // A promise that is never resolved holds the install at this step, so none of its own
          // tidying up runs, just as after a kill, but without the cost of a process for each
          // case.
          return new Promise<void>(() => {});
        },
      });
      await there;
      return app;
    };
    const wrong: string[] = [];
    let cases = 0;
    for (const k of stops) {
      // At k equal to swapped the journal has already been written, so the new program is expected
      // there.
      const expected = k < swapped ? oldTree : newTree;
      // the recovery's own steps from this stop
      const recoverySteps: string[] = [];
      // A first, complete recovery records the names of its steps from this stop. They then serve
      // as the stopping points for the loop below, each on a fresh directory.
      recoverProgramUpdate(await stoppedAt(k, `settle-${k}`), () => {}, (name) => void recoverySteps.push(name));
      // If a stop gave no recovery steps, the inner loop would be empty and that stop would count
      // as passed without being tested.
      expect(recoverySteps.length, `stop ${k}`).toBeGreaterThan(0);
      for (const [r, rName] of recoverySteps.entries()) {
        const app = await stoppedAt(k, `settle-${k}-${r}`);
        const stop = new Error('stopped');
        let m = 0;
        try {
          // The recovery is synchronous, so it can't be left hanging as the install is. Throwing
          // from its hook ends it right after step r instead: with r at 2, the calls see 0, 1 and
          // 2, and the third one throws.
          recoverProgramUpdate(app, () => {}, () => {
            if (m++ === r) throw stop;
          });
        } catch (e) {
          // Only the test's own error object is swallowed. A genuine failure of the recovery goes
          // on and fails the test.
          if (e !== stop) throw e;
        }
        recoverProgramUpdate(app, () => {});
        cases += 1;
        if (JSON.stringify(tree(app)) !== JSON.stringify(expected)) wrong.push(`update stopped after ${steps[k]}, its recovery after ${rName}`);
        // There is one directory for each pair of stop and recovery step, so each is deleted as
        // soon as it has been compared.
        rmSync(app, { recursive: true, force: true });
      }
    }
    expect(wrong).toEqual([]);
    // Requires more than three recovery steps per stop on average, so the nested loops can't
    // shrink to almost nothing unnoticed.
    expect(cases).toBeGreaterThan(stops.length * 3);
  }, 120_000);
});

describe('two starts at once after a stop in the middle of the swap', () => {
  it('one settles the update while the other waits, untouched files and all, and then finds it settled', async () => {
    const app = join(root, 'two-starts');
    mkdirSync(app);
    makeApp(app);
    // The position counts from 0 and the script from 1, so adding 4 stops three steps after
    // "swapping".
    await run(process.execPath, ['--import', 'tsx', resolve('main/programSwap.killPoint.ts'), app, archiveFile, String(steps.indexOf('journal: swapping') + 4)]).catch(() => undefined);
    const killed = tree(app);
    expect(killed[UPDATE_JOURNAL]).toBeDefined();
    // this start has the recovery; the other start is a process of its own
    const release = await holdProgramRecovery(app, () => {});
    // The paths are put into the inline script through JSON.stringify, which makes them valid
    // string literals even when they contain quotes or backslashes.
    const other = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', `const m = await import(${JSON.stringify(resolve('main/programSwap.ts'))}); console.log('outcome', await m.recoverProgramUpdateAlone(${JSON.stringify(app)}));`], { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    other.stdout.on('data', (d: Buffer) => (out += d.toString()));
    // The listener is attached right after the spawn. If it were added only when the test awaits
    // the end, an early exit could already have passed.
    const ended = new Promise<number | null>((done) => other.once('exit', (code) => done(code)));
    const waiting = await new Promise<boolean>((done) => {
      other.stderr.on('data', (d: Buffer) => {
        // The text is collected before it is searched, as the message may arrive split over
        // several chunks.
        err += d.toString();
        if (/this start waits/.test(err)) done(true);
      });
      // If the other process ends without having waited, this settles the promise with false. The
      // test then fails with the collected output rather than hanging until its time runs out.
      void ended.then(() => done(false));
    });
    try {
      expect(waiting, `the other start did not wait: ${out}${err}`).toBe(true);
      // it waits without having touched the files
      expect(tree(app)).toEqual(killed);
      expect(recoverProgramUpdate(app, () => {})).toBe('rolled-back');
    } finally {
      // Releasing in finally lets the other process go on even when an expectation above has
      // failed.
      await release();
    }
    expect(await ended).toBe(0);
    // The other start finds no journal once it gets its turn, because this one has already rolled
    // the update back.
    expect(out).toContain('outcome none');
    expect(tree(app)).toEqual(oldTree);
  }, 60_000);
});

describe('two updates that start on one application directory at once', () => {
  it('one installs; the other, past its check for an update under way at the same moment, is refused before it writes anything', async () => {
    const app = join(root, 'two-updates');
    mkdirSync(app);
    makeApp(app);
    // both have found no update under way before either takes the directory
    let arrived = 0;
    let go = () => {};
    const bothChecked = new Promise<void>((r) => (go = r));
    const hooks = () => ({
      step: async (name: string) => {
        // Both installs meet at this one step; at every other step the hook returns at once.
        if (name !== 'settled an earlier update') return;
        // The first install makes the counter 1 and waits. The second makes it 2 and opens the
        // gate, so both go on from the same point, each having found the directory free.
        if (++arrived === 2) go();
        await bothChecked;
      },
    });
    const outcomes = await Promise.allSettled([installProgramArchive(app, { archive: unzipArchive(archive) }, hooks()), installProgramArchive(app, { archive: unzipArchive(archive) }, hooks())]);
    // Either of the two may win, so the statuses are sorted and the test only asks for one of
    // each.
    expect(outcomes.map((o) => o.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refused = outcomes.find((o) => o.status === 'rejected')!.reason as Error;
    expect(refused.name).toBe('UpdateRefusal');
    expect(refused.message).toMatch(/another run of the program is applying an update/);
    // The winner's journal still awaits the new program's first start. The recovery finishes it,
    // and the tree then shows that the refused install left nothing behind.
    expect(recoverProgramUpdate(app, () => {})).toBe('finished');
    expect(tree(app)).toEqual(newTree);
  });
});

describe('the recovery held through a socket file (systems without abstract sockets or pipes)', () => {
  it('a second start waits for the first, and a file a killed start left is taken over', async () => {
    const app = join(root, 'socket-file');
    mkdirSync(app);
    const said: string[] = [];
    // The platform is passed in, so the way through a socket file is tested on whatever system
    // runs the suite.
    const first = await holdProgramRecovery(app, () => {}, 'darwin');
    let secondHeld = false;
    // The comma expression sets the flag at the moment the second hold succeeds and still hands
    // its release function on.
    const second = holdProgramRecovery(app, (m) => void said.push(m), 'darwin').then((release) => ((secondHeld = true), release));
    // The message is the sign that the second start has met the first. Checking the flag before it
    // would prove nothing, as the second might not have tried yet.
    while (said.length === 0) await new Promise((r) => setTimeout(r, 10));
    expect(said[0]).toMatch(/this start waits/);
    expect(secondHeld).toBe(false);
    await first();
    // The inner await gives the second start's release function, which is called at once. The
    // address is then free for the last part of the test.
    await (await second)();
    // the file of a start that was killed while it held the recovery: nobody answers on it
    writeFileSync(recoveryAddress(app, 'darwin'), '');
    const after: string[] = [];
    await (await holdProgramRecovery(app, (m) => void after.push(m), 'darwin'))();
    // No message means that the leftover file was taken over at once, without the new start
    // announcing a wait.
    expect(after).toEqual([]);
  });
});

describe('a program update that fails at any step of its staging and swap (a full disk, a file held by another program)', () => {
  it('gives the failure with the old program whole and nothing of the update left, or, once swapped, the new one after the next start', async () => {
    const outcomes: Array<{ step: string; program: string; leftover: string[] }> = [];
    for (const [i, name] of steps.entries()) {
      const app = join(root, `fail-${i + 1}`);
      mkdirSync(app);
      makeApp(app);
      const failure = new Error(`no space left on the device (after ${name})`);
      let n = 0;
      const failed = await installProgramArchive(app, { archive: unzipArchive(archive) }, {
        // Unlike a kill, a thrown error leaves the install running, so its own handling of
        // failures gets to act. That handling is what this test looks at.
        step: () => {
          n += 1;
          if (n === i + 1) throw failure;
        },
      }).then(
        () => undefined,
        (e: unknown) => e,
      );
      // toBe asks for the very same error object, so the install has to pass the cause on without
      // wrapping it.
      expect(failed, name).toBe(failure);
      // Leftovers are listed before the recovery runs, because afterwards it would no longer be
      // clear which of the two had tidied up.
      const leftover = readdirSync(app).filter((f) => f.startsWith('.update'));
      recoverProgramUpdate(app, () => {});
      const t = tree(app);
      outcomes.push({ step: `${i + 1} ${name}`, program: JSON.stringify(t) === JSON.stringify(oldTree) ? 'old' : JSON.stringify(t) === JSON.stringify(newTree) ? 'new' : 'neither', leftover });
    }
    // up to the journal saying "swapped" the failure itself puts the old program back and tidies
    // up; a failure while tidying up after the swap leaves the new program, which the next start finishes
    const swapped = steps.indexOf('journal: swapped');
    // A failure at the "swapped" step itself has to give the old program, hence i <= swapped. A
    // kill at that same step gives the new one, since a dead process can't put anything back.
    expect(outcomes.filter((o, i) => o.program !== (i <= swapped ? 'old' : 'new') || (i <= swapped && o.leftover.length > 0))).toEqual([]);
    // With 40 steps and "swapped" at index 34, 40 - 1 - 34 leaves 5 failures that must end with
    // the new program.
    expect(outcomes.filter((o) => o.program === 'new')).toHaveLength(steps.length - 1 - swapped);
  }, 120_000);
});

describe('a journal the recovery does not act on', () => {
  // Each row has the title, a function that turns a real journal into the one to test, and the
  // outcome expected. Starting from a real journal means that a row differs from a valid one only
  // in what it changes.
  it.each<[string, (j: Record<string, unknown>) => string, string]>([
    ['of an update another run of the program applies right now', (j) => JSON.stringify({ ...j, pid: process.ppid, started: processStart(process.ppid), at: Date.now() }), 'running'],
    ['that cannot be read', () => '{"format":1,', 'unreadable'],
    ['naming a path outside the directory', (j) => JSON.stringify({ ...j, backedUp: ['../outside'] }), 'unreadable'],
    ['naming a first start of the new program while the swap is under way', (j) => JSON.stringify({ ...j, untried: true, trial: { pid: 1 } }), 'unreadable'],
    ['naming a first start that is no process', (j) => JSON.stringify({ ...j, state: 'swapped', untried: true, trial: { pid: 'x' } }), 'unreadable'],
  ])('a journal %s leaves the folders as they are', async (_n, journalOf, outcome) => {
    // Four rows share the outcome "unreadable", so the outcome alone would give the same directory
    // name again; the random part keeps them apart.
    const app = join(root, `journal-${outcome}-${Math.random().toString(16).slice(2)}`);
    mkdirSync(app);
    makeApp(app);
    await run(process.execPath, ['--import', 'tsx', resolve('main/programSwap.killPoint.ts'), app, archiveFile, String(steps.indexOf('journal: swapping') + 3)]).catch(() => undefined);
    writeFileSync(join(app, UPDATE_JOURNAL), journalOf(JSON.parse(readFileSync(join(app, UPDATE_JOURNAL), 'utf8')) as Record<string, unknown>));
    // The tree is taken after the journal was replaced, so the comparison covers the changed
    // journal as well: it has to stay in place, byte for byte.
    const before = tree(app);
    const said: string[] = [];
    expect(recoverProgramUpdate(app, (m) => void said.push(m))).toBe(outcome);
    expect(tree(app)).toEqual(before);
    // Leaving the update alone must not be silent, and it must not be said twice either.
    expect(said).toHaveLength(1);
  });
});

describe("the journal's temporary file an update left before it named it the journal", () => {
  it.runIf(process.platform === 'linux')('is taken away by the next recovery or update when its update is gone, and left to an update still writing it', async () => {
    // an update killed right after it wrote the temporary file, before it was named the journal
    const killedApp = join(root, 'temp-killed');
    mkdirSync(killedApp);
    makeApp(killedApp);
    await run(process.execPath, ['--import', 'tsx', resolve('main/programSwap.killPoint.ts'), killedApp, archiveFile, String(steps.indexOf('journal: staging') + 1)]).catch(() => undefined);
    const written = readFileSync(join(killedApp, UPDATE_JOURNAL), 'utf8');
    const { id } = JSON.parse(written) as { id: string };
    // The temporary file's name contains the id of its update, so it is built from a journal that
    // a real, killed update wrote.
    const tempName = `${UPDATE_JOURNAL}.${id}.new`;
    // A process that does nothing but stay alive, to stand for an update that is still running. It
    // is ended in the finally block.
    const live = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
    try {
      while (processStart(live.pid!) === undefined) await new Promise((r) => setTimeout(r, 10));
      // utimes takes seconds, so the time in milliseconds is divided by 1000.
      const elevenMinutes = (Date.now() - 11 * 60_000) / 1000;
      const cases: Array<[string, string, boolean?]> = [
        ['of the killed update', written],
        ['of an update whose process runs', JSON.stringify({ ...JSON.parse(written), pid: live.pid, started: processStart(live.pid!), at: Date.now() })],
        ['being written right now (nothing in it yet)', ''],
        ['with nothing in it for eleven minutes', '', true],
      ];
      const kept: string[] = [];
      for (const [what, text, old] of cases) {
        const app = join(root, `temp-${kept.length}-${what.length}`);
        mkdirSync(app);
        makeApp(app);
        writeFileSync(join(app, tempName), text);
        if (old) utimesSync(join(app, tempName), elevenMinutes, elevenMinutes);
        // A temporary file is not a journal, so the outcome is "none" even in the cases where the
        // file is removed.
        expect(recoverProgramUpdate(app, () => {}), what).toBe('none');
        const after = tree(app);
        if (tempName in after) kept.push(what);
        // nothing else of the program is touched
        delete after[tempName];
        expect(after, what).toEqual(oldTree);
      }
      // An empty file names no process, so its age decides: the fresh one is kept and the one of
      // eleven minutes is removed. A file with text goes by whether its process still runs.
      expect(kept).toEqual(['of an update whose process runs', 'being written right now (nothing in it yet)']);
    } finally {
      live.kill();
    }
    // the killed update's own directory: the next update takes its leftover away and installs
    rmSync(join(killedApp, UPDATE_JOURNAL));
    writeFileSync(join(killedApp, tempName), written);
    await installProgramArchive(killedApp, { archive: unzipArchive(archive) });
    expect(recoverProgramUpdate(killedApp, () => {})).toBe('finished');
    expect(tree(killedApp)).toEqual(newTree);
  }, 60_000);
});

describe('a journal whose process number is in use when the next start reads it', () => {
  it.runIf(process.platform === 'linux')('is of an update still under way only when the process that wrote it is the one running under that number, however long ago it wrote', async () => {
    // a process whose name the system writes with spaces and parentheses, as any command may have
    const other = spawn(process.execPath, ['-e', "process.title = 'up) d (x y'; setInterval(() => {}, 1000)"], { stdio: 'ignore' });
    try {
      // The new title takes a moment to appear. The test waits for it because the parentheses and
      // spaces are the point: reading the fields after the first closing one would give wrong
      // values.
      while (!readFileSync(`/proc/${other.pid}/stat`, 'utf8').includes('up) d (x y')) await new Promise((r) => setTimeout(r, 20));
      const own = processStart(other.pid!);
      expect(own).toBeDefined();
      expect(own).not.toBe(processStart(process.pid));
      const outcomes: string[] = [];
      // the process that wrote it; another given its number after it was killed; one that wrote
      // no start (an earlier version); each also with its last word eleven minutes old
      const long = Date.now() - 11 * 60_000;
      // A start has two parts joined by a colon, and the cases change one at a time. With the
      // second set to 1, the number belongs to a process that began at another time; with the
      // first replaced, to one of another boot.
      const cases: Array<[string | undefined, number]> = [[own, Date.now()], [`${own!.split(':')[0]}:1`, Date.now()], [`another-boot:${own!.split(':')[1]}`, Date.now()], [undefined, Date.now()], [own, long], [`${own!.split(':')[0]}:1`, long], [undefined, long]];
      for (const [started, at] of cases) {
        const app = join(root, `reused-${outcomes.length}`);
        mkdirSync(app);
        makeApp(app);
        await run(process.execPath, ['--import', 'tsx', resolve('main/programSwap.killPoint.ts'), app, archiveFile, String(steps.indexOf('journal: swapping') + 3)]).catch(() => undefined);
        const j = JSON.parse(readFileSync(join(app, UPDATE_JOURNAL), 'utf8')) as Record<string, unknown>;
        // JSON.stringify leaves out a field that is undefined, so the cases without a start give a
        // journal that lacks the field altogether.
        writeFileSync(join(app, UPDATE_JOURNAL), JSON.stringify({ ...j, pid: other.pid, at, started }));
        outcomes.push(recoverProgramUpdate(app, () => {}));
        if (outcomes.at(-1) === 'rolled-back') expect(tree(app)).toEqual(oldTree);
      }
      // With a matching start the update is running however old the journal is, and with a
      // different one it is over however fresh. Only without a start does the age decide: running
      // when just written, rolled back after eleven minutes.
      expect(outcomes).toEqual(['running', 'rolled-back', 'rolled-back', 'running', 'running', 'rolled-back', 'rolled-back']);
    } finally {
      other.kill();
    }
  }, 60_000);
});

describe('a journal of an update whose process was killed but not yet reaped', () => {
  it.runIf(process.platform === 'linux')('is of no update under way: its process has ended, though its number is still taken', async () => {
    // a shell's child that ends at once, the shell then becoming a program that never reaps it
    const holder = spawn('sh', ['-c', 'sleep 0.05 & exec sleep 30'], { stdio: 'ignore' });
    try {
      const childOf = () => readdirSync('/proc').filter((n) => /^\d+$/.test(n)).map(Number).find((p) => {
        try {
          const stat = readFileSync(`/proc/${p}/stat`, 'utf8');
          // The text after the last closing parenthesis begins with the state and the parent's
          // number. From "812 (sleep) Z 790" it leaves "Z 790", and the second field, 790, is
          // compared with the holder.
          return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === holder.pid;
        } catch {
          // A process may end between the listing of /proc and the reading of its file; it is then
          // simply not the one looked for.
          return false;
        }
      });
      let zombie: number | undefined;
      let started: string | undefined;
      for (;;) {
        zombie = childOf();
        // The first start that can be read is kept, and later rounds don't replace it.
        started ??= zombie === undefined ? undefined : processStart(zombie);
        // The loop ends only when the state is Z: the child has exited, but its parent has not
        // collected it, so its number stays taken.
        if (zombie !== undefined && readFileSync(`/proc/${zombie}/stat`, 'utf8').split(') ')[1]?.startsWith('Z')) break;
        await new Promise((r) => setTimeout(r, 10));
      }
      const outcomes: string[] = [];
      // The journal is tried with and without a start. The second case matters because a fresh
      // journal without one counts as running while its process lives, so here the state of the
      // process has to decide.
      for (const journalStart of [started, undefined]) {
        const app = join(root, `zombie-${outcomes.length}`);
        mkdirSync(app);
        makeApp(app);
        await run(process.execPath, ['--import', 'tsx', resolve('main/programSwap.killPoint.ts'), app, archiveFile, String(steps.indexOf('journal: swapping') + 3)]).catch(() => undefined);
        const j = JSON.parse(readFileSync(join(app, UPDATE_JOURNAL), 'utf8')) as Record<string, unknown>;
        writeFileSync(join(app, UPDATE_JOURNAL), JSON.stringify({ ...j, pid: zombie, at: Date.now(), started: journalStart }));
        outcomes.push(recoverProgramUpdate(app, () => {}));
        expect(tree(app)).toEqual(oldTree);
      }
      expect(outcomes).toEqual(['rolled-back', 'rolled-back']);
    } finally {
      // The holder has to be ended, as it would otherwise sleep on after the test. The ended child
      // can be collected once its parent is gone.
      holder.kill('SIGKILL');
    }
  }, 60_000);
});

describe('the start after a stop in the middle of the swap', () => {
  it('`npm start` settles the update before it loads anything of the program, and then runs the old program', async () => {
    const app = join(root, 'start');
    const put = (rel: string, text: string) => {
      mkdirSync(join(app, rel, '..'), { recursive: true });
      writeFileSync(join(app, rel), text);
    };
    // the start script and the recovery as shipped; the rest stands in for the program: the web
    // start loads a helper of the old program that the new one no longer has
    put('scripts/start.ts', readFileSync(resolve('scripts/start.ts'), 'utf8'));
    put('main/programSwap.ts', readFileSync(resolve('main/programSwap.ts'), 'utf8'));
    put('main/shell/chromium.ts', 'export const findChromium = () => undefined;\n');
    // The import is resolved before any line of the script runs, so with the helper missing the
    // web start fails outright. The printed line therefore proves that the rollback came before
    // the program was loaded.
    put('scripts/serve-web.ts', "import { programName } from '../main/shell/old-helper.ts';\nconsole.log(`serving ${programName}`);\n");
    put('main/shell/old-helper.ts', "export const programName = 'the program 3.2.0';\n");
    for (const [rel, text] of Object.entries(OLD)) if (rel.startsWith('main/') || !rel.includes('/')) put(rel, text);
    put('company/company_TomelKB/CONFIG.json', '{"displayName":"Tomel KB"}');
    put('dist/web/index.html', '3.2.0');
    const before = tree(app);
    const update = join(root, 'start-update.zip');
    // Later keys win in an object literal, so the real recovery module replaces the one-line text
    // that NEW_ENTRIES has for the same path.
    writeFileSync(update, zipSync({ ...Object.fromEntries(Object.entries(NEW_ENTRIES).map(([k, v]) => [k, strToU8(v)])), 'main/programSwap.ts': strToU8(readFileSync(resolve('main/programSwap.ts'), 'utf8')), 'main/shell/chromium.ts': strToU8('export const findChromium = () => undefined;\n') }));
    // stopped right after the helper was removed, before the swap ended
    const at = [] as string[];
    const probe = join(root, 'start-probe');
    rmSync(probe, { recursive: true, force: true });
    // This update has other files than the shared one, so the recorded steps don't fit it. A copy
    // of the directory is updated to the end first, just to learn the step numbers.
    await run('cp', ['-a', app, probe]);
    await installProgramArchive(probe, { archive: unzipArchive(readFileSync(update)) }, { step: (name) => void at.push(name) });
    const kill = at.indexOf('dropped main/shell/old-helper.ts') + 1;
    // If the step were not found, indexOf would give -1 and kill would be 0, which this rejects.
    // It also makes sure that the stop falls after the swap began.
    expect(kill).toBeGreaterThan(at.indexOf('journal: swapping') + 1);
    await run(process.execPath, ['--import', 'tsx', resolve('main/programSwap.killPoint.ts'), app, update, String(kill)]).catch(() => undefined);
    expect(lstatSync(join(app, 'main', 'shell', 'old-helper.ts'), { throwIfNoEntry: false })).toBeUndefined();
    // The working directory is the project's own, because tsx is looked up from there and the
    // made-up application has no packages installed.
    const started = await run(process.execPath, ['--import', 'tsx', join(app, 'scripts', 'start.ts'), '--web'], { cwd: resolve('.') });
    expect(started.stdout).toContain('serving the program 3.2.0');
    expect(started.stderr).toContain('the program it replaced is back in place');
    expect(tree(app)).toEqual(before);
  }, 60_000);
});

describe("the new program's first start after its update", () => {
  // This script marks its steps from 1, so the number 0 never matches and lets a start run to its
  // end.
  const firstStart = resolve('main/programSwap.firstStart.killPoint.ts');
  /** A start of the program (0: to its end), killed after step `k`; its outcome and steps, or undefined when killed. */
  const start = async (app: string, k = 0) =>
    run(process.execPath, ['--import', 'tsx', firstStart, app, String(k)]).then(
      (r) => JSON.parse(r.stdout.trim().split('\n').at(-1)!) as { outcome: string; steps: string[] },
      (e: { signal?: string; stderr?: string }) => {
        // Any end other than the kill asked for is turned into an error with the child's messages.
        // Otherwise a start that broke down would look like one that was stopped as planned.
        if (e.signal !== 'SIGKILL') throw new Error(`the start failed: ${e.stderr}`);
        return undefined;
      },
    );
  /** The program updated: the install run to its end, or stopped (killed) right after the journal said "swapped". */
  const updated = async (name: string, how: 'installed' | 'killed after the swap') => {
    const app = join(root, name);
    mkdirSync(app);
    makeApp(app);
    // The two ways differ in what they leave: a finished install has removed its staging, while
    // one killed right after "swapped" still has it, so the first start has to do that too.
    if (how === 'installed') await installProgramArchive(app, { archive: unzipArchive(archive) });
    else await run(process.execPath, ['--import', 'tsx', resolve('main/programSwap.killPoint.ts'), app, archiveFile, String(steps.indexOf('journal: swapped') + 1)]).catch(() => undefined);
    return app;
  };

  it.each(['installed', 'killed after the swap'] as const)('killed after any step of it (the update %s), the next start runs the old program when it was killed before the new one was confirmed as started, else the new one, nothing left beside it', async (how) => {
    // The length of the text, 9 or 21, keeps the directories of the two variants apart. This run
    // to the end supplies the step names for the loop.
    const probe = await start(await updated(`first-${how.length}-probe`, how));
    expect(probe?.outcome).toBe('first-start');
    const names = probe!.steps;
    expect(names).toContain('first start: begun');
    // The backup may go only after the confirmation, since until then a failed start still needs
    // it to return to the old program. The journal goes last, so a stop during the tidying up can
    // be picked up again.
    expect(names.slice(names.indexOf('first start: confirmed'))).toEqual(['first start: confirmed', 'removed staging', 'removed backup', "removed the journal's temporary file", 'removed journal']);
    const confirmed = names.indexOf('first start: confirmed');
    const rows: string[] = [];
    for (const [k, name] of names.entries()) {
      const app = await updated(`first-${how.length}-${k}`, how);
      // Each case takes three starts: this one is killed after step k + 1, the next settles what
      // it left, and a third must find nothing to do.
      expect(await start(app, k + 1), name).toBeUndefined();
      const next = await start(app);
      const t = tree(app);
      const program = JSON.stringify(t) === JSON.stringify(oldTree) ? 'old' : JSON.stringify(t) === JSON.stringify(newTree) ? 'new' : 'neither';
      // the start after it finds the program settled
      const after = await start(app);
      rows.push(`${name}: ${next?.outcome} ${program} ${after?.outcome}`);
    }
    // a start killed before the new program began its first start (the stopped install's staging
    // removed) leaves it untried: the next start is its first
    const expected = names.map((name, k) => `${name}: ${name === 'removed staging' && k < names.indexOf('first start: begun') ? 'first-start new' : k < confirmed ? 'rolled-back old' : k < names.length - 1 ? 'finished new' : 'none new'} none`);
    // A kill at "first start: begun" gives "rolled-back old none", and one at "first start:
    // confirmed" gives "finished new none". After the last step the journal is already gone, so
    // the next start reports "none" with the new program in place.
    expect(rows).toEqual(expected);
  }, 120_000);

  it("a journal of an earlier version, which says \"swapped\" and nothing of a first start, is finished as it was: the new program's start is no first start", async () => {
    const app = await updated('first-earlier-journal', 'killed after the swap');
    // Destructuring takes the one field out and leaves the rest of the journal as it was written.
    const { untried: _u, ...earlier } = JSON.parse(readFileSync(join(app, UPDATE_JOURNAL), 'utf8')) as Record<string, unknown>;
    writeFileSync(join(app, UPDATE_JOURNAL), JSON.stringify(earlier));
    expect((await start(app))?.outcome).toBe('finished');
    expect(tree(app)).toEqual(newTree);
  });

  it.each<[string, 'confirmed' | 'killed', string, 'old' | 'new']>([
    ['comes up', 'confirmed', 'none', 'new'],
    ['is killed before it came up', 'killed', 'rolled-back', 'old'],
  ])('a second start meanwhile waits for it without touching the files; the first %s, it finds the program settled', async (_n, first, outcome, program) => {
    const app = await updated(`first-race-${first}`, 'installed');
    const hold = join(root, `first-race-${first}.hold`);
    // The file has to exist before the first start is launched, since that start waits only while
    // it finds the file there.
    writeFileSync(hold, '');
    // Step 2 is the running program after an ordinary install: the begun first start is step 1.
    // The expectation on the printed name fails if a step is ever added before it.
    const one = spawn(process.execPath, ['--import', 'tsx', firstStart, app, '2', hold], { stdio: ['ignore', 'pipe', 'pipe'] });
    // A killed process has no exit code, so the signal's name stands in for it and the promise
    // settles either way.
    const oneEnded = new Promise<number | string | null>((done) => one.once('exit', (code, signal) => done(code ?? signal)));
    let oneSaid = '';
    await new Promise<void>((done) => {
      one.stdout.on('data', (d: Buffer) => {
        oneSaid += d.toString();
        if (/holding after program running/.test(oneSaid)) done();
      });
      void oneEnded.then(() => done());
    });
    expect(oneSaid).toMatch(/holding after program running/);
    const running = tree(app);
    const two = spawn(process.execPath, ['--import', 'tsx', firstStart, app, '0'], { stdio: ['ignore', 'pipe', 'pipe'] });
    let twoOut = '';
    let twoErr = '';
    two.stdout.on('data', (d: Buffer) => (twoOut += d.toString()));
    const twoEnded = new Promise<number | null>((done) => two.once('exit', (code) => done(code)));
    await new Promise<void>((done) => {
      two.stderr.on('data', (d: Buffer) => {
        twoErr += d.toString();
        if (/this start waits/.test(twoErr)) done();
      });
      void twoEnded.then(() => done());
    });
    expect(twoErr).toMatch(/this start waits/);
    // The second start is waiting while the first holds the recovery, so the tree must be the same
    // as before it was launched.
    expect(tree(app)).toEqual(running);
    // Removing the file lets the first start go on and confirm itself. Killing it leaves a first
    // start that was begun but never confirmed, which the second start has to roll back.
    if (first === 'confirmed') rmSync(hold);
    else one.kill('SIGKILL');
    await oneEnded;
    expect(await twoEnded, twoErr).toBe(0);
    expect((JSON.parse(twoOut.trim().split('\n').at(-1)!) as { outcome: string }).outcome).toBe(outcome);
    expect(tree(app)).toEqual(program === 'old' ? oldTree : newTree);
    // In the confirmed case the file is already gone, and force keeps that from being an error.
    rmSync(hold, { force: true });
  }, 60_000);
});
