// The 5088 keyboard family: its shared base arrangements and the one place that holds its model
// data. Each group module adds its models here and exports their classes under the model names.
import { ModelFamily } from '../kit/modelFactory.ts';
import arrangements from './arrangements.ts';

let family: ModelFamily | undefined;

/** The family's model data (created on first use). */
export function family5088(): ModelFamily {
  family ??= new ModelFamily(arrangements);
  return family;
}
