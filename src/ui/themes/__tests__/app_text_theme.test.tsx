/*
 * Checks the text styles at two levels: the style lookups for both fonts, and the button label
 * component that chooses a font from its text. The expected line heights are in pixels, the
 * product of a row's size and its multiple.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { ButtonSizeText } from '@/ui/common/component/text/button_size_text';

import { AppTextTheme } from '../app_text_theme';

describe('AppTextTheme', () => {
  it('gives the Japanese style with its line height as a multiple of the size', () => {
    // 24 * 1.4479166666666667 gives the 34.75.
    expect(AppTextTheme.notoSansStyle(TextThemeType.header1)).toEqual({
      fontSize: 24,
      fontWeight: '700',
      lineHeight: 34.75,
      color: '#333333',
    });
  });

  it('leaves weight and colour unset where the style inherits them', () => {
    expect(AppTextTheme.notoSansStyle(TextThemeType.label3)).toEqual({
      fontSize: 13,
      lineHeight: 18,
    });
  });

  it('switches ligatures off in every Latin style, the caller’s own included', () => {
    // `toMatchObject` leaves the colour out of the comparison; 18 * 1.18 gives the 21.24.
    expect(AppTextTheme.ttNormsStyle(TextThemeType.button3)).toMatchObject({
      fontSize: 18,
      lineHeight: 21.24,
      fontVariant: ['no-common-ligatures'],
    });
    // The custom style does not mention ligatures, yet the result has them switched off.
    expect(
      AppTextTheme.ttNormsStyle(TextThemeType.custom, { customStyle: { fontSize: 50 } }),
    ).toEqual({ fontSize: 50, fontVariant: ['no-common-ligatures'] });
  });

  it('gives no style for custom without a custom style', () => {
    expect(AppTextTheme.notoSansStyle(TextThemeType.custom)).toBeUndefined();
    expect(AppTextTheme.ttNormsStyle(TextThemeType.custom)).toBeUndefined();
  });

  // Each of these types has a row in the other font's table but not in the one asked, so a mix-up
  // of fonts raises instead of falling back.
  it.each([
    ['notoSansStyle', TextThemeType.header6],
    ['notoSansStyle', TextThemeType.extra1],
    ['ttNormsStyle', TextThemeType.body1],
    ['ttNormsStyle', TextThemeType.list],
  ] as const)('%s raises for the undefined style %s', (lookup, type) => {
    expect(() => AppTextTheme[lookup](type)).toThrow();
  });
});

describe('ButtonSizeText', () => {
  function labelStyle(text: string) {
    // Flattened because a style prop may be a nested array, and the assertions need the merged
    // values.
    return StyleSheet.flatten(screen.getByText(text).props.style);
  }

  // The label's characters choose the font: a single kana in "Aかb" is enough for the Japanese
  // face, while Latin letters, digits and spaces stay with the Latin one. The outline affects the
  // weight only in the medium Japanese rows, 700 filled against 400 outlined.
  it.each([
    // size, label, outlined, expected font face, size, line height
    [ButtonSizeType.medium, 'NEXT', false, 'TTNorms_400', 18, 21.24],
    [ButtonSizeType.medium, '次へ', false, 'NotoSansJP_700', 16, 23.17],
    [ButtonSizeType.medium, '次へ', true, 'NotoSansJP_400', 16, 23.17],
    [ButtonSizeType.medium, 'NEXT', true, 'TTNorms_400', 18, 21.24],
    [ButtonSizeType.large, 'START', true, 'TTNorms_400', 22, 25.96],
    [ButtonSizeType.small, 'Aかb', false, 'NotoSansJP_400', 16, 23.17],
    [ButtonSizeType.small, 'OK 2', false, 'TTNorms_400', 16, 18.88],
  ])(
    '%s "%s" (outlined %s) uses %s %d/%d',
    (size, label, isOutlined, face, fontSize, lineHeight) => {
      render(
        <ButtonSizeText size={size} label={label} isOutlined={isOutlined} textColor="#123456" />,
      );
      const style = labelStyle(label);
      expect(style.fontFamily).toBe(face);
      expect(style.fontSize).toBe(fontSize);
      // Compared to two decimals, since products such as 16 * 1.448125 may carry a floating point
      // remainder.
      expect(style.lineHeight).toBeCloseTo(lineHeight, 2);
      expect(style.color).toBe('#123456');
    },
  );

  it('is white by default', () => {
    render(<ButtonSizeText size={ButtonSizeType.large} label="OK" />);
    expect(labelStyle('OK').color).toBe('#FFFFFF');
  });
});
