// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { keyCapLegends_english, keyCapLegends_german, keyCapLegends_german_wrap } from './keyCapLegends.ts';
import { setKeyboardLanguageReader, useMultilingualKeyText, type MultilingualKeyText } from './useMultilingualKeyText.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('useMultilingualKeyText', () => {
  afterEach(() => setKeyboardLanguageReader(() => 'english'));

  it('follows the keyboard legend language, rendering once more after a change', async () => {
    let language: unknown = 'german';
    setKeyboardLanguageReader(() => language);
    const seen: MultilingualKeyText[] = [];
    function Probe() {
      const t = useMultilingualKeyText();
      seen.push(t);
      return <span>{t.multilingualKeyCodeToDisplayText_wrap.Backspace}</span>;
    }
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () => root.render(<Probe />));
    expect(seen.at(-1)!.multilingualKeyCodeDisplayText).toBe(keyCapLegends_german);
    expect(seen.at(-1)!.multilingualKeyCodeToDisplayText_wrap).toBe(keyCapLegends_german_wrap);
    expect(host.textContent).toBe('Rück\nTast');

    language = 'nonsense';
    const before = seen.length;
    await act(async () => root.render(<Probe />));
    expect(seen.length).toBe(before + 2);
    expect(seen[before].multilingualKeyCodeDisplayText).toBe(keyCapLegends_german);
    expect(seen.at(-1)!.multilingualKeyCodeDisplayText).toBe(keyCapLegends_english);
    expect(host.textContent).toBe('Back\nSpace');
    await act(async () => root.unmount());
  });
});
