// The logged-in user of the store as component state.
import { useEffect, useState } from 'react';
import { getUiStore } from '../core/uiStore.ts';

const POLL_MS = 500;

/** Nothing on the first render; then the store's `currentUser`, followed after every change. */
export function useCurrentUser<U = unknown>(): U | undefined {
  const [user, setUser] = useState<U | undefined>(undefined);
  useEffect(() => {
    const sync = () => {
      const next = getUiStore().currentUser as U | undefined;
      setUser((prev) => (Object.is(prev, next) ? prev : next));
    };
    sync();
    const timer = setInterval(sync, POLL_MS);
    return () => clearInterval(timer);
  }, []);
  useEffect(() => {
    const next = getUiStore().currentUser as U | undefined;
    if (!Object.is(next, user)) setUser(next);
  });
  return user;
}
