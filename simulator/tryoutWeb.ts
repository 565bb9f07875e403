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
const localGrantStore: FakeHidGrantStore = {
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

const BUTTON = 'all:unset;cursor:pointer;padding:0 6px;line-height:20px;border-radius:4px;color:#fff;font-size:12px;font-family:inherit';
/** A symbol button: as high as a line of text, its symbol in the middle, a ring when focused from the keyboard. */
const SYMBOL_BUTTON = 'display:inline-flex;align-items:center;justify-content:center;height:20px;min-width:10px';

/**
 * The try-out badge in the bottom left corner: open, it says what is simulated and how to allow
 * it; as a badge it is one small line; closed it is gone (for this origin, until the storage is cleared).
 */
/** A small line-drawn symbol for a button (no text: the button's name says what it does). */
function symbol(kind: 'close' | 'shrink'): SVGSVGElement {
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  svg.setAttribute('viewBox', '0 0 10 10');
  svg.setAttribute('width', '10');
  svg.setAttribute('height', '10');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  svg.setAttribute('style', 'display:block');
  const lines = kind === 'close' ? [[1, 1, 9, 9], [9, 1, 1, 9]] : [[1, 5, 9, 5]];
  for (const [x1, y1, x2, y2] of lines) {
    const l = document.createElementNS(ns, 'line');
    l.setAttribute('x1', String(x1));
    l.setAttribute('y1', String(y1));
    l.setAttribute('x2', String(x2));
    l.setAttribute('y2', String(y2));
    l.setAttribute('stroke', '#fff');
    l.setAttribute('stroke-width', '1.6');
    l.setAttribute('stroke-linecap', 'round');
    svg.appendChild(l);
  }
  return svg;
}

function panel(): void {
  // a landmark of its own (the page's content lies in the program's landmarks), holding the note
  const box = document.createElement('aside');
  box.id = 'tryout-panel';
  box.setAttribute('aria-label', 'Try-out');
  const note = document.createElement('div');
  note.setAttribute('role', 'note');
  note.setAttribute('aria-label', 'Try-out start');
  // the buttons' own styles are unset: the keyboard focus gets its ring back here
  const focus = document.createElement('style');
  focus.textContent = '#tryout-panel button:focus-visible{outline:2px solid #8ecbff;outline-offset:1px}';
  box.append(focus, note);
  document.body.appendChild(box);
  let state: PanelState = readPanelState() ?? (granted() ? 'badge' : 'open');
  const render = () => {
    note.replaceChildren();
    if (state === 'closed') {
      box.style.display = 'none';
      return;
    }
    box.setAttribute('style', 'position:fixed;left:8px;bottom:8px;z-index:2147483647');
    note.setAttribute(
      'style',
      `background:rgba(31,32,38,.92);color:#fff;font-size:12px;line-height:20px;font-family:inherit;border-radius:6px;box-shadow:0 1px 6px rgba(0,0,0,.5);display:flex;align-items:flex-start;gap:4px;padding:2px 4px;max-width:${state === 'open' ? 300 : 120}px`,
    );
    const toggle = document.createElement('button');
    toggle.type = 'button';
    toggle.setAttribute('style', BUTTON);
    const close = document.createElement('button');
    close.type = 'button';
    close.appendChild(symbol('close'));
    close.title = 'Close the try-out note';
    close.setAttribute('aria-label', 'Close the try-out note');
    close.setAttribute('style', `${BUTTON};${SYMBOL_BUTTON}`);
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
      note.append(toggle, close);
      return;
    }
    const text = document.createElement('div');
    text.setAttribute('style', 'padding:2px 4px');
    text.textContent = granted()
      ? 'Try-out start: a simulated keyboard, and a receiver with a keyboard and a mouse. They are allowed on this page.'
      : 'Try-out start: a simulated keyboard, and a receiver with a keyboard and a mouse. Allow them with "+ 添加设备".';
    toggle.appendChild(symbol('shrink'));
    toggle.title = 'Make the try-out note small';
    toggle.setAttribute('aria-label', 'Make the try-out note small');
    toggle.setAttribute('aria-expanded', 'true');
    toggle.setAttribute('style', `${BUTTON};${SYMBOL_BUTTON}`);
    toggle.addEventListener('click', () => {
      state = 'badge';
      writePanelState(state);
      render();
    });
    note.append(text, toggle, close);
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
