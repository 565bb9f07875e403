// The key-cap legend tables of the current keyboard's legend language, for components.
import { useEffect, useState } from 'react';
import { getKeyLabelTable } from './keyCapLegends.ts';
import type { LegendTable } from './legendTable.ts';

/** Reads the store's current `keyboardLanguage`. The store installs its reader at start-up; until
 *  then every keyboard reads as English. */
let readKeyboardLanguage: () => unknown = () => 'english';

export function setKeyboardLanguageReader(reader: () => unknown): void {
  readKeyboardLanguage = reader;
}

export interface MultilingualKeyText {
  multilingualKeyCodeDisplayText: LegendTable;
  multilingualKeyCodeToDisplayText_wrap: LegendTable;
}

interface Chosen extends MultilingualKeyText {
  language: unknown;
}

function choose(language: unknown): Chosen {
  return {
    language,
    multilingualKeyCodeDisplayText: getKeyLabelTable(language, false),
    multilingualKeyCodeToDisplayText_wrap: getKeyLabelTable(language, true),
  };
}

/** The one-line and two-line legend tables of the current legend language. The language is read
 *  at every render; after a render that sees another language both tables are chosen again and
 *  the component renders once more with them. */
export function useMultilingualKeyText(): MultilingualKeyText {
  const language = readKeyboardLanguage();
  const [chosen, setChosen] = useState<Chosen>(() => choose(language));
  useEffect(() => {
    if (!Object.is(chosen.language, language)) setChosen(choose(language));
  });
  return {
    multilingualKeyCodeDisplayText: chosen.multilingualKeyCodeDisplayText,
    multilingualKeyCodeToDisplayText_wrap: chosen.multilingualKeyCodeToDisplayText_wrap,
  };
}
