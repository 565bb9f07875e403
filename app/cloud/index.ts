// The cloud client: account, community, versions and updates.
export * from './types.ts';
export * from './settings.ts';
export * from './sessionStore.ts';
export * from './session.ts';
export * from './transport.ts';
export * from './communityApi.ts';
export * from './accountApi.ts';
export * from './versionApi.ts';
export * from './configShare.ts';
export * from './appFiles.ts';
