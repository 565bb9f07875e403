// The store's public face: the assembled store (store.ts) and the records and names pages use.

export * from './store.ts';
export * from './deviceState.ts';
export * from './pageRecords.ts';
export * from './modelOptions.ts';
export * from '../core/pageIndex.ts';
export * from './macros.ts';
export { WebLoaclKey } from './webLocalKeys.ts';
export { configTitleDisplay } from './libraryPages.ts';
export { CommunitySubpage } from './community.ts';
