// The AI light-effect entry button with its result notice, and the dialog it opens.
import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { useDialogDismiss } from '../../../widgets/dialogDismiss.ts';
import { LoadingOverlay } from '../../../widgets/menus.tsx';
import { AiEffectForm, SampleDescriptionPicker } from './AiEffectForm.tsx';
import { type AiLightEffectPanel, type PanelView } from './AiLightEffectPanel.ts';
import { AiPreviewPane } from './AiPreviewPane.tsx';
import { AiWorksLibrary } from './AiWorksLibrary.tsx';
import { AI_DIALOG_MARKER, aiTheme } from './aiStyles.tsx';
import { expectedGenerationMs } from './panelHost.ts';

/** The six groups of the panel, redrawn on every change of the controller. */
function useAiLightEffectPanel(panel: AiLightEffectPanel<unknown, unknown>): PanelView {
  // The version is the snapshot React compares, so a redraw happens only when getVersion returns a
  // different value; view() is then read again in that render. React calls both functions without
  // a receiver, so they have to work when detached from the panel.
  useSyncExternalStore(panel.subscribe, panel.getVersion);
  return panel.view();
}

/**
 * left and top are the notice's position in pixels for position: fixed. arrowLeft is measured from
 * the notice's own left edge to the middle of the arrow, which is why the arrow, 12px wide, is
 * drawn at arrowLeft - 6.
 */
export interface NoticePlace {
  left: number;
  top: number;
  arrowLeft: number;
}

/** Where the result notice sits under the entry button, kept inside the visual viewport. */
export function placeNotice(entry: { left: number; width: number; bottom: number }, noticeWidth: number, viewport: { left: number; top: number; width: number }): NoticePlace {
  const lowest = viewport.left + 8;
  // Furthest right the notice may start while keeping 8px free at the viewport's right edge. For a
  // 260px notice in a 1000px viewport starting at 0 this is 732.
  const highest = viewport.left + viewport.width - 8 - noticeWidth;
  const centre = entry.left + entry.width / 2;
  // Centred under the entry, then clamped. An entry at left 980 with width 20 has its centre at
  // 990; centring gives 860, which the clamp pulls back to 732.
  let left = Math.min(Math.max(centre - noticeWidth / 2, lowest), highest);
  // A notice wider than the room makes the two limits cross. With 400px in a viewport at left 5
  // and width 300, lowest is 13 and highest is -103, so the clamp would return -103 and cut off
  // the start of the text; the left margin wins instead.
  if (highest < lowest) left = lowest;
  // The 12px gap leaves room for the arrow, a rotated 12px square whose tip reaches about 8.5px
  // above the box.
  const top = viewport.top + entry.bottom + 12;
  // The arrow keeps pointing at the entry's centre after the box was shifted, but stays 8px inside
  // both ends. In the example above 990 - 732 = 258 is limited to 252.
  const arrowLeft = Math.min(Math.max(centre - left, 8), noticeWidth - 8);
  return { left, top, arrowLeft };
}

/**
 * Mounted only while there is a result to announce. It first renders at 0,0 and is moved by the
 * layout effect, which runs before the browser paints, so the notice isn't seen in the corner.
 */
function ResultNotice({ anchor, onOpen }: { anchor: HTMLElement; onOpen: () => void }) {
  const { getString } = useLanguageCode();
  const box = useRef<HTMLDivElement | null>(null);
  const [place, setPlace] = useState<NoticePlace>({ left: 0, top: 0, arrowLeft: 0 });
  // The effect runs again only for a new anchor, so its closure would keep seeing the place of the
  // render that started it. The ref holds the last place set, for update to compare with.
  const placeRef = useRef(place);
  useLayoutEffect(() => {
    let id = 0;
    const update = () => {
      const vv = window.visualViewport;
      const r = anchor.getBoundingClientRect();
      // Before the box can be measured its minWidth of 260 is assumed. Without a visual viewport
      // the offsets are 0 and the document's client width is used.
      const next = placeNotice({ left: r.left, width: r.width, bottom: r.bottom }, box.current?.offsetWidth ?? 260, { left: vv?.offsetLeft ?? 0, top: vv?.offsetTop ?? 0, width: vv?.width ?? document.documentElement.clientWidth });
      const prev = placeRef.current;
      // placeNotice returns a new object on each call, so the numbers are compared one by one;
      // setting the state unconditionally would render the notice again on every animation frame.
      if (next.left !== prev.left || next.top !== prev.top || next.arrowLeft !== prev.arrowLeft) {
        placeRef.current = next;
        setPlace(next);
      }
    };
    // Measuring on each frame follows moves of the button that fire no resize event, such as a
    // scrolling container or a shift in the layout. id is overwritten with the newest request, so
    // the cleanup cancels the one still pending.
    const frame = () => {
      update();
      id = requestAnimationFrame(frame);
    };
    // Called directly rather than through requestAnimationFrame, so the first measurement still
    // falls inside the layout effect.
    frame();
    // Where ResizeObserver does not exist, the frame loop and the window listeners still keep the
    // place up to date.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : undefined;
    observer?.observe(anchor);
    if (box.current) observer?.observe(box.current);
    window.addEventListener('resize', update);
    window.visualViewport?.addEventListener('resize', update);
    window.visualViewport?.addEventListener('scroll', update);
    // Runs when the anchor changes or the notice unmounts. Without the cancel the loop would go on
    // requesting frames forever, measuring an element that may have left the page.
    return () => {
      cancelAnimationFrame(id);
      observer?.disconnect();
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('scroll', update);
    };
  }, [anchor]);
  // Drawn in the body so that no ancestor of the button can clip it or, through a transform,
  // become the reference for position: fixed. Its zIndex of 1500 is above the dialog's 1000.
  return createPortal(
    <div ref={box} data-ai-result-notice="" role="status" style={{ position: 'fixed', left: place.left, top: place.top, zIndex: 1500, minWidth: 260, maxWidth: 320, boxSizing: 'border-box', padding: '12px 14px', borderRadius: 10, background: aiTheme.column, color: aiTheme.text, boxShadow: '0 6px 24px rgba(0,0,0,0.45)', fontSize: 14 }}>
      <span aria-hidden="true" style={{ position: 'absolute', top: -6, left: place.arrowLeft - 6, width: 12, height: 12, transform: 'rotate(45deg)', background: aiTheme.column }} />
      <div>{getString('AI 灯效已生成完成，点击查看预览。')}</div>
      <button type="button" onClick={onOpen} style={{ marginTop: 10, height: 30, padding: '0 14px', border: 'none', borderRadius: 8, background: aiTheme.accent, color: aiTheme.onAccent, fontSize: 13, fontFamily: 'inherit', cursor: 'pointer' }}>
        {getString('打开 AI 灯效')}
      </button>
    </div>,
    document.body,
  );
}

/**
 * Redraws with the panel and passes the same view on to the dialog, so button, notice and dialog
 * show one state. The button and the notice's button share the open action.
 */
export function AiLightEffectEntry({ panel }: { panel: AiLightEffectPanel<unknown, unknown> }) {
  const view = useAiLightEffectPanel(panel);
  const { getString } = useLanguageCode();
  const [hover, setHover] = useState(false);
  // Kept in state and not in a ref: setAnchor serves as the callback ref, so mounting the button
  // causes the render in which the notice gets its element. When the entry is hidden React calls
  // it with null and the anchor is dropped.
  const [anchor, setAnchor] = useState<HTMLButtonElement | null>(null);
  // the name carries the button's visible "AI" in every language
  const name = getString('AI灯效');
  // isHidden removes the button and the notice but not the dialog, which depends on its own isOpen
  // alone.
  return (
    <>
      {!view.entry.isHidden && (
        <span style={{ position: 'relative', display: 'inline-flex' }}>
          <button
            ref={setAnchor}
            type="button"
            data-ai-entry=""
            aria-label={name.includes('AI') ? name : `AI – ${name}`}
            onClick={view.actions.open}
            onMouseEnter={() => setHover(true)}
            onMouseLeave={() => setHover(false)}
            style={{ width: 40, height: 40, borderRadius: 20, border: `1px solid ${aiTheme.accent}`, background: aiTheme.column, color: aiTheme.accent, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: 13, fontFamily: 'inherit' }}
          >
            AI
          </button>
          {hover && (
            // above the keyboard picture drawn just below the button
            <span role="tooltip" style={{ position: 'absolute', zIndex: 1000, top: '100%', left: '50%', transform: 'translateX(-50%)', marginTop: 4, padding: '2px 8px', borderRadius: 6, whiteSpace: 'nowrap', background: 'rgba(0,0,0,0.75)', color: '#fff', fontSize: 12 }}>
              {getString('AI灯效')}
            </span>
          )}
        </span>
      )}
      {view.entry.showResultPopup && !view.entry.isHidden && anchor && <ResultNotice anchor={anchor} onOpen={view.actions.open} />}
      <AiLightEffectDialog view={view} />
    </>
  );
}

/**
 * The two columns take 34% and 66%, and the dialog's 18px gap comes on top of that. minWidth 0
 * lets them shrink below the width of their content to make up for it, and each scrolls by itself.
 */
function Column({ children, width }: { children: ReactNode; width: string }) {
  return <div style={{ width, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 12, overflowY: 'auto' }}>{children}</div>;
}

export function AiLightEffectDialog({ view }: { view: PanelView }) {
  const { getString } = useLanguageCode();
  const { dialog, editor, preview, library, actions } = view;
  // A ref function with a new identity makes React call the old one with null and the new one with
  // the element. Memoising it keeps the capture host registered across renders as long as actions
  // stays the same object.
  const registerHost = useCallback((el: HTMLDivElement | null) => actions.registerPreviewCaptureHost(el), [actions]);
  // Hooks must run in the same order on every render, so this stands before the early return and
  // gets isOpen as an argument instead of being skipped.
  useDialogDismiss(() => actions.close(), undefined, dialog.isOpen);
  if (!dialog.isOpen) return null;
  // Compared with false on purpose: an undefined canApplyToDevice gives no warning. When both
  // conditions hold, the message about writing to the device wins over the static-only one.
  const notice = dialog.canApplyToDevice === false ? '当前键盘不支持自定义灯效写入，仍可生成和保存灯效。' : dialog.isStaticOnly ? '当前键盘只支持静态灯效，因此即使您描述了动态灯效，AI 也会生成静态灯效。' : undefined;
  const loading = editor.generationStatus === 'loading';
  // The preview pane's key is the device address, so a switch to another keyboard mounts a new
  // pane instead of carrying local state over. onSave is undefined when the view says saving is
  // not possible. The remark about a long wait needs a running generation whose elapsed time
  // exceeds the expected time of the chosen mode.
  return createPortal(
    <div style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={getString('AI灯效')}
        {...{ [AI_DIALOG_MARKER]: 'true' }}
        style={{ boxSizing: 'border-box', width: 'min(1100px, 94vw)', height: 'min(720px, 92vh)', display: 'flex', flexDirection: 'column', background: aiTheme.column, color: aiTheme.text, borderRadius: 14, boxShadow: '0 10px 40px rgba(0,0,0,0.5)', overflow: 'hidden' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 18px', borderBottom: `1px solid ${aiTheme.border}` }}>
          <span style={{ fontSize: 17, fontWeight: 600 }}>{getString('AI灯效')}</span>
          <button type="button" aria-label={getString('关闭')} data-ai-close="" onClick={actions.close} style={{ width: 30, height: 30, border: 'none', borderRadius: 15, background: 'transparent', color: aiTheme.text, fontSize: 20, cursor: 'pointer' }}>
            ×
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: 18, padding: 18 }}>
          <Column width="34%">
            {notice && (
              <div data-ai-device-notice="" style={{ padding: '8px 10px', borderRadius: 8, background: 'rgba(245,162,93,0.15)', color: '#FFD2A8', fontSize: 13, lineHeight: 1.5 }}>
                {getString(notice)}
              </div>
            )}
            <AiEffectForm {...editor} isSaving={dialog.isSaving} changeEffectName={actions.changeEffectName} changeDescription={actions.changeDescription} changeGenerationMode={actions.changeGenerationMode} generate={() => void actions.generate()} stopGeneration={actions.stopGeneration} />
            {!loading && (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
                <div style={{ fontSize: 14, color: aiTheme.muted }}>{getString('示例描述')}</div>
                <SampleDescriptionPicker sampleOptions={editor.sampleOptions} selectedSampleValue={editor.selectedSampleValue} selectSample={actions.selectSample} />
              </div>
            )}
            {editor.showBackgroundHint && (
              <div data-ai-background-hint="" style={{ fontSize: 13, color: aiTheme.muted, lineHeight: 1.5 }}>
                <div>{getString('AI 正在生成灯效，您可以先关闭弹窗进行其他操作，待灯效生成完毕后，驱动会弹窗提示您。')}</div>
                {loading && editor.generationElapsedMs > expectedGenerationMs[editor.generationMode] && <div>{getString('生成时间较长，请耐心等待。')}</div>}
              </div>
            )}
          </Column>
          <Column width="66%">
            <div ref={registerHost} style={{ height: 330, flexShrink: 0 }}>
              <AiPreviewPane
                key={preview.deviceIdAddr ?? 'offline'}
                deviceId={preview.deviceId}
                deviceIdAddr={preview.deviceIdAddr}
                isGenerated={preview.isGenerated}
                isStreaming={preview.isStreaming}
                streamResponseText={preview.streamResponseText}
                isPlayingPreview={preview.isPlaying}
                colorMap={preview.colorMap}
                trexRunnerWhileWaiting={preview.trexRunnerWhileWaiting}
                onPreview={actions.previewOnDevice}
                onTogglePreview={actions.togglePreview}
                onSave={preview.canSave ? () => void actions.save() : undefined}
                isSaveDisabled={preview.isSaveDisabled}
                canCyclePreviewVersions={preview.canCyclePreviewVersions}
                previewVersionIndex={preview.previewVersionIndex}
                previewVersionCount={preview.previewVersionCount}
                onCyclePreviewVersion={actions.cyclePreviewVersion}
                onViewGeneratedEffect={actions.viewGeneratedEffect}
                onGameViewActiveChange={actions.reportGameViewActive}
                onCaptureReadyChange={actions.reportPreviewCaptureReady}
              />
            </div>
            {library.enabled && <AiWorksLibrary works={library.works} onEnable={actions.enableWork} onDelete={(id) => void actions.deleteWork(id)} />}
          </Column>
        </div>
      </div>
      <LoadingOverlay visible={dialog.isSaving} lockScreen text={getString('保存中')} />
    </div>,
    document.body,
  );
}
