import { describe, expect, it } from 'vitest';
import { createNodeProcessRunner, createNodeUrlLauncher, urlOpenCommand } from './processRunner.ts';

describe('process runner', () => {
  const runner = createNodeProcessRunner();

  it('passes arguments as a vector, never through a shell', async () => {
    const tricky = ['a b', '$(echo no)', '; rm -rf /', '"q"', "'s'"];
    const r = await runner.run(process.execPath, ['-e', 'console.log(JSON.stringify(process.argv.slice(1)))', ...tricky]);
    expect(r.code).toBe(0);
    expect(JSON.parse(r.stdout)).toEqual(tricky);
  });

  it('reports exit codes and programs that cannot start', async () => {
    expect((await runner.run(process.execPath, ['-e', 'process.exit(3)'])).code).toBe(3);
    const missing = await runner.run('/nonexistent/program', []);
    expect(missing.code).toBeNull();
    expect(missing.error).toBeInstanceOf(Error);
  });

  it('probes a process id with signal 0', () => {
    expect(runner.isAlive(process.pid)).toBe(true);
    expect(runner.isAlive(0)).toBe(false);
    expect(runner.isAlive(-1)).toBe(false);
    expect(runner.isAlive(2 ** 22 + 12345)).toBe(false);
  });

  it.each([
    ['darwin', ['open', ['iotmanager://start']]],
    ['win32', ['rundll32', ['url.dll,FileProtocolHandler', 'iotmanager://start']]],
    ['linux', ['xdg-open', ['iotmanager://start']]],
  ] as const)('opens URLs on %s with %j', (platform, cmd) => {
    expect(urlOpenCommand('iotmanager://start', platform)).toEqual(cmd);
  });

  it('the URL launcher refuses what is not a URL', async () => {
    const calls: unknown[] = [];
    const launcher = createNodeUrlLauncher({ run: async (f, a) => (calls.push([f, a]), { code: 0, stdout: '', stderr: '' }), isAlive: () => false }, 'linux');
    expect(await launcher.open('--help')).toBe(false);
    expect(await launcher.open('not a url')).toBe(false);
    expect(await launcher.open('iotmanager://start?x=1')).toBe(true);
    expect(calls).toEqual([['xdg-open', ['iotmanager://start?x=1']]]);
  });
});
