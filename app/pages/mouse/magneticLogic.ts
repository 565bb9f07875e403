// What the magnetic-button page decides without drawing: the edit tabs and the button selection
// (with the view's own tab numbering), the hint icons and the haptic steps. The edits themselves
// (the records a change goes to, the press/release rule) are store operations.
import { levelToStrength, strengthToLevel, type MagButtonLevels } from '../../mouse/magButtonLevels.ts';
import { TRAVEL_LEVEL_MAX, type MagEditKey, type MagEditMode, type MagRecordView } from '../../state/mousePage.ts';

export type EditMode = MagEditMode;
export type EditKey = MagEditKey;
export { TRAVEL_LEVEL_MAX, type MagRecordView };

/** The page's edit tabs, in order: text key and edit mode (page tab index 0 both, 1 left, 2 right). */
export const EDIT_TABS: ReadonlyArray<{ text: string; mode: EditMode }> = Object.freeze([
  { text: '鼠标磁轴_Tab全部左右', mode: 'both' },
  { text: '鼠标磁轴_Tab左键', mode: 'left' },
  { text: '鼠标磁轴_Tab右键', mode: 'right' },
]);

/** Depth of one travel level, in millimetres. */
const TRAVEL_LEVEL_MM = 0.2;
export const RT_LEVEL_RANGE = Object.freeze({ min: 1, max: 5 });

export function modeOfPageTab(tab: number): EditMode {
  return EDIT_TABS[tab]?.mode ?? 'both';
}

export function pageTabOfMode(mode: EditMode): number {
  return Math.max(0, EDIT_TABS.findIndex((t) => t.mode === mode));
}

export function editKeyOf(mode: EditMode): EditKey {
  return mode === 'both' ? 'alt' : mode;
}

/** The view's tab numbering: 0 left, 1 right, 2 both. */
export function viewTabOfMode(mode: EditMode): 0 | 1 | 2 {
  return mode === 'left' ? 0 : mode === 'right' ? 1 : 2;
}

/** Which sides the view marks active. */
export function activeSides(viewTab: number): { left: boolean; right: boolean } {
  return { left: viewTab === 0 || viewTab === 2, right: viewTab === 1 || viewTab === 2 };
}

/**
 * A click on a button (0 left, 1 right): the selection is a set of buttons that is never empty.
 * Under "both" the clicked one leaves it; under one side the other side joins it.
 */
export function selectAfterClick(mode: EditMode, key: 0 | 1): EditMode {
  if (mode === 'both') return key === 0 ? 'right' : 'left';
  if (mode === 'left') return key === 0 ? 'left' : 'both';
  return key === 1 ? 'right' : 'both';
}

/** The record the panels show under a mode (under "both" the left one). */
export function shownRecord(rec: MagRecordView, mode: EditMode): MagButtonLevels {
  return mode === 'right' ? rec.右键 : rec.左键;
}

/** The rapid-trigger switch: under "both" on only when both buttons have it on. */
export function rapidTriggerOn(rec: MagRecordView, mode: EditMode): boolean {
  if (mode === 'both') return rec.左键.快速触发使能 === 1 && rec.右键.快速触发使能 === 1;
  return shownRecord(rec, mode).快速触发使能 === 1;
}

export function rapidTriggerHintVisible(rec: MagRecordView, mode: EditMode): boolean {
  if (mode !== 'both') return false;
  return rec.左键.快速触发使能 !== rec.右键.快速触发使能 || rec.左键.快速触发行程间隔档位 !== rec.右键.快速触发行程间隔档位;
}

export function hapticHintVisible(rec: MagRecordView, mode: EditMode): boolean {
  return mode === 'both' && rec.左键.马达震动强度 !== rec.右键.马达震动强度;
}

/** The slider step of a stored strength, and the strength a picked step stores. */
export function hapticStepOf(strength: number, steps: number): number {
  return strengthToLevel(strength, steps);
}

export function hapticStrengthOf(step: number, steps: number): number {
  return levelToStrength(step, steps);
}

export interface MagneticParams {
  pressTravel: string;
  releaseTravel: string;
  rtOn: boolean;
  rtLevel: number;
  /** The haptic step. */
  haptic: number;
}

/** The parameter-box values of one button record. */
export function paramsOf(r: MagButtonLevels, steps: number): MagneticParams {
  return {
    pressTravel: levelMm(r.按下行程档位),
    releaseTravel: levelMm(r.释放行程档位),
    rtOn: r.快速触发使能 === 1,
    rtLevel: r.快速触发行程间隔档位,
    haptic: hapticStepOf(r.马达震动强度, steps),
  };
}

export function levelMm(level: number): string {
  return `${(Math.max(0, level) * TRAVEL_LEVEL_MM).toFixed(1)}mm`;
}

/** A live travel value as a fill fraction (raw values are hundredths of a millimetre of full travel). */
const FULL_TRAVEL_RAW = TRAVEL_LEVEL_MAX * TRAVEL_LEVEL_MM * 100;
export function travelFraction(raw: unknown): number {
  const n = typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
  return Math.min(1, Math.max(0, n / FULL_TRAVEL_RAW));
}
