// The window bundle as `npm start` builds it. A program already running from the same folder
// keeps loading its page's chunks and fonts lazily from there, so the bundler never works in
// that folder: it builds into a private folder beside it, whose files then move in one by one
// (each move replaces a file whole; the page itself comes last). Files of earlier builds stay
// for the programs still using them; only what no build has written for a day is taken away.
// The private folder is named after the start that builds in it: one a killed start left is taken
// away by the next build, never one another start is building in.
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync, statSync, unlinkSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { processRuns, processStart } from '../main/programSwap.ts';

/** Runs the bundler with `outDir` as its output folder (the start's own work goes on meanwhile). */
export type BuildRun = (outDir: string) => BuildOutcome | Promise<BuildOutcome>;
export type BuildOutcome = { status: number | null; stderr?: string | Uint8Array | null };

export interface BuildOptions {
  now?: number;
  /** Age after which a file no build wrote again is taken away (default a day). */
  staleMs?: number;
}

const DAY_MS = 24 * 3600_000;

function filesUnder(root: string): string[] {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(root, join(e.parentPath, e.name)));
}

const isPage = (rel: string) => rel.endsWith('.html');

/** The build folders' names: `.build-<process>-<its start>-<random>`. */
const BUILD_FOLDER = '.build-';

/** A short tag of when the process `pid` started ('x' where the system does not tell). */
function startTag(pid: number): string {
  const started = processStart(pid);
  return started === undefined ? 'x' : createHash('sha256').update(started).digest('hex').slice(0, 12);
}

/**
 * Whether the build folder `name` in `parent` is one whose start is gone: its process ended (or
 * its number is another process's now), or, of a name without its process (an earlier version's),
 * or where the system cannot tell one process from another, nothing was written in it for `staleMs`.
 */
function leftByGoneBuild(parent: string, name: string, now: number, staleMs: number): boolean {
  const owner = /^\.build-(\d+)-([0-9a-f]{12}|x)-[^/]+$/.exec(name);
  if (owner) {
    const pid = Number(owner[1]);
    if (pid !== process.pid && processRuns(pid) === 'gone') return true;
    if (owner[2] !== 'x') return startTag(pid) !== owner[2];
  }
  try {
    return now - statSync(join(parent, name)).mtimeMs > staleMs;
  } catch {
    return false;
  }
}

/** Takes away the build folders in `parent` whose start is gone (killed while it built). */
function removeLeftBuilds(parent: string, now: number, staleMs: number): void {
  for (const name of readdirSync(parent)) {
    if (name.startsWith(BUILD_FOLDER) && leftByGoneBuild(parent, name, now, staleMs)) rmSync(join(parent, name), { recursive: true, force: true });
  }
}

/** Builds into a private folder and moves the result into `target`; throws with the bundler's output when it fails. */
export async function buildWindowBundle(target: string, run: BuildRun, opts: BuildOptions = {}): Promise<void> {
  const parent = dirname(target);
  mkdirSync(parent, { recursive: true });
  const now = opts.now ?? Date.now();
  const staleMs = opts.staleMs ?? DAY_MS;
  removeLeftBuilds(parent, now, staleMs);
  const staging = mkdtempSync(join(parent, `${BUILD_FOLDER}${process.pid}-${startTag(process.pid)}-`));
  try {
    const r = await run(staging);
    if (r.status !== 0) throw new Error(`the window bundle did not build:\n${r.stderr ? Buffer.from(r.stderr).toString('utf8') : ''}`);
    const built = filesUnder(staging);
    // chunks, fonts and pictures first, the pages that name them last
    for (const rel of [...built.filter((f) => !isPage(f)), ...built.filter(isPage)]) {
      const to = join(target, rel);
      mkdirSync(dirname(to), { recursive: true });
      renameSync(join(staging, rel), to);
    }
    const fresh = new Set(built);
    for (const rel of filesUnder(target)) {
      if (fresh.has(rel)) continue;
      const file = join(target, rel);
      try {
        if (now - statSync(file).mtimeMs > staleMs) unlinkSync(file);
      } catch {
        // gone already (another start tidied it)
      }
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}
