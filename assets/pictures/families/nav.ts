// Side navigation rows and icons, mode menu rows and mode icons.
import { glyphs, placed, type GlyphName } from '../kit/glyphs.ts';
import { g, part, path, rect, stroke, text1, type Colour } from '../kit/shapes.ts';
import { picture } from '../kit/svg.ts';
import { MODE_STATES, NAV_DEFAULT_WIDE, NAV_ICON_STATES } from '../manifest.ts';

const ACCENT = '#C4281A';
const NAVY = '#171439';
const VIOLET = '#33305B';
const DARK = '#3E3E3E';

/** The 265 × 50 navigation row with its label and icon placeholder. */
export function navRow(): string {
  // Each row holds state name, background, foreground and group id. An undefined background means
  // no rectangle is drawn at all. The last group id carries no 'Property 1=' prefix, which is why
  // ids are written out here and not built from the name.
  const looks: Array<[string, string | undefined, Colour, string]> = [
    ['default', undefined, 'white', 'Property 1=default'],
    ['current', ACCENT, 'white', 'Property 1=current'],
    ['hover', VIOLET, ACCENT, 'Property 1=hover'],
    ['current_hover', VIOLET, ACCENT, 'current_hover'],
  ];
  return picture({
    width: 265,
    height: 50,
    states: looks.map(([name, bg, fg, group]) => ({
      name,
      group,
      body: [
        bg ? rect(0, 0, 265, 50, { fill: bg }) : null,
        text1(fg, 14, 'M', 55, 30.104, '键盘设置', 'text'),
        part('icon', g({}, [rect(19, 17, 24, 16, { fill: 'transparent', stroke: 'none' })])),
      ],
    })),
  });
}

/** Glyph of each navigation page; the white set draws a gear for the advanced mode. */
const NAV_GLYPHS: Record<string, GlyphName> = {
  键盘设置: 'keyboard',
  Fn层设置: 'fnBox',
  宏编辑: 'keycapSide',
  屏幕设置: 'monitor',
  灯光设置: 'halfSun',
  社区共享: 'bubbles',
  个人中心: 'person',
  更多: 'threeDots',
  耳机设置: 'headphones',
  高级模式: 'sliders',
  改键设置: 'mouse',
  DPI设置: 'dpiBox',
  性能设置: 'gauge',
  本地配置: 'box',
  游戏: 'gamepad',
  配置中心: 'people',
  场景预设: 'musicNote',
  指针设置: 'ringTicks',
  灯光实验室: 'bulbs',
  磁轴设置: 'magnet',
  行程校准: 'crosshair',
};
/**
 * Consulted for the 'current' set only. A page missing from this list is drawn in DARK there, so a
 * new page needs a decision here as well as a glyph.
 */
const NAVY_ICONS = new Set(['宏编辑', '个人中心', '更多', '耳机设置', '高级模式', '改键设置', 'DPI设置', '性能设置', '本地配置', '配置中心']);
const CLIPPED = new Set(['键盘设置', '屏幕设置', '游戏']);

/**
 * States and their order come from NAV_ICON_STATES; each name in it needs an entry in NAV_GLYPHS.
 */
export function navIcons(set: 'current' | 'default'): string {
  return picture({
    width: 24,
    height: 24,
    states: NAV_ICON_STATES.split(' ').map((name) => {
      // A wide icon gets a 26-unit state and its glyph moves right by 1, so the 24-unit drawing
      // stays centred. The two settings belong together. The other states give no width of their
      // own.
      const wide = set === 'default' && NAV_DEFAULT_WIDE.includes(name);
      const colour = set === 'default' ? 'white' : NAVY_ICONS.has(name) ? NAVY : DARK;
      // The gear replaces the table's 'sliders' glyph in the white set only; the 'current' set
      // still reads the table.
      const glyph = set === 'default' && name === '高级模式' ? 'gear' : NAV_GLYPHS[name];
      return {
        name,
        width: wide ? 26 : undefined,
        clip: CLIPPED.has(name),
        body: [placed(glyphs[glyph], colour, 1, wide ? 1 : 0, 0)],
      };
    }),
  });
}

/** The 116 × 40 mode menu row. */
export function modeRow(): string {
  // The number at the end is the hover shift used in the body below, where it moves icon and label
  // in opposite directions.
  const looks: Array<[string, string | undefined, Colour, number]> = [
    ['current', ACCENT, NAVY, 0],
    ['current_hover', VIOLET, ACCENT, 0],
    ['default', undefined, 'white', 0],
    ['hover', undefined, 'white', 2],
  ];
  // With shift 2 the bolt starts at 18 instead of 20 and the label at 46 instead of 44, so the gap
  // between them widens by 4. The hover state has no background and gets a 3-unit white bar at the
  // left edge instead.
  return picture({
    width: 116,
    height: 40,
    states: looks.map(([name, bg, fg, shift]) => ({
      name,
      group: `灵敏模式=${name}`,
      body: [
        bg ? rect(0, 0, 116, 40, { rx: 6, fill: bg }) : null,
        name === 'hover' ? rect(0, 0, 3, 40, { rx: 1.5, fill: 'white' }) : null,
        part('icon', g({}, [path(boltAt(20 - shift), { fill: fg, ...stroke(fg, 2) })])),
        text1(fg, 14, 'R', 44 + shift, 26.104, '灵敏模式', 'text'),
      ],
    })),
  });
}

/** A lightning bolt spanning x0 .. x0 + 16.5 and y 10 .. 30. */
function boltAt(x0: number): string {
  // Adds the offset and rounds to two decimals, so that floating-point remainders do not reach the
  // path text.
  const x = (v: number) => Math.round((x0 + v) * 100) / 100;
  // With x0 = 20 this gives M30.5 10L20 22H27L25.5 30L36.5 18H29.5Z. Capital letters mean absolute
  // positions, so each x has to go through the helper.
  return `M${x(10.5)} 10L${x(0)} 22H${x(7)}L${x(5.5)} 30L${x(16.5)} 18H${x(9.5)}Z`;
}

const MODE_GLYPHS: Record<string, GlyphName> = { 舒适模式: 'smile', 灵敏模式: 'bolt', 自定义模式: 'starPencil', 游戏模式: 'gamepadSolid' };

/**
 * The glyph function is called directly, without `placed`, since the picture uses the glyphs' own
 * 24-unit size. Each name in MODE_STATES needs an entry in MODE_GLYPHS.
 */
export function modeIcons(colour: Colour): string {
  return picture({
    width: 24,
    height: 24,
    states: MODE_STATES.split(' ').map((name) => ({ name, body: glyphs[MODE_GLYPHS[name]](colour) })),
  });
}
