/*
 * Checks how the version record is put together: in the web build from the bundled file, in the
 * desktop shell from files read through a FakeShell. Each test gets a fresh temporary directory in
 * appDir, which files() fills and hands to the shell as its application path. The shipped record
 * serves both as the version file's content and as the base of the expected result, so an override
 * case states only the fields that change.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell } from '../../../main/shell/fakeShell.ts';
import { readVersionInfo, VersionInfoError, webVersionInfo } from './versionInfo.ts';

const shipped = {
  APPVersion: '3.2.34', IOTVersion: '222', IOTMacVersion: '217', WebIOTVersion: '222', WebIOTMacVersion: '217',
  IotManagerVersion: '0.1.9', IotManagerMacVersion: '0.1.0', WebIotManagerVersion: '0.1.8', WebIotManagerMacVersion: '0.1.7',
};

let appDir: string;
beforeEach(() => {
  appDir = mkdtempSync(join(tmpdir(), 'version-'));
  // Keeps expected failures out of the test output and lets the failure cases assert that
  // console.error was called.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  rmSync(appDir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

/**
 * An undefined argument leaves that file out, which is how the missing-file cases arise. The texts
 * are written as given, so they may be malformed JSON.
 */
function files(version: string | undefined, config: string | undefined) {
  if (version !== undefined) writeFileSync(join(appDir, 'APPVersion.json'), version);
  if (config !== undefined) {
    mkdirSync(join(appDir, 'company', 'company_TomelKB'), { recursive: true });
    writeFileSync(join(appDir, 'company', 'company_TomelKB', 'CONFIG.json'), config);
  }
  const shell = new FakeShell({ appPath: appDir });
  return shell.pageApi(shell.createWindow({} as never));
}

describe('readVersionInfo', () => {
  it('the web build has no program or driver versions and the built-in service versions', async () => {
    expect(await readVersionInfo(undefined, false)).toEqual({ ...shipped, APPVersion: '', IOTVersion: '', IOTMacVersion: '' });
    expect(webVersionInfo().WebIotManagerVersion).toBe('0.1.8');
  });

  // Needs the repository root as working directory. The shipped record above must change together
  // with APPVersion.json, or this comparison fails.
  it('reads the shipped files of this repository', async () => {
    const shell = new FakeShell({ appPath: process.cwd() });
    expect(await readVersionInfo(shell.pageApi(undefined), true)).toEqual(shipped);
  });

  it.each([
    ['no overrides', {}, {}],
    ['all three overrides', { appVersion: '9.9.9', webIotManagerVersion: '1.2.3', webIotManagerMacVersion: '4.5.6' }, { APPVersion: '9.9.9', WebIotManagerVersion: '1.2.3', WebIotManagerMacVersion: '4.5.6' }],
    ['empty overrides keep the file', { appVersion: '', webIotManagerVersion: '', webIotManagerMacVersion: '' }, {}],
    ['a non-text override is ignored', { appVersion: 5 }, {}],
  ])('%s', async (_l, config, changed) => {
    const api = files(JSON.stringify(shipped), JSON.stringify({ company: 'TomelKB', ...config }));
    expect(await readVersionInfo(api, true)).toEqual({ ...shipped, ...changed });
  });

  it.each([
    ['a missing version file', undefined, '{}', /APPVersion\.json/],
    ['a corrupt version file', '{"APPVersion":', '{}', /APPVersion\.json: not valid JSON/],
    ['a version file that is a list', '[]', '{}', /APPVersion\.json: not a JSON object/],
    ['a missing company configuration', JSON.stringify(shipped), undefined, /company\/company_TomelKB\/CONFIG\.json/],
    ['a corrupt company configuration', JSON.stringify(shipped), '{', /CONFIG\.json: not valid JSON/],
  ])('%s fails with an error that names the file, and logs it', async (_l, version, config, message) => {
    const api = files(version, config);
    // One call awaited twice: both assertions look at the same rejection, so the files are read
    // and the failure logged once.
    const p = readVersionInfo(api, true);
    await expect(p).rejects.toBeInstanceOf(VersionInfoError);
    await expect(p).rejects.toThrow(message);
    expect(console.error).toHaveBeenCalled();
  });
});
