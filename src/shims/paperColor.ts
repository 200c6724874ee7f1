/**
 * Stands in for the `color` package inside React Native Paper (metro.paper.js
 * redirects Paper's imports of it here). Paper only ever reads RGB strings
 * back from it; the package itself builds the conversion graph of every
 * colour model it knows when it is imported. This keeps to RGB and gives, for
 * what Paper's modules in the app call — `alpha`, `fade`, `mix`, `rgb`,
 * `string`, `hex`, `isLight`, `isDark` — the package's own results.
 */

/** Channels 0…255 and an alpha 0…1. */
type Rgba = readonly [number, number, number, number];

const NAMED: Record<string, Rgba> = {
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
  transparent: [0, 0, 0, 0],
};

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;

function parse(text: string): Rgba | null {
  let match = HEX.exec(text);
  if (match) {
    const [, digits = '', alpha] = match;
    const channel = (i: number) => parseInt(digits.slice(2 * i, 2 * i + 2), 16);
    return [channel(0), channel(1), channel(2), alpha ? parseInt(alpha, 16) / 255 : 1];
  }
  match = SHORT_HEX.exec(text);
  if (match) {
    const digits = match[1] ?? '';
    const channel = (i: number) => parseInt(digits.charAt(i) + digits.charAt(i), 16);
    return [channel(0), channel(1), channel(2), digits.length === 4 ? channel(3) / 255 : 1];
  }
  match = RGB.exec(text);
  if (match) {
    const [, r = '', g = '', b = '', alpha, percent] = match;
    const a = alpha ? parseFloat(alpha) * (percent ? 0.01 : 1) : 1;
    return [parseInt(r, 10), parseInt(g, 10), parseInt(b, 10), a];
  }
  return NAMED[text] ?? null;
}

const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));
const hexByte = (value: number) => {
  const text = Math.round(Number(value.toFixed(0)))
    .toString(16)
    .toUpperCase();
  return text.length < 2 ? `0${text}` : text;
};

export class Color {
  private readonly rgba: Rgba;

  constructor(value: string | Color | Rgba | null | undefined) {
    let rgba: Rgba | null;
    // Like the package, nothing given is black.
    if (value === null || value === undefined) rgba = [0, 0, 0, 1];
    else if (value instanceof Color) rgba = value.rgba;
    else if (typeof value === 'string') rgba = parse(value);
    else rgba = value;
    if (!rgba) throw new Error(`Unable to parse color from string: ${String(value)}`);
    const [r, g, b, a] = rgba;
    this.rgba = [clamp(r, 255), clamp(g, 255), clamp(b, 255), clamp(a, 1)];
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    if (value === undefined) return this.rgba[3];
    const [r, g, b] = this.rgba;
    return new Color([r, g, b, value]);
  }

  fade(ratio: number): Color {
    return this.alpha(this.rgba[3] - this.rgba[3] * ratio);
  }

  /** Sass's mix: `weight` of `other`, the rest of this colour. */
  mix(other: Color, weight = 0.5): Color {
    const [r1, g1, b1, a1] = other.rgba;
    const [r2, g2, b2, a2] = this.rgba;
    const w = 2 * weight - 1;
    const a = a1 - a2;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color([
      w1 * r1 + w2 * r2,
      w1 * g1 + w2 * g2,
      w1 * b1 + w2 * b2,
      a1 * weight + a2 * (1 - weight),
    ]);
  }

  rgb(): Color {
    return this;
  }

  isDark(): boolean {
    const [r, g, b] = this.rgba;
    return (r * 299 + g * 587 + b * 114) / 1000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** `rgb(r, g, b)`, or `rgba(r, g, b, a)` when not opaque. */
  string(): string {
    const [r, g, b, a] = this.rgba;
    const channels = [r, g, b].map((value) => Math.round(Number(value.toFixed(1)))).join(', ');
    return a === 1 ? `rgb(${channels})` : `rgba(${channels}, ${a})`;
  }

  toString(): string {
    return this.string();
  }

  hex(): string {
    const [r, g, b] = this.rgba;
    return `#${hexByte(r)}${hexByte(g)}${hexByte(b)}`;
  }
}

export default function color(value?: string | Color | null): Color {
  return new Color(value);
}
