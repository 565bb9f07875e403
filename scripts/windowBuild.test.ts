import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { killLeft } from '../iot_manager/testingProcesses.ts';
import { buildWindowBundle, type BuildRun } from './windowBuild.ts';

let dir: string;
let target: string;
const children: number[] = [];
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'window-build-'));
  target = join(dir, 'dist', 'web');
});
afterEach(() => {
  killLeft(children.splice(0));
  rmSync(dir, { recursive: true, force: true });
});

/** Another start building the window bundle into `target`: its bundler writes a file, says so and goes on working. */
function buildingStart(): { child: ChildProcess; writing: Promise<void> } {
  const script = join(dir, 'building-start.mts');
  writeFileSync(
    script,
    `import { writeFileSync } from 'node:fs';\nimport { join } from 'node:path';\n` +
      `import { buildWindowBundle } from ${JSON.stringify(resolve('scripts/windowBuild.ts'))};\n` +
      `buildWindowBundle(process.argv[2], (outDir) => {\n` +
      `  writeFileSync(join(outDir, 'half-written.js'), 'x');\n  console.log('writing');\n` +
      `  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 120_000);\n  return { status: 1 };\n});\n`,
  );
  const child = spawn(process.execPath, ['--import', 'tsx', script, target], { stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(child.pid!);
  const writing = new Promise<void>((r, fail) => {
    child.stdout!.on('data', (d: Buffer) => d.toString().includes('writing') && r());
    child.once('exit', (code) => fail(new Error(`the building start ended (${code})`)));
  });
  return { child, writing };
}

const buildFolders = () => readdirSync(join(dir, 'dist')).filter((f) => f.startsWith('.build-')).sort();

/** Builds as the bundler does: empties its output folder, then writes the page and its chunks. */
const bundler =
  (version: string, during?: () => void | Promise<void>): BuildRun =>
  async (outDir) => {
    rmSync(outDir, { recursive: true, force: true });
    mkdirSync(join(outDir, 'assets'), { recursive: true });
    writeFileSync(join(outDir, 'assets', `page-${version}.js`), `page ${version}`);
    writeFileSync(join(outDir, 'assets', 'font-same.woff2'), 'font');
    await during?.();
    writeFileSync(join(outDir, 'index.html'), `<script src="assets/page-${version}.js"></script>`);
    return { status: 0 };
  };

const files = (root: string): string[] => (existsSync(root) ? readdirSync(root, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name).slice(root.length + 1)).sort() : []);

describe('the window bundle build', () => {
  it("keeps every file a running program's window may still load while a new build lands, and the new page names its own chunks", async () => {
    await buildWindowBundle(target, bundler('1'));
    // a program started on build 1 is running; another start builds again, changed
    const seen: string[] = [];
    await buildWindowBundle(
      target,
      bundler('2', () => void seen.push(...['index.html', 'assets/page-1.js', 'assets/font-same.woff2'].filter((f) => !existsSync(join(target, f))))),
    );
    expect(seen, 'files the running window lost during the build').toEqual([]);
    expect(readFileSync(join(target, 'assets', 'page-1.js'), 'utf8')).toBe('page 1');
    expect(readFileSync(join(target, 'assets', 'page-2.js'), 'utf8')).toBe('page 2');
    expect(readFileSync(join(target, 'index.html'), 'utf8')).toContain('page-2.js');
    // nothing of the build's own folder is left beside the bundle
    expect(readdirSync(join(dir, 'dist'))).toEqual(['web']);
  });

  it('two starts building at once each land whole, the later page last', async () => {
    await buildWindowBundle(target, bundler('1', () => buildWindowBundle(target, bundler('2'))));
    expect(files(target)).toEqual(['assets/font-same.woff2', 'assets/page-1.js', 'assets/page-2.js', 'index.html']);
    expect(readFileSync(join(target, 'index.html'), 'utf8')).toContain('page-1.js');
    expect(readdirSync(join(dir, 'dist'))).toEqual(['web']);
  });

  it('takes away only what no build has written for a day', async () => {
    const now = Date.now();
    await buildWindowBundle(target, bundler('1'));
    await buildWindowBundle(target, bundler('2'));
    const dayAndHour = (now - 25 * 3600_000) / 1000;
    utimesSync(join(target, 'assets', 'page-1.js'), dayAndHour, dayAndHour);
    utimesSync(join(target, 'assets', 'font-same.woff2'), dayAndHour, dayAndHour);
    await buildWindowBundle(target, bundler('3'), { now });
    expect(files(target)).toEqual(['assets/font-same.woff2', 'assets/page-2.js', 'assets/page-3.js', 'index.html']);
  });

  it('a build that fails leaves the bundle as it was and says why', async () => {
    await buildWindowBundle(target, bundler('1'));
    const failing: BuildRun = (outDir) => {
      rmSync(outDir, { recursive: true, force: true });
      mkdirSync(outDir, { recursive: true });
      writeFileSync(join(outDir, 'index.html'), 'half');
      return { status: 1, stderr: 'syntax error in app/main.tsx' };
    };
    await expect(buildWindowBundle(target, failing)).rejects.toThrow(/syntax error in app\/main\.tsx/);
    expect(files(target)).toEqual(['assets/font-same.woff2', 'assets/page-1.js', 'index.html']);
    expect(readFileSync(join(target, 'index.html'), 'utf8')).toContain('page-1.js');
    expect(readdirSync(join(dir, 'dist'))).toEqual(['web']);
  });

  it.runIf(process.platform === 'linux')("takes away the build folders that killed starts left, never one a running start builds in", async () => {
    const killed = buildingStart();
    await killed.writing;
    const [left] = buildFolders();
    killed.child.kill('SIGKILL');
    await new Promise((r) => killed.child.once('exit', r));
    const running = buildingStart();
    await running.writing;
    const live = buildFolders().find((f) => f !== left)!;
    expect(live).toBeDefined();
    // a folder named after a process that runs but is not the one that built there (its number
    // taken again); of an earlier version, with no process in its name: fresh, and a day old
    const reused = `.build-${process.ppid}-0123456789ab-x1`;
    const dayAndHour = (Date.now() - 25 * 3600_000) / 1000;
    for (const f of [reused, '.build-old1', '.build-old2']) mkdirSync(join(dir, 'dist', f));
    utimesSync(join(dir, 'dist', '.build-old2'), dayAndHour, dayAndHour);

    await buildWindowBundle(target, bundler('1'));
    expect(buildFolders()).toEqual(['.build-old1', live].sort());
    expect(readdirSync(join(dir, 'dist', live))).toEqual(['half-written.js']);
    expect(readFileSync(join(target, 'index.html'), 'utf8')).toContain('page-1.js');
  }, 60_000);
});
