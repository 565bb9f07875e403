// A keyboard pulled out while a change the user made waits for its write (its first reading not
// yet done, so nothing of it went out): the change is lost with the keyboard, and the user is
// told so. Plugged in again, the keyboard is read afresh and the page shows what it holds.
import { afterEach, describe, expect, it } from 'vitest';
import type { ToastRecord } from '../devices/events.ts';
import { collectToasts } from '../state/testFixtures.ts';
import { WRITE_FAILED } from './writeRule.ts';
import { LIGHT_WRITE_FAILED } from './keyboardSettingsTask.ts';
import { advanceBy, advanceUntil, editOnReply, enterMainRoad, leaveMainRoad, LINKS, makeSimKeyboard, plugAndReadKeyboard, REPORT_MS, type MainRoad, type SimKb } from './testing/taskRig.ts';

let road: MainRoad | undefined;
afterEach(() => {
  leaveMainRoad(road);
  road = undefined;
});

interface PendingEdit {
  name: string;
  /** The moment of the first reading the edit is made at (the part it changes already read, or not). */
  at: string;
  edit(r: MainRoad): void;
  told: string;
  held(kb: SimKb): unknown;
  /** What the page shows of what the keyboard holds. */
  heldShown: unknown;
  shown(s: import('../state/deviceState.ts').DeviceState): unknown;
}

const EDITS: PendingEdit[] = [
  { name: 'a report rate not yet read', at: 'getCurrentProfile', edit: (r) => r.store.setReportRate(4), told: WRITE_FAILED, heldShown: 1, held: (kb) => kb.keyboard.mem.reportRate, shown: (s) => s.其他设置.reportRate },
  { name: 'a report rate read', at: 'getDeBounce', edit: (r) => r.store.setReportRate(4), told: WRITE_FAILED, heldShown: 1, held: (kb) => kb.keyboard.mem.reportRate, shown: (s) => s.其他设置.reportRate },
  { name: 'a light colour read', at: 'getReportRate', edit: (r) => r.store.setLightColour('light', 0x00ff00), told: LIGHT_WRITE_FAILED, heldShown: 0x123456, held: (kb) => Array.from(kb.keyboard.mem.mainLight), shown: (s) => (s.light.data.LightWave as { color_value?: number } | undefined)?.color_value },
];

describe('a keyboard pulled out while a settings change waits for its write', () => {
  it.each(LINKS.flatMap((link) => EDITS.map((e) => [e.name, link, e] as const)))('%s, over %s: the user is told it did not land; plugged in again the page shows what the keyboard holds', async (_n, link, kind) => {
    let kb!: SimKb;
    let first = true;
    let pulled = false;
    const r = (road = enterMainRoad({
      quiet: true,
      onDeviceObject: (dev) => {
        if (!first) return;
        first = false;
        editOnReply(dev, kind.at, () => kind.edit(r));
        // pulled out as the last part of the first reading is asked
        editOnReply(dev, 'getKBOption', () => {
          pulled = true;
          r.bus.unplug(kb.device);
        });
      },
    }));
    const toasts: ToastRecord[] = collectToasts();
    kb = makeSimKeyboard(link);
    kb.device.latencyMs = REPORT_MS[link];
    kb.keyboard.mem.mainLight = Uint8Array.from([4, 1, 3, 0x08, 0x12, 0x34, 0x56]);
    const held = kind.held(kb);
    r.bus.plug(kb.device);
    await r.connector.requireDevices();
    await advanceUntil(() => pulled, 120_000);
    await advanceUntil(() => r.store.getCurrentDeviceList().length === 0, 120_000);
    await advanceBy(1_000);
    expect(toasts.filter((t) => t.type === 'error').map((t) => t.message)).toEqual([kind.told]);
    const again = await plugAndReadKeyboard(r, kb, 120_000);
    await advanceBy(3_000);
    expect(kind.held(kb)).toEqual(held);
    expect(kind.shown(again)).toEqual(kind.heldShown);
    expect(toasts.filter((t) => t.type === 'error')).toHaveLength(1);
  }, 240_000);
});
