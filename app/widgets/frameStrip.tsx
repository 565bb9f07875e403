// The frame strip under the animation editors, the full-window image preview and the GIF
// splitter that turns an animated GIF into full-size frame images with their delays.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { openGif } from '../core/gifDecode.ts';
import { drawnZoom } from '../core/shell/pageFit.ts';
import { useLanguageCode } from '../i18n/useLanguageCode.ts';
import { useDialogDismiss } from './dialogDismiss.ts';
import { useFrameTicker } from './frameTicker.ts';
import { widgetStore, type FrameSourceLike } from './widgetEnv.ts';

// ---------------------------------------------------------------------------------------
// Centring

export interface ScrollRequest {
  /**
   * The two left values are positions on the page, while currentScrollLeft and contentWidth are
   * measured along the scrolled content. All six must use the same pixel unit, because the
   * centring adds and subtracts them directly.
   */
  currentScrollLeft: number;
  containerLeft: number;
  containerWidth: number;
  contentWidth: number;
  frameLeft: number;
  frameWidth: number;
}

/**
 * Turns the frame's page position into a position along the content, then subtracts half the spare
 * width. With scroll 0, container at 100 and 300 wide, content 1000 and a frame at 500 that is 100
 * wide, the result is 0 + 500 - 100 - 100 = 300, which leaves 100 px on both sides of the frame.
 * The result stays between 0 and the furthest scroll, here 700; content narrower than the
 * container gives 0.
 */
export function centerFrameScrollOffset(r: ScrollRequest): number {
  const s = r.currentScrollLeft + r.frameLeft - r.containerLeft - (r.containerWidth - r.frameWidth) / 2;
  return Math.min(Math.max(0, r.contentWidth - r.containerWidth), Math.max(0, s));
}

/** A delay field's text while typing: digits only (empty allowed), read numbers limited to 0..255. */
export function editDelayText(next: string, previous: string): string {
  // The field may be emptied while typing, so that a new number can be entered from scratch.
  if (next === '') return '';
  if (!/^\d+$/.test(next)) return previous;
  // Going through a number also drops leading zeros: "007" becomes "7" and "300" becomes "255",
  // while "12a" has already returned the previous text.
  return String(Math.min(255, Math.max(0, parseInt(next, 10))));
}

/** The delay written when the field is left: unreadable text keeps the old one. */
export function commitDelay(text: string, old: number): number {
  // An emptied field fails this test as well, so leaving it blank keeps the old delay.
  if (!/^\d+$/.test(text.trim())) return old;
  return Math.min(255, Math.max(0, parseInt(text.trim(), 10)));
}

// ---------------------------------------------------------------------------------------
// FrameStrip

function frameSource(kind: string): (FrameSourceLike & { isPlayingPreview?: boolean; hideFrameDelay?: boolean }) | undefined {
  // Both sources are optional in the store, so callers have to cope with undefined; the strip then
  // shows no frames and takes index 0.
  const s = widgetStore();
  return kind === 'lightCustomization' ? s.state_lightCustomizationPage : (s.drawingBoard as FrameSourceLike | undefined);
}

const thinBar: CSSProperties = { scrollbarWidth: 'thin', scrollbarColor: '#74EBD5 transparent' };
/** A thumbnail's picture height; the strip keeps one row of that height (and the frames' borders)
 *  even while it has no frame, so what stands above it does not move when the first one comes. */
const THUMB_HEIGHT = 'min(5.5rem, 121px)';
/**
 * Each thumbnail carries this border, transparent when it is not the current one, so that
 * selecting a frame changes a colour and moves nothing. It counts twice in the strip's minimum
 * height, above and below: 6 px.
 */
const THUMB_BORDER = 3;

export function FrameStrip(props: { frameObjectType?: string; maxWidth?: string | number }) {
  // Any other value, a missing one included, gives the thumbnail strip.
  const kind = props.frameObjectType === 'lightCustomization' ? 'lightCustomization' : 'thumbnails';
  const source = frameSource(kind);
  const light = kind === 'lightCustomization';
  // Frames and current index are read from the store during render, so something has to render the
  // strip again as they change. The ticker is forced while the light preview plays, which keeps it
  // at full rate even when the device counts as busy.
  useFrameTicker(light && !!widgetStore().state_lightCustomizationPage?.isPlayingPreview);
  const container = useRef<HTMLDivElement | null>(null);
  // The frame elements by index, filled in by the light strip's ref callbacks and read by the
  // centring effect. React puts null here when an element goes away.
  const groups = useRef<Array<HTMLDivElement | null>>([]);
  const [editing, setEditing] = useState<number | null>(null);
  const [text, setText] = useState('');
  // A ref and not state: Escape sets it and blurs the input in the same handler, and commit has to
  // see the new value before any render.
  const cancelled = useRef(false);
  const frames = source?.totalFrames ?? [];
  const current = source?.currentIndex ?? 0;

  // Runs after the DOM is written and before the browser paints, so the current frame appears
  // already centred. It depends on the index, so scrolling by hand is left alone until another
  // frame becomes current.
  useLayoutEffect(() => {
    if (!light) return;
    const c = container.current;
    const f = groups.current[current];
    if (!c || !f) return;
    const cb = c.getBoundingClientRect();
    const fb = f.getBoundingClientRect();
    // scroll offsets are in the strip's own pixels, which a page scaled to a narrow window draws smaller
    const z = drawnZoom(c);
    // Rectangles come back in drawn pixels and are divided by the zoom to match scrollLeft and
    // scrollWidth. At a zoom of 0.5 a strip 300 px wide measures 150, and 150 / 0.5 gives 300
    // again.
    c.scrollLeft = centerFrameScrollOffset({ currentScrollLeft: c.scrollLeft, containerLeft: cb.left / z, containerWidth: cb.width / z, contentWidth: c.scrollWidth, frameLeft: fb.left / z, frameWidth: fb.width / z });
  }, [current, light]);

  useEffect(() => {
    const c = container.current;
    if (!c) return;
    const wheel = (e: WheelEvent) => {
      e.preventDefault();
      c.scrollBy({ left: e.deltaY, behavior: 'smooth' });
    };
    // Registered by hand as non-passive, because preventDefault has no effect in a passive
    // listener and the page would scroll along with the strip.
    c.addEventListener('wheel', wheel, { passive: false });
    return () => c.removeEventListener('wheel', wheel);
  }, []);

  // Wrapping the result in a promise accepts both a plain return value and a promise, and a
  // rejected selection does not surface as an unhandled rejection.
  const select = (i: number) => void Promise.resolve(source?.selectFrame?.(i)).catch(() => undefined);

  if (!light) {
    return (
      <div ref={container} data-frame-strip="thumbnails" style={{ display: 'flex', flexDirection: 'row', overflowX: 'auto', overflowY: 'hidden', flex: '0 0 auto', minHeight: `calc(${THUMB_HEIGHT} + ${2 * THUMB_BORDER}px)`, maxWidth: props.maxWidth ?? '100%', gap: 8, scrollbarGutter: 'stable', ...thinBar }}>
        {frames.map((src, i) => (
          <div
            key={i}
            data-frame={i}
            onClick={() => select(i)}
            style={{ flex: '0 0 auto', border: `${THUMB_BORDER}px solid ${i === current ? '#74EBD5' : 'transparent'}`, borderRadius: 6, cursor: 'pointer' }}
          >
            <div style={{ width: '11.875rem', height: THUMB_HEIGHT, aspectRatio: '16 / 9', background: '#000', display: 'flex' }}>
              <img src={String(src)} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
            </div>
          </div>
        ))}
      </div>
    );
  }

  const hideDelay = !!widgetStore().state_lightCustomizationPage?.hideFrameDelay;
  const tile: CSSProperties = { width: 50, height: 50, borderRadius: 6, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF', cursor: 'pointer', flex: '0 0 auto' };
  // The single exit of an edit, run by the input's blur whether that came from Enter, Escape or a
  // click elsewhere. It writes the delay straight into the source's frame object, unless Escape
  // was pressed or the frame has gone meanwhile. The flag is cleared in either case, or the next
  // edit would be dropped too.
  const commit = (i: number) => {
    const frame = frames[i] as { delay?: number } | undefined;
    if (!cancelled.current && frame) frame.delay = commitDelay(text, Number(frame.delay) || 0);
    cancelled.current = false;
    setEditing(null);
  };
  return (
    <div ref={container} data-frame-strip="lightCustomization" style={{ display: 'flex', flexDirection: 'row', overflowX: 'auto', overflowY: 'hidden', flex: 1, gap: 8, maxWidth: props.maxWidth ?? '100%', ...thinBar }}>
      {frames.map((f, i) => {
        // A frame without a readable delay shows 0, the same fallback commit uses for the old
        // value.
        const delay = Number((f as { delay?: number })?.delay) || 0;
        return (
          <div key={i} ref={(el) => void (groups.current[i] = el)} data-frame={i} style={{ display: 'flex', gap: 4, flex: '0 0 auto' }}>
            <div style={{ ...tile, background: i === current ? 'var(--color-background-current-hover, #C4281A)' : 'var(--color-background-current, #696699)' }} onClick={() => select(i)}>
              {i + 1}
            </div>
            {hideDelay ? null : (
              <div
                data-delay={i}
                style={{ ...tile, background: 'rgba(255,255,255,0.1)' }}
                onClick={(e) => {
                  e.stopPropagation();
                  // Clicks inside the open input bubble up to this tile; without the return they
                  // would overwrite the typed text with the stored delay.
                  if (editing === i) return;
                  select(i);
                  setEditing(i);
                  setText(String(delay));
                }}
              >
                {editing === i ? (
                  <input
                    autoFocus
                    value={text}
                    onFocus={(e) => e.target.select()}
                    onChange={(e) => setText((prev) => editDelayText(e.target.value, prev))}
                    onKeyDown={(e) => {
                      // Enter does not write the delay itself but blurs the input, so that the
                      // value is committed once, by the blur handler.
                      if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
                      if (e.key === 'Escape') {
                        // Must be set before the blur, which runs commit synchronously.
                        cancelled.current = true;
                        (e.target as HTMLInputElement).blur();
                      }
                    }}
                    onBlur={() => commit(i)}
                    style={{ width: 40, textAlign: 'center', fontSize: 12 }}
                  />
                ) : (
                  <span>{delay}</span>
                )}
                <span style={{ fontSize: 10, opacity: 0.7 }}>ms</span>
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}

// ---------------------------------------------------------------------------------------
// ImagePreviewOverlay

export function nextZoom(zoom: number, deltaY: number): number {
  // One wheel event is one step of 0.1, whatever the size of its delta. Rounding to three decimals
  // removes floating-point residue: 1.1 + 0.1 gives 1.2 rather than 1.2000000000000002. The limits
  // are 0.8 and 3.
  const z = zoom + (deltaY > 0 ? -0.1 : 0.1);
  return Math.round(Math.min(3, Math.max(0.8, z)) * 1000) / 1000;
}

export function ImagePreviewOverlay(props: { preview?: { src: string; w: number; h: number } | null; onClick?: () => void }) {
  useFrameTicker();
  const [zoom, setZoom] = useState(1);
  const { getString } = useLanguageCode();
  const layer = useRef<HTMLDivElement | null>(null);
  // The hooks below run on closed renders too, since React needs the same hooks in the same order;
  // this flag tells them whether there is a dialog to serve.
  const open = !!props.preview;
  const closeButton = useRef<HTMLButtonElement | null>(null);
  useDialogDismiss(() => props.onClick?.(), closeButton, open);
  // Each opening starts at natural scale. Swapping the picture while the overlay stays open keeps
  // the zoom, because the effect depends on the flag alone.
  useEffect(() => {
    if (open) setZoom(1);
  }, [open]);
  // The layer element exists only while a preview is shown, so the listener has to be attached
  // anew on each opening; with an empty dependency list it would miss an overlay that starts
  // closed.
  useEffect(() => {
    const el = layer.current;
    if (!el) return;
    const wheel = (e: WheelEvent) => {
      e.preventDefault();
      // The updater form gives the handler the latest zoom, although the listener is not attached
      // again when the zoom changes.
      setZoom((z) => nextZoom(z, e.deltaY));
    };
    el.addEventListener('wheel', wheel, { passive: false });
    return () => el.removeEventListener('wheel', wheel);
  }, [open]);
  if (!props.preview) return null;
  const { src, w, h } = props.preview;
  return (
    <div ref={layer} role="dialog" aria-modal="true" aria-label={getString('预览', '预览')} data-image-preview="" onClick={() => props.onClick?.()} style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'rgba(0,0,0,0.8)', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button
        ref={closeButton}
        type="button"
        data-dialog-close=""
        aria-label={getString('关闭', '关闭')}
        onClick={(e) => {
          // Otherwise the click would reach the layer behind and call onClick a second time.
          e.stopPropagation();
          props.onClick?.();
        }}
        style={{ position: 'absolute', top: 16, right: 20, width: 32, height: 32, border: 'none', borderRadius: '50%', background: 'rgba(255,255,255,0.15)', color: '#FFFFFF', fontSize: 18, lineHeight: '32px', cursor: 'pointer', padding: 0 }}
      >
        ✕
      </button>
      <div onClick={(e) => e.stopPropagation()} style={{ width: w, height: h, maxWidth: '90%', maxHeight: '90%' }}>
        <img src={src} alt="" data-zoom={zoom} style={{ width: '100%', height: '100%', objectFit: 'contain', transform: `scale(${zoom})` }} />
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------
// GIF splitting

export interface DecodedGifFrame {
  /**
   * The rectangle lies in logical screen coordinates and may cover just part of the screen; the
   * splitter skips whatever falls outside.
   */
  left: number;
  top: number;
  width: number;
  height: number;
  /**
   * Read after the frame has been handed out, as it decides what the next frame is drawn onto.
   */
  disposal: number;
  /** Hundredths of a second. */
  delay: number;
  /** RGBA over the frame's rectangle. */
  pixels: () => Uint8ClampedArray | Uint8Array;
}

export interface DecodedGif {
  width: number;
  height: number;
  frames: DecodedGifFrame[];
}

/**
 * Opens a GIF; frames decode lazily, one at a time. The logical screen, every frame's own
 * rectangle, the frame count and the total work are checked before any frame is decoded.
 */
export function decodeGif(bytes: ArrayBuffer | Uint8Array): DecodedGif {
  const gif = openGif(bytes);
  return {
    width: gif.width,
    height: gif.height,
    frames: gif.frames.map((f) => ({ left: f.left, top: f.top, width: f.width, height: f.height, disposal: f.disposal, delay: f.delay, pixels: () => f.decode() })),
  };
}

/**
 * Separates composing the frames from the browser's canvas, so that splitGifFrames can run with
 * another surface passed in its options.
 */
export interface GifSurface {
  /** Clears, draws the RGBA picture and reads it out as a PNG data URL. */
  render(rgba: Uint8ClampedArray, width: number, height: number): string;
}

/**
 * One canvas of the logical screen's size serves every frame of the GIF.
 */
function canvasSurface(width: number, height: number): GifSurface {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('Failed to create canvas context');
  return {
    render(rgba, w, h) {
      ctx.clearRect(0, 0, w, h);
      // ImageData needs exactly w * h * 4 bytes and uses the array it is given, so it gets a copy
      // and the caller's buffer stays its own.
      ctx.putImageData(new ImageData(new Uint8ClampedArray(rgba), w, h), 0, 0);
      return canvas.toDataURL('image/png');
    },
  };
}

/**
 * The index counts from 0 and count is the total number of frames, so the last call has index
 * count - 1.
 */
export type GifFrameCallback = (index: number, image: string, delayMs: number, count: number) => void;

export interface SplitGifOptions {
  decode?: (bytes: ArrayBuffer | Uint8Array) => DecodedGif;
  createSurface?: (width: number, height: number) => GifSurface;
}

/** Hands each frame of an animated GIF, composed over the logical screen, to the callback. */
export async function splitGifFrames(bytes: ArrayBuffer | Uint8Array, onFrame: GifFrameCallback, options: SplitGifOptions = {}): Promise<void> {
  // A failure in decoding or in creating the surface rejects the returned promise. A GIF without
  // frames resolves without a single callback.
  const gif = (options.decode ?? decodeGif)(bytes);
  const { width: W, height: H, frames } = gif;
  const surface = (options.createSurface ?? canvasSurface)(W, H);
  // Starts fully transparent and carries over from frame to frame, since a frame may redraw just a
  // part of the picture.
  let composed = new Uint8ClampedArray(W * H * 4);
  let saved = new Uint8ClampedArray(W * H * 4);
  for (let k = 0; k < frames.length; k++) {
    // Gives the page a turn between frames, so a long GIF does not block input and painting for
    // its whole length. The first frame needs no wait and is delivered before the call returns its
    // promise.
    if (k > 0) await new Promise((r) => setTimeout(r, 0));
    const f = frames[k];
    const px = f.pixels();
    for (let y = 0; y < f.height; y++) {
      const gy = f.top + y;
      if (gy < 0 || gy >= H) continue;
      for (let x = 0; x < f.width; x++) {
        const gx = f.left + x;
        if (gx < 0 || gx >= W) continue;
        // The source index counts within the frame and the target index within the screen. For a
        // screen 10 wide and a frame 4 wide at left 2, top 1, the frame's pixel (1, 1) is read at
        // (4 + 1) * 4 = 20 and written at (2 * 10 + 3) * 4 = 92.
        const s = (y * f.width + x) * 4;
        // A transparent pixel leaves the earlier picture visible, which is how partial frames
        // build on the ones before.
        if (px[s + 3] === 0) continue;
        const d = (gy * W + gx) * 4;
        composed[d] = px[s];
        composed[d + 1] = px[s + 1];
        composed[d + 2] = px[s + 2];
        composed[d + 3] = px[s + 3];
      }
    }
    // Handed out before the disposal below, which prepares the canvas for the next frame. GIF
    // delays are in hundredths of a second, so 7 becomes 70 ms.
    onFrame(k, surface.render(composed, W, H), f.delay * 10, frames.length);
    if (f.disposal === 2) {
      // The bounds are clipped to the screen: a rectangle reaching past the right edge would
      // otherwise clear pixels at the start of the next row.
      for (let y = Math.max(0, f.top); y < Math.min(H, f.top + f.height); y++) {
        for (let x = Math.max(0, f.left); x < Math.min(W, f.left + f.width); x++) composed.fill(0, (y * W + x) * 4, (y * W + x) * 4 + 4);
      }
    } else if (f.disposal === 3) composed = new Uint8ClampedArray(saved);
    else saved = new Uint8ClampedArray(composed);
  }
}
