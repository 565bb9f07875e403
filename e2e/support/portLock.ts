// Scenarios that need one of the fixed local ports (the web page reaches the IoT manager only on
// its default port) take turns across the test workers: the lock is a directory made atomically
// in the temporary folder, holding the owner's process id so a lock left by a dead run is taken over.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Waits until this process holds the named lock; the returned function gives it back. */
export async function holdFixedPort(name: string, timeoutMs = 150_000): Promise<() => void> {
  const dir = join(tmpdir(), `driver-e2e-${name}.lock`);
  const owner = join(dir, 'pid');
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      mkdirSync(dir);
      writeFileSync(owner, String(process.pid));
      return () => rmSync(dir, { recursive: true, force: true });
    } catch {
      let pid = NaN;
      try {
        pid = Number(readFileSync(owner, 'utf8'));
      } catch {
        // being made or removed right now
      }
      if (Number.isInteger(pid) && pid > 0 && !alive(pid)) rmSync(dir, { recursive: true, force: true });
      else if (Date.now() > deadline) throw new Error(`the fixed port "${name}" stayed taken by process ${pid} for ${timeoutMs} ms`);
      else await new Promise((r) => setTimeout(r, 200));
    }
  }
}
