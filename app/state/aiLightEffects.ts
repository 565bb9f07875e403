// Store members of the AI light-effect panel: the requests other pages make for it to reset its
// dialog and entry button, and whether it is generating or saving.
import './appStore.ts';
import { defineStoreField, extendAppStore } from './storeExtension.ts';

declare module './appStore.ts' {
  interface AppStore {
    /** Other pages ask the AI panel to reset its dialog. */
    shouldResetAILightEffectsModalState: boolean;
    /** Other pages ask the AI panel to reset its entry button. */
    shouldResetAILightEffectsEntryButtonState: boolean;
    /** True while the AI panel generates or saves. */
    isAILightEffectsGeneratingOrSaving: boolean;
    /** Takes a pending reset request of the AI panel (dialog or entry button): true once per request. */
    consumeAiLightEffectsResetRequest(): boolean;
    setAiLightEffectsBusy(busy: boolean): void;
  }
}

defineStoreField('shouldResetAILightEffectsModalState', () => false);
defineStoreField('shouldResetAILightEffectsEntryButtonState', () => false);
defineStoreField('isAILightEffectsGeneratingOrSaving', () => false);

extendAppStore({
  consumeAiLightEffectsResetRequest() {
    if (!this.shouldResetAILightEffectsModalState && !this.shouldResetAILightEffectsEntryButtonState) return false;
    this.shouldResetAILightEffectsModalState = false;
    this.shouldResetAILightEffectsEntryButtonState = false;
    return true;
  },

  setAiLightEffectsBusy(busy) {
    this.isAILightEffectsGeneratingOrSaving = busy;
  },
});
