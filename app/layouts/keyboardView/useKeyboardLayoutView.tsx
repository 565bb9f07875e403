// Gives a page the keyboard of the current device for one view kind, loaded and framed: the
// placeholder until the drawing is loaded and the store's key state is prepared for it.
import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import type { ViewKind } from '../layoutRegistry.ts';
import { getAppStore } from '../../state/store.ts';
import { KeyboardLayoutFrame, KeyboardPlaceholder } from './KeyboardLayoutFrame.tsx';
import { useFrameWatch } from '../../widgets/frameTicker.ts';
import { afterNextPaint } from '../../core/afterPaint.ts';
import { loadKeyboardLayoutResource, peekKeyboardLayoutResource, placeholderDimensions, renderKeyboardResource, type KeyboardResource } from './loader.ts';

interface Held {
  resource: KeyboardResource;
  identity: string;
  kind: string;
}

/** The keyboard a view shows: the store's identity and layout as its last committed render saw them. */
interface Shown {
  identity: string;
  layout: string | undefined;
}

/**
 * The store's keyboard identity and layout, and a re-render whenever the store's differ from what
 * the view last committed (checked on the shared frame clock). What a render saw counts only once
 * it is committed: a render that React drew and threw away (a suspended or restarted one) saw
 * the new layout, and the watch, comparing with it, never asked again for the committed view
 * that still showed the old one.
 */
function useIdentityWatch(enabled: boolean): [string, string | undefined, () => void] {
  const store = getAppStore();
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const committed = useRef<Shown>({ identity: store.keyboardStateIdentity, layout: store.keyLayout });
  const identity = store.keyboardStateIdentity;
  const layout = store.keyLayout;
  useEffect(() => {
    committed.current = { identity, layout };
  });
  useFrameWatch(() => {
    const s = getAppStore();
    if (s.keyboardStateIdentity !== committed.current.identity || s.keyLayout !== committed.current.layout) bump();
  }, enabled);
  return [identity, layout, bump];
}

let loggedFailures = new Set<string>();

/** Lets the tests see a failure logged again. */
export function resetKeyboardViewFailureLog(): void {
  loggedFailures = new Set();
}

/** The framed keyboard element for a view kind ("KeyboardSettings" by default). */
export function useKeyboardLayoutView(kind: ViewKind | string = 'KeyboardSettings', enabled = true): ReactElement | null {
  const [identity, layout, refresh] = useIdentityWatch(enabled);
  const [held, setHeld] = useState<Held | undefined>(undefined);
  const mounted = useRef(true);
  /** The load under way and what it is for. */
  const loading = useRef<{ identity: string; layout: string | undefined; kind: string; stop: () => void } | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      loading.current?.stop();
      loading.current = undefined;
    };
  }, []);

  // After every commit the load under way is the one for the keyboard this render shows: begun
  // anew when the identity, the layout or the kind differ. Looked at on each commit rather than
  // left to a dependency list: in the window, a keyboard whose layout was named while its first
  // load ran had a render with the new layout whose effects never ran, the list compared equal
  // from then on, and the first load, dropped on arrival, left the page on its placeholder for good.
  useEffect(() => {
    const running = loading.current;
    if (!enabled) {
      running?.stop();
      loading.current = undefined;
      return;
    }
    if (running && running.identity === identity && running.layout === layout && running.kind === kind) return;
    running?.stop();
    let cancelled = false;
    let gateOpen = false;
    let arrived: KeyboardResource | undefined;
    const accept = (resource: KeyboardResource) => {
      if (cancelled || !mounted.current) return;
      const store = getAppStore();
      if (store.keyboardStateIdentity !== identity) {
        // the keyboard changed under the load: the view draws again and loads the new one
        refresh();
        return;
      }
      if (store.prepareKeyboardState(identity, resource.stateKeys?.map((code) => ({ code })))) setHeld({ resource, identity, kind });
    };
    const stopGate = afterNextPaint(() => {
      gateOpen = true;
      if (arrived) accept(arrived);
    });
    const take = (resource: KeyboardResource) => {
      if (cancelled) return;
      if (gateOpen) accept(resource);
      else arrived = resource;
    };
    loading.current = {
      identity,
      layout,
      kind,
      stop: () => {
        cancelled = true;
        stopGate();
      },
    };
    const cached = peekKeyboardLayoutResource(layout, kind);
    if (cached) take(cached);
    else {
      loadKeyboardLayoutResource(layout, kind).then(take, (error: unknown) => {
        const key = `${layout ?? ''}::${kind}`;
        if (!loggedFailures.has(key)) {
          loggedFailures.add(key);
          console.error(`[keyboardView] no keyboard drawing for ${key}:`, error);
        }
      });
    }
  });

  if (!enabled) return null;
  const current = held && held.identity === identity && held.kind === kind ? held.resource : undefined;
  const key = `${identity}::${kind}`;
  const dims = placeholderDimensions(layout, kind);
  const body = current ? <KeyboardBody key={key} resource={current} kind={kind} /> : <KeyboardPlaceholder key={key} width={dims.width} height={dims.height} viewUnits={dims.viewUnits} />;
  const store = getAppStore();
  const highlighted = (kind === 'KeyboardSettings' || kind === 'FnSettings') && !!store.isHighlightKeyboard;
  return (
    <KeyboardLayoutFrame layout={kind} pending={!current} highlighted={highlighted}>
      {body}
    </KeyboardLayoutFrame>
  );
}

function KeyboardBody({ resource, kind }: { resource: KeyboardResource; kind: string }) {
  return renderKeyboardResource(resource, kind);
}
