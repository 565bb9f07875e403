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

/** Re-renders when the store's keyboard identity or layout changes (checked on the shared frame clock). */
function useIdentityWatch(enabled: boolean): [string, string | undefined] {
  const store = getAppStore();
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const seen = useRef({ identity: store.keyboardStateIdentity, layout: store.keyLayout });
  seen.current = { identity: store.keyboardStateIdentity, layout: store.keyLayout };
  useFrameWatch(() => {
    const s = getAppStore();
    if (s.keyboardStateIdentity !== seen.current.identity || s.keyLayout !== seen.current.layout) bump();
  }, enabled);
  return [store.keyboardStateIdentity, store.keyLayout];
}

let loggedFailures = new Set<string>();

/** Lets the tests see a failure logged again. */
export function resetKeyboardViewFailureLog(): void {
  loggedFailures = new Set();
}

/** The framed keyboard element for a view kind ("KeyboardSettings" by default). */
export function useKeyboardLayoutView(kind: ViewKind | string = 'KeyboardSettings', enabled = true): ReactElement | null {
  const [identity, layout] = useIdentityWatch(enabled);
  const [held, setHeld] = useState<Held | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!enabled) return undefined;
    let cancelled = false;
    let gateOpen = false;
    let arrived: KeyboardResource | undefined;
    const accept = (resource: KeyboardResource) => {
      if (cancelled || !mounted.current) return;
      const store = getAppStore();
      if (store.keyboardStateIdentity !== identity) return;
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
    return () => {
      cancelled = true;
      stopGate();
    };
  }, [enabled, kind, identity, layout]);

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
