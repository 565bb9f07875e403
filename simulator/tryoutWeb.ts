// Browser entry of the try-out start: a fake `navigator.hid` over the simulator, with the
// try-out devices plugged in. The page asks for access as it would for real devices; a small
// panel stands in for the browser's permission: it grants the simulated devices (remembered
// in local storage, like a real grant) and lets them appear. Never part of the product bundle.
import { SimBus } from './device.ts';
import { FakeHid } from './fakeWebHid.ts';
import { createTryOutDevices, type TryOutSpec } from './tryout.ts';

const GRANTED_KEY = '__tryOutGranted';
const spec = (globalThis as unknown as { __tryOutSpec?: TryOutSpec }).__tryOutSpec;
if (!spec) throw new Error('try-out start: no device data');

const bus = new SimBus();
const hid = new FakeHid(bus);
Object.defineProperty(Navigator.prototype, 'hid', { get: () => hid, configurable: true });
const tryOut = createTryOutDevices(spec, { keyboard: 'tryout-keyboard', receiver: 'tryout-receiver' });
const interfaces = () => tryOut.devices.flatMap((d) => d.interfaces);

function readGranted(): boolean {
  try {
    return localStorage.getItem(GRANTED_KEY) === '1';
  } catch {
    return false;
  }
}

// a grant of an earlier visit holds, so the page finds the devices at once
if (readGranted()) for (const i of interfaces()) hid.grant(i);
for (const d of tryOut.devices) bus.plug(d);

/** The user allows the page to use the simulated devices: they then connect as granted devices do. */
async function grant(): Promise<void> {
  for (const i of interfaces()) hid.grant(i);
  try {
    localStorage.setItem(GRANTED_KEY, '1');
  } catch {
    /* private mode: the grant lasts for this visit */
  }
  for (const d of tryOut.devices) await bus.replug(d, 50);
}

function panel(): void {
  const box = document.createElement('div');
  box.id = 'tryout-panel';
  box.setAttribute('style', 'position:fixed;right:12px;bottom:12px;z-index:2147483647;background:#1f2026;color:#fff;font:13px sans-serif;padding:10px 12px;border-radius:8px;box-shadow:0 2px 10px rgba(0,0,0,.5)');
  const text = document.createElement('div');
  text.textContent = 'Try-out start: simulated keyboard and receiver';
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = readGranted() ? 'Simulated devices allowed' : 'Allow the simulated devices';
  button.disabled = readGranted();
  button.setAttribute('style', 'margin-top:8px;cursor:pointer');
  button.addEventListener('click', () => {
    button.disabled = true;
    void grant().then(() => (button.textContent = 'Simulated devices allowed'));
  });
  box.append(text, button);
  document.body.appendChild(box);
}

if (document.body) panel();
else document.addEventListener('DOMContentLoaded', panel, { once: true });

(globalThis as unknown as { __tryOut: unknown }).__tryOut = { bus, hid, devices: tryOut, grant };
