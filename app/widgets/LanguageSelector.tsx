// The language control of the top bar: the language switch button and, under it, the
// language list, loaded the first time it is shown.
import { lazy, Suspense, useEffect, useRef } from 'react';
import { LayoutBox } from './LayoutBox.tsx';
import { LanguageSwitchButton } from './skinWidgets.tsx';
import { refuseWhileRecording, widgetStore } from './widgetEnv.ts';
import { useLanguageCode } from '../i18n/useLanguageCode.ts';
import { languageDisplayName } from '../i18n/languages.ts';
import { readAutoLanguageFlag } from '../i18n/storedLanguage.ts';

/**
 * Shows the current language on a switch button and opens a list for choosing another. The caller
 * owns the open state, and both the button and the list ask for changes through
 * setLanguageMenuOpen. A chosen code goes to the widget store, from which the button label is
 * read. The list's module is imported when the list first renders.
 */
const LanguageMenu = lazy(() => import('./languageMenu.tsx'));

function languageButtonLabel(getString: (k: string, f?: string) => string): string {
  const store = widgetStore();
  // The automatic label needs both the store's setting and a stored flag of exactly 'true';
  // otherwise the name of the current language code shows.
  if (store.autoLanguage && readAutoLanguageFlag() === 'true') return getString('自动识别', '自动识别');
  return languageDisplayName(store.languageCode);
}

export function LanguageSelector(props: { languageMenuOpen: boolean; setLanguageMenuOpen: (open: boolean) => void }) {
  const { languageMenuOpen, setLanguageMenuOpen } = props;
  const { getString } = useLanguageCode();
  const box = useRef<HTMLDivElement | null>(null);
  const everOpened = useRef(false);
  // Set during render, so the opening render already mounts the list. It is never reset: a closed
  // list stays mounted and is told through isOpen.
  if (languageMenuOpen) everOpened.current = true;

  useEffect(() => {
    if (!languageMenuOpen) return;
    const down = (e: MouseEvent) => {
      // A click inside the box, the button included, is left to the handlers there.
      if (box.current && e.target instanceof Node && box.current.contains(e.target)) return;
      setLanguageMenuOpen(false);
    };
    document.addEventListener('click', down);
    return () => document.removeEventListener('click', down);
  }, [languageMenuOpen, setLanguageMenuOpen]);

  return (
    <LayoutBox type="左右" divRef={box} style={{ position: 'relative' }} className="language-selector">
      <LanguageSwitchButton
        text={languageButtonLabel(getString)}
        isCurrent={languageMenuOpen}
        onClick={() => {
          if (refuseWhileRecording()) return;
          setLanguageMenuOpen(!languageMenuOpen);
        }}
      />
      {everOpened.current ? (
        <Suspense fallback={null}>
          <LanguageMenu
            isOpen={languageMenuOpen}
            onSelect={(code) => {
              // An empty code keeps the language but still closes the list.
              if (code) widgetStore().languageCode = code;
              setLanguageMenuOpen(false);
            }}
          />
        </Suspense>
      ) : null}
    </LayoutBox>
  );
}
