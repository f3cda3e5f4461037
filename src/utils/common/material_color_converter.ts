import type { Argb } from '@/ui/themes/color_theme';

type MaterialShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A colour swatch: the base colour and its ten shades, all as 0xAARRGGBB. */
export type MaterialColor = {
  readonly value: Argb;
  readonly shades: Readonly<Record<MaterialShade, Argb>>;
};

const STRENGTHS = [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9] as const;

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function shade(channel: number, d: number): number {
  return channel + roundHalfAwayFromZero((d < 0 ? channel : 255 - channel) * d);
}

export const MaterialColorConverter = Object.freeze({
  /** Lightens towards white below shade 500 and darkens towards black above it. */
  createMaterialColor(base: Argb): MaterialColor {
    const r = (base >>> 16) & 0xff;
    const g = (base >>> 8) & 0xff;
    const b = base & 0xff;
    const shades = {} as Record<MaterialShade, Argb>;
    for (const s of STRENGTHS) {
      const d = 0.5 - s;
      const key = Math.round(s * 1000) as MaterialShade;
      shades[key] = ((0xff << 24) | (shade(r, d) << 16) | (shade(g, d) << 8) | shade(b, d)) >>> 0;
    }
    return Object.freeze({ value: base >>> 0, shades: Object.freeze(shades) });
  },
});
