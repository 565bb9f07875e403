// On a machine without the native companion services, the "shipped" iot_manager directory is
// made of small launchers of our stand-ins (iot_manager/*.ts). Each launcher answers
// `--version` itself, like the native executables, and otherwise runs its stand-in in-process,
// so the process listening on the port runs the launcher file from the runtime directory.
import { createHash, randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { IotHost } from './host.ts';

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/** Companion program name to stand-in program file. */
export const STAND_IN_PROGRAMS: Readonly<Record<string, string>> = {
  iot_manager_rs: 'iotManager.ts',
  common_hid_rs: 'hidService.ts',
};

/**
 * The light sync's services, started from the application directory's "iot_manager" folder by
 * their executable names, to their stand-in program files.
 */
export const LIGHT_SYNC_STAND_INS: Readonly<Record<string, string>> = {
  'rhythm_service.exe': 'rhythmService.ts',
  'screen_capture_service.exe': 'screenCapture.ts',
};

/** The argument vector that runs a light-sync stand-in under Node, or undefined for any other name. */
export function lightSyncStandInInvocation(exeName: string, allowedOrigin: string | undefined): { file: string; args: string[] } | undefined {
  const program = Object.hasOwn(LIGHT_SYNC_STAND_INS, exeName) ? LIGHT_SYNC_STAND_INS[exeName] : undefined;
  if (!program) return undefined;
  const loader = join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'loader.mjs');
  const args = ['--import', pathToFileURL(loader).href, join(REPO_ROOT, 'iot_manager', program)];
  if (allowedOrigin) args.push('--allowed-origins', allowedOrigin);
  return { file: process.execPath, args };
}

export const STAND_IN_EXTENSION = '.mjs';

export const standInPrograms: Pick<IotHost, 'exeFileName' | 'invocation'> = {
  exeFileName: (name) => `${name}${STAND_IN_EXTENSION}`,
  invocation: (exe) => ({ file: process.execPath, args: [exe] }),
};

function tsxApi(): string {
  const p = join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'esm', 'api', 'index.mjs');
  if (!existsSync(p)) throw new Error(`tsx is not installed (${p})`);
  return p;
}

function launcherSource(program: string, version: string): string {
  return [
    '// Launcher of a companion-service stand-in. Generated; do not edit.',
    `const VERSION = ${JSON.stringify(version)};`,
    "if (process.argv.includes('--version')) {",
    "  process.stdout.write(VERSION + '\\n');",
    '  process.exit(0);',
    '}',
    `const { register } = await import(${JSON.stringify(pathToFileURL(tsxApi()).href)});`,
    'register();',
    `const program = ${JSON.stringify(program)};`,
    'process.argv[1] = program;',
    `await import(${JSON.stringify(pathToFileURL(program).href)});`,
    '',
  ].join('\n');
}

/**
 * The manifest beside the shipped companions: the SHA-256 of every companion executable as it
 * was made and of every further file it runs, which the main process checks right before it
 * starts one.
 */
export const COMPANION_MANIFEST = 'companions.sha256.json';

export interface CompanionManifest {
  /** Executable file name to its SHA-256 in lower-case hex. */
  files: Record<string, string>;
  /**
   * Per executable, every further file of ours it runs (the stand-in program and the modules it
   * imports, as paths relative to the program's folder) to its SHA-256.
   */
  runs?: Record<string, Record<string, string>>;
}

/** The program's folder, against which the manifest's further files are named. */
export const PROGRAM_ROOT = REPO_ROOT;

/**
 * The files of ours that a stand-in program runs: the program and every module it imports,
 * followed through the import graph (the installed packages are not among them).
 */
async function programFiles(program: string): Promise<string[]> {
  const { build } = await import('esbuild');
  const r = await build({ entryPoints: [program], bundle: true, write: false, metafile: true, platform: 'node', format: 'esm', packages: 'external', logLevel: 'silent', absWorkingDir: REPO_ROOT });
  return Object.keys(r.metafile.inputs).filter((f) => !f.startsWith('node_modules/') && !f.includes(':')).sort();
}

/** The SHA-256 of each file a stand-in program runs, by its path relative to the program's folder. */
export async function programDigests(program: string): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const rel of await programFiles(program)) out[rel] = sha256Hex(await readFile(join(REPO_ROOT, rel)));
  return out;
}

export function sha256Hex(bytes: Uint8Array | string): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/**
 * Writes `text` to `file` by a move of a file written beside it: a program reading or copying
 * the file meanwhile (another start of the program) gets the old file or the new one, whole.
 */
async function replaceFile(file: string, text: string): Promise<void> {
  const part = `${file}.${process.pid}-${randomUUID()}.part`;
  try {
    await writeFile(part, text);
    await rename(part, file);
  } finally {
    await rm(part, { force: true });
  }
}

/** Writes the launchers, their manifest and any extra files into `directory`; gives the directory. */
export async function writeStandInBundle(directory: string, version: string, extraFiles: Record<string, string> = {}): Promise<string> {
  await mkdir(directory, { recursive: true });
  const manifest: CompanionManifest = { files: {}, runs: {} };
  // the manager starts the HID service's program itself: each launcher runs every stand-in's files
  const runs: Record<string, string> = {};
  for (const file of Object.values(STAND_IN_PROGRAMS)) Object.assign(runs, await programDigests(join(REPO_ROOT, 'iot_manager', file)));
  for (const [name, file] of Object.entries(STAND_IN_PROGRAMS)) {
    const program = join(REPO_ROOT, 'iot_manager', file);
    const source = launcherSource(program, version);
    await replaceFile(join(directory, `${name}${STAND_IN_EXTENSION}`), source);
    manifest.files[`${name}${STAND_IN_EXTENSION}`] = sha256Hex(source);
    manifest.runs![`${name}${STAND_IN_EXTENSION}`] = runs;
  }
  await replaceFile(join(directory, COMPANION_MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
  for (const [rel, text] of Object.entries(extraFiles)) {
    await mkdir(dirname(join(directory, rel)), { recursive: true });
    await replaceFile(join(directory, rel), text);
  }
  return directory;
}
