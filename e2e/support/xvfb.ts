// An X display for desktop scenarios: the one set in DISPLAY, else a private Xvfb.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';

export const hasXvfb = (): boolean => spawnSync('sh', ['-c', 'command -v Xvfb']).status === 0;

export interface XDisplay {
  display: string;
  stop(): void;
}

/** A private Xvfb with one screen of `size` (width x height x depth). */
export async function startXvfb(size = '1920x1080x24'): Promise<XDisplay | undefined> {
  if (!hasXvfb()) return undefined;
  // -displayfd writes the display number it picked to the given descriptor
  const child: ChildProcess = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', size, '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] });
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
  if (!number) {
    child.kill();
    return undefined;
  }
  return { display: `:${number}`, stop: () => void child.kill() };
}

/** DISPLAY when set, else a private Xvfb (undefined when neither is there). */
export async function xDisplay(): Promise<XDisplay | undefined> {
  if (process.env.DISPLAY) return { display: process.env.DISPLAY, stop: () => {} };
  return startXvfb();
}
