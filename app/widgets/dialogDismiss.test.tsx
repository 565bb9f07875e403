// @vitest-environment happy-dom
import { act, useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { isDialogOpen, useDialogDismiss } from './dialogDismiss.ts';
import { pageHost } from './testing/pageHost.tsx';

(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

const view = pageHost();

function Dialog(props: { name: string; onClose: () => void; children?: React.ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);
  // The hook moves the focus to the first focusable element in the box: here the ok button, which
  // stands before the children.
  useDialogDismiss(props.onClose, box);
  return (
    <div ref={box} role="dialog" data-name={props.name}>
      <button type="button" data-inner={props.name}>
        ok
      </button>
      {props.children}
    </div>
  );
}

/** An opener button, its dialog, and a second dialog the first can open over itself. */
function Page(props: { log: string[] }) {
  const [open, setOpen] = useState(false);
  // Held by the page and not by the outer dialog, so the two dialogs are siblings and neither box
  // contains the other's focus.
  const [inner, setInner] = useState(false);
  return (
    <div>
      <button type="button" data-opener="" onClick={() => setOpen(true)}>
        open
      </button>
      {open ? (
        <Dialog
          name="outer"
          onClose={() => {
            props.log.push('outer');
            setOpen(false);
          }}
        >
          <button type="button" data-open-inner="" onClick={() => setInner(true)}>
            more
          </button>
          <select data-select="">
            <option>a</option>
          </select>
        </Dialog>
      ) : null}
      {inner ? (
        <Dialog
          name="inner"
          onClose={() => {
            props.log.push('inner');
            setInner(false);
          }}
        />
      ) : null}
    </div>
  );
}

const $ = (sel: string) => view.host.querySelector<HTMLElement>(sel);
/**
 * Sent from the body by default, the key still passes the window's capture listener first. It is
 * cancelable so that the hook's preventDefault takes effect.
 */
const escape = (target: EventTarget = document.body) =>
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  });

describe('useDialogDismiss', () => {
  it('moves the focus in, closes the top dialog only on Escape, and gives the focus back to its opener', async () => {
    const log: string[] = [];
    view.draw(<Page log={log} />);
    const opener = $('[data-opener]')!;
    // A scripted click moves no focus, so the opener is focused by hand: the hook remembers the
    // element that has the focus when the dialog opens.
    opener.focus();
    await act(async () => opener.click());
    expect(document.activeElement).toBe($('[data-inner="outer"]'));
    const more = $('[data-open-inner]')!;
    more.focus();
    await act(async () => more.click());
    expect(document.activeElement).toBe($('[data-inner="inner"]'));

    await escape();
    expect(log).toEqual(['inner']);
    expect($('[data-name="inner"]')).toBeNull();
    // A focus inside the closing box counts as lost in the hook's cleanup, so it returns to the
    // button that had it when the inner dialog opened.
    expect(document.activeElement).toBe(more);

    await escape();
    expect(log).toEqual(['inner', 'outer']);
    expect($('[data-name="outer"]')).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(isDialogOpen()).toBe(false);

    // nothing open: Escape is left to the page
    await escape();
    expect(log).toEqual(['inner', 'outer']);
  });

  it('closes on an Escape pressed the moment the dialog is on the page, before the effects after its paint have run', async () => {
    const log: string[] = [];
    const g = globalThis as Record<string, unknown>;
    // Outside act, React schedules the render itself, which leaves the gap between the commit and
    // the later effects that this test needs.
    g.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // the dialog arrives by a render the store scheduled (not a click): its commit and the
      // effects after it run in separate tasks, and a key can come in between
      const seen = new Promise<void>((done) => {
        // The observer's callback is a microtask after the commit: layout effects have run by
        // then, while effects left for after the paint may still be waiting. A key listener set up
        // in one of those could miss this Escape.
        const watch = new MutationObserver(() => {
          if (!$('[data-name="late"]')) return;
          watch.disconnect();
          document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
          done();
        });
        watch.observe(view.host, { childList: true, subtree: true });
      });
      view.root.render(<Dialog name="late" onClose={() => log.push('late')} />);
      await seen;
      expect(log).toEqual(['late']);
    } finally {
      // The onClose above only logs, so the dialog stays mounted and on the module's shared stack
      // until this render removes it. The timer lets that happen before act takes over again.
      view.root.render(null);
      await new Promise((r) => setTimeout(r, 0));
      g.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it('leaves Escape to a list box inside the dialog', async () => {
    const log: string[] = [];
    view.draw(<Page log={log} />);
    await act(async () => $('[data-opener]')!.click());
    // A key whose target lies in a select is left alone by the hook; the same key from the ok
    // button then closes the dialog.
    await escape($('[data-select]')!);
    expect(log).toEqual([]);
    await escape($('[data-inner="outer"]')!);
    expect(log).toEqual(['outer']);
  });
});
