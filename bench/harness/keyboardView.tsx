// Page code of the keyboard-view benchmark: the keyboard settings drawing of a full-size
// (104-key) keyboard through `useKeyboardLayoutView`, over a store with one magnetic keyboard
// on the magnetic settings sub-page, where a held-button sweep selects keys.
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { keyboardStore, plainRecord } from '../../app/state/testFixtures.ts';
import { KeyboardSettingsSubpage } from '../../app/core/pageIndex.ts';
import { useKeyboardLayoutView } from '../../app/layouts/keyboardView/useKeyboardLayoutView.tsx';

const KEYS = 104;
const SWITCHES = ['高特', '磁玉', '天王'];

const { store, state } = keyboardStore({ version: { usb: 0x400 }, magnetism: true, other: { supportedSwitchTypes: SWITCHES } });
store.keyLayout = 'Common104';
store.按键选择方式 = '拖选';
(store as unknown as { current键盘设置页SubpageIndex: number }).current键盘设置页SubpageIndex = KeyboardSettingsSubpage.磁轴设置;

function View() {
  return useKeyboardLayoutView('KeyboardSettings');
}

let root: Root | undefined;
const host = document.createElement('div');
host.style.cssText = 'position:absolute;left:80px;top:60px;width:1440px';
document.body.appendChild(host);

function drawn(): boolean {
  const cells = host.querySelectorAll('[data-key-code]');
  if (cells.length < KEYS) return false;
  for (const c of Array.from(cells)) {
    if (!Array.from(c.querySelectorAll(':scope > svg > svg')).some((s) => (s as SVGElement).style.display !== 'none')) return false;
  }
  return true;
}

const api = {
  /** Mounts the view; resolves with the ms until every key shows a state. */
  mount(): Promise<number> {
    const t0 = performance.now();
    root = createRoot(host);
    root.render(createElement(View));
    return new Promise((resolve) => {
      const poll = () => {
        if (drawn()) {
          // every key gets a switch type once drawn, so that the badges show
          if (state.磁轴.所有按键.length === 0) {
            Object.keys(store.keyboardState.keys).forEach((k, i) => state.磁轴.所有按键.push(plainRecord(k, { 轴体: SWITCHES[i % 3] })));
          }
          resolve(performance.now() - t0);
        } else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
  },
  unmount(): void {
    root?.unmount();
    root = undefined;
  },
  selected(): number {
    return Object.values(store.keyboardState.keys).filter((k) => k.isSelected).length;
  },
};

(window as unknown as { __bench: typeof api }).__bench = api;
