// @vitest-environment happy-dom
import { act, lazy, Suspense, useRef, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { bindPictures, livePictureCount, type PictureInstance } from './pictureBinder.ts';
import { displayScaleOf, useElementLifecycle, useMousePressed, usePressState, useRedraw, viewportScaleOf } from './skinHooks.ts';
import { pageHost } from './testing/pageHost.tsx';

// Mounts small probe components that call the hooks, drives them with renders and DOM events
// inside act, and reads the outcome from a log, outer variables or the DOM. The lifecycle tests
// bind real pictures and compare the live picture count with one taken beforehand, so a picture
// left bound would show. The scale rules are plain functions and are checked by numbers alone.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

const pictures = bindPictures({
  chip: {
    type: 'html',
    str: '<div><div id="default"><div id="#title">t</div></div><div id="hover"><div id="#title">h</div></div></div>',
    id: { default: { title: 'div' }, hover: { title: 'div' } },
  },
});

const view = pageHost();

describe('useElementLifecycle', () => {
  const log: string[] = [];
  // Each flag throws at a different point: init after the picture is bound but before it is
  // logged, refresh and cleanup after their log entry. A failed init therefore leaves no entry,
  // while a failed refresh or cleanup still shows that it was tried.
  function Chip(props: { text: string; failInit?: boolean; failCleanup?: boolean; failRefresh?: boolean }) {
    const ref = useRef<HTMLDivElement>(null);
    useElementLifecycle<PictureInstance>({
      ref,
      onInit: (el) => {
        const inst = pictures.chip(el);
        if (props.failInit) throw new Error('init failed');
        log.push('init');
        return inst;
      },
      onRefresh: (inst) => {
        log.push(`refresh:${props.text}`);
        if (props.failRefresh) throw new Error('refresh failed');
        inst.show((h) => h.default)!.id.title.textContent = props.text;
      },
      onCleanup: () => {
        log.push('cleanup');
        if (props.failCleanup) throw new Error('cleanup failed');
      },
    });
    return <div ref={ref} className="chip" />;
  }

  beforeEach(() => {
    // Emptied in place, because Chip's callbacks hold this same array.
    log.length = 0;
  });

  it('starts once, refreshes after every render and releases on unmount', async () => {
    const before = livePictureCount();
    act(() => view.root.render(<Chip text="a" />));
    act(() => view.root.render(<Chip text="b" />));
    expect(log).toEqual(['init', 'refresh:a', 'refresh:b']);
    const el = view.host.querySelector('.chip')!;
    expect(el.querySelector('#default')!.textContent).toBe('b');
    expect(livePictureCount()).toBe(before + 1);
    // Another element type in the same place makes React unmount Chip.
    act(() => view.root.render(<div />));
    expect(log.at(-1)).toBe('cleanup');
    // released at once, the element emptied once the commit is over
    expect(livePictureCount()).toBe(before);
    expect(el.isConnected).toBe(false);
    // One turn of the microtask queue is enough for the delayed emptying; el was kept from before,
    // as the host no longer contains it.
    await Promise.resolve();
    expect(el.childNodes.length).toBe(0);
  });

  it('a failing init leaves the element empty and never refreshes or cleans up', () => {
    act(() => view.root.render(<Chip text="a" failInit />));
    // The hook clears its first-layout flag before calling onInit, so this second render does not
    // try again; as nothing was started, the unmount skips onCleanup too.
    act(() => view.root.render(<Chip text="b" failInit />));
    expect(view.host.querySelector('.chip')!.childNodes.length).toBe(0);
    act(() => view.root.render(<div />));
    expect(log).toEqual([]);
  });

  it('refresh failures are ignored and a failing cleanup still empties the element', async () => {
    const before = livePictureCount();
    act(() => view.root.render(<Chip text="a" failRefresh failCleanup />));
    act(() => view.root.render(<Chip text="b" failRefresh failCleanup />));
    // The handle survives a failed refresh, so the second render calls onRefresh again without a
    // new init.
    expect(log).toEqual(['init', 'refresh:a', 'refresh:b']);
    const el = view.host.querySelector('.chip')!;
    act(() => view.root.render(<div />));
    expect(livePictureCount()).toBe(before);
    await Promise.resolve();
    expect(el.childNodes.length).toBe(0);
  });

  it('content hidden by a suspending neighbour and shown again holds its picture again', async () => {
    // A boundary that shows a fallback for a part still loading hides what it already showed and
    // lets its layout effects go; when the part comes, the same elements are shown again.
    let resolve: () => void = () => {};
    const loading = new Promise<void>((r) => (resolve = r));
    // Made once, outside page, since a new lazy type on each render would be a different component
    // and load anew.
    const Later = lazy(async () => {
      await loading;
      return { default: () => <div className="later" /> };
    });
    const page = (withLater: boolean) => (
      <Suspense fallback={<div className="fallback" />}>
        <Chip text="a" />
        {withLater ? <Later /> : null}
      </Suspense>
    );
    act(() => view.root.render(page(false)));
    const el = view.host.querySelector('.chip')!;
    expect(el.querySelector('#default')!.textContent).toBe('a');
    // Chip keeps its place in the tree, so React hides its element instead of replacing it.
    act(() => view.root.render(page(true)));
    expect(view.host.querySelector('.fallback')).not.toBeNull();
    await act(async () => {
      resolve();
      await loading;
    });
    expect(view.host.querySelector('.later')).not.toBeNull();
    expect(view.host.querySelector('.chip')).toBe(el);
    expect(el.querySelector('#default')?.textContent).toBe('a');
    // One init at the mount and one when the content is shown again: the cleanup in between sets
    // the first-layout flag back.
    expect(log.filter((l) => l === 'init')).toHaveLength(2);
  });

  it('an element absent on the first render is never started', () => {
    let show: (v: boolean) => void = () => {};
    function Late() {
      const [visible, setVisible] = useState(false);
      show = setVisible;
      const ref = useRef<HTMLDivElement>(null);
      useElementLifecycle({ ref, onInit: (el) => pictures.chip(el), onRefresh: () => log.push('refresh') });
      return visible ? <div ref={ref} className="late" /> : null;
    }
    act(() => view.root.render(<Late />));
    // The first layout ran with an empty ref and used up the only chance to start, so the element
    // that appears now gets neither init nor refresh.
    act(() => show(true));
    expect(view.host.querySelector('.late')!.childNodes.length).toBe(0);
    expect(log).toEqual([]);
  });
});

describe('useMousePressed', () => {
  let pressed = false;
  function Button() {
    const ref = useRef<HTMLDivElement>(null);
    // Copied out on every render, so the test reads the value of the latest one.
    pressed = useMousePressed(ref);
    return <div ref={ref} className="btn" />;
  }
  const fire = (target: EventTarget, type: string, button = 0) =>
    act(() => {
      target.dispatchEvent(new MouseEvent(type, { button, bubbles: true }));
    });

  it('follows the primary button only and drops when the pointer leaves', () => {
    act(() => view.root.render(<Button />));
    const el = view.host.querySelector('.btn')!;
    fire(el, 'mousedown', 2);
    expect(pressed).toBe(false);
    fire(el, 'mousedown');
    expect(pressed).toBe(true);
    fire(el, 'mouseleave');
    expect(pressed).toBe(false);
    fire(el, 'mousedown');
    // Sent to the document itself, so only the hook's document listener can see this release.
    fire(document, 'mouseup');
    expect(pressed).toBe(false);
  });
});

describe('scale rules', () => {
  // The smaller of width / 1920 and height / 1080 is divided by the pixel ratio and held within
  // 0.75 to 1.25: 1280 x 720 gives 0.667, raised to 0.75; 1920 x 1080 at ratio 2 gives 0.5, raised
  // to 0.75; 3840 x 2160 gives 2, cut to 1.25.
  it.each([
    [1920, 1080, 1, 1],
    [1280, 720, 1, 0.75],
    [1920, 1080, 2, 0.75],
    [3840, 2160, 1, 1.25],
  ])('display scale %i x %i at ratio %i is %f', (w, h, r, s) => {
    expect(displayScaleOf(w, h, r)).toBeCloseTo(s, 9);
  });

  it('viewport scale fits the width, and the height when asked', () => {
    expect(viewportScaleOf(800, 1000)).toBe(0.8);
    // 1200 / 1000 would be 1.2, but content is never enlarged.
    expect(viewportScaleOf(1200, 1000)).toBe(1);
    // The width fits at 1, so the height decides: 300 / 600 = 0.5. In the next case a content
    // height of 0 leaves the height out and avoids a division by zero.
    expect(viewportScaleOf(1000, 1000, true, 300, 600)).toBe(0.5);
    expect(viewportScaleOf(1000, 1000, true, 300, 0)).toBe(1);
  });
});

describe('useRedraw and usePressState', () => {
  it('a redraw renders once per call; the press state holds from a pointer press until its release anywhere', async () => {
    let renders = 0;
    let redraw = () => {};
    function Probe() {
      renders += 1;
      redraw = useRedraw();
      const ref = useRef<HTMLDivElement>(null);
      const pressed = usePressState(ref);
      return <div ref={ref} data-pressed={pressed ? 'yes' : 'no'} />;
    }
    await act(async () => view.draw(<Probe />));
    const before = renders;
    // Each call has its own act, because React would batch two calls in one act into a single
    // render.
    await act(async () => redraw());
    await act(async () => redraw());
    expect(renders - before).toBe(2);
    const el = view.host.querySelector('[data-pressed]') as HTMLElement;
    await act(async () => el.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    expect(el.dataset.pressed).toBe('yes');
    // The release goes to the document and not to the element, as when the pointer is let go
    // elsewhere.
    await act(async () => document.dispatchEvent(new Event('pointerup')));
    expect(el.dataset.pressed).toBe('no');
    await act(async () => el.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    await act(async () => el.dispatchEvent(new Event('pointerleave')));
    expect(el.dataset.pressed).toBe('no');
  });
});
