// Text style "提示文本_14px_Regular": a hint text.
import { textStyleTemplate, token } from './templateKit.ts';

export default textStyleTemplate('提示文本_14px_Regular', 14, 400, token('---01', '#F55'));
