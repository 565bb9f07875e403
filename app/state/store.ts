// The application store with its whole member set: the store class and every feature module
// that adds members to it, loaded here once. Code that reaches the store goes through this
// module, so no member depends on another module having been imported first.
import './storeStrings.ts';
import './keyRemap.ts';
import './travel.ts';
import './magneticPages.ts';
import './advancedKeys.ts';
import './macros.ts';
import './mousePage.ts';
import './firmwareList.ts';
import './worksFields.ts';
import './lightEditor.ts';
import './screenPage.ts';
import './sharing.ts';
import './keyboardPageState.ts';
import './keyboardViewState.ts';
import './shellState.ts';
import './libraryPages.ts';
import './lightPageMembers.ts';
import './lightSyncTab.ts';
import './aiLightEffects.ts';
import './community.ts';

export * from './appStore.ts';
