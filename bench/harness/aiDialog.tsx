// Mounts the AI light-effect dialog on a panel whose host answers at once, for the first-render
// figure: the time from mounting to the first painted frame with the dialog in the page.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { AiLightEffectPanel } from '../../app/pages/lighting/ai/AiLightEffectPanel.ts';
import { AiLightEffectEntry } from '../../app/pages/lighting/ai/AiLightEffectEntry.tsx';
import type { AiPanelHost } from '../../app/pages/lighting/ai/panelHost.ts';
import type { AiWork } from '../../app/lighting/lightWorks.ts';

const works: AiWork[] = Array.from({ length: 12 }, (_, i) => ({ id: `w${i}`, name: `work ${i}`, colorMap: { Escape: '#ff0000', KeyA: '#00ff00' }, frames: [], isDynamic: i % 2 === 0 }));

function host(): AiPanelHost {
  return {
    personalWorksEnabled: true,
    trexRunnerWhileWaiting: true,
    getDevice: () => ({ id: '9999', idAddr: '9999_bench', supportsDynamic: true, supportsStatic: true }),
    consumeResetRequest: () => false,
    setBusy: () => {},
    generate: () => new Promise(() => {}),
    applyFrames: () => {},
    toPersistedFrames: () => [],
    frameToColorMap: () => ({}),
    saveWork: async () => ({ storage: 'indexed-db', work: null }),
    listPersonalWorks: async () => works,
    deleteWork: async () => true,
    notify: () => {},
  };
}

let root: Root | undefined;
let panel: AiLightEffectPanel | undefined;

/** Mounts the entry, opens the dialog and resolves with the milliseconds until the next frame is painted. */
async function firstRender(): Promise<number> {
  const el = document.getElementById('app')!;
  root?.unmount();
  panel?.reset();
  root = createRoot(el);
  panel = new AiLightEffectPanel(host());
  flushSync(() => root!.render(<AiLightEffectEntry panel={panel!} />));
  const t0 = performance.now();
  flushSync(() => panel!.actions.open());
  if (!document.querySelector('[data-ai-light-dialog="true"]')) throw new Error('no dialog');
  await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  return performance.now() - t0;
}

(window as unknown as { __aiDialog: { firstRender: () => Promise<number> } }).__aiDialog = { firstRender };
