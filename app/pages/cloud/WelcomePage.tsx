// The welcome page, shown while no device is there: greeting and "add device", the light sync
// entry, the IoT manager check with its install guide (web build), and the window button.
import { useEffect, useRef, useState } from 'react';
import { getWindowShell } from '../../core/bridge/windowShell.ts';
import { mainProcessBridge } from '../../core/bridge/mainProcessBridge.ts';
import { isDesktopShell } from '../../core/platform.ts';
import { AddDeviceButton } from '../../widgets/shellButtons.tsx';
import { shellTitle } from '../../core/version/company.ts';
import { resolveLanguageCode, useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { getAppStore, HomePageIndex } from '../../state/index.ts';
import { iotUpdateGuideScreenshots } from '../../widgets/iotUpdateGuideScreenshots.ts';
import { checkWebIotManagerVersion, toggleMaximize, welcomeInstallGuideStep, INSTALL_GUIDE_INSTRUCTIONS, type WelcomeVersionStore } from '../../cloud/welcomeActions.ts';
import { AcceleratorBanner } from './AcceleratorBanner.tsx';
import { formButtonStyle } from './accountForms.tsx';
import { WelcomeView } from './welcomeView.tsx';

/**
 * Defined outside the component, so the button gets the same function on each render; the store is
 * looked up when it is called.
 */
const requireDevices = () => getAppStore().requireDevices();

/** The picture of a guide step; a language variant that is not shipped falls back to the Chinese one. */
function guidePicture(name: string): string | undefined {
  // The match covers just the start of the name, so anything after the number, such as a language
  // suffix, is ignored.
  const m = /^iot_update_guide_screenshot_(\d+)/.exec(name);
  // Picture numbers start at 1 and the array at 0: a name ending in 3 takes index 2. A name that
  // does not match, or a number beyond the array, gives undefined and the guide shows no picture.
  return m ? iotUpdateGuideScreenshots[Number(m[1]) - 1] : undefined;
}

/**
 * The step is local and starts at 1. Closing clears the store flag, which unmounts this dialog, so
 * opening it again begins at the first step.
 */
function InstallGuide({ onClose }: { onClose: () => void }) {
  const { getString } = useLanguageCode();
  const languageCode = resolveLanguageCode();
  const [step, setStep] = useState(1);
  // The step is passed counting from 1, the same number that is printed before the instruction.
  const s = welcomeInstallGuideStep(step, languageCode);
  // The length of the instruction list is also the number of the last step. There the next button
  // changes its label and calls onClose, so the step never runs past the list.
  const last = INSTALL_GUIDE_INSTRUCTIONS.length;
  // A picture needs both: the step must ask for one and its name must resolve to a shipped image.
  // Otherwise the whole image block is left out.
  const src = s.showImage ? guidePicture(s.imageSrc) : undefined;
  return (
    <div data-testid="iot-install-guide" role="dialog" style={{ position: 'fixed', inset: 0, zIndex: 8000, background: 'rgba(0,0,0,0.55)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 620, background: '#1E1B45', color: '#FFFFFF', borderRadius: 16, padding: 24, display: 'flex', flexDirection: 'column', gap: 12, position: 'relative' }}>
        <button type="button" aria-label="close" data-testid="iot-guide-close" onClick={onClose} style={{ position: 'absolute', right: 12, top: 10, background: 'none', border: 'none', color: '#FFFFFF', fontSize: 20, cursor: 'pointer' }}>
          ×
        </button>
        <div style={{ fontSize: 18, fontWeight: 600 }}>{getString(s.title, s.title)}</div>
        <div style={{ fontSize: 13, opacity: 0.8 }}>{getString(s.description, s.description)}</div>
        <div data-testid="iot-guide-instruction" style={{ fontSize: 14 }}>
          {step}. {getString(s.instruction, s.instruction)}
        </div>
        {src ? (
          <div style={{ ...s.imageStyle, display: 'flex', justifyContent: 'center', padding: 8 }}>
            <img src={src} alt="" style={{ maxWidth: '100%', maxHeight: 300 }} />
          </div>
        ) : null}
        <div style={{ display: 'flex', gap: 12, justifyContent: 'flex-end' }}>
          <button type="button" data-testid="iot-guide-prev" disabled={step <= 1} onClick={() => setStep(step - 1)} style={{ ...formButtonStyle(step > 1), width: 120 }}>
            {getString('上一步', '上一步')}
          </button>
          <button type="button" data-testid="iot-guide-next" onClick={() => (step >= last ? onClose() : setStep(step + 1))} style={{ ...formButtonStyle(true), width: 120 }}>
            {step >= last ? getString('关闭', '关闭') : getString('下一步', '下一步')}
          </button>
        </div>
      </div>
    </div>
  );
}

export function Page_欢迎页() {
  const store = getAppStore();
  const { getString } = useLanguageCode();
  // A ref rather than state, because remembering that the check has started must not cause another
  // render.
  const checked = useRef(false);
  // The shell decides what the page offers: on the desktop there is the maximize action but no
  // add-device button, version check or install guide; in the web build it is the other way round.
  const desktop = isDesktopShell();
  // The effect depends on isUseIotSDK, so the check still runs if that setting is switched on
  // after the page has appeared.
  useEffect(() => {
    if (checked.current || desktop || !store.isUseIotSDK) return;
    const s = store as unknown as WelcomeVersionStore;
    // A store without the version getter is left alone. As the mark below is not yet set, a later
    // run of the effect can try again.
    if (typeof s.getClientWebIotManagerVersion !== 'function') return;
    // Marked before the asynchronous check starts, so a second run of the effect while the first
    // is still pending does not begin another.
    checked.current = true;
    // The key doubles as the fallback text when a toast is translated. The result comes back
    // through the store, where the check can raise the guide flag.
    void checkWebIotManagerVersion(s, (type, key) => store.showToastWithOptions(type, getString(key, key)));
    // once per visit
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store.isUseIotSDK]);

  // Both fields are needed: the first takes the welcome page away, the second selects what is
  // shown in its place.
  const openLightSync = () => {
    store.isShowWelcomePage = false;
    store.currentHomePageIndex = HomePageIndex.灯光协同页;
  };
  // Comparing with true keeps the guide closed while the flag is still undefined.
  const showGuide = !desktop && store.showInstallIotGuide === true;
  return (
    <>
      <WelcomeView
        t={getString}
        title={shellTitle(store.companyConfig)}
        addDevice={desktop ? null : <AddDeviceButton t={getString} primary requireDevices={requireDevices} />}
        onLightSync={openLightSync}
        onToggleMaximize={desktop ? () => void toggleMaximize({ shell: getWindowShell, operateWindow: (op) => mainProcessBridge.operateWindow(op) }) : undefined}
      />
      <div style={{ position: 'fixed', left: 24, bottom: 16 }}>
        <AcceleratorBanner defaultColor="#C9C5F5" />
      </div>
      {showGuide ? <InstallGuide onClose={() => (store.showInstallIotGuide = false)} /> : null}
    </>
  );
}

export default Page_欢迎页;
