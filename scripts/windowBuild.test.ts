import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildWindowBundle, type BuildRun } from './windowBuild.ts';

let dir: string;
let target: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'window-build-'));
  target = join(dir, 'dist', 'web');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Builds as the bundler does: empties its output folder, then writes the page and its chunks. */
const bundler =
  (version: string, during?: () => void): BuildRun =>
  (outDir) => {
    rmSync(outDir, { recursive: true, force: true });
    mkdirSync(join(outDir, 'assets'), { recursive: true });
    writeFileSync(join(outDir, 'assets', `page-${version}.js`), `page ${version}`);
    writeFileSync(join(outDir, 'assets', 'font-same.woff2'), 'font');
    during?.();
    writeFileSync(join(outDir, 'index.html'), `<script src="assets/page-${version}.js"></script>`);
    return { status: 0 };
  };

const files = (root: string): string[] => (existsSync(root) ? readdirSync(root, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name).slice(root.length + 1)).sort() : []);

describe('the window bundle build', () => {
  it("keeps every file a running program's window may still load while a new build lands, and the new page names its own chunks", () => {
    buildWindowBundle(target, bundler('1'));
    // a program started on build 1 is running; another start builds again, changed
    const seen: string[] = [];
    buildWindowBundle(
      target,
      bundler('2', () => seen.push(...['index.html', 'assets/page-1.js', 'assets/font-same.woff2'].filter((f) => !existsSync(join(target, f))))),
    );
    expect(seen, 'files the running window lost during the build').toEqual([]);
    expect(readFileSync(join(target, 'assets', 'page-1.js'), 'utf8')).toBe('page 1');
    expect(readFileSync(join(target, 'assets', 'page-2.js'), 'utf8')).toBe('page 2');
    expect(readFileSync(join(target, 'index.html'), 'utf8')).toContain('page-2.js');
    // nothing of the build's own folder is left beside the bundle
    expect(readdirSync(join(dir, 'dist'))).toEqual(['web']);
  });

  it('two starts building at once each land whole, the later page last', () => {
    buildWindowBundle(target, bundler('1', () => buildWindowBundle(target, bundler('2'))));
    expect(files(target)).toEqual(['assets/font-same.woff2', 'assets/page-1.js', 'assets/page-2.js', 'index.html']);
    expect(readFileSync(join(target, 'index.html'), 'utf8')).toContain('page-1.js');
    expect(readdirSync(join(dir, 'dist'))).toEqual(['web']);
  });

  it('takes away only what no build has written for a day', () => {
    const now = Date.now();
    buildWindowBundle(target, bundler('1'));
    buildWindowBundle(target, bundler('2'));
    const dayAndHour = (now - 25 * 3600_000) / 1000;
    utimesSync(join(target, 'assets', 'page-1.js'), dayAndHour, dayAndHour);
    utimesSync(join(target, 'assets', 'font-same.woff2'), dayAndHour, dayAndHour);
    buildWindowBundle(target, bundler('3'), { now });
    expect(files(target)).toEqual(['assets/font-same.woff2', 'assets/page-2.js', 'assets/page-3.js', 'index.html']);
  });

  it('a build that fails leaves the bundle as it was and says why', () => {
    buildWindowBundle(target, bundler('1'));
    const failing: BuildRun = (outDir) => {
      rmSync(outDir, { recursive: true, force: true });
      mkdirSync(outDir, { recursive: true });
      writeFileSync(join(outDir, 'index.html'), 'half');
      return { status: 1, stderr: 'syntax error in app/main.tsx' };
    };
    expect(() => buildWindowBundle(target, failing)).toThrow(/syntax error in app\/main\.tsx/);
    expect(files(target)).toEqual(['assets/font-same.woff2', 'assets/page-1.js', 'index.html']);
    expect(readFileSync(join(target, 'index.html'), 'utf8')).toContain('page-1.js');
    expect(readdirSync(join(dir, 'dist'))).toEqual(['web']);
  });
});
