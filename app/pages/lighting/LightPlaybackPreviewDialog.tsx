// The light-effect preview: a full-window overlay showing a light work on the keyboard picture,
// the first frame at once and the frames of a dynamic work in a loop. A click on the dimmed
// area closes it and puts the previous key colours and editor frames back.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { getAppStore } from '../../state/index.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import type { LightFrame } from '../../core/lightEffectCodec.ts';
import { LightPreviewPlayer, windowClock, type PreviewClock } from './lightPreviewPlayer.ts';

export interface LightPlaybackPreviewDialogProps {
  show: boolean;
  onClose: () => void;
  keyboardComponent: ReactNode;
  totalFrames: LightFrame[];
  screenType: string | undefined;
  savedKeyboardState?: Record<string, number | null | undefined>;
  savedTotalFrames?: LightFrame[];
  onRestoreState?: () => void;
  /** The clock the loop runs on (the window's unless a test gives its own). */
  clock?: PreviewClock;
}

export function LightPlaybackPreviewDialog(props: LightPlaybackPreviewDialogProps) {
  useFrameTicker(props.show);
  const box = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const player = useRef<LightPreviewPlayer | null>(null);
  if (!player.current) {
    player.current = new LightPreviewPlayer(
      {
        identity: () => getAppStore().getKeyboardStateIdentity(),
        editor: () => getAppStore().state_lightCustomizationPage,
        pictureRoot: () => box.current,
      },
      props.clock ?? windowClock,
      () => latest.current.onClose(),
    );
  }

  // showing and hiding follow `show` and the frames given
  useLayoutEffect(() => {
    const p = player.current!;
    if (!props.show) {
      p.hide(true);
      return undefined;
    }
    if (props.totalFrames.length === 0) return undefined;
    if (!p.open(props.totalFrames, props.screenType)) latest.current.onClose();
    return () => p.hide(false);
  }, [props.show, props.totalFrames, props.screenType]);

  useEffect(() => {
    if (props.show) player.current!.watch();
  });

  if (!props.show) return null;
  return (
    <div
      data-testid="light-preview-dialog"
      onClick={() => {
        const p = latest.current;
        player.current!.close({ savedKeyboardState: p.savedKeyboardState, savedTotalFrames: p.savedTotalFrames, onRestoreState: p.onRestoreState }, p.onClose);
      }}
      style={{ position: 'fixed', inset: 0, zIndex: 60, background: 'rgba(0,0,0,0.85)', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        ref={box}
        data-testid="light-preview-box"
        onClick={(e) => e.stopPropagation()}
        style={{ maxWidth: '95vw', maxHeight: '95vh', overflow: 'auto', background: '#1E1B45', borderRadius: 16, padding: 24, boxSizing: 'border-box', cursor: 'default' }}
      >
        <div style={{ minHeight: 400, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>{props.keyboardComponent}</div>
      </div>
    </div>
  );
}

export default LightPlaybackPreviewDialog;
