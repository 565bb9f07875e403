// Browser entry of the try-out start: a fake `navigator.hid` over the simulator, with the
// try-out devices plugged in. The page asks for access as it would for real devices ("+ 添加设备"
// opens the chooser, which picks every simulated device); the grants are kept in local storage,
// so they hold per origin across reloads as the browser's own device access does. A small badge
// says what this is; it collapses, and closes. Never part of the product bundle.
import { SimBus } from './device.ts';
import { FakeHid, type FakeHidGrantStore } from './fakeWebHid.ts';
import { createTryOutDevices, type TryOutSpec } from './tryout.ts';

const GRANTS_KEY = '__tryOutGrants';
/** The one-flag grant of earlier try-out pages. */
const OLD_GRANTED_KEY = '__tryOutGranted';
const PANEL_KEY = '__tryOutPanel';

const spec = (globalThis as unknown as { __tryOutSpec?: TryOutSpec }).__tryOutSpec;
if (!spec) throw new Error('try-out start: no device data');

const tryOut = createTryOutDevices(spec, { keyboard: 'tryout-keyboard', receiver: 'tryout-receiver' });
const interfaces = () => tryOut.devices.flatMap((d) => d.interfaces);

/** Grants in local storage (one list per origin, as the browser keeps them). */
export const localGrantStore: FakeHidGrantStore = {
  load() {
    try {
      if (localStorage.getItem(OLD_GRANTED_KEY) === '1') return interfaces().map((i) => i.path);
      const v = JSON.parse(localStorage.getItem(GRANTS_KEY) ?? '[]') as unknown;
      return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string') : [];
    } catch {
      return [];
    }
  },
  save(paths) {
    localStorage.setItem(GRANTS_KEY, JSON.stringify(paths));
    localStorage.removeItem(OLD_GRANTED_KEY);
  },
};

const bus = new SimBus();
const hid = new FakeHid(bus, localGrantStore);
Object.defineProperty(Navigator.prototype, 'hid', { get: () => hid, configurable: true });
for (const d of tryOut.devices) bus.plug(d);

type PanelState = 'open' | 'badge' | 'closed';

function readPanelState(): PanelState | undefined {
  try {
    const v = localStorage.getItem(PANEL_KEY);
    return v === 'open' || v === 'badge' || v === 'closed' ? v : undefined;
  } catch {
    return undefined;
  }
}

function writePanelState(v: PanelState): void {
  try {
    localStorage.setItem(PANEL_KEY, v);
  } catch {
    /* private mode: the choice lasts for this visit */
  }
}

const granted = () => interfaces().some((i) => hid.isGranted(i));

const BUTTON = 'all:unset;cursor:pointer;padding:0 6px;line-height:20px;border-radius:4px;color:#fff;font:12px sans-serif';

/**
 * The try-out badge in the bottom left corner: open, it says what is simulated and how to allow
 * it; as a badge it is one small line; closed it is gone (for this origin, until the storage is cleared).
 */
function panel(): void {
  const box = document.createElement('div');
  box.id = 'tryout-panel';
  box.setAttribute('role', 'note');
  box.setAttribute('aria-label', 'Try-out start');
  document.body.appendChild(box);
  let state: PanelState = readPanelState() ?? (granted() ? 'badge' : 'open');
  const render = () => {
    box.replaceChildren();
    if (state === 'closed') {
      box.style.display = 'none';
      return;
    }
    box.setAttribute(
      'style',
      `position:fixed;left:8px;bottom:8px;z-index:2147483647;background:rgba(31,32,38,.92);color:#fff;font:12px/20px sans-serif;border-radius:6px;box-shadow:0 1px 6px rgba(0,0,0,.5);display:flex;align-items:flex-start;gap:4px;padding:2px 4px;max-width:${state === 'open' ? 300 : 120}px`,
    );
    const toggle = document.createElement('button');
    toggle.type = 'button';
    toggle.setAttribute('style', BUTTON);
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '✕';
    close.title = 'Close the try-out note';
    close.setAttribute('aria-label', 'Close the try-out note');
    close.setAttribute('style', BUTTON);
    close.addEventListener('click', () => {
      state = 'closed';
      writePanelState(state);
      render();
    });
    if (state === 'badge') {
      toggle.textContent = 'Try-out';
      toggle.title = 'Show the try-out note';
      toggle.setAttribute('aria-expanded', 'false');
      toggle.addEventListener('click', () => {
        state = 'open';
        writePanelState(state);
        render();
      });
      box.append(toggle, close);
      return;
    }
    const text = document.createElement('div');
    text.setAttribute('style', 'padding:2px 4px');
    text.textContent = granted()
      ? 'Try-out start: a simulated keyboard, and a receiver with a keyboard and a mouse. They are allowed on this page.'
      : 'Try-out start: a simulated keyboard, and a receiver with a keyboard and a mouse. Allow them with "+ 添加设备".';
    toggle.textContent = '–';
    toggle.title = 'Make the try-out note small';
    toggle.setAttribute('aria-label', 'Make the try-out note small');
    toggle.setAttribute('aria-expanded', 'true');
    toggle.addEventListener('click', () => {
      state = 'badge';
      writePanelState(state);
      render();
    });
    box.append(text, toggle, close);
  };
  render();
  // once the devices are allowed the note shrinks to its badge (unless the user chose otherwise)
  const request = hid.requestDevice.bind(hid);
  hid.requestDevice = async (options) => {
    const chosen = await request(options);
    if (chosen.length > 0 && state === 'open' && readPanelState() === undefined) {
      state = 'badge';
      render();
    }
    return chosen;
  };
}

if (document.body) panel();
else document.addEventListener('DOMContentLoaded', panel, { once: true });

(globalThis as unknown as { __tryOut: unknown }).__tryOut = { bus, hid, devices: tryOut };
