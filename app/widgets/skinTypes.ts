// The registry from label and button types (the Chinese style names that pages pass) to
// their pictures.
import type { PictureDescriptor } from '../../assets/pictures/descriptors.ts';
import textDeviceModel from './templates/textDeviceModel.ts';
import textSubtitle from './templates/textSubtitle.ts';
import textHint from './templates/textHint.ts';
import buttonDragSelectWide from './templates/buttonDragSelectWide.ts';
import buttonDragSelectCompact from './templates/buttonDragSelectCompact.ts';
import { textBody, textBodyOnDark, textSecondary, textTitleHighlight } from './placeholders/labelTemplates.ts';
import { _button_confirm, _button_cancelLight, _button_cancelDark, _button_previewAnimation } from '../../assets/pictures/widgets/maps.ts';

/**
 * The one state has to be named default, because SkinLabel writes its text and colours through
 * `inst.status.default`.
 */
const label = (str: string): PictureDescriptor => ({ type: 'html', str, id: { default: { title: 'div' } } });
/**
 * Gives each listed state its own title entry: ['default', 'hover'] becomes { default: { title:
 * 'div' }, hover: { title: 'div' } }. SkinButton picks among these names through buttonStateOrder.
 */
const button = (str: string, states: string[]): PictureDescriptor => ({
  type: 'html',
  str,
  id: Object.fromEntries(states.map((s) => [s, { title: 'div' }])),
});

const skinLabelTypes: Record<string, PictureDescriptor> = {
  正文内容: label(textBody),
  正文内容_黑底白字: label(textBodyOnDark),
  小标题: label(textSubtitle),
  提示文本: label(textHint),
  辅助内容: label(textSecondary),
  一级标题栏_高亮: label(textTitleHighlight),
  设备型号: label(textDeviceModel),
};

/**
 * The state lists decide which looks can show: 拖选_紧凑 has no hover, so hovering it while it is not
 * current tries hover, then settles on default. Neither 拖选 type lists a disabled state, so both
 * draw default when disabled.
 */
const skinButtonTypes: Record<string, PictureDescriptor> = {
  普通: _button_confirm.button_confirm,
  取消_浅色: _button_cancelLight.button_cancelLight,
  取消_深色: _button_cancelDark.button_cancelDark,
  预览动画: _button_previewAnimation.button_previewAnimation,
  拖选: button(buttonDragSelectWide, ['default', 'hover', 'current_hover', 'current']),
  拖选_紧凑: button(buttonDragSelectCompact, ['default', 'current', 'current_hover', 'press']),
};

export function labelDescriptor(type: string): PictureDescriptor {
  // An unlisted type gets the body text picture instead of undefined, so the 正文内容 key must stay in
  // the table.
  return skinLabelTypes[type] ?? skinLabelTypes['正文内容'];
}

export function buttonDescriptor(type: string): PictureDescriptor {
  // 普通 must stay too: it is the fallback here, SkinButton's default and the type ConfirmButton
  // passes.
  return skinButtonTypes[type] ?? skinButtonTypes['普通'];
}
