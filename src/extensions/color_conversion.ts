/** A colour as 0xAARRGGBB. */
export type ColorValue = number;

export interface MaterialColor {
  readonly primary: ColorValue;
  readonly shades: ReadonlyMap<number, ColorValue>;
}

/** The nearest integer, halves away from zero (`Math.round` sends -2.5 to -2). */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function channel(color: ColorValue, shift: number): number {
  return (color >>> shift) & 0xff;
}

/** A ten-shade swatch around the colour, whose primary value is the colour itself. */
export function toMaterialColor(color: ColorValue): MaterialColor {
  const strengths = [0.05];
  for (let i = 1; i < 10; i++) {
    strengths.push(0.1 * i);
  }
  const components = [channel(color, 16), channel(color, 8), channel(color, 0)];
  const shades = new Map<number, ColorValue>();
  for (const strength of strengths) {
    const d = 0.5 - strength;
    const [r, g, b] = components.map((c) => c + roundHalfAwayFromZero((d < 0 ? c : 255 - c) * d)) as [
      number,
      number,
      number,
    ];
    shades.set(Math.round(strength * 1000), (0xff000000 | (r << 16) | (g << 8) | b) >>> 0);
  }
  return { primary: color, shades };
}

/** The CSS form of a colour value. */
export function cssColor(color: ColorValue): string {
  const alpha = channel(color, 24) / 255;
  return `rgba(${channel(color, 16)}, ${channel(color, 8)}, ${channel(color, 0)}, ${alpha})`;
}
