/*
 * Exercises the company file lookup against real files in a temporary folder that is made before
 * each test and removed after it. The tree mimics an application directory next to a package whose
 * `main` folder holds the scripts, giving the two places that are searched. `console.error` is
 * silenced and recorded, because the reader reports its failures there while returning undefined
 * or the built-in id.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { companyConfigCandidates, readCompanyConfig, readCurrentCompanyId } from './companyConfig.ts';

let root: string;
let appDir: string;
let mainDir: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'company-'));
  appDir = join(root, 'app');
  // The search uses the parent of the script folder, so files for the second candidate belong in
  // `pkg`, not in `pkg/main`.
  mainDir = join(root, 'pkg', 'main');
  mkdirSync(appDir, { recursive: true });
  mkdirSync(mainDir, { recursive: true });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
  // Puts the real `console.error` back, so the next test's spy starts with no calls; the logging
  // check below depends on that.
  vi.restoreAllMocks();
});

/**
 * `base` is the folder that contains `company`, so callers pass either `appDir` or the `pkg`
 * folder.
 */
function put(base: string, text: string, company = 'TomelKB'): void {
  const dir = join(base, 'company', `company_${company}`);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'CONFIG.json'), text);
}

describe('readCompanyConfig', () => {
  it('looks in the application directory, then beside the main scripts, without duplicates', () => {
    expect(companyConfigCandidates({ appDir, mainScriptDir: mainDir })).toEqual([
      join(appDir, 'company', 'company_TomelKB', 'CONFIG.json'),
      join(root, 'pkg', 'company', 'company_TomelKB', 'CONFIG.json'),
    ]);
    // With `appDir` set to `pkg`, both candidates resolve to the same path and collapse into one.
    expect(companyConfigCandidates({ appDir: join(root, 'pkg'), mainScriptDir: mainDir })).toHaveLength(1);
  });

  it('answers the first existing candidate', () => {
    // The lower-ranked file is written first. Adding the other one then changes the answer, which
    // shows both the ranking and that files are read anew on each call.
    put(join(root, 'pkg'), '{"company":"TomelKB","displayName":"Second"}');
    expect(readCompanyConfig({ appDir, mainScriptDir: mainDir })?.displayName).toBe('Second');
    put(appDir, '{"company":"TomelKB","displayName":"First"}');
    expect(readCompanyConfig({ appDir, mainScriptDir: mainDir })?.displayName).toBe('First');
  });

  it('a file that cannot be parsed ends the search even when the second exists', () => {
    // Truncated JSON. The first file that exists decides, so the valid second one must not hide
    // the damage.
    put(appDir, '{"company": ');
    put(join(root, 'pkg'), '{"company":"TomelKB"}');
    expect(readCompanyConfig({ appDir, mainScriptDir: mainDir })).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Failed to read company CONFIG.json for mac identity:', expect.objectContaining({ configPath: join(appDir, 'company', 'company_TomelKB', 'CONFIG.json') }));
  });

  it('no file gives no configuration and names the candidates', () => {
    expect(readCompanyConfig({ appDir, mainScriptDir: mainDir })).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Company CONFIG.json for mac identity was not found:', expect.objectContaining({ currentCompany: 'TomelKB', configPathCandidates: expect.any(Array) }));
  });

  it('the shipped configuration of this repository is found', () => {
    // Depends on the tests being started from the repository root.
    const config = readCompanyConfig({ appDir: process.cwd() });
    expect(config).toMatchObject({ company: 'TomelKB', displayName: 'Tomel KB', newSingleDriver: true, currentLanguage: '英语', noAutoLanguage: true, blockCloud: false });
    expect(config?.language).toEqual(['英语', '德语', '意大利语', '西班牙语', '法语', '波兰语']);
  });
});

describe('CurrentCompany.json', () => {
  it.each([
    ['the file id', '{"currentCompany":"OtherFirm"}', 'OtherFirm', false],
    ['missing file', undefined, 'TomelKB', true],
    ['corrupt JSON', '{', 'TomelKB', true],
    ['no id', '{}', 'TomelKB', true],
    ['an id that walks out of the folder', '{"currentCompany":"../../etc"}', 'TomelKB', true],
  ])('%s gives %s', (_l, text, id, logs) => {
    // An undefined text means that no file is written, which is the missing-file case.
    if (text !== undefined) writeFileSync(join(appDir, 'CurrentCompany.json'), text);
    expect(readCurrentCompanyId(appDir)).toBe(id);
    // A valid id must log nothing, while each fallback to `TomelKB` must leave a message.
    expect((console.error as unknown as { mock: { calls: unknown[] } }).mock.calls.length > 0).toBe(logs);
  });
});
