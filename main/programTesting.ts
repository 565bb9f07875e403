// Test support for the program update: an application directory laid out as the installed
// program's, the digests of every file below a directory (to see that nothing changed), and an
// update published by the cloud stand-in.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import type { CloudTestBed } from '../app/cloud/testSupport.ts';

/** Every file below `dir`, by its path from there, with its contents' digest. */
export function fileDigests(dir: string): Record<string, string> {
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

/** The files a program of `version` is made of, each with a text that names its version. */
export function programFiles(version: string): Record<string, string> {
  return {
    'APPVersion.json': JSON.stringify({ APPVersion: version, IOTVersion: '222', IOTMacVersion: '217' }),
    'CurrentCompany.json': '{"currentCompany":"TomelKB"}',
    'package.json': `{"name":"driver","version":"${version}"}`,
    'main/main.ts': `// main process ${version}`,
    'dist/web/index.html': `<!doctype html><title>${version}</title>`,
    'company/company_TomelKB/CONFIG.json': '{"displayName":"Tomel KB"}',
  };
}

/** The installed 3.2.0 program as an update finds it: a file of the main process that 3.3.0 lacks, and a shipped companion. */
export const INSTALLED_PROGRAM: Record<string, string> = {
  ...programFiles('3.2.0'),
  'main/old-only.ts': '// gone after the update',
  'build/companions/iot_manager/iot_manager_rs.mjs': '// companion',
};

/** Writes each file (by its path below `dir`), making its folders. */
export function writeFiles(dir: string, files: Record<string, string>): void {
  for (const [rel, text] of Object.entries(files)) {
    mkdirSync(join(dir, rel, '..'), { recursive: true });
    writeFileSync(join(dir, rel), text);
  }
}

/** The update service offers `archive` as the program of `version` (and no companion update). */
export function offerArchive(bed: CloudTestBed, archive: Uint8Array, version = '3.3.0'): void {
  const sha = bed.standIn.publishFile(`app/${version}.zip`, archive);
  bed.standIn.setAppVersion('TomelKB', { version_str: version, lowest_version_str: '1.0.0', file_path: `app/${version}.zip`, file_sha256: sha });
  bed.standIn.setIotVersion('win', null);
}

/** The update service offers the program of `version`, zipped from `entries`. */
export function offerProgram(bed: CloudTestBed, entries: Record<string, string>, version = '3.3.0'): void {
  offerArchive(bed, zipSync(Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, strToU8(v)]))), version);
}
