// Colour conversions between 24-bit colour numbers, RGB, HSV, hexadecimal texts and RGB565.

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export interface Hsv {
  /**
   * Hue in degrees, from 0 to below 360 as rgbToHsv gives it; saturation and value are fractions
   * from 0 to 1.
   */
  h: number;
  s: number;
  v: number;
}

function u8(n: number): number {
  // What is not a number counts as 0; the rest is rounded first and then held within 0 to 255.
  return Math.max(0, Math.min(255, Math.round(Number(n) || 0)));
}

export const ColorUtil = {
  numToRgb(num: number): Rgb {
    const n = num >>> 0;
    return { r: (n >>> 16) & 0xff, g: (n >>> 8) & 0xff, b: n & 0xff };
  },

  /** The colour's three bytes, red first. */
  numToRgbBytes(num: number): [number, number, number] {
    const { r, g, b } = ColorUtil.numToRgb(num);
    return [r, g, b];
  },

  rgbToNum(r: number, g: number, b: number): number {
    // Each channel is clamped before the shift, so an oversized one cannot spill into its
    // neighbour's bits.
    return ((u8(r) << 16) | (u8(g) << 8) | u8(b)) >>> 0;
  },

  numToHex(num: number): string {
    return ((num >>> 0) & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  },

  u8ToHex(n: number): string {
    if (n > 255) return 'FF';
    return u8(n).toString(16).toUpperCase().padStart(2, '0');
  },

  rgbToHex(r: number, g: number, b: number): string {
    return ColorUtil.u8ToHex(r) + ColorUtil.u8ToHex(g) + ColorUtil.u8ToHex(b);
  },

  hsvToRgb(h: number, s: number, v: number): Rgb {
    if (s === 0) {
      const c = Math.round(v * 255);
      return { r: c, g: c, b: c };
    }
    const hh = h / 60;
    // The second modulo brings negative hues into 0 to 5: -60 gives -1, then 5, the same sector as
    // 300.
    const i = ((Math.floor(hh) % 6) + 6) % 6;
    // How far the hue lies into its 60 degree sector, from 0 to below 1; q falls and t rises with
    // it.
    const f = hh - Math.floor(hh);
    const p = v * (1 - s);
    const q = v * (1 - f * s);
    const t = v * (1 - (1 - f) * s);
    const sectors: Array<[number, number, number]> = [[v, t, p], [q, v, p], [p, v, t], [p, q, v], [t, p, v], [v, p, q]];
    const [r, g, b] = sectors[i];
    return { r: Math.round(r * 255), g: Math.round(g * 255), b: Math.round(b * 255) };
  },

  rgbToHsv(r: number, g: number, b: number): Hsv {
    const rr = r / 255;
    const gg = g / 255;
    const bb = b / 255;
    const max = Math.max(rr, gg, bb);
    const min = Math.min(rr, gg, bb);
    const d = max - min;
    // Black has no largest channel to divide by, so its saturation is set to 0.
    const s = max === 0 ? 0 : d / max;
    let h = 0;
    if (d !== 0) {
      // With red largest and blue above green the quotient is negative; adding 6 keeps the hue
      // positive. Magenta gives -1 + 6 = 5, so 300.
      if (max === rr) h = 60 * ((gg - bb) / d + (gg < bb ? 6 : 0));
      else if (max === gg) h = 60 * ((bb - rr) / d + 2);
      else h = 60 * ((rr - gg) / d + 4);
    }
    if (h >= 360) h -= 360;
    return { h, s, v: max };
  },

  rgbNumToHsv(num: number): Hsv {
    const { r, g, b } = ColorUtil.numToRgb(num);
    return ColorUtil.rgbToHsv(r, g, b);
  },

  numToRgb565Num(num: number): number {
    const { r, g, b } = ColorUtil.numToRgb(num);
    // Five bits of red, six of green and five of blue; the low bits are cut off, not rounded.
    return ((r >> 3) << 11) | ((g >> 2) << 5) | (b >> 3);
  },

  hexToRgb(hex: string): Rgb {
    let s = String(hex ?? '');
    if (s.length === 3 || s.length === 4) s = [...s].map((c) => c + c).join('');
    const pair = (i: number): number => {
      const t = s.slice(i, i + 2);
      return /^[0-9a-fA-F]{2}$/.test(t) ? parseInt(t, 16) : 0;
    };
    return { r: pair(0), g: pair(2), b: pair(4) };
  },

  numToUiColor(num: number): string {
    return `#${ColorUtil.numToHex(num).toLowerCase()}`;
  },
};
