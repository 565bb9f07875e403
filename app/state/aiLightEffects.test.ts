/*
 * Runs the same sequence for either request flag: a take with nothing pending gives false, raising
 * one flag makes the next take give true and lowers both, and a further take gives false again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keyboardStore, restoreStoreServices } from './testFixtures.ts';

afterEach(() => restoreStoreServices());

describe('the AI panel\'s reset requests', () => {
  it.each([
    ['the dialog', 'shouldResetAILightEffectsModalState'],
    ['the entry button', 'shouldResetAILightEffectsEntryButtonState'],
  ] as const)('a request to reset %s is taken once and clears both requests', (_n, field) => {
    const { store } = keyboardStore();
    expect(store.consumeAiLightEffectsResetRequest()).toBe(false);
    store[field] = true;
    expect(store.consumeAiLightEffectsResetRequest()).toBe(true);
    expect([store.shouldResetAILightEffectsModalState, store.shouldResetAILightEffectsEntryButtonState]).toEqual([false, false]);
    expect(store.consumeAiLightEffectsResetRequest()).toBe(false);
  });
});
