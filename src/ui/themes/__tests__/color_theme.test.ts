/*
 * Pins the colour arithmetic with worked values: packed ARGB numbers to CSS strings, the shades
 * derived from a base colour, and the gradients and shadows built on them.
 */
import { MaterialColorConverter } from '@/utils/common/material_color_converter';

import { argbToCss, withOpacity } from '../color_theme';
import { GradientTheme } from '../gradient_theme';
import { ShadowTheme } from '../shadow_theme';

describe('argbToCss', () => {
  // An opaque colour becomes a hex string and any other an `rgba`. The alpha 0x80 is 128, and 128
  // / 255 rounds to 0.502.
  it.each([
    [0xff96806b, '#96806B'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('%s gives %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('sets the alpha to a share of full opacity, keeping the colour', () => {
    // 0.9 * 255 is 229.5, stored as 230, and 230 / 255 reads back as 0.902 instead of 0.9.
    expect(withOpacity(0xff988070, 0.9)).toBe('rgba(152, 128, 112, 0.902)');
    // The former alpha of 0x12 is replaced, not multiplied.
    expect(withOpacity(0x12988070, 1)).toBe('#988070');
  });
});

describe('MaterialColorConverter.createMaterialColor', () => {
  const swatch = MaterialColorConverter.createMaterialColor(0xff96806b);

  it('keeps the base colour as its value and as shade 500', () => {
    expect(swatch.value).toBe(0xff96806b);
    expect(swatch.shades[500]).toBe(0xff96806b);
  });

  it('lightens towards white below 500 and darkens towards black above it', () => {
    // 50: d = 0.45; red 150 + round(105 * 0.45) = 197, green 128 + round(57.15) = 185, blue 107 + round(66.6) = 174
    expect(swatch.shades[50]).toBe(0xffc5b9ae);
    // 900: d = -0.4, red 150 - 60 = 90, green 128 + round(-51.2) = 77, blue 107 + round(-42.8) = 64
    expect(swatch.shades[900]).toBe(0xff5a4d40);
  });
});

describe('gradients and shadows', () => {
  it('fills primary buttons from 90 % to 60 % of the brand colour, top to bottom', () => {
    // 0.6 * 255 is exactly 153, so this share survives the rounding that turns 0.9 into 0.902.
    expect(GradientTheme.subPrimary.colors).toEqual([
      'rgba(152, 128, 112, 0.902)',
      'rgba(152, 128, 112, 0.6)',
    ]);
    expect(GradientTheme.subPrimary.start).toEqual({ x: 0.5, y: 0 });
    expect(GradientTheme.subPrimary.end).toEqual({ x: 0.5, y: 1 });
  });

  it('builds the inner ring shadow for the given colour on every call', () => {
    const a = ShadowTheme.circleIndicatorInnerShadow('#FF0000');
    expect(a[1]).toMatchObject({ color: '#FF0000', blurRadius: 12, offsetX: 0, offsetY: 0 });
    // Compares identity: each call returns a new array, even for the same colour.
    expect(ShadowTheme.circleIndicatorInnerShadow('#FF0000')).not.toBe(a);
  });
});
