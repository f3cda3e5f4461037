/*
 * Draws a row with a back button on the left and a heading that takes up the rest of the width.
 * Pressing the button pops the current route through `AppRouter`, and the title comes from the
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { AppRouter } from '@/routes/app_router';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import { PageHeading } from '@/ui/common/component/layout/page_heading';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';

/** The header of the score pages: the back chevron and the title in the middle of the screen. */
export function AiPersonalScoreHeader({ title }: { readonly title: string }) {
  return (
    <View style={styles.row}>
      <SizedIconButton
        accessibilityLabel="戻る"
        testID="score-page-back"
        size={32}
        onPress={() => AppRouter.pop()}
        icon={Assets.icon.line.chevronLeft.svg({
          width: 32,
          height: 32,
          colorFilter: ColorTheme.assetColor(AppColors.text),
        })}
      />
      <PageHeading style={styles.title}>
        <TTNormsText text={title} type={TextThemeType.header6} textColor={AppColors.text} />
      </PageHeading>
    </View>
  );
}

/**
 * The title's right margin equals the button's width of 32, which centres it on the screen: at 375
 * wide the title box runs from 48 to 327, with its middle at 187.5.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  title: { flex: 1, alignItems: 'center', marginRight: 32 },
});
