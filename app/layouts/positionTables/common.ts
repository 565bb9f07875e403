// Helpers shared by the table families.
import type { TableSource } from '../../../assets/pictures/kit/keyPositionTable.ts';
import { ROW, type TemplateOptions } from '../../../assets/pictures/kit/positionRows.ts';

/** The table id of a model layout number ("0301" → keyboard_layout_0301_keymappings_ui_info). */
export function keyMappingsTableId(model: string): string {
  return `keyboard_layout_${model}_keymappings_ui_info`;
}

/** A table source made of a board template and the options of one layout. */
export function fromTemplate(template: string, options: TemplateOptions, legends?: TableSource['legends']): TableSource {
  return { rows: template, vars: { ...ROW, ...options }, legends };
}

/** Bottom-row right-hand groups that the compact boards use before their arrow keys. */
export const BOTTOM3: Readonly<Record<string, string>> = Object.freeze({
  a: 'AltRight Fn ControlRight',
  b: 'Fn AltRight ControlRight',
  two: 'AltRight Fn',
});
