// Text style "小标题_18px_Regular": a subtitle.
import { textStyleTemplate, token } from './templateKit.ts';

export default textStyleTemplate('小标题_18px_Regular', 18, 400, token('---02', '#3E3E3E'));
