// The Yc3121 and Yc3123 keyboard sets (with their Yc500 and Yc580 relatives): the shared base
// arrangement and the one place that holds their model data.
import { ModelFamily } from '../kit/modelFactory.ts';
import { MAIN_BLOCK } from '../kit/mainBlock.ts';

let family: ModelFamily | undefined;

/** The sets' model data (created on first use). */
export function familyYc31xx(): ModelFamily {
  family ??= new ModelFamily({ main: MAIN_BLOCK });
  return family;
}
