// The rectangle editor of the light sync preview: a rectangle (top-left corner, size, rotation
// about its centre in degrees, clockwise on screen) that the user moves by its body, resizes by
// its edges and corners and turns by the handle above it. It selects the part of the preview
// picture that a keyboard shows.
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import type { PreviewRect } from '../../core/lightSyncTypes.ts';
import { drawnZoom } from '../../core/shell/pageFit.ts';

export type { PreviewRect };

/** Handle size. */
const HANDLE_SIZE = 6;
/** Growth of the outline for the handles: above (the rotation handle), right and below. */
const HANDLE_MARGIN_TOP = 22;
const HANDLE_MARGIN_RIGHT = 4;
const HANDLE_MARGIN_BOTTOM = 4;
const MIN_SIZE = 12;

export interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The on-screen extent of the rectangle grown by the margins and turned about its centre. */
export function rotatedRectBounds(x: number, y: number, width: number, height: number, angle: number, margins = { top: HANDLE_MARGIN_TOP, right: HANDLE_MARGIN_RIGHT, bottom: HANDLE_MARGIN_BOTTOM }): Bounds {
  const cx = x + width / 2;
  const cy = y + height / 2;
  const a = (angle * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const pts = [
    [x, y - margins.top],
    [x + width + margins.right, y - margins.top],
    [x, y + height + margins.bottom],
    [x + width + margins.right, y + height + margins.bottom],
  ].map(([px, py]) => {
    const u = px - cx;
    const v = py - cy;
    return [cx + u * cos - v * sin, cy + u * sin + v * cos];
  });
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

export type ResizeDirection = 'nw' | 'ne' | 'sw' | 'se' | 'n' | 's' | 'w' | 'e';

/** The resize direction of a press at (px, py) in a box of W × H, or undefined inside the body. */
export function resizeDirectionAt(px: number, py: number, W: number, H: number, m = HANDLE_SIZE): ResizeDirection | undefined {
  const left = px >= 0 && px <= 2 * m;
  const right = px >= W - 2 * m && px <= W;
  const top = py >= 0 && py <= 2 * m;
  const bottom = py >= H - 2 * m && py <= H;
  if (top && left) return 'nw';
  if (top && right) return 'ne';
  if (bottom && left) return 'sw';
  if (bottom && right) return 'se';
  if (top) return 'n';
  if (bottom) return 's';
  if (left) return 'w';
  if (right) return 'e';
  return undefined;
}

type Drag =
  | { kind: 'resize'; dir: ResizeDirection; x0: number; y0: number; start: PreviewRect }
  | { kind: 'move'; offX: number; offY: number; start: PreviewRect }
  | { kind: 'rotate'; start: PreviewRect; cx: number; cy: number; a0: number };

/** Keeps the rectangle inside a container of w × h: its turned outline shrunk to fit (same shape), then moved in. */
export function keepInside(r: PreviewRect, w: number, h: number): PreviewRect {
  let sw = Math.max(MIN_SIZE, Math.min(r.sw, w));
  let sh = Math.max(MIN_SIZE, Math.min(r.sh, h));
  const turned = rotatedRectBounds(0, 0, sw, sh, r.rotation, { top: 0, right: 0, bottom: 0 });
  const fit = Math.min(1, w / (turned.right - turned.left), h / (turned.bottom - turned.top));
  if (fit < 1) {
    sw = Math.max(MIN_SIZE, Math.floor(sw * fit));
    sh = Math.max(MIN_SIZE, Math.floor(sh * fit));
  }
  let { sx, sy } = r;
  const b = rotatedRectBounds(sx, sy, sw, sh, r.rotation, { top: 0, right: 0, bottom: 0 });
  if (b.left < 0) sx -= b.left;
  else if (b.right > w) sx -= b.right - w;
  if (b.top < 0) sy -= b.top;
  else if (b.bottom > h) sy -= b.bottom - h;
  return { sx: Math.round(sx), sy: Math.round(sy), sw: Math.round(sw), sh: Math.round(sh), rotation: r.rotation };
}

export interface PreviewRectEditorProps {
  rect: PreviewRect | undefined;
  /** Size of the preview container in its own pixels. */
  width: number;
  height: number;
  onChange: (r: PreviewRect) => void;
  onStart?: () => void;
  onRotateStart?: () => void;
  /** The scale the preview is drawn at (pointer travel is divided by it). */
  scale?: number;
}

export function PreviewRectEditor({ rect, width, height, onChange, onStart, onRotateStart, scale = 1 }: PreviewRectEditorProps) {
  const drag = useRef<Drag | undefined>(undefined);
  const box = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ rect, onChange, width, height, scale });
  latest.current = { rect, onChange, width, height, scale };

  useEffect(() => {
    const move = (e: PointerEvent) => {
      const d = drag.current;
      if (!d) return;
      const { onChange: change, width: w, height: h } = latest.current;
      // pointer travel in the window's pixels: a page scaled to a narrow window draws the preview smaller still
      const k = latest.current.scale * drawnZoom(box.current);
      if (d.kind === 'move') {
        change(keepInside({ ...d.start, sx: d.start.sx + (e.clientX - d.offX - d.start.sx) / k, sy: d.start.sy + (e.clientY - d.offY - d.start.sy) / k }, w, h));
      } else if (d.kind === 'rotate') {
        const a = Math.atan2(e.clientY - d.cy, e.clientX - d.cx);
        let deg = d.start.rotation + ((a - d.a0) * 180) / Math.PI;
        deg = Math.round(((deg % 360) + 540) % 360) - 180;
        change(keepInside({ ...d.start, rotation: deg }, w, h));
      } else {
        // the pointer's travel in the rectangle's own (turned) axes
        const a = (-d.start.rotation * Math.PI) / 180;
        const ex = (e.clientX - d.x0) / k;
        const ey = (e.clientY - d.y0) / k;
        const du = ex * Math.cos(a) - ey * Math.sin(a);
        const dv = ex * Math.sin(a) + ey * Math.cos(a);
        let { sx, sy, sw, sh } = d.start;
        if (d.dir.includes('e')) sw = Math.max(MIN_SIZE, d.start.sw + du);
        if (d.dir.includes('w')) {
          sw = Math.max(MIN_SIZE, d.start.sw - du);
          sx = d.start.sx + d.start.sw - sw;
        }
        if (d.dir.includes('s')) sh = Math.max(MIN_SIZE, d.start.sh + dv);
        if (d.dir.includes('n')) {
          sh = Math.max(MIN_SIZE, d.start.sh - dv);
          sy = d.start.sy + d.start.sh - sh;
        }
        change(keepInside({ sx, sy, sw, sh, rotation: d.start.rotation }, w, h));
      }
    };
    const up = () => {
      if (!drag.current) return;
      drag.current = undefined;
      document.documentElement.style.cursor = '';
    };
    document.addEventListener('pointermove', move);
    document.addEventListener('pointerup', up);
    return () => {
      document.removeEventListener('pointermove', move);
      document.removeEventListener('pointerup', up);
    };
  }, []);

  if (!rect) return null;

  const beginResizeOrMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const r = latest.current.rect;
    if (!r) return;
    e.preventDefault();
    onStart?.();
    const b = e.currentTarget.getBoundingClientRect();
    const px = e.clientX - b.left;
    const py = e.clientY - b.top;
    const dir = resizeDirectionAt(px, py, b.width, b.height);
    if (dir) {
      drag.current = { kind: 'resize', dir, x0: e.clientX, y0: e.clientY, start: { ...r } };
      document.documentElement.style.cursor = `${dir}-resize`;
      return;
    }
    const m = 2 * HANDLE_SIZE;
    if (px > m && px < b.width - m && py > m && py < b.height - m) {
      document.documentElement.style.cursor = 'grabbing';
      drag.current = { kind: 'move', offX: e.clientX - r.sx, offY: e.clientY - r.sy, start: { ...r } };
    }
  };

  const beginRotate = (e: ReactPointerEvent<HTMLDivElement>) => {
    const r = latest.current.rect;
    if (!r) return;
    e.preventDefault();
    e.stopPropagation();
    onRotateStart?.();
    document.documentElement.style.cursor = 'grabbing';
    const container = box.current?.parentElement?.getBoundingClientRect();
    const k = latest.current.scale * drawnZoom(box.current);
    const cx = (container?.left ?? 0) + (r.sx + r.sw / 2) * k;
    const cy = (container?.top ?? 0) + (r.sy + r.sh / 2) * k;
    drag.current = { kind: 'rotate', start: { ...r }, cx, cy, a0: Math.atan2(e.clientY - cy, e.clientX - cx) };
  };

  return (
    <div
      ref={box}
      data-testid="preview-rect"
      onPointerDown={beginResizeOrMove}
      style={{
        position: 'absolute',
        left: rect.sx,
        top: rect.sy,
        width: rect.sw,
        height: rect.sh,
        transform: `rotate(${rect.rotation}deg)`,
        transformOrigin: 'center',
        boxSizing: 'border-box',
        border: '1.5px solid #4f8cff',
        boxShadow: '0 0 0 1px rgba(0,0,0,0.35)',
        cursor: 'grab',
        touchAction: 'none',
      }}
    >
      <div
        data-testid="preview-rect-rotate"
        onPointerDown={beginRotate}
        style={{ position: 'absolute', left: '50%', top: -HANDLE_MARGIN_TOP, width: 2 * HANDLE_SIZE, height: 2 * HANDLE_SIZE, marginLeft: -HANDLE_SIZE, borderRadius: '50%', background: '#4f8cff', cursor: 'grab' }}
      />
      {(['nw', 'ne', 'sw', 'se'] as const).map((d) => (
        <div
          key={d}
          style={{
            position: 'absolute',
            width: HANDLE_SIZE,
            height: HANDLE_SIZE,
            background: '#fff',
            border: '1px solid #4f8cff',
            pointerEvents: 'none',
            [d.includes('n') ? 'top' : 'bottom']: -HANDLE_SIZE / 2,
            [d.includes('w') ? 'left' : 'right']: -HANDLE_SIZE / 2,
          }}
        />
      ))}
    </div>
  );
}
