// The light page's entry into the AI features: the AI light-effect button with its dialog, and
// the AI assistant panel. One panel controller serves the whole run, so a generation goes on
// while the dialog is closed or the page is left.
import { lazy, Suspense, useState } from 'react';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { createAiLightEffectHost } from '../../../lighting/engines/aiHost.ts';
import { AiLightEffectPanel } from './AiLightEffectPanel.ts';
import { AiLightEffectEntry } from './AiLightEffectEntry.tsx';
import { aiTheme } from './aiStyles.tsx';
import { panelHostFrom } from './hostAdapter.ts';

const AiFloat = lazy(() => import('./AiFloat.tsx').then((m) => ({ default: m.AiFloat })));

let panel: AiLightEffectPanel<unknown, unknown> | undefined;

export function aiLightEffectPanel(): AiLightEffectPanel<unknown, unknown> {
  panel ??= new AiLightEffectPanel(panelHostFrom(createAiLightEffectHost()) as never);
  return panel;
}

export function AiLightEntryPoint() {
  const { getString } = useLanguageCode();
  const [assistant, setAssistant] = useState(false);
  return (
    <div data-ai-entry-point="" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <AiLightEffectEntry panel={aiLightEffectPanel()} />
      <button
        type="button"
        data-ai-assistant-open=""
        onClick={() => setAssistant(true)}
        style={{ height: 32, padding: '0 14px', borderRadius: 16, border: `1px solid ${aiTheme.accent}`, background: 'transparent', color: aiTheme.text, fontSize: 13, fontFamily: 'inherit', cursor: 'pointer' }}
      >
        {getString('AI助手')}
      </button>
      {assistant && (
        <Suspense fallback={null}>
          <AiFloat onClose={() => setAssistant(false)} />
        </Suspense>
      )}
    </div>
  );
}
