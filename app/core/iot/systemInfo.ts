// Readiness of the PC system-information collector: the setup script in mode "Check" decides.
import type { IotHost } from './host.ts';

const SYSTEM_INFO_UNAVAILABLE_PREFIX = '系统信息不可用：';
const SYSTEM_INFO_SCRIPT = 'system-info.ps1';
const SYSTEM_INFO_CHECK_TIMEOUT_MS = 30000;

export class SystemInfoUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SystemInfoUnavailableError';
  }
}

export class SystemInfoServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SystemInfoServiceError';
  }
}

/** The PowerShell program and argument vector of the readiness check. */
export async function systemInfoCheckCommand(host: Pick<IotHost, 'join' | 'fs' | 'appDirectory'>, sourceDirectory: string, targetDirectory: string, windowsDirectory = 'C:\\Windows'): Promise<{ file: string; args: string[] }> {
  const sysnative = host.join(windowsDirectory, 'Sysnative', 'WindowsPowerShell', 'v1.0', 'powershell.exe');
  const file = (await host.fs.exists(sysnative).catch(() => false)) ? sysnative : host.join(windowsDirectory, 'System32', 'WindowsPowerShell', 'v1.0', 'powershell.exe');
  const script = host.join(host.appDirectory, 'build-desktop', SYSTEM_INFO_SCRIPT);
  return {
    file,
    args: ['-NoProfile', '-NonInteractive', '-ExecutionPolicy', 'Bypass', '-File', script, '-Mode', 'Check', '-SourceDirectory', sourceDirectory, '-TargetDirectory', targetDirectory],
  };
}

/** Resolves when the collector is usable; rejects with the script's reason, or the abort reason. */
export async function checkSystemInfoReady(host: Pick<IotHost, 'join' | 'fs' | 'appDirectory' | 'runner'>, sourceDirectory: string, targetDirectory: string, abortSignal?: AbortSignal): Promise<void> {
  const aborted = () => {
    if (abortSignal?.aborted) throw abortSignal.reason;
  };
  aborted();
  let failure: string;
  try {
    const cmd = await systemInfoCheckCommand(host, sourceDirectory, targetDirectory);
    const run = host.runner.run(cmd.file, cmd.args, { timeoutMs: SYSTEM_INFO_CHECK_TIMEOUT_MS });
    const result = abortSignal
      ? await Promise.race([
          run,
          new Promise<never>((_, reject) => {
            if (abortSignal.aborted) reject(abortSignal.reason);
            abortSignal.addEventListener('abort', () => reject(abortSignal.reason), { once: true });
          }),
        ])
      : await run;
    if (result.code === 0 && !result.error) return;
    failure = result.stderr.trim() || (result.error?.message ?? `exit code ${String(result.code)}`);
  } catch (e) {
    aborted();
    failure = e instanceof Error ? e.message : String(e);
  }
  aborted();
  throw new SystemInfoUnavailableError(`${SYSTEM_INFO_UNAVAILABLE_PREFIX}${failure}`);
}
