// The page host for the store-bound pages: after each test the ui store and the store's services put back.
import { uiPageHost, type PageHost } from '../../widgets/testing/pageHost.tsx';
import { restoreStoreServices } from '../testFixtures.ts';

export function storePageHost(): PageHost {
  return uiPageHost(restoreStoreServices);
}
