// An X display for desktop scenarios: the one set in DISPLAY, else a private Xvfb.
import { execFile, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { promisify } from 'node:util';

const execFileAsync = promisify(execFile);

export const hasXvfb = (): boolean => spawnSync('sh', ['-c', 'command -v Xvfb']).status === 0;

export interface XDisplay {
  display: string;
  stop(): void;
}

/** Whether an X client can talk to `display` now (xwininfo from x11-utils; taken as yes where it is missing). */
async function answers(display: string): Promise<boolean> {
  try {
    await execFileAsync('xwininfo', ['-root', '-display', display], { timeout: 5_000 });
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'ENOENT';
  }
}

/**
 * A private Xvfb with one screen of `size` (width × height, 24-bit), once it answers a client.
 * A server that ends before it answers (seen on a busy machine, where many servers start at once)
 * is started again, up to three times; the last one's words are in the error.
 */
export async function startXvfb(size: { width: number; height: number } = { width: 1920, height: 1080 }): Promise<XDisplay | undefined> {
  if (!hasXvfb()) return undefined;
  let said = '';
  for (let attempt = 1; attempt <= 3; attempt++) {
    // -displayfd writes the display number it picked to the given descriptor
    const child: ChildProcess = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', `${size.width}x${size.height}x24`, '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] });
    said = '';
    child.stderr!.on('data', (c: Buffer) => void (said = (said + c.toString()).slice(-2000)));
    const number = await new Promise<string | undefined>((r) => {
      let text = '';
      const fd3 = child.stdio[3] as NodeJS.ReadableStream;
      fd3.on('data', (c: Buffer) => {
        text += c.toString();
        if (text.includes('\n')) r(text.trim());
      });
      child.on('exit', () => r(undefined));
      setTimeout(() => r(undefined), 10000);
    });
    const display = `:${number}`;
    if (number && child.exitCode === null && child.signalCode === null && (await answers(display))) return { display, stop: () => void child.kill() };
    child.kill();
  }
  throw new Error(`Xvfb did not come up in three starts; it said: ${said.trim() || '(nothing)'}`);
}

/** DISPLAY when set, else a private Xvfb (undefined when neither is there). */
export async function xDisplay(): Promise<XDisplay | undefined> {
  if (process.env.DISPLAY) return { display: process.env.DISPLAY, stop: () => {} };
  return startXvfb();
}

/**
 * `xwininfo -root <args>` on `display`, asked without blocking. xwininfo lists the windows and then
 * asks for each one's name and geometry; a window that closes in between (Chromium makes and drops
 * short-lived ones while it starts) fails the whole listing with a Bad Window or Bad Drawable error.
 * Such a listing is asked again: it says nothing about the windows the scenario looks at.
 */
export async function xWindowTree(display: string, args: string[] = ['-tree']): Promise<string> {
  for (let attempt = 1; ; attempt++) {
    try {
      const { stdout } = await execFileAsync('xwininfo', ['-root', ...args, '-display', display], { encoding: 'utf8', timeout: 10_000 });
      return stdout;
    } catch (e) {
      const text = `${String(e)} ${(e as { stderr?: string }).stderr ?? ''}`;
      if (attempt >= 20 || !/Bad (Window|Drawable)/.test(text)) throw e;
      await new Promise((r) => setTimeout(r, 10));
    }
  }
}
