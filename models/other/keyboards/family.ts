// The 6602, 6609 and Pan1086 keyboard families: the shared base arrangement and the one place that
// holds their model data.
import { ModelFamily } from '../../kit/modelFactory.ts';
import { MAIN_BLOCK } from '../../kit/mainBlock.ts';

let family: ModelFamily | undefined;

/** The families' model data (created on first use). */
export function familyOther(): ModelFamily {
  family ??= new ModelFamily({ main: MAIN_BLOCK });
  return family;
}
