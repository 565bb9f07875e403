// The table-drawn calibration view: one dark key per table entry, filled by its calibration value.
import { getAppStore } from '../../state/store.ts';
import { CallState } from '../../state/deviceState.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import type { KeyPositionEntry } from '../../../assets/pictures/kit/keyPositionTable.ts';
import { calibrationFill, calibrationThreshold } from './calibration.ts';
import { tableNumber } from './layoutCells.ts';

export interface CalibrationKeyboardProps {
  layout: Readonly<Record<string, Partial<KeyPositionEntry> & { displayText?: readonly string[] | string }>>;
  width: number;
  height: number;
}

/**
 * Draws the keys from the store's calibration state, read afresh in each render, and also records
 * in the store which keys have finished. Mounting this view is therefore part of how keys get
 * marked as calibrated.
 */
export function CalibrationKeyboard({ layout, width, height }: CalibrationKeyboardProps) {
  useFrameTicker(true);
  const store = getAppStore();
  const run = store.state_行程校准;
  const running = run.磁轴按键校准事件 !== CallState.none;
  const threshold = calibrationThreshold(store.getCurrentDeviceOrNone());
  const done = store.calibratedKeyCodeSet;
  const values = run.磁轴按键校准数组 ?? [];
  const cells = [];
  for (const [code, e] of Object.entries(layout)) {
    // An entry without a type counts as a key; only other explicit types, such as knobs, are
    // skipped.
    if (e.type !== undefined && e.type !== 'key') continue;
    // The first record with this code wins. A key with no record yet is passed on as 0.
    const v = values.find((x) => x.code === code)?.行程值;
    const fill = calibrationFill(running, done.has(code), typeof v === 'number' ? v : 0, threshold);
    // This writes to the store's own set during the render. The fill above was worked out before
    // the key was added, so the next render is the first to see it as done; adding it again
    // changes nothing.
    if (fill.completes) done.add(code);
    // For a list only the first text is drawn, and an empty list falls back to the key code.
    const legend = Array.isArray(e.displayText) ? e.displayText[0] : typeof e.displayText === 'string' ? e.displayText : undefined;
    // The fill keeps 3 px free at top and bottom, hence the 6 px taken off below. For a 44 px key,
    // 100% gives 38 px and 50% gives 22 - 6 = 16 px. It hangs from the top edge, so it grows
    // downwards.
    const h = tableNumber(e.height);
    cells.push(
      <div
        key={code}
        data-key-code={code}
        style={{ position: 'absolute', left: tableNumber(e.x), top: tableNumber(e.y), width: tableNumber(e.width), height: h, background: '#3E3E3E', borderRadius: 6, overflow: 'hidden' }}
      >
        <div
          data-calibration-fill
          style={{
            position: 'absolute',
            left: 3,
            right: 3,
            top: 3,
            height: `calc(${fill.height}% - 6px)`,
            maxHeight: Math.max(0, h - 6),
            background: '#74EBD5',
            opacity: fill.opacity,
            transition: 'opacity 0.1s',
            borderRadius: 4,
          }}
        />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'white', fontSize: 12, whiteSpace: 'nowrap' }}>
          {legend ?? code}
        </div>
      </div>,
    );
  }
  return <div className="calibration-keyboard-view" style={{ position: 'relative', width: tableNumber(width), height: tableNumber(height), userSelect: 'none' }}>{cells}</div>;
}

export default CalibrationKeyboard;
