// Text styles of the skinned label for which no designed template exists yet: body text,
// body text on dark, secondary text and the highlighted first-level title. Same form as
// the designed templates: a flex root, one "default" block, a "#title" block inside.
import { textStyleTemplate, token } from '../templates/templateKit.ts';

export const textBody = textStyleTemplate('正文内容_14px_Regular', 14, 400, token('---02', '#3E3E3E'));
export const textBodyOnDark = textStyleTemplate('正文内容_黑底白字_14px_Regular', 14, 400, token('---03', '#FFF'));
export const textSecondary = textStyleTemplate('辅助内容_12px_Regular', 12, 400, token('---05', '#989898'));
export const textTitleHighlight = textStyleTemplate('一级标题栏_高亮_20px_Medium', 20, 500, token('---01', '#C4281A'));
