// The parts of the screen page's drawing-board tab: the drawing canvas, the tool bar with its
// pen-size and pen-colour pop-ups, the photo picker and the page's own radio item.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { HexColorPicker } from 'react-colorful';
import { ColorUtil } from '../../core/colorUtil.ts';
import type { AppStore } from '../../state/appStore.ts';
import { drawingBoardOf, type DrawingBoard } from '../../lighting/screen/drawingBoard.ts';
import { useDialogDismiss } from '../../widgets/dialogDismiss.ts';
import { SpecialFunctionCell } from '../../widgets/settingCells.tsx';
import { linePoints } from '../../lighting/screen/screenOps.ts';
import { drawnZoom } from '../../core/shell/pageFit.ts';

/**
 * A pen colour value that means erasing. The tool bar sets it for the eraser and keeps it out of
 * the remembered drawing colour.
 */
const ERASER_COLOR = 1;
/**
 * A stroke is one down, some moves and one up; a cancelled pointer is handled as an up, so what
 * was painted until then is still kept.
 */
type StrokeStep = 'down' | 'move' | 'up';
const PAGE = '屏幕设置页';

/** The page's tool buttons: the shared special-function cell of the screen page, always with its text. */
export function ToolButton(props: { type: string; isCurrent?: boolean; disabled?: boolean; onClick?: () => void }) {
  return <SpecialFunctionCell type={props.type} page={PAGE} alwaysShowText isCurrent={props.isCurrent} disabled={props.disabled} backgroundColor="#4A4680" TextColor="#FFFFFF" onClick={props.onClick} />;
}

// ---------------------------------------------------------------------------------------
// Drawing canvas

/**
 * The board's drawing surface: each screen pixel a square of `pxSize` with `space` between.
 * Pointer strokes paint with the pen through the line helper; the frame is kept when the
 * stroke ends. The store's `isCanvasLoaded` is on while the surface is ready.
 */
export function DrawingCanvas({ store }: { store: AppStore }) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  const board = drawingBoardOf(store);
  const { kbW, kbH, pxSize, space, displayScale } = board.drawBoardSize;
  // The distance from one board pixel to the next on the canvas. With a pixel size of 2 and a gap
  // of 1 it is 3, so column 5 starts at canvas pixel 15.
  const cell = pxSize + space;
  // The last painted cell of the running stroke, or null when none is running. Moves without a
  // pressed pointer are ignored because of that null.
  const last = useRef<[number, number] | null>(null);

  // Setting a canvas's width or height clears it, so the frame has to be painted again whenever
  // the board or its cell size changes; those values are therefore dependencies. The display scale
  // isn't one, because it changes only the CSS size and leaves the pixels alone.
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas || kbW < 1 || kbH < 1) return;
    // The option tells the browser that pixels will be read back often, so it can keep the surface
    // where reading is cheap.
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return;
    board.attachCanvas(canvas, ctx);
    // Cleared by the cleanup, so that a picture finishing after an unmount or a resize can't mark
    // a surface as ready that is no longer in use.
    let alive = true;
    void (async () => {
      try {
        // A board without frames gets its first one here. Otherwise the current frame is painted,
        // or the first one when the current index has no frame.
        if (board.totalFrames.length === 0) await board.addFrame();
        else await board.png2Canvas(board.totalFrames[board.currentIndex] ?? board.totalFrames[0]);
      } catch {
        // an unreadable frame leaves the surface black
      }
      // Both conditions are needed: the effect must still be in force, and the store must still
      // hold this board, since a switch of device can replace it during the wait. A failed decode
      // also gets here, so drawing stays possible on a black surface.
      if (alive && store.drawingBoard === board) store.setScreenCanvasLoaded(true);
    })();
    return () => {
      alive = false;
      store.setScreenCanvasLoaded(false);
    };
  }, [board, kbW, kbH, pxSize, space, store]);

  // Scales the pointer's place from CSS pixels to canvas pixels, then divides by the cell. On a
  // canvas 480 wide but shown 240 wide, a pointer 100 from the left is at 200; with a cell of 2
  // that is column 100. A width or height of zero is taken as 1 to avoid dividing by it. The
  // result isn't clamped, so a captured pointer outside the canvas gives negative cells or cells
  // past the edge.
  const cellAt = (e: React.PointerEvent<HTMLCanvasElement>): [number, number] => {
    const c = e.currentTarget;
    const r = c.getBoundingClientRect();
    const x = ((e.clientX - r.left) * c.width) / Math.max(1, r.width);
    const y = ((e.clientY - r.top) * c.height) / Math.max(1, r.height);
    return [Math.floor(x / cell), Math.floor(y / cell)];
  };
  // The board draws at canvas pixels, so a cell is turned into its upper left corner: with a cell
  // of 2, cell (3, 1) is drawn at (6, 2).
  const paint = (b: DrawingBoard, [x, y]: [number, number]) => b.drawAt(x * cell, y * cell);

  // A stroke made while a picture is still being decoded for the surface waits for it (the
  // picture's paint would cover it) and is then drawn in the order it was made.
  const held = useRef<Array<[StrokeStep, [number, number]]> | null>(null);
  // Sends a step straight to the stroke or puts it in the queue. The queue is checked before the
  // loading state: as long as earlier steps wait, a new one must join them, or it would overtake
  // its own pointer down.
  const step = (kind: StrokeStep, p: [number, number]) => {
    if (held.current) {
      held.current.push([kind, p]);
      return;
    }
    if (board.isLoadingPicture) {
      held.current = [[kind, p]];
      // Registered once, by the first step that is held; later steps only lengthen the list that
      // this callback reads.
      board.whenPicturesPainted(() => {
        const steps = held.current ?? [];
        // The queue is emptied before the replay, so new steps are no longer held. The replay
        // calls the stroke function directly and so can't queue the same steps again.
        held.current = null;
        for (const [k, q] of steps) strokeStep(k, q);
      });
      return;
    }
    strokeStep(kind, p);
  };
  const strokeStep = (kind: StrokeStep, p: [number, number]) => {
    if (kind === 'down') {
      // Without a frame there is nothing to draw into. The last cell stays unset, so the moves and
      // the up of this stroke do nothing either.
      if (board.totalFrames[board.currentIndex] === undefined) return;
      // The undo entry is made before the first cell is painted and only once per stroke, so a
      // single undo takes back the whole stroke.
      board.addUndoList();
      paint(board, p);
      last.current = p;
      return;
    }
    if (!last.current) return;
    if (kind === 'move') {
      // Pointer events can skip cells in a quick movement, so the line between the two places is
      // filled: from column 1 to column 4, columns 2 and 3 are painted too. The end cell is
      // painted separately and doesn't depend on the line helper including it.
      for (const q of linePoints(last.current[0], last.current[1], p[0], p[1])) paint(board, q);
      paint(board, p);
      last.current = p;
      return;
    }
    // The up paints nothing at its own place; it ends the stroke and stores the canvas in the
    // frame, once per stroke instead of once per cell.
    last.current = null;
    board.saveCanvas();
  };

  return (
    <canvas
      ref={ref}
      data-testid="drawing-canvas"
      width={Math.max(1, kbW * cell)}
      height={Math.max(1, kbH * cell)}
      style={{ display: 'block', background: '#000000', cursor: 'crosshair', touchAction: 'none', imageRendering: 'pixelated', width: kbW * cell * (displayScale || 1), height: kbH * cell * (displayScale || 1) }}
      onPointerDown={(e) => {
        // With the pointer captured, moves and the up still arrive when it leaves the canvas, so a
        // stroke can't remain open. The optional call allows for environments that lack the
        // method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        step('down', cellAt(e));
      }}
      onPointerMove={(e) => step('move', cellAt(e))}
      onPointerUp={(e) => step('up', cellAt(e))}
      onPointerCancel={(e) => step('up', cellAt(e))}
    />
  );
}

// ---------------------------------------------------------------------------------------
// Pop-ups

/** A pop-up centred above its tool, shown once its place has been measured. */
function PopupAbove(props: { anchor: RefObject<HTMLElement | null>; children: ReactNode; testId: string }) {
  const box = useRef<HTMLDivElement | null>(null);
  // Null until measured. The box is then hidden through its visibility, which still gives it a
  // size to measure, unlike removing it from the layout.
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  // A layout effect runs before the browser paints, so the pop-up isn't seen at the corner where
  // it is first laid out.
  useLayoutEffect(() => {
    const a = props.anchor.current;
    const b = box.current;
    if (!a || !b) return;
    const ar = a.getBoundingClientRect();
    const br = b.getBoundingClientRect();
    // Centred on the tool but kept 8 pixels from the window's edges. For a box 200 wide and a tool
    // centred at 30, the centred place would be -70 and becomes 8. In a window too narrow for the
    // box, the left margin wins.
    const left = Math.max(8, Math.min(window.innerWidth - br.width - 8, ar.left + ar.width / 2 - br.width / 2));
    // above the tool; below it when the window has no room above
    const above = ar.top - br.height - 8;
    // in the page's pixels (a page scaled to a narrow window draws them smaller)
    const z = drawnZoom(b);
    // With the tool's top at 100 and a box 120 high, the place above would be -28, so the box goes
    // 8 pixels under the tool. Measured lengths are window pixels: at a zoom of 0.5, a left of 96
    // is set as 192.
    setPlace({ left: left / z, top: (above >= 8 ? above : ar.bottom + 8) / z });
  }, [props.anchor]);
  return (
    <div ref={box} data-testid={props.testId} style={{ position: 'fixed', zIndex: 1500, left: place?.left ?? 0, top: place?.top ?? 0, visibility: place ? 'visible' : 'hidden', background: '#1E1B45', borderRadius: 10, padding: 10, boxShadow: '0 6px 24px rgba(0,0,0,0.45)' }}>
      {props.children}
    </div>
  );
}

/**
 * Diameters of the dots in the pop-up, not of the strokes. The position in this list, 0 to 2, is
 * what is handed on as the pen size.
 */
const PEN_SIZES_PX = [8, 11, 14] as const;

/**
 * Serves the pen and the eraser, each with its own test id; both ids end in "-popup", which the
 * tool bar's outside-press check relies on.
 */
export function PenSizePopup(props: { anchor: RefObject<HTMLElement | null>; size: number; onPick: (size: 0 | 1 | 2) => void; testId?: string }) {
  return (
    <PopupAbove anchor={props.anchor} testId={props.testId ?? 'pen-size-popup'}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '2px 6px' }}>
        {PEN_SIZES_PX.map((px, i) => (
          <button
            key={px}
            type="button"
            data-pen-size={i}
            aria-pressed={props.size === i}
            onClick={() => props.onPick(i as 0 | 1 | 2)}
            style={{ width: px, height: px, padding: 0, border: 'none', borderRadius: '50%', cursor: 'pointer', background: props.size === i ? '#FFFFFF' : '#7A7A8C' }}
          />
        ))}
      </div>
    </PopupAbove>
  );
}

/**
 * Turns the numeric colour into text for the picker and back again: "#ff0000" loses its "#" and is
 * read as hexadecimal, giving 16711680.
 */
export function PenColorPopup(props: { anchor: RefObject<HTMLElement | null>; color: number; onPick: (color: number) => void }) {
  return (
    <PopupAbove anchor={props.anchor} testId="pen-color-popup">
      <HexColorPicker color={ColorUtil.numToUiColor(props.color)} onChange={(c) => props.onPick(parseInt(c.slice(1), 16))} />
    </PopupAbove>
  );
}

// ---------------------------------------------------------------------------------------
// Tool bar

type Popup = 'pen' | 'eraser' | 'color' | null;
/**
 * Kept apart from the open pop-up, because a tool stays marked after its pop-up has closed. Null
 * means no tool is marked, as after pressing the photo tool.
 */
type MarkedTool = '画笔' | '橡皮擦' | '画笔颜色' | null;

export interface ToolbarProps {
  store: AppStore;
  onFrameRefused: (reason: unknown) => void;
  photo: ReactNode;
  onPhotoPressed: () => void;
}

export function ScreenDrawingToolbar({ store, onFrameRefused, photo, onPhotoPressed }: ToolbarProps) {
  const board = drawingBoardOf(store);
  const [popup, setPopup] = useState<Popup>(null);
  const [marked, setMarked] = useState<MarkedTool>('画笔');
  // The drawing colour to return to after erasing. It is taken from the pen on the first render
  // only, with white in its place if the pen is the eraser at that moment.
  const remembered = useRef(board.pen.color === ERASER_COLOR ? 0xffffff : board.pen.color);
  const anchors = { pen: useRef<HTMLDivElement | null>(null), eraser: useRef<HTMLDivElement | null>(null), color: useRef<HTMLDivElement | null>(null) };
  // Pressing the tool of the open pop-up closes it, while another tool's press replaces it, so no
  // two are open together.
  const toggle = (p: Exclude<Popup, null>) => setPopup((cur) => (cur === p ? null : p));
  useDialogDismiss(() => setPopup(null), undefined, popup !== null);

  // The listener exists only while a pop-up is open, and is renewed after each render because the
  // effect has no dependency list.
  useEffect(() => {
    if (!popup) return;
    const down = (e: MouseEvent) => {
      const t = e.target as Node;
      if (document.querySelector('[data-testid$="-popup"]')?.contains(t)) return;
      // A press on one of these tools is left to its click handler. Closing here on mouse down
      // would let the click that follows find no pop-up and open it again.
      if (Object.values(anchors).some((a) => a.current?.contains(t))) return;
      setPopup(null);
    };
    document.addEventListener('mousedown', down);
    return () => document.removeEventListener('mousedown', down);
  });

  const tool = (type: string, run: () => void | Promise<void>, ref?: RefObject<HTMLDivElement | null>, current = false) => (
    <div ref={ref} data-tool={type} key={type}>
      <ToolButton type={type} isCurrent={current} onClick={() => void run()} />
    </div>
  );
  // Undo and redo change the canvas, and the frame has to follow it. The step is awaited first,
  // since saving earlier could store the pixels from before it.
  const after = async (fn: () => void | Promise<void>) => {
    await fn();
    board.saveCanvas();
  };

  return (
    <div data-testid="screen-toolbar" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: 4 }}>
      {tool('画笔', () => {
        // Restores the drawing colour in case the eraser was in use, then marks the tool and
        // toggles its sizes.
        board.setPen({ color: remembered.current });
        setMarked('画笔');
        toggle('pen');
      }, anchors.pen, marked === '画笔')}
      {tool('橡皮擦', () => {
        board.setPen({ color: ERASER_COLOR });
        setMarked('橡皮擦');
        toggle('eraser');
      }, anchors.eraser, marked === '橡皮擦')}
      {tool('画笔颜色', () => {
        // The colour tool also leaves the eraser, so the pen draws again even if the pop-up is
        // closed without a choice.
        board.setPen({ color: remembered.current });
        setMarked('画笔颜色');
        toggle('color');
      }, anchors.color, marked === '画笔颜色')}
      <div
        data-tool="选择照片"
        onClickCapture={() => {
          // Runs in the capture phase, before the photo button's own click handler, so the marking
          // and any pop-up are gone before the file chooser opens.
          setMarked(null);
          setPopup(null);
          onPhotoPressed();
        }}
      >
        {photo}
      </div>
      {tool('加帧', async () => {
        // Adding a frame can be refused by the board. The reason goes to the page for its toast,
        // and the loading state ends either way.
        store.setScreenPageLoading(true);
        try {
          await board.addFrame();
        } catch (e) {
          onFrameRefused(e);
        } finally {
          store.setScreenPageLoading(false);
        }
      })}
      {tool('减帧', () => board.reduceFrame())}
      {tool('复制上一帧', () => board.copyPrevious())}
      {tool('撤回', () => after(() => board.undo()))}
      {tool('恢复', () => after(() => board.redo()))}
      {tool('清空当前帧', () => board.clearCurrentFrame())}
      {tool('删除所有帧', () => board.cleanAll())}
      {popup === 'pen' ? <PenSizePopup anchor={anchors.pen} size={board.pen.size} onPick={(size) => board.setPen({ size })} /> : null}
      {popup === 'eraser' ? <PenSizePopup testId="eraser-size-popup" anchor={anchors.eraser} size={board.pen.size} onPick={(size) => board.setPen({ size })} /> : null}
      {popup === 'color' ? (
        <PenColorPopup
          anchor={anchors.color}
          color={remembered.current}
          onPick={(c) => {
            // The choice is stored both here and in the pen: the pen draws with it now, and the
            // remembered value brings it back after erasing.
            remembered.current = c;
            board.setPen({ color: c });
          }}
        />
      ) : null}
    </div>
  );
}

// ---------------------------------------------------------------------------------------
// Photo picker

export const PICTURE_REFUSED_KEY = '无法识别该GIF图请重新上传';

/** A chosen file the board does not take: not a picture, or larger than the screen's memory. */
export class PictureFileError extends Error {
  /**
   * Differs from the class name, so code that compares an error's name has to look for this text;
   * an instanceof check works with the class.
   */
  override name = 'PictureImportError';
}

/**
 * The photo tool: a file chooser for pictures. The chosen file goes to the given handler, else
 * into the board; any failure gives the refusal toast, and the chooser is reset so the same
 * file can be chosen again.
 */
export function PhotoPickerButton(props: { store: AppStore; onFile?: (file: File) => Promise<void>; onRefused: (reason?: unknown) => void }) {
  const input = useRef<HTMLInputElement | null>(null);
  const { store } = props;
  return (
    <>
      <ToolButton type="选择照片" onClick={() => input.current?.click()} />
      <input
        ref={input}
        data-testid="photo-input"
        type="file"
        accept="image/*"
        style={{ display: 'none' }}
        onChange={async (e) => {
          // React resets the event's current target once the handler has returned to it at the
          // first await, so the element is kept for the reset at the end.
          const el = e.currentTarget;
          const file = el.files?.[0];
          // A chooser closed without a file leaves the page untouched, with no loading state and
          // no toast.
          if (!file) return;
          store.setScreenPageLoading(true);
          try {
            const board = drawingBoardOf(store);
            // Both checks throw inside the try block, so they reach the same refusal as a failed
            // import. A file whose type the browser doesn't know has an empty type and is refused
            // here.
            if (!String(file.type).startsWith('image/')) throw new PictureFileError('not a picture');
            // A file of exactly the available size is accepted; a single byte more is refused
            // before any decoding begins.
            if (file.size > board.availableFirmwareMemory) throw new PictureFileError(`file of ${file.size} bytes is too large for ${board.availableFirmwareMemory} bytes of screen memory`);
            if (props.onFile) await props.onFile(file);
            else await board.file2Canvas(file);
          } catch (e) {
            props.onRefused(e);
          } finally {
            store.setScreenPageLoading(false);
            el.value = '';
          }
        }}
      />
    </>
  );
}

// ---------------------------------------------------------------------------------------
// Radio item

export function RadioItem(props: { label: string; checked: boolean; color?: string; onChange: (checked: boolean) => void; testId?: string; style?: CSSProperties }) {
  const color = props.color ?? '#989898';
  return (
    <div
      role="radio"
      aria-checked={props.checked}
      data-testid={props.testId}
      onClick={() => props.onChange(!props.checked)}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 8, cursor: 'pointer', color, userSelect: 'none', ...props.style }}
    >
      <span style={{ boxSizing: 'border-box', width: 15, height: 15, borderRadius: '50%', border: `4px solid ${color}`, background: props.checked ? color : 'transparent', flex: 'none' }} />
      <span style={{ fontSize: 14 }}>{props.label}</span>
    </div>
  );
}
