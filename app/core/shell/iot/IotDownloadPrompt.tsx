// The IoT status text hook, the two download dialogs and the web build's version-check hook.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { appStore } from '../../../state/store.ts';
import { ConfirmButton } from '../../../widgets/skinWidgets.tsx';
import { showToast } from '../../../widgets/ToastHost.tsx';
import { useDialogDismiss } from '../../../widgets/dialogDismiss.ts';
import { browserStorage } from '../../localStore.ts';
import { IotManager } from '../../iot/iotManager.ts';
import { iotStatusText, IotStatusTextSubject, startIotStatusResponder } from './statusResponder.ts';
import {
  closeHomePrompt,
  closeWelcomePrompt,
  downloadButtons,
  downloadPromptTexts,
  isPromptShown,
  runIotVersionCheck,
  setDoNotRemind,
  showsDoNotRemind,
  startDownload,
  type IotPromptStore,
} from '../../iot/prompts/iotPrompts.ts';

/**
 * The store is looked up at each call, not kept from module load, so a replaced store is picked up
 * at the next render. The double cast switches off type checking between the two shapes: a field
 * renamed in the store is not reported here.
 */
function promptStore(): IotPromptStore {
  return appStore.current as unknown as IotPromptStore;
}

/** The current status text of the IoT connection (the start-up's one responder sets it). */
export function IotStatusMessage(): string | undefined {
  // Starting from the current text shows a status that arrived before this component mounted,
  // without waiting for the next one.
  const [text, setText] = useState<string | undefined>(iotStatusText.current);
  useEffect(() => {
    // Starting is harmless when the responder already follows this manager: it returns at once, so
    // several mounted users of this hook do not multiply its reactions or toasts.
    startIotStatusResponder(IotManager);
    // The text may have changed between the first render and this effect, and no subscription
    // existed yet to report it, so it is read once more.
    setText(iotStatusText.current);
    return IotStatusTextSubject.subscribe(setText);
  }, []);
  return text;
}

const layer: CSSProperties = { position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.5)', zIndex: 1000 };
const dialog: CSSProperties = {
  position: 'fixed', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', width: 450, zIndex: 1001,
  background: '#1f2026', color: '#fff', borderRadius: 8, padding: 20, boxSizing: 'border-box',
};
const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 };

/**
 * Both rows share one handler, and `startDownload` is not told which row was clicked. What
 * separates them is the label and which button is enabled for the store's platform.
 */
function DownloadRows(props: { texts: ReturnType<typeof downloadPromptTexts>; store: IotPromptStore; getString: (k: string) => string }) {
  const enabled = downloadButtons(props.store.getPlatform?.());
  // Opening the address and showing the message are passed in as functions, so `startDownload`
  // decides if and when each happens.
  const download = () =>
    startDownload(props.store, props.getString, (url) => window.open(url, '_blank'), (message, options) => showToast({ type: 'info', message }, options));
  return (
    <>
      <div style={row} data-row="windows">
        <span>{props.texts.windowsLabel}</span>
        <ConfirmButton text={props.texts.button} disabled={!enabled.windows} onClick={download} />
      </div>
      <div style={row} data-row="mac">
        <span>{props.texts.macLabel}</span>
        <ConfirmButton text={props.texts.button} disabled={!enabled.mac} onClick={download} />
      </div>
    </>
  );
}

/** Leaves the IoT path from the prompt itself: the page comes back on the browser's own device access. */
function turnIotSwitchOff(): void {
  // The switch is written before the reload, since the reload discards the page's state and the
  // fresh start has to find the new setting.
  appStore.current.setIotSwitch(false);
  location.reload();
}

export function IotDownloadPrompt() {
  const { getString } = useLanguageCode();
  const store = promptStore();
  const [ticked, setTicked] = useState(false);
  const shown = isPromptShown(store, false);
  // The component stays mounted while it returns null, so the tick would otherwise survive into
  // the next opening. Only the box is reset here; the stored choice is not touched.
  useEffect(() => {
    if (shown) setTicked(false);
  }, [shown]);
  // the focus moves into it as it opens and goes back when it closes; Escape closes it, as its close control does
  const box = useRef<HTMLDivElement | null>(null);
  // Called before the early return because React needs the same hooks in the same order on every
  // render; `shown` tells it whether the dialog is open.
  useDialogDismiss(() => closeHomePrompt(store), box, shown);
  if (!shown) return null;
  const texts = downloadPromptTexts(store.iotPromptType, getString);
  // with the switch on and no manager running, the way back to the browser's own device access is
  // here (the switch as stored: a failed start leaves the page off the IoT path for this visit)
  const canTurnOff = store.iotPromptType === '无iot' && (store.isUseIotSDK || appStore.current.isIotSwitchOn());
  return (
    <>
      <div style={layer} />
      <div ref={box} style={dialog} role="dialog" aria-modal="true" aria-labelledby="iot-download-prompt-title" data-kind={store.iotPromptType ?? ''}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <strong id="iot-download-prompt-title">{texts.title}</strong>
          <button type="button" aria-label="close" onClick={() => closeHomePrompt(store)}>✕</button>
        </div>
        <p style={{ whiteSpace: 'pre-wrap' }}>{texts.message}</p>
        <DownloadRows texts={texts} store={store} getString={getString} />
        {canTurnOff && (
          <div style={row} data-row="iot-off">
            <span>{getString('IOT驱动', 'IOT驱动')}</span>
            <ConfirmButton text={getString('关闭IOT驱动', '关闭IOT驱动')} onClick={turnIotSwitchOff} />
          </div>
        )}
        {showsDoNotRemind(store) && (
          <label style={{ display: 'block', marginTop: 12 }}>
            <input
              type="checkbox"
              checked={ticked}
              onChange={(e) => {
                setTicked(e.target.checked);
                // The choice is stored at each change, not on closing, so unticking takes it back
                // at once and the way the dialog is closed makes no difference.
                setDoNotRemind(browserStorage(), e.target.checked);
              }}
            />
            {texts.doNotRemind}
          </label>
        )}
      </div>
    </>
  );
}

/**
 * The welcome page's variant of the dialog: same download rows, but its own visibility test, texts
 * and closing step, and neither the reminder checkbox nor the row that turns the switch off.
 */
export function IotDownloadPromptWelcome(props: { setIsIotInstallGuideClosed?: (closed: boolean) => void }) {
  const { getString } = useLanguageCode();
  const store = promptStore();
  const [hover, setHover] = useState(false);
  const shown = isPromptShown(store, true);
  // The close button and the dismiss hook share this function, so the parent's callback is handed
  // over whichever way the dialog closes; an empty function takes its place when the parent gives
  // none.
  const close = () => closeWelcomePrompt(store, props.setIsIotInstallGuideClosed ?? (() => {}));
  const box = useRef<HTMLDivElement | null>(null);
  useDialogDismiss(close, box, shown);
  if (!shown) return null;
  const texts = downloadPromptTexts(store.iotPromptType, getString, true);
  return (
    <>
      <div style={layer} />
      <div ref={box} style={dialog} role="dialog" aria-modal="true" aria-labelledby="iot-download-prompt-welcome-title">
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <strong id="iot-download-prompt-welcome-title">{texts.title}</strong>
          <button
            type="button"
            aria-label="close"
            style={{ width: 16, height: 16, padding: 0, border: 'none', background: 'transparent', color: 'inherit', font: 'inherit', cursor: 'pointer', opacity: hover ? 0.6 : 1, lineHeight: '16px', textAlign: 'center' }}
            onMouseEnter={() => setHover(true)}
            onMouseLeave={() => setHover(false)}
            onClick={close}
          >
            ✕
          </button>
        </div>
        <p style={{ whiteSpace: 'pre-wrap' }}>{texts.message}</p>
        <DownloadRows texts={texts} store={store} getString={getString} />
      </div>
    </>
  );
}

/** Runs the web build's version check when shown and whenever `showJumpToOldDriverModal` changes. */
export function IotVersionCheck(): void {
  const store = promptStore();
  // Read during render so that it can be an effect dependency: a change triggers a new check once
  // the component renders again.
  const jump = store.showJumpToOldDriverModal;
  useEffect(() => {
    // The outcome is not used here, and the catch keeps a failed check from surfacing as an
    // unhandled rejection.
    void runIotVersionCheck({ store, storage: browserStorage() }).catch(() => false);
  }, [jump, store]);
}
