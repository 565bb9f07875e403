// @vitest-environment happy-dom
// @vitest-environment-options {"url":"http://127.0.0.1:4173/index.html"}
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { pageHost } from '../../../widgets/testing/pageHost.tsx';
import { buildKeyEventMessage, shouldForwardKey, stepGameView, useTrexRunnerBridge, type GameViewRuleState } from './trexBridge.ts';

describe('game view rule', () => {
  // The first two values are fed to the rule, the third is the expected answer. `run` skips the
  // third, and the assertion compares it with what the rule returned.
  type Step = [generated: boolean, streaming: boolean, active: boolean];
  // Feeds the steps through the rule one after another, handing each returned state to the next
  // call. `view` is the index of the step before which the user looks at the result; left out,
  // nobody looks.
  const run = (switchOn: boolean, steps: Step[], view?: number) => {
    let state: GameViewRuleState = { waiting: false, viewed: false, prev: undefined };
    return steps.map(([g, s], i) => {
      // Looking at the result happens between two steps, so the state is changed before the rule
      // runs. With view = 2, steps 0 and 1 still show the game and step 2 is the first without it.
      if (i === view) state = { ...state, waiting: false, viewed: true };
      const r = stepGameView(state, g, s, switchOn);
      state = r.state;
      return r.active;
    });
  };
  // In the fourth row the result is viewed before step 2. Step 3 is streaming while the old result
  // still stands, and the game stays away; it returns in step 4, when the result is gone and
  // streaming goes on.
  it.each<[string, boolean, Step[], number | undefined]>([
    ['switch off: never', false, [[false, false, false], [false, true, false], [true, false, false]], undefined],
    ['generation, then the result stays in the game', true, [[false, false, false], [false, true, true], [true, false, true], [true, false, true]], undefined],
    ['viewing the result ends the game', true, [[false, true, true], [true, false, true], [true, false, false]], 2],
    ['a new generation brings the game back', true, [[false, true, true], [true, false, true], [true, false, false], [true, true, false], [false, true, true]], 2],
    ['a result without a game shown stays without it', true, [[true, false, false]], undefined],
  ])('%s', (_n, switchOn, steps, view) => expect(run(switchOn, steps, view)).toEqual(steps.map((s) => s[2])));
});

describe('key forwarding', () => {
  // Parses the markup into a real element, so the rule can examine it as it would a page element.
  // Each caller passes exactly one element, which is why the non-null assertion holds.
  const target = (html: string) => {
    const d = document.createElement('div');
    d.innerHTML = html;
    return d.firstElementChild!;
  };
  // A plain object with just the fields the cases need. The target is the body unless `extra`
  // replaces it, and Space gets a blank as its key, as browsers report it.
  const key = (code: string, extra: Partial<KeyboardEvent> = {}) => ({ code, key: code === 'Space' ? ' ' : code, altKey: false, ctrlKey: false, metaKey: false, target: document.body, ...extra }) as KeyboardEvent;
  // The last two columns are whether a generation is streaming and whether the key should be
  // forwarded. A single modifier is enough to hold Space back, and so is a text field, even while
  // streaming. On a button the answer depends on streaming: after the result, Space is left to the
  // button.
  it.each<[string, KeyboardEvent, boolean, boolean]>([
    ['Space', key('Space'), true, true],
    ['arrow up', key('ArrowUp'), true, true],
    ['a letter', key('KeyA'), true, false],
    ['Ctrl+Space', key('Space', { ctrlKey: true }), true, false],
    ['Alt+Space', key('Space', { altKey: true }), true, false],
    ['Meta+Space', key('Space', { metaKey: true }), true, false],
    ['Space in a text field', key('Space', { target: target('<input>') }), true, false],
    ['Space on a button while generating', key('Space', { target: target('<button>x</button>') }), true, true],
    ['Space on a button after the result', key('Space', { target: target('<button>x</button>') }), false, false],
  ])('%s', (_n, e, streaming, want) => expect(shouldForwardKey(e, streaming)).toBe(want));

  it('fills the defaults of an event without key, code and key code', () => {
    // An empty key and code are filled in as Space, and the absent key code becomes 32. The
    // remaining fields pass through as given.
    expect(buildKeyEventMessage({ type: 'keyup', key: '', code: '', location: 0, repeat: false, shiftKey: false })).toEqual({
      type: 'trex-runner-key-event', eventType: 'keyup', key: ' ', code: 'Space', keyCode: 32, location: 0, repeat: false, shiftKey: false,
    });
  });
});

describe('useTrexRunnerBridge', () => {
  const page = pageHost();
  // the frame's window is a stand-in that records what is posted to it
  function Game(props: { active: boolean; generated: boolean; streaming: boolean; post: (m: unknown, o: string) => void }) {
    // useRef keeps the object of the first render, so later draws go on posting to the first
    // `post`. The test hands in the same mock each time, so its calls add up.
    const ref = useRef({ contentWindow: { postMessage: props.post } } as unknown as HTMLIFrameElement);
    useTrexRunnerBridge(ref, props.active, props.generated, props.streaming);
    return null;
  }

  it('posts keys and the pause to our own origin only, never to any', () => {
    const post = vi.fn();
    page.draw(<Game active generated={false} streaming post={post} />);
    // Dispatched on the document itself, with no element focused, as a key press meant for the
    // game would arrive.
    document.dispatchEvent(new KeyboardEvent('keydown', { code: 'Space', key: ' ', keyCode: 32, bubbles: true } as KeyboardEventInit));
    document.dispatchEvent(new KeyboardEvent('keydown', { code: 'Space', key: ' ', ctrlKey: true, bubbles: true }));
    // Two keys were pressed but one message was sent: the one with Ctrl was held back.
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toMatchObject({ type: 'trex-runner-key-event', eventType: 'keydown', code: 'Space', keyCode: 32 });
    // The result arrives while the game is still in view, and that makes the bridge send the
    // pause.
    page.draw(<Game active generated streaming={false} post={post} />);
    expect(post).toHaveBeenLastCalledWith({ type: 'trex-runner-control', action: 'pause' }, window.location.origin);
    // Goes through the key message as well as the pause; a wildcard origin on either would fail
    // here.
    for (const call of post.mock.calls) expect(call[1]).toBe(window.location.origin);
    // Pins the origin to the address set for this environment, so the comparisons above can't pass
    // on an opaque "null" origin.
    expect(window.location.origin).toBe('http://127.0.0.1:4173');
  });

  it('forwards nothing once the view is off', () => {
    const post = vi.fn();
    // Streaming is on and the key is a plain Space, which would otherwise be forwarded, so the
    // silence comes from `active` alone.
    page.draw(<Game active={false} generated={false} streaming post={post} />);
    document.dispatchEvent(new KeyboardEvent('keydown', { code: 'Space', key: ' ', bubbles: true }));
    expect(post).not.toHaveBeenCalled();
  });
});
