// The desktop scenarios' harness picks the companions' ports free and the program binds them
// later: a port another process takes in between ends that start, which is made again on other
// ports. Here the harness's first pick of one port is taken by a server of the test as soon as it
// is picked (what another process of the run may do at any time); the scenario still gets its
// companions, from this run, on the ports of the second start.
import { expect, test } from '@playwright/test';
import { createServer, type Server } from 'node:net';
import { join, resolve } from 'node:path';
import { desktopScenarioDisplay, openSimulatedDesktop, requireDesktopTools } from './support/desktopScenario.ts';
import { startDesktopTryOut } from './support/desktopTryOut.ts';

test.describe.configure({ mode: 'serial' });

const displayOf = desktopScenarioDisplay();

const cases: Array<{ port: 'iot' | 'hid'; named: string }> = [
  { port: 'iot', named: 'IoT manager' },
  { port: 'hid', named: 'HID service' },
];

for (const c of cases) {
  test(`the ${c.named}'s port taken as soon as it is picked: the start is made again on other ports`, async () => {
    test.setTimeout(240_000);
    const display = requireDesktopTools(displayOf());
    const held: Server[] = [];
    const picks: Array<{ iot: number; hid: number }> = [];
    try {
      const desktop = await openSimulatedDesktop(display, {
        name: `desktop-ports-${c.port}`,
        portsPicked: async (ports, attempt) => {
          picks.push({ ...ports });
          if (attempt > 1) return;
          // a plain TCP server (not a companion): it answers nothing the window asks
          const s = createServer((socket) => socket.destroy());
          await new Promise<void>((r) => s.listen(ports[c.port], '127.0.0.1', () => r()));
          held.push(s);
        },
      });
      try {
        expect(picks).toHaveLength(2);
        expect(desktop.collisions).toEqual([expect.stringContaining(`the ${c.named} port ${picks[0][c.port]} is held by process ${process.pid}`)]);
        expect(desktop.ports).toEqual(picks[1]);
        expect(desktop.ports[c.port]).not.toBe(picks[0][c.port]);
        // the companions of the second start answer: the simulated keyboard is plugged through them
        expect(await desktop.sim.ready()).toBe(true);
        await desktop.sim.plug({ kind: 'keyboard', name: 'ports-kb', deviceId: 9999, path: 'ports-universal' });
        await expect(desktop.page.locator('[data-testid="navigation"] [data-nav="键盘设置"]')).toBeVisible({ timeout: 60_000 });
        await expect
          .poll(() => desktop.page.evaluate(() => (window as unknown as { driverDiagnostics: { devices(): { type: string; reading?: string }[] } }).driverDiagnostics.devices().some((d) => d.type === 'keyboard' && d.reading === 'none_调用结束')), { timeout: 60_000 })
          .toBe(true);
      } finally {
        await desktop.close();
      }
    } finally {
      for (const s of held) s.close();
    }
  });
}

test('the try-out start\'s IoT manager port taken as soon as it is picked: the start is made again on other ports', async () => {
  test.setTimeout(300_000);
  const display = requireDesktopTools(displayOf());
  const held: Server[] = [];
  const picks: Array<{ iot: number; hid: number }> = [];
  try {
    const program = await startDesktopTryOut({
      display,
      name: 'desktop-ports-tryout',
      portsPicked: async (ports, attempt) => {
        picks.push({ ...ports });
        if (attempt > 1) return;
        const s = createServer((socket) => socket.destroy());
        await new Promise<void>((r) => s.listen(ports.iot, '127.0.0.1', () => r()));
        held.push(s);
      },
    });
    try {
      expect(picks).toHaveLength(2);
      expect(program.collisions).toEqual([expect.stringContaining(`the IoT manager port ${picks[0].iot} is held by process ${process.pid}`)]);
      expect([program.ports.iot, program.ports.hid]).toEqual([picks[1].iot, picks[1].hid]);
      await expect
        .poll(() => program.page.evaluate(() => (globalThis as unknown as { driverDiagnostics: { iot(): { isOpenedIot: string } } }).driverDiagnostics.iot().isOpenedIot), { timeout: 90_000 })
        .toBe('success');
    } finally {
      await program.stop();
    }
  } finally {
    for (const s of held) s.close();
  }
});

test('the HID service\'s port held by another program: the window says the companions are not usable, not only nothing', async () => {
  test.setTimeout(180_000);
  const display = requireDesktopTools(displayOf());
  const held: Server[] = [];
  try {
    const desktop = await openSimulatedDesktop(display, {
      name: 'desktop-ports-held',
      waitForCompanions: false,
      portsPicked: async (ports) => {
        const s = createServer((socket) => socket.destroy());
        await new Promise<void>((r) => s.listen(ports.hid, '127.0.0.1', () => r()));
        held.push(s);
      },
    });
    try {
      const { page } = desktop;
      // the manager runs (its start succeeds), its HID service does not: the user is told
      await expect(page.getByText('插件异常, 请尝试重启驱动').first()).toBeVisible({ timeout: 60_000 });
      // (the picture once the toast has slid in)
      await page.waitForTimeout(1000);
      await page.screenshot({ path: join(resolve('.'), '.test-results', 'desktop-hid-port-held.png') });
      expect(await page.evaluate(() => (globalThis as unknown as { driverDiagnostics: { iot(): { isOpenedIot: string } } }).driverDiagnostics.iot().isOpenedIot)).toBe('success');
      expect(await page.evaluate(() => (globalThis as unknown as { driverDiagnostics: { devices(): unknown[] } }).driverDiagnostics.devices().length)).toBe(0);
    } finally {
      await desktop.close();
    }
  } finally {
    for (const s of held) s.close();
  }
});
