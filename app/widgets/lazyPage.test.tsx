// @vitest-environment happy-dom
// Lazily loaded pages: fetched ahead of use, a page draws at once in its first render; a use
// mounted while the load was still on its way is kept when the load lands.
import { act, Suspense, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazyPage.ts';
import { pageHost } from './testing/pageHost.tsx';

// Checks lazyPage with made-up loaders that count their calls, stay pending or throw. Every case
// builds its own page, so no load state passes from one to the next. The first three draw into one
// shared host and read its text, while the last calls only preloadParts. The flag set here tells
// React that act is in use, and must be set before the first render to avoid its warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const view = pageHost();

/**
 * The promise constructor runs its callback at once, so resolve is assigned before the function
 * returns, which is what the "!" asserts.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('lazy pages', () => {
  it('a preloaded page draws in the first render, without its placeholder', async () => {
    let loads = 0;
    const Page = lazyPage(async () => {
      loads += 1;
      return { Page_x: () => <div data-testid="page">drawn</div> };
    }, 'Page_x');
    await Page.preload();
    await Page.preload();
    act(() => view.root.render(<Suspense fallback={<div data-testid="waiting" />}>{<Page />}</Suspense>));
    // drawn in the same act, no turn of the event loop in between
    expect(view.host.querySelector('[data-testid="waiting"]')).toBeNull();
    expect(view.host.textContent).toBe('drawn');
    // Two preloads and one render add up to a single load.
    expect(loads).toBe(1);
  });

  it('a page mounted while its load was on its way is not mounted again when the load lands', async () => {
    const gate = deferred<Record<string, unknown>>();
    let mounts = 0;
    function Inner() {
      // The empty dependency list makes this count mounts, not renders; a replaced element would
      // bring it to 2.
      useEffect(() => void (mounts += 1), []);
      return <div>inner</div>;
    }
    const Page = lazyPage(() => gate.promise, 'Page_y');
    const draw = () => view.root.render(<Suspense fallback={<div>waiting</div>}>{<Page />}</Suspense>);
    act(draw);
    expect(view.host.textContent).toBe('waiting');
    // Joins the load that the first render started, so the page is already suspended when the
    // module arrives.
    const preloading = Page.preload();
    await act(async () => {
      gate.resolve({ Page_y: Inner });
      // Awaited inside act so that React's redraw after the load is finished before the text is
      // read.
      await preloading;
    });
    expect(view.host.textContent).toBe('inner');
    // further renders (the frame ticker's) keep the same page
    act(draw);
    act(draw);
    expect(mounts).toBe(1);
  });

  it('a failed preload leaves the page loading on its first render, and a module without the export fails it', async () => {
    let attempt = 0;
    const Page = lazyPage(async () => {
      attempt += 1;
      // Only the first attempt fails. The preload swallows that error and forgets the load, so the
      // render below calls the loader again, which makes two attempts.
      if (attempt === 1) throw new Error('chunk missing');
      return { Page_z: () => <div>z</div> };
    }, 'Page_z');
    await Page.preload();
    await act(async () => view.root.render(<Suspense fallback={<div>waiting</div>}>{<Page />}</Suspense>));
    expect(view.host.textContent).toBe('z');
    expect(attempt).toBe(2);
    // The module has neither the named export nor a default, so the page's own check rejects it;
    // preload still resolves with undefined.
    const Broken = lazyPage(async () => ({ other: () => null }), 'Page_none');
    await expect(Broken.preload()).resolves.toBeUndefined();
  });

  it('fetching ahead the parts a page loads itself runs each of them once per call, whatever fails', async () => {
    const ran: string[] = [];
    const part = (name: string, fails = false) => async () => {
      // Noted before the throw, so a failing part counts as run.
      ran.push(name);
      if (fails) throw new Error(`${name} missing`);
    };
    // Each entry holds a description, a loader and the part names expected to run. The part that
    // throws "at once" notes nothing, hence only "d" is expected there.
    const cases: Array<[string, () => Promise<unknown>, string[]]> = [
      ['parts, one failing', async () => ({ Page_p: () => null, PAGE_PARTS: [part('a'), part('b', true), part('c')] }), ['a', 'b', 'c']],
      ['a part throwing before its promise', async () => ({ Page_p: () => null, PAGE_PARTS: [() => { throw new Error('at once'); }, part('d')] }), ['d']],
      ['no parts', async () => ({ Page_p: () => null }), []],
      ['parts that are no list of loads', async () => ({ Page_p: () => null, PAGE_PARTS: 'x' }), []],
      ['a module that does not load', async () => Promise.reject(new Error('chunk missing')), []],
    ];
    for (const [what, load, want] of cases) {
      // Emptied in place because the parts push into this same array.
      ran.length = 0;
      const Page = lazyPage(load, 'Page_p');
      await expect(Page.preloadParts!(), what).resolves.toBeUndefined();
      expect(ran, what).toEqual(want);
    }
  });
});
