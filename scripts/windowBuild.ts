// The window bundle as `npm start` builds it. A program already running from the same folder
// keeps loading its page's chunks and fonts lazily from there, so the bundler never works in
// that folder: it builds into a private folder beside it, whose files then move in one by one
// (each move replaces a file whole; the page itself comes last). Files of earlier builds stay
// for the programs still using them; only what no build has written for a day is taken away.
import { mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync, statSync, unlinkSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/** Runs the bundler with `outDir` as its output folder. */
export type BuildRun = (outDir: string) => { status: number | null; stderr?: string | Uint8Array | null };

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

/** Builds into a private folder and moves the result into `target`; throws with the bundler's output when it fails. */
export function buildWindowBundle(target: string, run: BuildRun, opts: BuildOptions = {}): void {
  const parent = dirname(target);
  mkdirSync(parent, { recursive: true });
  const staging = mkdtempSync(join(parent, '.build-'));
  try {
    const r = run(staging);
    if (r.status !== 0) throw new Error(`the window bundle did not build:\n${r.stderr ? Buffer.from(r.stderr).toString('utf8') : ''}`);
    const built = filesUnder(staging);
    // chunks, fonts and pictures first, the pages that name them last
    for (const rel of [...built.filter((f) => !isPage(f)), ...built.filter(isPage)]) {
      const to = join(target, rel);
      mkdirSync(dirname(to), { recursive: true });
      renameSync(join(staging, rel), to);
    }
    const now = opts.now ?? Date.now();
    const staleMs = opts.staleMs ?? DAY_MS;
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
