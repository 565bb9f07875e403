export * from './catalogs.ts';
export { IndexedDbStore, type BulkOptions } from './indexedDbStore.ts';
