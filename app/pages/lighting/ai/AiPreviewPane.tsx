// The right-hand column of the AI light-effect dialog: the generated effect on a picture of the
// keyboard with its tool row, the waiting state, and the waiting game while a generation runs.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { KeyboardLayoutFrame } from '../../../layouts/keyboardView/KeyboardLayoutFrame.tsx';
import { LightCustomizationKeyboard } from '../../../layouts/keyboardView/LightCustomizationKeyboard.tsx';
import { aiTheme } from './aiStyles.tsx';
import { stepGameView, useTrexRunnerBridge, type GameViewRuleState } from './trexBridge.ts';

/**
 * `colorMap` is what gets painted, and an empty one leaves the keyboard unlit.
 * `onCaptureReadyChange` can be left out when nobody will take a picture from this keyboard.
 */
export interface AiPreviewKeyboardProps {
  deviceId?: string | number | null;
  deviceIdAddr?: string | null;
  colorMap: Record<string, string>;
  refreshEnabled: boolean;
  onCaptureReadyChange?: (ready: boolean) => void;
}

/** The current keyboard's light picture painted from a colour map; ignores the pointer. */
export function AiPreviewKeyboard(props: AiPreviewKeyboardProps) {
  // Called as a plain function for its two parts rather than rendered as an element, so hooks
  // inside it belong to this component and the call must stay unconditional.
  const { lightKeyboard, previewHostRef } = LightCustomizationKeyboard({
    deviceId: props.deviceId,
    deviceIdAddr: props.deviceIdAddr,
    colorMap: props.colorMap,
    refreshEnabled: props.refreshEnabled,
    onCaptureReadyChange: props.onCaptureReadyChange,
  });
  return (
    <div data-ai-preview-keyboard="" style={{ width: '100%', height: '100%', pointerEvents: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <KeyboardLayoutFrame layout="AiPreview" fitHeight>
        <div ref={previewHostRef}>{lightKeyboard}</div>
      </KeyboardLayoutFrame>
    </div>
  );
}

/**
 * The optional callbacks also shape the tool row: without `onPreview` or `onSave` the button in
 * question is not drawn. `previewVersionIndex` counts from 0.
 */
export interface AiPreviewPaneProps {
  deviceId?: string;
  deviceIdAddr?: string;
  isGenerated: boolean;
  isStreaming: boolean;
  streamResponseText: string;
  isPlayingPreview: boolean;
  colorMap: Record<string, string>;
  trexRunnerWhileWaiting: boolean;
  onPreview?: () => void;
  onSave?: () => void;
  onTogglePreview?: () => void;
  isSaveDisabled?: boolean;
  canCyclePreviewVersions?: boolean;
  previewVersionIndex?: number;
  previewVersionCount?: number;
  onCyclePreviewVersion?: (step: -1 | 1) => void;
  onViewGeneratedEffect?: () => void;
  onGameViewActiveChange?: (active: boolean) => void;
  onCaptureReadyChange?: (ready: boolean) => void;
}

/**
 * Sets only the look of a disabled button; the button needs its `disabled` attribute as well to
 * refuse clicks.
 */
const toolButton = (disabled = false) =>
  ({
    minWidth: 72,
    height: 32,
    padding: '0 14px',
    borderRadius: 8,
    border: `1px solid ${aiTheme.accent}`,
    background: 'transparent',
    color: aiTheme.text,
    fontSize: 14,
    fontFamily: 'inherit',
    cursor: disabled ? 'not-allowed' : 'pointer',
    opacity: disabled ? 0.5 : 1,
  }) as const;

/**
 * Fills its positioned parent and lets the pointer through. What should appear above it must come
 * later in the markup and be positioned too, which is why the siblings after it carry position:
 * relative.
 */
function Decoration() {
  return <div aria-hidden="true" data-ai-decoration="" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', background: 'radial-gradient(ellipse at 50% 40%, rgba(116,235,213,0.12), rgba(33,30,74,0.85) 70%)' }} />;
}

/** The address of the game page, relative to the interface's own files. */
function gamePageUrl(): string {
  // Resolved against the document's base, so a base path of /app/ gives
  // /app/t-rex-runner/index.html and the interface can be served from a subfolder.
  return new URL('t-rex-runner/index.html', document.baseURI).href;
}

/** The waiting texts stand on a backdrop of their own over the faded keyboard, whose legends would run through them. */
const waitingText: CSSProperties = { position: 'relative', textAlign: 'center', padding: '2px 12px', borderRadius: 8, background: 'rgba(42, 39, 82, 0.92)' };

/**
 * Shows one of three faces: the waiting game while `active`, else the result once generated, else
 * the waiting picture with the streamed text. `active` comes from stepGameView, which works from
 * its state in the last render and the current props, so the game can stay up after the result has
 * arrived until the user asks to see it.
 */
export function AiPreviewPane(props: AiPreviewPaneProps) {
  const { getString } = useLanguageCode();
  // A ref and not React state, because it is written during rendering, where setting state would
  // cause another render.
  const rule = useRef<GameViewRuleState>({ waiting: false, viewed: false, prev: undefined });
  // Used only to draw again after viewResult has changed the ref, which React does not notice by
  // itself.
  const [, force] = useState(0);
  const { state, active } = stepGameView(rule.current, props.isGenerated, props.isStreaming, props.trexRunnerWhileWaiting);
  rule.current = state;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const { pauseTrexRunner } = useTrexRunnerBridge(frame, active, props.isGenerated, props.isStreaming);

  // Holds the newest callback, so the effect below depends on `active` alone: it reports on
  // mounting and when the game view comes or goes, not when the parent merely passes a new
  // function.
  const report = useRef(props.onGameViewActiveChange);
  report.current = props.onGameViewActiveChange;
  useEffect(() => report.current?.(active), [active]);

  const stream = useRef<HTMLPreElement | null>(null);
  // Keeps the newest text in sight by scrolling the box to its end as the reply grows. A layout
  // effect does this before painting, so the box does not flicker at the old position. The ref is
  // empty while the box is not drawn.
  useLayoutEffect(() => {
    if (props.isStreaming && stream.current) stream.current.scrollTop = stream.current.scrollHeight;
  }, [props.streamResponseText, props.isStreaming]);

  // Leaves the game for the result. Waiting is ended before the parent hears of it, and `viewed`
  // is then written over whatever the ref holds after that call. The forced render at the end lets
  // stepGameView work from both marks.
  const viewResult = () => {
    rule.current = { ...rule.current, waiting: false };
    props.onViewGeneratedEffect?.();
    rule.current = { ...rule.current, viewed: true };
    force((n) => n + 1);
  };

  // Visible and kept are two things. While the game is up and a generation streams, the result is
  // not visible but kept: it stays mounted and hidden under the game, so its keyboard is already
  // laid out when the game goes. Without the game, a generated result is both, and before any
  // result it is neither.
  const resultVisible = props.isGenerated && !active;
  const resultKept = resultVisible || (active && (props.isStreaming || props.isGenerated));
  // A missing count becomes 0, which hides the version arrows, as they need more than one. The
  // label adds 1 to the index, so index 2 of 3 reads 3/3.
  const count = props.previewVersionCount ?? 0;
  const index = props.previewVersionIndex ?? 0;

  // While the game is up, the hidden result is taken out of the flow with an absolute position, so
  // the game has the full height, and its keyboard stops refreshing. Only the result's keyboard
  // reports readiness for capture; the faded one in the waiting face has an empty colour map, no
  // refresh and no report.
  return (
    <div data-ai-preview-pane="" style={{ position: 'relative', width: '100%', height: '100%', minHeight: 260, borderRadius: 12, overflow: 'hidden', background: aiTheme.panel, display: 'flex', flexDirection: 'column' }}>
      {resultKept && (
        <div data-ai-result="" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', visibility: resultVisible ? 'visible' : 'hidden', position: active ? 'absolute' : 'relative', inset: active ? 0 : undefined }}>
          <div style={{ flex: 1, minHeight: 0, padding: 12 }}>
            <AiPreviewKeyboard deviceId={props.deviceId} deviceIdAddr={props.deviceIdAddr} colorMap={props.colorMap} refreshEnabled={props.isGenerated && props.isPlayingPreview && !active} onCaptureReadyChange={props.onCaptureReadyChange} />
          </div>
          {props.isGenerated && (
            <div data-ai-tools="" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, padding: '0 12px 12px' }}>
              {props.canCyclePreviewVersions && count > 1 && (
                <span data-ai-versions="" style={{ display: 'flex', alignItems: 'center', gap: 6, color: aiTheme.text, fontSize: 14 }}>
                  <button type="button" aria-label={getString('上一个版本')} title={getString('上一个版本')} style={{ ...toolButton(), minWidth: 32, padding: 0 }} onClick={() => props.onCyclePreviewVersion?.(-1)}>
                    ‹
                  </button>
                  <span>
                    {index + 1}/{count}
                  </span>
                  <button type="button" aria-label={getString('下一个版本')} title={getString('下一个版本')} style={{ ...toolButton(), minWidth: 32, padding: 0 }} onClick={() => props.onCyclePreviewVersion?.(1)}>
                    ›
                  </button>
                </span>
              )}
              {props.onPreview && (
                <button type="button" data-ai-preview-device="" style={toolButton()} onClick={props.onPreview}>
                  {getString('预览')}
                </button>
              )}
              {props.onSave && (
                <button type="button" data-ai-save="" disabled={props.isSaveDisabled} style={{ ...toolButton(props.isSaveDisabled), background: aiTheme.accent, color: aiTheme.onAccent }} onClick={props.onSave}>
                  {getString('保存')}
                </button>
              )}
            </div>
          )}
        </div>
      )}
      {active && (
        <>
          <Decoration />
          <div data-ai-game="" style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: 12 }}>
            <iframe ref={frame} title={getString('离线小恐龙游戏')} src={gamePageUrl()} onLoad={pauseTrexRunner} style={{ flex: 1, width: '100%', minHeight: 160, border: 'none', borderRadius: 8, background: '#f7f7f7' }} />
            {props.isGenerated ? (
              <button type="button" data-ai-view-result="" style={{ ...toolButton(), background: aiTheme.accent, color: aiTheme.onAccent }} onClick={viewResult}>
                {getString('查看生成灯效')}
              </button>
            ) : (
              <div style={{ color: aiTheme.text, fontSize: 14 }}>{getString('生成中，先玩一局小恐龙吧（空格键开始）')}</div>
            )}
          </div>
        </>
      )}
      {!props.isGenerated && !active && (
        <div data-ai-waiting="" style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 }}>
          <div aria-hidden="true" style={{ position: 'absolute', inset: 12, opacity: 0.35 }}>
            <AiPreviewKeyboard deviceId={props.deviceId} deviceIdAddr={props.deviceIdAddr} colorMap={{}} refreshEnabled={false} />
          </div>
          <Decoration />
          <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true" style={{ position: 'relative' }}>
            <circle cx="20" cy="20" r="17" fill="none" stroke={aiTheme.accent} strokeWidth="2" />
            <path d="M20 9l2.6 7.4L30 19l-7.4 2.6L20 29l-2.6-7.4L10 19l7.4-2.6z" fill={aiTheme.accent} />
          </svg>
          <div style={{ ...waitingText, color: aiTheme.text, fontSize: 18, fontWeight: 600 }}>{getString('等待灵感降临')}</div>
          <div style={{ ...waitingText, color: aiTheme.muted, fontSize: 14 }}>{getString('在左侧输入你的想法，AI将为你渲染灯效')}</div>
          {props.isStreaming && props.streamResponseText !== '' && (
            <pre ref={stream} data-ai-stream="" style={{ position: 'relative', alignSelf: 'stretch', maxHeight: 140, overflow: 'auto', margin: 0, padding: 10, borderRadius: 8, background: 'rgba(0,0,0,0.35)', color: aiTheme.text, fontSize: 12, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
              {props.streamResponseText}
            </pre>
          )}
        </div>
      )}
    </div>
  );
}
