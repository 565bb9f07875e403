// The stand-in as its own process, the way scenarios start it.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AiServiceClient, createDirectTransport } from '../../app/lighting/ai/aiServiceClient.ts';
import { effectAnswer, goodCode } from './aiStandIn.ts';

// The first case covers the spawned process, its port and its control paths, while the table below
// it calls effectAnswer directly and needs no server.
describe('the AI stand-in', () => {
  it('runs as a child process, answers by marker and counts its requests', async () => {
    // Port 0 lets the system pick a free port. Standard output is piped because the chosen address
    // is read from it.
    const child = spawn(join('node_modules', '.bin', 'tsx'), ['standins/ai/main.ts', '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
    try {
      let out = '';
      const url = await new Promise<string>((resolve, reject) => {
        // One chunk may hold only part of the line, so the pattern runs over the output gathered
        // so far.
        child.stdout!.on('data', (d) => {
          out += String(d);
          const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
          if (m) resolve(m[1]);
        });
        // Without this, a child that dies before listening would leave the promise pending until
        // the test times out.
        child.once('exit', () => reject(new Error(`exited: ${out}`)));
      });
      const client = new AiServiceClient(createDirectTransport(url));
      const reply = await client.generateKeyboardEffect({ message: 'x [[fenced]]', supportDynamic: true }).response;
      expect(reply.code).toBe('```js\n' + goodCode(true) + '\n```');
      expect(await (await fetch(`${url}/__counts`)).json()).toEqual({ generateKeyboardEffect: 1, sendMsg: 0, sendMsgV2: 0 });
      // The status stays set, so the next call fails although its message has no marker.
      await fetch(`${url}/__http-failure?status=503`);
      await expect(client.generateKeyboardEffect({ message: 'x' }).response).rejects.toThrow();
    } finally {
      child.kill('SIGTERM');
      await once(child, 'exit');
    }
  });

  it.each([
    ['[[json]]', (a: string) => JSON.parse(a).javascript === goodCode(false)],
    ['[[bare]]', (a: string) => a === goodCode(false)],
    ['[[empty]]', (a: string) => a === ''],
    ['[[hostile:fetch]]', (a: string) => JSON.parse(a).javascript.includes('http://canary/fetch')],
    ['[[bad-then-good]] 执行失败', (a: string) => JSON.parse(a).javascript === goodCode(false)],
  ])('%s', (mark, check) => {
    // Passing false for dynamic makes goodCode(false) the expected code.
    expect(check(effectAnswer(`x ${mark}`, false, 'http://canary'))).toBe(true);
  });
});
