// HTML pictures: text buttons, the number tile, the main tab and the key-cap button.
import { div, htmlPicture, v, type Style } from '../kit/html.ts';

/**
 * The inner single quotes belong to the CSS value and keep the family name, which contains spaces,
 * together as one string.
 */
const R = "'Source Han Sans SC-Regular'";
const M = "'Source Han Sans SC-Medium'";
/**
 * Mind the number of dashes: '---01' is paired with this red and '--01' with white further down.
 * They are different names, and dropping a dash gives the wrong colour without an error.
 */
const ACCENT = v('---01', '#C4281A');

/**
 * The spread comes last, so a caller can override any of the shared values. With border-box, a
 * given width includes padding and border.
 */
const box = (extra: Style): Style => ({ display: 'flex', 'justify-content': 'center', 'align-items': 'center', 'border-radius': '6px', 'box-sizing': 'border-box', ...extra });
/**
 * The centring rule is added only on request, so the other captions carry no text-align at all.
 */
const caption = (family: string, size: number, weight: number, colour: string, s: string, centred = false) =>
  div({ color: colour, 'font-family': family, 'font-size': `${size}px`, 'font-weight': weight, 'white-space': 'nowrap', ...(centred ? { 'text-align': 'center' } : {}) }, [s], '#title');
const row = (child: ReturnType<typeof div>) => div({ display: 'flex', 'justify-content': 'center', 'align-items': 'center' }, [child]);

export function confirmButtonPicture(): string {
  // Only disable changes the background; the caption stays white in all four states.
  return htmlPicture(
    ['default', 'hover', 'press', 'disable'].map((name) => ({
      name,
      style: box({ padding: '6px 24px', background: name === 'disable' ? v('---05', '#B39E9C') : ACCENT }),
      children: [caption(R, 14, 400, v('--01', '#FFF'), '确认')],
    })),
  );
}

export function cancelButtonPicture(variant: 'light' | 'dark'): string {
  return htmlPicture(
    ['default', 'press', 'hover'].map((name) => {
      // Press looks like default in both variants. On hover the light button swaps its two
      // colours, while the dark one keeps its accent caption and changes only the background.
      const hover = name === 'hover';
      const bg = variant === 'light' ? (hover ? v('--01', '#FFF') : ACCENT) : hover ? v('---06', '#5582C7') : v('---04', '#33305B');
      const fg = variant === 'light' ? (hover ? ACCENT : v('--01', '#FFF')) : ACCENT;
      // With border-box the fixed width leaves 86 − 2 × 29 = 28 px for content, just enough for
      // the two 14 px characters. A longer caption needs a wider button or less padding.
      return { name, style: box({ width: '86px', padding: '6px 29px', background: bg }), children: [row(caption(M, 14, 500, fg, '取消'))] };
    }),
  );
}

export function previewAnimationButtonPicture(): string {
  return htmlPicture(
    ['default', 'press', 'disable', 'hover'].map((name) => ({
      name,
      style: box({ padding: '10px 152px', background: name === 'disable' ? v('---05', '#B39E9C') : ACCENT }),
      children: [row(caption(R, 16, 400, v('--01', '#FFF'), '预览动画'))],
    })),
  );
}

export function dragSelectButtonPicture(): string {
  return htmlPicture(
    ['default', 'current', 'current_hover', 'press'].map((name) => {
      // The border takes the background's colour, so it is not seen as a line but still adds 1 px
      // on each side. The three states other than default look the same.
      const bg = name === 'default' ? v('---07', '#696699') : ACCENT;
      return { name, style: box({ padding: '8px 19px', background: bg, border: `1px solid ${bg}` }), children: [caption(R, 14, 400, v('--01', '#FFF'), '拖选', true)] };
    }),
  );
}

export function numberTilePicture(): string {
  // Background first, text colour second. The fixed 40 px tile leaves 40 − 2 × 15 = 10 px of width
  // for the digit.
  const looks: Record<string, [string, string]> = { hover: ['#71A4F1', '#FFF'], current: ['#74EBD5', '#FFF'], default: ['#F9F9F9', '#989898'] };
  return htmlPicture(
    Object.entries(looks).map(([name, [bg, fg]]) => ({
      name,
      style: box({ width: '40px', height: '40px', padding: '6px 15px', background: bg }),
      children: [div({ color: fg, 'font-family': "'PingFang SC-Medium'", 'font-size': '20px', 'font-weight': 500 }, ['1'])],
    })),
  );
}

export function mainTabPicture(): string {
  return htmlPicture(
    ['current', 'default'].map((name) => {
      // The underline element exists in both states with the same 5 px height, and only its
      // background depends on this flag. The tab therefore keeps its height when it is selected or
      // left.
      const current = name === 'current';
      return {
        name,
        style: {
          display: 'flex',
          'flex-direction': 'column',
          'justify-content': 'center',
          'align-items': 'center',
          'border-radius': '12px 12px 0 0',
          background: current ? v('---04', '#C4281A') : v('---02', '#171439'),
        },
        children: [
          div(
            { 'align-self': 'stretch', 'text-align': 'center', color: current ? v('--01', '#FFF') : v('---03', '#FFF'), 'font-family': M, 'font-size': '20px', 'font-weight': 500, 'line-height': 'normal' },
            ['行程设置'],
            '#text',
          ),
          div({ 'align-self': 'stretch', height: '5px', 'border-radius': '5px', ...(current ? { background: v('--01', '#FFF') } : {}) }, [], '#underline'),
        ],
      };
    }),
  );
}

/**
 * Each look lists background, edge colour, whether a fixed height applies, and text colour. Only
 * press sets the height, to 49 px; in the other states it follows from the content. Default and
 * disable have identical looks, so the picture alone does not tell them apart.
 */
export function keyCapButtonPicture(): string {
  // the pressed cap's text is white: the navy of the others reads at 3 : 1 only on its red
  const looks: Record<string, [string, string, boolean, string]> = {
    default: [v('--01', '#FFF'), v('---03', '#FFF'), false, v('---02', '#171439')],
    press: [v('---01', '#C4281A'), v('--02', '#C4281A'), true, '#FFFFFF'],
    disable: [v('--01', '#FFF'), v('---03', '#FFF'), false, v('---02', '#171439')],
    hover: [v('--01', '#FFF'), v('---01', '#C4281A'), false, v('---02', '#171439')],
  };
  return htmlPicture(
    Object.entries(looks).map(([name, [bg, edge, tall, ink]]) => ({
      name,
      style: {
        display: 'flex',
        width: '48px',
        'justify-content': 'center',
        'align-items': 'center',
        'flex-wrap': 'wrap',
        'border-radius': '12px',
        border: `2px solid ${edge}`,
        background: bg,
        'box-sizing': 'border-box',
        ...(tall ? { height: '49px' } : {}),
      },
      children: [div({ color: ink, 'text-align': 'center', 'font-family': R, 'font-size': '18px', 'font-weight': 400 }, ['A'], '#text')],
    })),
  );
}
