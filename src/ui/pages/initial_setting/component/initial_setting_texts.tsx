import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppColors } from '@/ui/themes/color_theme';

import { InitialSettingBottomSpace } from './initial_setting_bottom_space';

/** A step's title line (header2, brown). */
export function StepTitle({ text }: { readonly text: string }) {
  return (
    <NotoSansJpText
      text={text}
      type={TextThemeType.header2}
      textColor={AppColors.primary}
      textAlign="center"
    />
  );
}

/** A step's lead text (body2, centred). */
export function StepLead({ text }: { readonly text: string }) {
  return <NotoSansJpText text={text} type={TextThemeType.body2} textAlign="center" />;
}

/** A left-aligned field heading with its note under it. */
export function StepFieldHeading({
  title,
  note,
  letterSpacing,
}: {
  readonly title: string;
  readonly note: string;
  readonly letterSpacing?: number;
}) {
  return (
    <View style={styles.heading}>
      <NotoSansJpText text={title} type={TextThemeType.header3} textColor={AppColors.textSub} />
      <BaseSizedBox height={8} />
      <NotoSansJpText
        text={note}
        type={TextThemeType.body2}
        textColor={AppColors.textMuted}
        letterSpacing={letterSpacing}
      />
    </View>
  );
}

/**
 * The frame of a step: a column with the given side padding whose content stands at the top and
 * whose button stands at the bottom, followed by the questionnaire's bottom space.
 */
export function StepFrame({
  horizontalPadding,
  children,
  bottom,
  testID,
}: {
  readonly horizontalPadding: number;
  readonly children: ReactNode;
  readonly bottom: ReactNode;
  readonly testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.frame, { paddingHorizontal: horizontalPadding }]}>
      {children}
      <View style={styles.flexible} />
      {bottom}
      <InitialSettingBottomSpace />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'stretch' },
  flexible: { flex: 1 },
  heading: { alignItems: 'flex-start' },
});
