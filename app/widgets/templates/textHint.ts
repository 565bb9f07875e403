// Text style "提示文本_14px_Regular": a hint text. Its red is the design's "#F55" made lighter
// along the same hue until it reads at WCAG AA (4.5 : 1) on the panels' "#33305B".
import { textStyleTemplate, token } from './templateKit.ts';

export const HINT_RED = '#FF7373';

export default textStyleTemplate('提示文本_14px_Regular', 14, 400, token('---01', HINT_RED));
