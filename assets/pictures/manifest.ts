// Every picture of the interface: where its module lies, its size, its states in order and
// the parts that consumers bind in each state. The resource maps and the conformance
// checks are built from this table.
//
// Notation: states are listed in picture order, separated by blanks; parts are
// "name:kind" pairs separated by blanks, the same in every state unless a state overrides
// them; sizes of single states that differ from the picture's are given as "state=WxH".
// The whole-keyboard pictures come from the keyboard generator's own table.
import { keyboardManifestRows } from './kit/keyboard/pictures.ts';

/**
 * The text tables below are cast to these kinds and not checked, so a misspelt kind compiles. In
 * this table 'div' stands only in rows of type 'html'.
 */
export type PartKind = 'g' | 'text' | 'path' | 'rect' | 'div';
export type Folder = 'widgets' | 'designs';

/**
 * One picture after its table row has been expanded. Every listed state has a key in `parts`, with
 * an empty record where nothing is bound, so a reader can index by state without a guard.
 */
export interface ManifestEntry {
  name: string;
  folder: Folder;
  type: 'svg' | 'html';
  width: number;
  height: number;
  /**
   * Order counts: the tests compare this list with the keys of the picture's resource map without
   * sorting either.
   */
  states: string[];
  parts: Record<string, Record<string, PartKind>>;
  /**
   * Holds only the states named in a row's `sizes`; for a state that is absent, the picture's own
   * width and height apply.
   */
  stateSizes: Record<string, { width: number; height: number }>;
  /** Definition ids the picture must keep, in state order (design numbering). */
  defIds?: string[];
  /** Generated text ids rise through a state but may leave numbers free. */
  sparseTextIds?: boolean;
}

/**
 * Turns "text:text icon:g" into { text: 'text', icon: 'g' }. An empty string gives an empty
 * record, and a name given twice keeps its last kind. Names must not contain a colon or a blank,
 * as both are separators.
 */
function parseParts(s: string): Record<string, PartKind> {
  const out: Record<string, PartKind> = {};
  // Splitting an empty string yields one empty item; without the filter it would become a part
  // with an empty name and no kind.
  for (const pair of s.split(/\s+/).filter(Boolean)) {
    const [name, kind] = pair.split(':');
    out[name] = kind as PartKind;
  }
  return out;
}

/**
 * Expands one table row into an entry. A `perState` text replaces the common parts of that state
 * as a whole and is not merged with them: the knob pictures give 'knobRect:rect' for `selected`,
 * while their other states keep 'knobRect:g'.
 */
function P(
  folder: Folder,
  name: string,
  size: string,
  states: string,
  parts = '',
  opts: { type?: 'svg' | 'html'; perState?: Record<string, string>; sizes?: string; defIds?: string[] } = {},
): ManifestEntry {
  // The text is split before it is converted, so "0x0" gives 0 and 0 and is never read as a
  // hexadecimal number.
  const [width, height] = size.split('x').map(Number);
  const list = states.split(/\s+/).filter(Boolean);
  const stateSizes: ManifestEntry['stateSizes'] = {};
  // 'selected=120x39' becomes stateSizes.selected = { width: 120, height: 39 }. The name before
  // the equals sign must be spelt as in `states`, because it is the key a reader looks up.
  for (const item of (opts.sizes ?? '').split(/\s+/).filter(Boolean)) {
    const [st, wh] = item.split('=');
    const [w, h] = wh.split('x').map(Number);
    stateSizes[st] = { width: w, height: h };
  }
  const partMap: ManifestEntry['parts'] = {};
  // The parts are parsed anew for each state, so no two states share a record. Because of ??, an
  // empty override means "no parts here", while a missing one falls back to the common parts.
  for (const st of list) partMap[st] = parseParts(opts.perState?.[st] ?? parts);
  return { name, folder, type: opts.type ?? 'svg', width, height, states: list, parts: partMap, stateSizes, defIds: opts.defIds };
}

/**
 * Used by both the current and the default side-navigation icons, so a name added or moved here
 * changes the expected states of both pictures, and both modules must follow.
 */
export const NAV_ICON_STATES =
  '键盘设置 Fn层设置 宏编辑 屏幕设置 灯光设置 社区共享 个人中心 更多 耳机设置 高级模式 改键设置 DPI设置 性能设置 本地配置 游戏 配置中心 场景预设 指针设置 灯光实验室 磁轴设置 行程校准';
/** Widths of the white side-navigation icons that are wider than the 24 × 24 frame. */
export const NAV_DEFAULT_WIDE = ['宏编辑', '个人中心', '更多', '耳机设置', '高级模式', '改键设置', 'DPI设置', '性能设置', '本地配置', '配置中心'];
/**
 * Shared by the three mode icon sets, which the tests compare as whole texts after evening out the
 * colour; their states must therefore stay in the same order.
 */
export const MODE_STATES = '舒适模式 灵敏模式 自定义模式 游戏模式';
/**
 * The blank that ends the first string separates 麦克风开关 from 鼠标右键; without it the two would join
 * into a single state name.
 */
export const SPECIAL_KEY_STATES =
  'fn 上一曲 下一曲 播放暂停 停止 静音 音量加 音量减 播放器 计算器 邮件 我的电脑 搜索 主页 亮度加 亮度减 刷新 放大 缩小 麦克风开关 ' +
  '鼠标右键 鼠标左键 鼠标前进 鼠标后退 鼠标滚轮向上 鼠标滚轮向下 鼠标滚轮点击 加帧 减帧 复制上一帧 撤回 恢复 清空当前帧 删除所有帧 画笔 橡皮擦 画笔颜色 选择照片';
/**
 * The same eight states as KEY_STATES_KNOB in another order. The two lists stay apart because each
 * follows the order in which its pictures hold their states.
 */
const KEY_STATES_KEYBOX = 'systemKey disabled changed invalid selected_hovered selected hovered default';
const KEY_STATES_KNOB = 'selected_hovered changed disabled default selected hovered invalid systemKey';
/**
 * Fits only pictures that hold their states in exactly this order; button_eyedropper, for one, has
 * press before hover and spells out its own list.
 */
const PRESS3 = 'default hover press';
const ONOFF = 'off on';
const SLIDER_BTN_PARTS = 'track:rect text:text fill:rect deadzone:path top_deadzone:path thumb:g pointer:path button_increase:g button_decrease:g';
/**
 * Gives 35 names with two-digit numbers, from scale_line_left_00:path to scale_line_left_34:path
 * for the left side.
 */
const scaleLines = (side: string) => Array.from({ length: 35 }, (_, i) => `scale_line_${side}_${String(i).padStart(2, '0')}:path`).join(' ');
/**
 * Labels in steps of five, each bound as a group. The extra scale_text_00_2 is a text element, so
 * its row adds it separately.
 */
const scaleTexts = ['00', '05', '10', '15', '20', '25', '30'].map((k) => `scale_text_${k}:g`).join(' ');
/**
 * Eight consecutive ids, as many as the knob pictures have states. knobIds(1131) runs from
 * __id__1131 to __id__1138, and the right knob goes on at 1139, so the two ranges do not overlap.
 */
const knobIds = (from: number) => Array.from({ length: 8 }, (_, i) => `__id__${from + i}`);

const W = 'widgets' as const;
const D = 'designs' as const;

/** Every picture but the whole-keyboard pictures (`manifestEntries` gives them all). */
const manifest: ManifestEntry[] = [
  // Side navigation and mode menu.
  P(W, 'menu_侧边导航栏', '265x50', 'default current hover current_hover', 'text:text icon:g'),
  P(W, 'menu_侧边导航栏_icon_current', '24x24', NAV_ICON_STATES),
  P(D, 'menu_侧边导航栏_icon_default', '24x24', NAV_ICON_STATES, '', { sizes: NAV_DEFAULT_WIDE.map((s) => `${s}=26x24`).join(' ') }),
  P(W, 'menu_模式', '116x40', 'current current_hover default hover', 'icon:g text:text'),
  P(W, 'menu_模式_icon_default', '24x24', MODE_STATES),
  P(W, 'menu_模式_icon_current', '24x24', MODE_STATES),
  P(W, 'menu_模式_icon_current_hover', '24x24', MODE_STATES),
  // On/off icons.
  ...['toggle_keyboard_wireless', 'toggle_mouse_wired', 'toggle_mouse_wireless', 'toggle_mouse_receiver', 'toggle_headset_bluetooth', 'toggle_headset_wireless', 'toggle_keyboard_bluetooth', 'toggle_keyboard_wired', 'toggle_headset_wired'].map(
    (n) => P(W, n, '48x48', ONOFF),
  ),
  P(W, 'toggle_dislike', '30x30', ONOFF),
  P(D, 'toggle_like', '30x30', ONOFF),
  ...['toggleIcon_keyboardBluetooth', 'toggleIcon_keyboardSwitch', 'toggleIcon_headsetSwitch'].map((n) => P(W, n, '48x48', ONOFF)),
  // Icon buttons.
  P(W, 'button_edit', '24x24', 'hover press default'),
  P(W, 'button_download', '24x24', PRESS3),
  P(W, 'button_refresh', '24x24', PRESS3),
  P(W, 'button_eyedropper', '24x24', 'default press hover'),
  P(W, 'button_delete', '24x24', PRESS3),
  P(W, 'button_share', '24x24', PRESS3),
  P(W, 'button_warning', '24x24', PRESS3),
  P(W, 'button_new_file', '32x32', 'hover press default'),
  P(W, 'button_play', '32x32', 'default press hover'),
  P(W, 'button_clear', '32x32', 'default press hover'),
  P(W, 'button_stop', '32x32', PRESS3),
  P(W, 'button_flame', '32x32', 'default press hover'),
  P(W, 'icon_loopArrows', '16x16', 'default press hover'),
  P(W, 'icon_pencil', '24x24', PRESS3),
  P(W, 'icon_chevronDown', '24x24', PRESS3),
  P(W, 'icon_save', '32x32', PRESS3),
  P(W, 'icon_connection', '32x32', 'bt wifi'),
  P(W, 'icon_help', '16x16', 'default press hover'),
  P(W, 'icon_edit', '24x24', PRESS3),
  P(W, 'icon_undo', '24x24', PRESS3),
  P(D, 'icon_add_circle', '32x32', PRESS3),
  P(D, 'icon_refresh', '16x16', 'default press hover'),
  P(D, 'icon_help', '24x24', PRESS3),
  P(D, 'icon_like', '30x30', ONOFF),
  P(D, 'icon_bluetooth_mouse', '48x48', ONOFF),
  // Icon sets.
  P(W, 'icon_特殊按键_accent', '32x32', SPECIAL_KEY_STATES),
  P(W, 'icon_特殊按键_white', '32x32', SPECIAL_KEY_STATES),
  P(D, 'icon_function_key_white', '32x32', SPECIAL_KEY_STATES),
  P(D, 'icon_macro_mouse', '32x32', '鼠标右键 鼠标左键 鼠标滚轮点击 鼠标前进 鼠标后退'),
  // Small controls and cells.
  P(W, 'radioButton', '15x15', 'selected default disable'),
  P(W, 'KnobRectLeft_KeyMappings_RT', '17x52', KEY_STATES_KNOB, 'knobRect:g', { perState: { selected: 'knobRect:rect' } }),
  P(W, 'KnobRectMiddle_KeyMappings_RT', '18x52', KEY_STATES_KNOB, 'knobRect:g', { perState: { selected: 'knobRect:rect' }, defIds: knobIds(1131) }),
  P(W, 'KnobRectRight_KeyMappings_RT', '17x52', KEY_STATES_KNOB, 'knobRect:g', { perState: { selected: 'knobRect:rect' }, defIds: knobIds(1139) }),
  P(
    W,
    'KeyBox_KeyMappings_RT',
    '42x42',
    KEY_STATES_KEYBOX,
    'g_baseRect_and_keyCodeText:g text_keyCode:text rect_border:rect text_rtPress:text text_travelLift:text text_travelPress:text text_rtLift:text g_switchPath_and_switchNumberText:g text_switchNumber:text',
  ),
  P(W, 'dropDownButton_layerSelection', '42x42', 'default', 'title:text'),
  P(W, 'cell_磁轴轴体', '80x110', 'default press hover', 'fill:g number:text name:text'),
  P(W, 'cell_keySelect', '120x38', 'unselected selected', 'title:text', { sizes: 'selected=120x39' }),
  P(W, 'cell_macro_按键_鼠标', '70x70', 'default hover', 'icon_macro_mouse:g dn:path up:path', { defIds: ['__id__0', '__id__1'] }),
  P(W, 'cell_高级键_SnapKey_按键1', '80x80', 'default', 'title:text'),
  P(W, 'cell_高级键_按住', '80x80', 'default', 'title:text'),
  P(W, 'cell_磁轴_抬起_最大值', '80x80', 'default', 'text:text'),
  P(W, 'cell_pressTravel', '80x80', PRESS3, 'text:text'),
  P(W, 'cell_keyCapLarge', '118x122', 'default press hover', 'text:text'),
  P(W, 'subTab_dks', '90x38', 'current hover default', 'text_cn:text text_en:text'),
  P(D, 'cell_macro_按键', '70x70', 'default hover', 'title:text dn:path up:path'),
  P(D, 'cell_macro_延迟', '70x70', 'default', 'title:text'),
  P(D, 'cell_macro_坐标', '70x70', 'default', 'text_x:text text_y:text'),
  P(D, 'cell_高级键_SnapKey_按键2', '80x80', 'default', 'title:text'),
  P(D, 'cell_高级键_单击', '80x80', 'default', 'title:text'),
  P(D, 'cell_磁轴_抬起_自定义值', '80x80', PRESS3, 'text:text'),
  P(D, 'cell_磁轴_下压_最大值', '80x80', 'default', 'text:text'),
  P(D, 'subTabs', '90x38', 'current hover default', 'text_cn:text text_en:text'),
  P(D, 'colorPicker', '44x44', 'hover default press', 'fill:g'),
  P(D, 'menu_dropdown_square', '42x42', 'default hover', 'title:text'),
  P(D, 'dropDownButton_语言切换', '138x24', 'default current', 'title:text'),
  // Sliders and gauges.
  P(W, 'gauge_pressWithButtons', '93x182', 'disabled drag default', SLIDER_BTN_PARTS),
  P(W, 'gauge_liftWithButtons', '92x182', 'default disabled drag', SLIDER_BTN_PARTS),
  P(W, 'slider_horizontalAccent', '360x60', 'drag default disable', 'track:rect fill:rect thumb:g thumb_text:text'),
  P(W, 'slider_horizontal', '360x60', 'drag default disable', 'track:rect fill:rect thumb:g thumb_text:text'),
  P(W, 'slider_liftTravel', '90x183', 'default disable drag', 'text:text track:rect fill:rect deadzone:path thumb:g pointer:path'),
  P(W, 'slider_travelVertical', '93x182', 'drag disabled default', 'track:rect text:text fill:rect deadzone:path thumb:g pointer:path'),
  P(W, '按压测试图2', '187x178', 'default press', 'switch:g'),
  P(D, 'gauge_press_travel', '90x183', 'default drag', 'text:text track:rect fill:rect thumb:g pointer:path'),
  P(D, 'gauge_press_travel_deadzone', '90x183', 'default disable drag', 'text:text track:rect deadzone:path fill:rect thumb:g pointer:path'),
  P(D, 'gauge_release_travel', '90x184', 'default drag', 'text:text track:rect deadzone:path thumb:g pointer:path', { sizes: 'drag=90x183' }),
  P(D, '按压测试图_带刻度', '79x177', 'default', `track:rect fill:rect deadzone:path ${scaleLines('left')} ${scaleLines('right')} ${scaleTexts} scale_text_00_2:text`),
  P(D, 'quantized_slider', '360x60', 'default drag disable', 'ticks:g track:rect fill:rect thumb:g'),
  // Status pictures.
  P(D, 'switch', '51x31', 'on off'),
  P(D, 'icon_battery_level', '32x32', 'EQ_0 EQ_20 EQ_40 EQ_60 EQ_80 EQ_100 ico_leaf ico_leaf_full_charge'),
  P(D, 'cell_加载图标', '246x246', 'default'),
  // HTML pictures.
  P(W, 'button_confirm', '0x0', 'default hover press disable', 'title:div', { type: 'html' }),
  P(W, 'button_cancelLight', '0x0', 'default press hover', 'title:div', { type: 'html' }),
  P(W, 'button_cancelDark', '0x0', 'default press hover', 'title:div', { type: 'html' }),
  P(W, 'button_previewAnimation', '0x0', 'default press disable hover', 'title:div', { type: 'html' }),
  P(W, 'button_dragSelect', '0x0', 'default current current_hover press', 'title:div', { type: 'html' }),
  P(W, 'tile_number', '40x40', 'hover current default', '', { type: 'html' }),
  P(W, 'tab_主标签页', '0x0', 'current default', 'text:div underline:div', { type: 'html' }),
  P(W, 'button_keyCap', '48x0', 'default press disable hover', 'text:div', { type: 'html' }),
];

// Whole-keyboard pictures: every state lists the key codes in document order. Worked out on
// the first look-up of one: the window's first frame draws no keyboard, and laying out every
// keyboard's table held its paint back.
let keyboardRows: ManifestEntry[] | undefined;
/**
 * The ??= keeps the first result, so the generator's table is worked out once and later calls get
 * the same array. Callers must not change it.
 */
function keyboardEntries(): ManifestEntry[] {
  // Each row goes through P as text, so state names and key codes must be free of blanks, and
  // codes free of colons as well. Every key code becomes a group part in every state. A false
  // `sparseTextIds` is stored as undefined, as if it had not been given.
  return (keyboardRows ??= keyboardManifestRows().map((k) => ({
    ...P(D, k.name, `${k.width}x${k.height}`, k.states.join(' '), k.codes.map((c) => `${c}:g`).join(' ')),
    sparseTextIds: k.sparseTextIds || undefined,
  })));
}

/** Every picture of the interface, the whole-keyboard pictures last. */
export function manifestEntries(): ManifestEntry[] {
  // Every call returns a new array, but the entries in it are shared with the look-up maps. The
  // first call lays out the keyboards, so calling this during start-up brings back the cost that
  // the lazy table avoids.
  return [...manifest, ...keyboardEntries()];
}

/**
 * The folder is needed for a unique key: icon_help exists twice, as widgets/icon_help at 16x16 and
 * designs/icon_help at 24x24.
 */
export function manifestKey(e: Pick<ManifestEntry, 'folder' | 'name'>): string {
  return `${e.folder}/${e.name}`;
}

/**
 * Built on import from the written table alone, so importing this module does not lay out any
 * keyboard. If two rows had the same key, the later one would win here.
 */
const byKey = new Map(manifest.map((e) => [manifestKey(e), e]));
/**
 * Stays undefined until a key is not found in `byKey`.
 */
let keyboardByKey: Map<string, ManifestEntry> | undefined;

/** The entry of a picture by its key (folder/name). */
export function manifestEntry(key: string): ManifestEntry | undefined {
  // Ordinary pictures are answered by the first map and leave the keyboards untouched. Any other
  // key builds the keyboard map once, even a key that belongs to no picture, for which the result
  // is undefined.
  return byKey.get(key) ?? (keyboardByKey ??= new Map(keyboardEntries().map((e) => [manifestKey(e), e]))).get(key);
}
