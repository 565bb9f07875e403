// Test support for the companion host: a temporary folder laid out as the program and its user
// folder are, with the companion settings that point into it, and a process runner and native
// process that do nothing.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { NativeProcess } from '../../app/core/iot/host.ts';
import type { ProcessRunner } from '../../app/core/processRunner.ts';
import type { CompanionSettings } from './companions.ts';

/** A runner whose every command succeeds silently and whose processes never run. */
export const idleRunner: ProcessRunner = { run: async () => ({ code: 0, stdout: '', stderr: '' }), isAlive: () => false };
/** Native process access that finds nothing and ends whatever it is asked to. */
export const idleNative: NativeProcess = { openExeWithShell: async () => undefined, findPortOwner: async () => undefined, processImage: async () => undefined, kill: async () => true };

/**
 * A fresh temporary folder (the caller removes it) and the settings of a program installed in its
 * `app` folder whose user keeps the companions and their database in its `user` folder. No folder
 * below it is made yet.
 */
export function companionFolder(prefix: string): { root: string; app: string; settings: CompanionSettings } {
  const root = mkdtempSync(join(tmpdir(), prefix));
  const app = join(root, 'app');
  return {
    root,
    app,
    settings: {
      appDirectory: app,
      appFilePath: join(app, 'build', 'companions', 'iot_manager'),
      userFilePath: join(root, 'user', 'iot_manager'),
      dbBaseDirectory: join(root, 'user', 'iot_db'),
      iotPort: 16815,
      hidPort: 16816,
      shippedVersion: '0.1.9',
      simulate: false,
    },
  };
}
