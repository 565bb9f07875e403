/*
 * Calls the shared knob builder with 'middle' and exports its result.
 */
import { knobPicture } from '../families/cells.ts';

export default knobPicture('middle');
