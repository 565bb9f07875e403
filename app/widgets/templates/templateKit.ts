// Builds the text of the small HTML templates: a flex root holding one block per state,
// each with a "#title" block that carries the placeholder text. Colours are design tokens
// with a fallback colour.

interface TemplateState {
  name: string;
  /** Inline style of the state block. */
  style: string;
  /** Inline style of its title block. */
  titleStyle: string;
}

export function token(name: string, fallback: string): string {
  return `var(${name}, ${fallback})`;
}

function buildHtmlTemplate(placeholder: string, states: TemplateState[], rootStyle = 'display: flex;'): string {
  const blocks = states
    .map((s) => `<div id="${s.name}" style="${s.style}"><div id="#title" style="${s.titleStyle}">${placeholder}</div></div>`)
    .join('');
  return `<div style="${rootStyle}">${blocks}</div>`;
}

const FONT = (weight: 'Medium' | 'Regular') => `font-family: 'Source Han Sans SC-${weight}', 'Source Han Sans SC', sans-serif`;

/** One-state text style: inline flex, centred, 10 px gap. */
export function textStyleTemplate(placeholder: string, size: number, weight: 400 | 500, colour: string): string {
  const face = weight === 500 ? 'Medium' : 'Regular';
  return buildHtmlTemplate(placeholder, [
    {
      name: 'default',
      style: 'display: inline-flex; justify-content: center; align-items: center; gap: 10px;',
      titleStyle: `${FONT(face)}; font-size: ${size}px; font-weight: ${weight}; color: ${colour}; white-space: nowrap;`,
    },
  ]);
}

export interface ButtonColours {
  fill: string;
  title: string;
}

/** The drag-select button: 14 px regular centred title, 6 px corners, 1 px token border. */
export function buttonTemplate(placeholder: string, box: string, colours: Array<[string, ButtonColours]>): string {
  return buildHtmlTemplate(
    placeholder,
    colours.map(([name, c]) => ({
      name,
      style: `display: flex; justify-content: center; align-items: center; box-sizing: border-box; ${box} border-radius: 6px; border: 1px solid ${token('--01', '#FFF')}; background: ${c.fill}; cursor: pointer;`,
      titleStyle: `${FONT('Regular')}; font-size: 14px; font-weight: 400; text-align: center; color: ${c.title}; white-space: nowrap;`,
    })),
  );
}
