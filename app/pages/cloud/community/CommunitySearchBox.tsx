// The search box of the media lists: typing searches after a pause, Enter at once; Escape and
// the clear button end the search.
import { useEffect, useRef, useState } from 'react';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';

/**
 * Renders a text box that reports to its owner through two callbacks: the keyword, and whether a
 * search is on. The visible text is local state, while the owner learns of it after a pause, on
 * Enter or on a click of the search button. One timer holds the pending search; each change
 * replaces it, and clearing or unmounting cancels it.
 */
export interface CommunitySearchBoxProps {
  placeholder?: string;
  setKeyword: (text: string) => void;
  setIsSearching: (on: boolean) => void;
  debounceTime?: number;
}

export function CommunitySearchBox(props: CommunitySearchBoxProps) {
  const { getString } = useLanguageCode();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // Kept in a ref because setting or clearing the timer needs no new render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const input = useRef<HTMLInputElement>(null);
  // Refreshed on each render, so a timeout set earlier calls the callbacks of the newest props,
  // not those it was created with.
  const latest = useRef(props);
  latest.current = props;
  const drop = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // The returned cleanup is the first render's drop, which still works later because it reads the
  // ref.
  useEffect(() => drop, []);
  // Leaves a pending timer alone: Enter within the pause reports at once, and the timer then
  // reports the same text again.
  const search = (value: string) => {
    latest.current.setKeyword(value);
    latest.current.setIsSearching(true);
  };
  // Changing the state from code raises no change event, so the owner is told here directly. The
  // timer goes first, or the old text would be searched after the reset.
  const end = () => {
    drop();
    setText('');
    latest.current.setKeyword('');
    latest.current.setIsSearching(false);
  };
  const placeholder = props.placeholder || getString('搜索', '搜索');
  return (
    <div
      data-testid="community-search"
      style={{ display: 'flex', alignItems: 'center', gap: 4, width: 260, height: 32, padding: '0 6px', boxSizing: 'border-box', borderRadius: 8, background: '#1E1B45', border: `1px solid ${focused ? '#74EBD5' : 'rgba(255,255,255,0.2)'}` }}
    >
      <input
        ref={input}
        data-testid="community-search-input"
        value={text}
        placeholder={placeholder}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          const value = e.target.value;
          setText(value);
          drop();
          // Trimming serves this test alone; a text such as " ab " is passed on with its spaces.
          // Blank text ends the search without touching the keyword.
          if (value.trim() === '') {
            latest.current.setIsSearching(false);
            return;
          }
          timer.current = setTimeout(() => {
            timer.current = undefined;
            search(value);
          }, props.debounceTime ?? 300);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') search((e.target as HTMLInputElement).value);
          else if (e.key === 'Escape') {
            end();
            input.current?.blur();
          }
        }}
        style={{ flex: 1, minWidth: 0, height: 28, border: 'none', outline: 'none', background: 'transparent', color: '#FFFFFF', fontSize: 14 }}
      />
      {text !== '' ? (
        <button
          type="button"
          data-testid="community-search-clear"
          onClick={() => {
            end();
            // The clear button disappears once the text is empty, so focus is handed back to the
            // input.
            input.current?.focus();
          }}
          aria-label="✕"
          style={{ border: 'none', background: 'transparent', cursor: 'pointer', padding: 4, display: 'inline-flex' }}
        >
          <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
            <path d="M2 2l8 8M10 2l-8 8" stroke="#C8C6E8" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </button>
      ) : null}
      <button type="button" data-testid="community-search-go" aria-label="🔍" onClick={() => search(text)} style={{ border: 'none', background: 'transparent', cursor: 'pointer', padding: 4, display: 'inline-flex' }}>
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
          <circle cx="7" cy="7" r="4.8" fill="none" stroke="#C8C6E8" strokeWidth="1.6" />
          <path d="M10.6 10.6L14 14" stroke="#C8C6E8" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
