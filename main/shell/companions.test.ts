/*
 * Checks how environment settings become companion arguments, and how a newer version is installed
 * over an older one. The argument tests work on plain strings, passing an environment through the
 * settings into the launch arguments. The install test works on a real temporary directory, where
 * it installs two versions in a row while holding a file of the first open.
 */
import { createHash } from 'node:crypto';
import { closeSync, fstatSync, mkdtempSync, openSync, readFileSync, readSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { companionLaunchArgs, companionSettings, ensureShippedCompanions } from './companions.ts';

const ORIGIN = 'http://127.0.0.1:5179';
/**
 * The paths are only joined, never created: an unreadable APPVersion.json just leaves the version
 * undefined.
 */
const settings = (env: NodeJS.ProcessEnv) => companionSettings('/app', '/user', env);

describe('the simulated devices\' latency setting', () => {
  // A blank value must count as unset; Number(' ') is 0 and would otherwise pass as a latency of 0
  // ms.
  it.each([
    [{ DRIVER_SIMULATE: '1', DRIVER_SIM_LATENCY_MS: '1' }, ['common_hid=--sim-latency-ms=1'], ['--sim-latency-ms=1']],
    [{ DRIVER_SIMULATE: '1', DRIVER_SIM_LATENCY_MS: ' ' }, [], []],
    [{ DRIVER_SIMULATE: '1' }, [], []],
    // without the try-out devices there is nothing to slow
    [{ DRIVER_SIM_LATENCY_MS: '5' }, [], []],
  ])('%j reaches the HID service, from the manager and when started alone', (env, managerArgs, serviceArgs) => {
    const s = settings(env);
    const manager = companionLaunchArgs('iot_manager_rs', s, ORIGIN, 'linux');
    expect(manager.filter((a) => a.includes('latency'))).toEqual(managerArgs);
    expect(companionLaunchArgs('common_hid_rs', s, ORIGIN).filter((a) => a.includes('latency'))).toEqual(serviceArgs);
  });

  // One value for each way to fail: below 0, not whole, not a number (NaN), and just above the
  // limit of 1000.
  it.each(['-1', '1.5', 'fast', '1001'])('refuses %j with the setting named', (v) => {
    expect(() => settings({ DRIVER_SIMULATE: '1', DRIVER_SIM_LATENCY_MS: v })).toThrow(/DRIVER_SIM_LATENCY_MS must be a whole number of milliseconds/);
  });
});

describe('installing the shipped companions', () => {
  it('replaces each file whole: a start still copying the old launcher reads all of it, and the manifest names what is there', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'shipped-'));
    try {
      const s = { ...companionSettings(dir, join(dir, 'user'), {}), appFilePath: join(dir, 'iot_manager') };
      await ensureShippedCompanions({ ...s, shippedVersion: '1.0.0' });
      const launcher = join(s.appFilePath, 'iot_manager_rs.mjs');
      const before = readFileSync(launcher, 'utf8');
      // another program's start is copying the launcher when this start installs a new version
      const fd = openSync(launcher, 'r');
      try {
        // The marker says 1.0.0, so asking for 2.0.0 forces a rewrite. The open descriptor still
        // reads the old text only if the launcher was replaced by a new file; writing into the
        // existing one would show through it.
        await ensureShippedCompanions({ ...s, shippedVersion: '2.0.0' });
        const buf = Buffer.alloc(fstatSync(fd).size);
        readSync(fd, buf, 0, buf.length, 0);
        expect(buf.toString('utf8')).toBe(before);
      } finally {
        closeSync(fd);
      }
      const manifest = JSON.parse(readFileSync(join(s.appFilePath, 'companions.sha256.json'), 'utf8')) as { files: Record<string, string> };
      for (const [name, hash] of Object.entries(manifest.files)) expect(createHash('sha256').update(readFileSync(join(s.appFilePath, name))).digest('hex'), name).toBe(hash);
      expect(readFileSync(launcher, 'utf8')).toContain('"2.0.0"');
      expect(readFileSync(join(s.appFilePath, 'version.txt'), 'utf8')).toBe('2.0.0\n');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
