// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { keyEventFilter } from './keyEventFilter.ts';
import { getLocalStorage, setLocalStorage } from './localStore.ts';

function target(html: string): Element {
  const d = document.createElement('div');
  d.innerHTML = html;
  document.body.appendChild(d);
  return d.firstElementChild!;
}

describe('keyEventFilter', () => {
  it.each<[string, () => EventTarget | null, Partial<KeyboardEvent>, boolean]>([
    ['a letter on the page body', () => document.body, { key: 'a', code: 'KeyA' }, false],
    ['a letter in an input', () => target('<input>'), { key: 'a', code: 'KeyA' }, true],
    ['a letter in a textarea', () => target('<textarea></textarea>'), { key: 'a', code: 'KeyA' }, true],
    ['a letter in a select', () => target('<select></select>'), { key: 'a', code: 'KeyA' }, true],
    ['a letter in an editable element', () => target('<div contenteditable="true"></div>'), { key: 'a', code: 'KeyA' }, true],
    ['a letter in contenteditable=false', () => target('<div contenteditable="false"></div>'), { key: 'a', code: 'KeyA' }, false],
    ['F5 in an input stays capturable', () => target('<input>'), { key: 'F5', code: 'F5' }, false],
    ['Shift in an input stays capturable', () => target('<input>'), { key: 'Shift', code: 'ShiftLeft' }, false],
    ['Tab in a textarea stays capturable', () => target('<textarea></textarea>'), { key: 'Tab', code: 'Tab' }, false],
    ['Backspace in an input', () => target('<input>'), { key: 'Backspace', code: 'Backspace' }, true],
    ['an IME composition on the page', () => document.body, { key: 'a', code: 'KeyA', isComposing: true }, true],
    ['the IME process key', () => document.body, { key: 'Process', code: 'KeyA' }, true],
    ['no target', () => null, { key: 'a', code: 'KeyA' }, false],
  ])('%s', (_n, t, e, want) => {
    expect(keyEventFilter({ isComposing: false, target: t(), ...e } as KeyboardEvent)).toBe(want);
  });
});

describe('local storage helpers', () => {
  it('round-trips JSON; absent, unreadable and removed keys read as nothing', () => {
    setLocalStorage('k', { a: [1, 2] });
    expect(getLocalStorage('k')).toEqual({ a: [1, 2] });
    expect(getLocalStorage('absent')).toBeUndefined();
    localStorage.setItem('bad', '{not json');
    expect(getLocalStorage('bad')).toBeUndefined();
    setLocalStorage('k', undefined);
    expect(localStorage.getItem('k')).toBeNull();
    setLocalStorage('f', false);
    expect(getLocalStorage('f')).toBe(false);
  });
});
