// The panel legend set of the current keyboard's legend language, with its `all` rows.
import { useEffect, useState } from 'react';
import { keyLegendsUs, panelLegendSetOf, withAllRows, type PanelLegendSetWithAll } from '../../../layouts/panelLegendSets.ts';
import { pageStore } from '../pageStore.ts';

const UNCHOSEN = Symbol('unchosen');

interface Chosen {
  language: unknown;
  set: PanelLegendSetWithAll;
}

/** The set a legend language gets in the panels (exact comparison; anything else is the US set). */
export function chooseLegendSet(language: unknown): PanelLegendSetWithAll {
  return withAllRows(panelLegendSetOf(language));
}

/** Starts with the US set and chooses again after every render that sees another `keyboardLanguage`. */
export function usePanelLegendSet(): { multilingualKeyCodeCellText: PanelLegendSetWithAll } {
  const language = pageStore().keyboardLanguage;
  const [chosen, setChosen] = useState<Chosen>(() => ({ language: UNCHOSEN, set: withAllRows(keyLegendsUs) }));
  useEffect(() => {
    if (!Object.is(chosen.language, language)) setChosen({ language, set: chooseLegendSet(language) });
  });
  return { multilingualKeyCodeCellText: chosen.set };
}
