// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageHost } from '../../../widgets/testing/pageHost.tsx';
import { CommunitySearchBox } from './CommunitySearchBox.tsx';

// Drives a rendered search box through scripted input and compares the order of its callback calls
// with an expected log. Both callbacks write into one array, so the keyword and the on/off switch
// are checked in relation to each other. Fake timers stand in for the pause, which lets a case
// stop one millisecond short of it.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

const ui = pageHost();
let log: string[];

// The fake clock goes in before drawing, so the timeouts the box sets later land on it.
beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  ui.draw(<CommunitySearchBox setKeyword={(k) => log.push(`k:${k}`)} setIsSearching={(on) => log.push(on ? 'on' : 'off')} debounceTime={300} />);
});
afterEach(() => vi.useRealTimers());

const $ = (id: string) => ui.host.querySelector(`[data-testid="${id}"]`) as HTMLElement & HTMLInputElement;

/**
 * React tracks the value set on the node itself; going through the prototype's setter leaves that
 * record stale, so the input event counts as a change and onChange runs.
 */
function type(text: string) {
  act(() => {
    const input = $('community-search-input');
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
const key = (k: string) => act(() => void $('community-search-input').dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true })));
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

type Step = ['type', string] | ['wait', number] | ['key', string] | ['clear'] | ['go'];

describe('CommunitySearchBox', () => {
  // In the first two rows "wave" is typed at 200 ms and falls due at 500 ms: waiting 299 more logs
  // nothing, 300 logs the search.
  it.each<[string, Step[], string[]]>([
    ['typing searches after the pause, once for the last text', [['type', 'wa'], ['wait', 200], ['type', 'wave'], ['wait', 299]], []],
    ['… and then sets keyword and searching', [['type', 'wa'], ['wait', 200], ['type', 'wave'], ['wait', 300]], ['k:wave', 'on']],
    ['Enter searches at once; the pending pause sets the same keyword again', [['type', 'neon'], ['key', 'Enter'], ['wait', 300]], ['k:neon', 'on', 'k:neon', 'on']],
    ['deleting every character switches searching off and keeps the keyword', [['type', 'x'], ['wait', 300], ['type', ''], ['wait', 300]], ['k:x', 'on', 'off']],
    ['a blank text is no search', [['type', '   '], ['wait', 300]], ['off']],
    ['Escape empties the box and ends the search; nothing pending fires', [['type', 'glow'], ['key', 'Escape'], ['wait', 300]], ['k:', 'off']],
    ['the clear button ends the search', [['type', 'glow'], ['wait', 300], ['clear']], ['k:glow', 'on', 'k:', 'off']],
    ['the search button searches the text', [['type', 'rgb'], ['go'], ['wait', 300]], ['k:rgb', 'on', 'k:rgb', 'on']],
  ])('%s', (_n, steps, expected) => {
    for (const s of steps) {
      if (s[0] === 'type') type(s[1]);
      else if (s[0] === 'wait') wait(s[1]);
      else if (s[0] === 'key') key(s[1]);
      else if (s[0] === 'clear') act(() => $('community-search-clear').click());
      else act(() => $('community-search-go').click());
    }
    expect(log).toEqual(expected);
  });

  it('shows the clear button only while there is text; a closed box drops its pending search', () => {
    expect($('community-search-clear')).toBeNull();
    type('abc');
    expect($('community-search-clear')).not.toBeNull();
    ui.remount();
    // 400 ms is past the 300 ms pause, so a surviving timer would have logged "k:abc".
    wait(400);
    expect(log).toEqual([]);
  });
});
