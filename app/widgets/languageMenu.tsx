// The drop-down list of interface languages under the top bar's language control. It
// records the choice in local storage, in the main process's language file and in the
// marker file, and reports the chosen code to its owner.
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type Ref } from 'react';
import { useDialogDismiss } from './dialogDismiss.ts';
import { controlAttributes } from './LayoutBox.tsx';
import { useFrameTicker } from './frameTicker.ts';
import { SkinLabel } from './skinWidgets.tsx';
import { widgetStore } from './widgetEnv.ts';
import type { LanguageOption } from '../core/uiStore.ts';
import { useLanguageCode } from '../i18n/useLanguageCode.ts';
import { languageEnvironment } from '../i18n/languageEnvironment.ts';
import { AUTO_LANGUAGE, detectSystemLanguage, languageCodeFromLocale, languageCodeFromName } from '../i18n/languages.ts';
import { CURRENT_LANGUAGE_KEY, storeLanguageChoice, writeAutoLanguageFlag } from '../i18n/storedLanguage.ts';
import { LANGUAGE_MARKER_FILE } from '../i18n/useStartupLanguage.ts';

/**
 * Shows the offered languages and carries a pick to storage, the main process and the owner. A
 * click on a row runs chooseLanguageOption, which treats the pick as automatic or explicit, saves
 * it and hands a code to onSelect. Whether the list is open belongs to the owner; the component
 * itself keeps only the hovered row. Messages to the main process are not waited for and their
 * failures are swallowed, so they cannot hold up a choice. The shared widget store supplies the
 * options and the current code, and only the automatic path assigns a new code to it here.
 */
function tellMain(code: string): void {
  const env = languageEnvironment();
  if (!env.isDesktopBuild()) return;
  try {
    void env.setMainLanguageCode(code).catch(() => undefined);
  } catch {
    /* the main process's failure is ignored */
  }
}

/**
 * The try block catches a throw made before a promise exists, and the catch handler a later
 * rejection, which would otherwise surface as unhandled.
 */
function markChosen(): void {
  const env = languageEnvironment();
  if (!env.isDesktopBuild()) return;
  try {
    void env.ensureMarkerFile(LANGUAGE_MARKER_FILE).catch(() => undefined);
  } catch {
    /* the marker is a courtesy */
  }
}

/** The language for the automatic choice from a system locale: offered, company default, "en", first offered. */
export function autoLanguageFor(locale: string, offered: string[], companyDefault?: string): string | undefined {
  const mapped = languageCodeFromLocale(locale);
  // With ["cn", "en"] offered, a locale that maps to "jp" falls through; without a company default
  // the result is "en". An empty list ends in undefined.
  if (offered.includes(mapped)) return mapped;
  // The company default is a language name, not a code, so it is converted; it is returned without
  // being looked up in the offered list.
  if (companyDefault) return languageCodeFromName(companyDefault);
  if (offered.includes('en')) return 'en';
  return offered[0];
}

/**
 * Handles a click on a row. Returns the code handed to `onSelect`. In the desktop build the
 * automatic option settles the language when the system locale arrives (`settled`).
 */
export function chooseLanguageOption(option: Partial<LanguageOption>, onSelect?: (code: string | undefined) => void): { code: string | undefined; settled: Promise<void> } {
  const store = widgetStore();
  const env = languageEnvironment();
  // Already resolved unless the desktop's automatic path replaces it, so a caller can await it in
  // every case.
  let settled: Promise<void> = Promise.resolve();
  if (option.languageCode === AUTO_LANGUAGE && store.autoLanguage) {
    writeAutoLanguageFlag(true);
    tellMain(AUTO_LANGUAGE);
    if (env.isDesktopBuild()) {
      // Runs on its own while the function goes on, so onSelect below is called before the locale
      // is known and receives the code that was current until then.
      settled = (async () => {
        let locale: string | undefined;
        try {
          locale = await env.getSystemLocale();
        } catch {
          // A failed lookup keeps the present language, and the promise still resolves.
          return;
        }
        if (typeof locale !== 'string' || locale === '') return;
        // The store is read again after the wait, since its options may have changed meanwhile.
        // The automatic entry is filtered out so that the "first offered" fallback can never pick
        // it.
        const offered = (widgetStore().languageOptions ?? []).map((o) => o.languageCode).filter((c) => c !== AUTO_LANGUAGE);
        const code = autoLanguageFor(locale, offered, widgetStore().companyConfig?.currentLanguage);
        if (!code) return;
        widgetStore().languageCode = code;
        storeLanguageChoice(code);
      })();
      markChosen();
    } else {
      // The browser's language is available at once, so here onSelect already receives the new
      // code.
      const code = detectSystemLanguage();
      store.languageCode = code;
      storeLanguageChoice(code);
    }
    const code = store.languageCode;
    onSelect?.(code);
    return { code, settled };
  }
  writeAutoLanguageFlag(false);
  // An option without a code forgets the saved choice instead; the main process is not told and no
  // marker is written.
  if (option.languageCode) {
    storeLanguageChoice(option.languageCode);
    tellMain(option.languageCode);
    markChosen();
  } else {
    try {
      localStorage.removeItem(CURRENT_LANGUAGE_KEY);
    } catch {
      /* storage blocked */
    }
  }
  onSelect?.(option.languageCode);
  return { code: option.languageCode, settled };
}

export interface LanguageMenuProps {
  isOpen?: boolean;
  /**
   * Receives undefined when the list is dismissed with Escape, so the owner has to read that as
   * "close, no change".
   */
  onSelect?: (code: string | undefined) => void;
  style?: CSSProperties;
  menuRef?: Ref<HTMLDivElement>;
}

export function Menu_语言选择列表(props: LanguageMenuProps) {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const [hover, setHover] = useState<number | null>(null);
  const store = widgetStore();
  const options = store.languageOptions ?? [];
  // Rewrites the text on the store's own option object at every render, so it follows a language
  // change. It relies on the automatic entry being the first one.
  if (store.autoLanguage && options[0]) options[0].displayText = getString('自动识别', '自动识别');
  const list = useRef<HTMLDivElement | null>(null);
  // Escape closes it, and the focus goes back to the control that opened it
  useDialogDismiss(() => props.onSelect?.(undefined), undefined, !!props.isOpen);
  // opened from the keyboard, the list takes the focus on the current language
  useEffect(() => {
    // Focus moves only when it is already within the list's parent element; a list opened while
    // the focus is elsewhere does not take it away.
    if (!props.isOpen || !list.current?.parentElement?.contains(document.activeElement)) return;
    const rows = Array.from(list.current.querySelectorAll<HTMLElement>('[role="option"]'));
    (rows.find((r) => r.getAttribute('aria-selected') === 'true') ?? rows[0])?.focus();
  }, [props.isOpen]);
  // This return must stay below the hooks, because React needs the same hooks to run whether the
  // list is open or closed.
  if (!props.isOpen) return null;
  const move = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp' && e.key !== 'Escape') return;
    e.preventDefault();
    if (e.key === 'Escape') {
      props.onSelect?.(undefined);
      return;
    }
    const rows = Array.from(e.currentTarget.querySelectorAll<HTMLElement>('[role="option"]'));
    const at = rows.indexOf(document.activeElement as HTMLElement);
    // Adding length - 1 steps back without going negative. With five rows, Up from row 0 gives 4 %
    // 5 = 4 and Down from row 4 gives 5 % 5 = 0. An empty list finds no row and does nothing.
    rows[(at + (e.key === 'ArrowDown' ? 1 : rows.length - 1)) % rows.length]?.focus();
  };
  return (
    <div
      ref={(el) => {
        // The element serves both the focus code here and the owner's ref, which may be a function
        // or an object.
        list.current = el;
        if (typeof props.menuRef === 'function') props.menuRef(el);
        else if (props.menuRef) (props.menuRef as { current: HTMLDivElement | null }).current = el;
      }}
      data-language-menu=""
      role="listbox"
      aria-label={getString('切换语言', '切换语言')}
      onKeyDown={move}
      style={{
        position: 'absolute',
        top: 'calc(100% + 8px)',
        left: 0,
        minWidth: 138,
        zIndex: 1000,
        borderRadius: 8,
        background: '#696699',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        ...props.style,
      }}
    >
      {options.map((o, i) => (
        <div
          key={`${o.languageCode}-${i}`}
          data-language-option={o.languageCode}
          {...controlAttributes({ label: o.displayText ?? '', role: 'option', pressed: o.languageCode === store.languageCode })}
          onMouseEnter={() => setHover(i)}
          onMouseLeave={() => setHover((h) => (h === i ? null : h))}
          onClick={() => {
            chooseLanguageOption(o, props.onSelect);
            // The component keeps its state while closed, and a list that vanishes under the
            // pointer may get no leave event, so the highlight is cleared here.
            setHover(null);
          }}
          style={{ height: 32, cursor: 'pointer', display: 'flex', alignItems: 'center', padding: '0 12px', background: hover === i ? '#8585B8' : 'transparent' }}
        >
          <SkinLabel type="正文内容" text={o.displayText} style={{ color: '#FFFFFF' }} />
        </div>
      ))}
    </div>
  );
}

/** Other name of the language list. */
export const LanguageMenu = Menu_语言选择列表;
export default Menu_语言选择列表;
