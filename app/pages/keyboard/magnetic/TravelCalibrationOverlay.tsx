// The travel calibration screen over the whole window: a start dialog, the calibration picture
// on which each pressed key fills, and the finish button. However it closes, the run ends on
// the keyboard it was started on, so no keyboard stays in calibration mode.
import { useEffect, useRef, useState, type MouseEvent as ReactMouseEvent } from 'react';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { useKeyboardLayoutView } from '../../../layouts/keyboardView/index.ts';
import { CallState, type DeviceState } from '../../../state/deviceState.ts';
import { useDialogDismiss } from '../../../widgets/dialogDismiss.ts';
import { useFrameTicker } from '../../../widgets/frameTicker.ts';
import { pageStore } from '../pageStore.ts';
import { PanelButton } from '../panels/panelParts.tsx';

/**
 * Used for the width of the start dialog as well as for the hint in wired mode.
 */
const NARROW_LANGUAGES = new Set(['cn', 'jp', 'kr']);

/** Width of the hint text: 70 % for the languages that need less room, else 90 %. */
export function hintWidth(wireless: boolean, languageCode: string): string {
  // Wireless mode narrows the hint for 'cn' alone: 'jp' gives 90% when wireless but 70% when
  // wired.
  const narrow = wireless ? languageCode === 'cn' : NARROW_LANGUAGES.has(languageCode);
  return narrow ? '70%' : '90%';
}

/**
 * Keeps clicks on the hint row and the picture box from bubbling to React handlers further up.
 */
const stop = (e: ReactMouseEvent) => e.stopPropagation();

/**
 * Starting takes two steps. The button disables itself and asks the store to start; when the
 * store's event becomes CallState.ing, the effect enables the button again and calls
 * props.onClick. The callback therefore means "calibration is running", not "the button was
 * clicked".
 */
export function CalibrationStartDialog(props: { onClick?: () => void }) {
  useFrameTicker();
  const { getString, currentLanguage } = useLanguageCode();
  // False while a requested start is awaited, which also switches the button's text to the
  // starting message.
  const [canStart, setCanStart] = useState(true);
  const s = pageStore();
  const event = s.state_行程校准.磁轴按键校准事件;
  // The overlay passes a new function at each render. The ref lets the effect call the latest one
  // without listing it as a dependency.
  const onClick = useRef(props.onClick);
  onClick.current = props.onClick;
  useEffect(() => {
    // The check of canStart ties the event to a press in this dialog: a run already in progress
    // when the dialog opens does not close it by itself.
    if (!canStart && event === CallState.ing) {
      setCanStart(true);
      onClick.current?.();
    }
  }, [event, canStart]);
  const wireless = s.isDeviceInWirelessMode;
  return (
    <div
      data-dialog="calibration-start"
      style={{ width: NARROW_LANGUAGES.has(currentLanguage) ? 400 : 600, boxSizing: 'border-box', background: '#FFFFFF', color: '#171439', borderRadius: 12, border: '1px solid #000000', boxShadow: '0 8px 24px rgba(0, 0, 0, 0.35)', padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <div style={{ fontSize: 18, fontWeight: 600, textAlign: 'center' }}>{getString('行程校准弹窗标题', '行程校准弹窗标题')}</div>
      <div style={{ fontSize: 14, lineHeight: '22px', whiteSpace: 'pre-line' }}>{getString(wireless ? '行程校准提示文本_无线模式' : '行程校准提示文本_有线模式')}</div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <PanelButton name="取消" text={getString('取消', '取消')} onClick={() => pageStore().完成行程校准()} />
        <PanelButton
          name="开始校准"
          confirm
          text={canStart ? getString('开始校准', '开始校准') : getString('正在启动行程校准', '正在启动行程校准')}
          disabled={!canStart}
          onClick={() => {
            if (!canStart) return;
            setCanStart(false);
            pageStore().开始行程校准();
          }}
        />
      </div>
    </div>
  );
}

export function TravelCalibrationOverlay() {
  useFrameTicker();
  const { getString, currentLanguage } = useLanguageCode();
  // Turned off by the start dialog's callback alone, so the finish button appears once the
  // calibration has been reported as running, not right after the click.
  const [showStart, setShowStart] = useState(true);
  const s = pageStore();
  const hasDevice = !!s.getCurrentDeviceId?.();
  // Called in wireless mode too, although the picture is not drawn then, because React needs the
  // same hooks in the same order at each render.
  const picture = useKeyboardLayoutView('Calibration', hasDevice);
  const device = s.getCurrentDeviceOrNone();
  // A ref, because the unmount cleanup below is created once: a plain variable would give it the
  // device of the first render. It is empty if the overlay opens without a keyboard.
  const openedOn = useRef<DeviceState | undefined>(device);
  const event = s.state_行程校准.磁轴按键校准事件;
  if (event === CallState.start || event === CallState.ing) openedOn.current = s.getCurrentDeviceOrNone() ?? openedOn.current;

  // closed by unmounting (device switch, page change): the run ends on its keyboard
  useEffect(
    () => () => {
      // Runs at unmount whatever state the calibration is in, and is skipped when no keyboard was
      // recorded.
      if (openedOn.current) pageStore().结束行程校准(openedOn.current);
    },
    [],
  );
  // another keyboard became current: the run of the former one ends and the overlay closes
  useEffect(() => {
    // On the first run both are the same object, so nothing happens. If the current device is
    // missing, the overlay stays open.
    if (openedOn.current && device && device !== openedOn.current) {
      pageStore().结束行程校准(openedOn.current);
      pageStore().关闭行程校准弹窗();
    }
  }, [device]);

  const overlay = useRef<HTMLDivElement | null>(null);
  // Dismissing the overlay takes the same path as the dialog's cancel button.
  useDialogDismiss(() => pageStore().完成行程校准(), overlay);
  const wireless = s.isDeviceInWirelessMode;
  // The hint text appears during the run only. Its row keeps a height of 100 px even when hidden
  // or empty, so the picture does not jump when the text comes and goes.
  const running = event === CallState.ing;
  return (
    <div ref={overlay} role="dialog" aria-modal="true" aria-label={getString('行程校准', '行程校准')} data-overlay="travel-calibration" style={{ position: 'fixed', inset: 0, zIndex: 2000, background: 'rgba(0, 0, 0, 0.8)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div onClick={stop} style={{ height: 100, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', visibility: showStart ? 'hidden' : 'visible' }}>
        {running ? (
          <div data-hint="calibration" style={{ width: hintWidth(wireless, currentLanguage), color: 'red', fontWeight: 'bold', fontSize: 20, textAlign: 'center', whiteSpace: 'pre-line' }}>
            {getString(wireless ? '行程校准提示文本_无线模式' : '行程校准提示文本_有线模式')}
          </div>
        ) : null}
      </div>
      <div onClick={stop} data-picture-box="" style={{ position: 'relative', maxWidth: '95%', width: 'fit-content', padding: 20, borderRadius: 10, background: wireless ? 'transparent' : '#FFFFFF', boxSizing: 'border-box', minWidth: showStart ? 640 : undefined, minHeight: showStart ? 240 : undefined }}>
        {wireless ? null : picture}
        {showStart ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CalibrationStartDialog onClick={() => setShowStart(false)} />
          </div>
        ) : null}
      </div>
      <div style={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {showStart ? null : (
          <PanelButton
            name="完成校准"
            confirm
            text={getString('完成校准', '完成校准')}
            disabled={s.state_行程校准.确认disabled}
            onClick={() => {
              // The loading flag is set after the finishing call, so it is on whatever that call
              // did to it.
              const st = pageStore();
              st.完成行程校准();
              st.isLoading = true;
              // The timer is not cancelled on unmount: the overlay may be gone within that second,
              // and the flag in the store still has to be cleared. It fetches the store again when
              // it fires.
              setTimeout(() => (pageStore().isLoading = false), 1000);
            }}
          />
        )}
      </div>
    </div>
  );
}
