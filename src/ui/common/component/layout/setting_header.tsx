import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { AppRouter } from '@/routes/app_router';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import { PageHeading } from '@/ui/common/component/layout/page_heading';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';

export type SettingHeaderProps = {
  readonly title: string;
  readonly showBackButton: boolean;
  /** Runs instead of popping the route. */
  readonly onBack?: () => void;
};

/**
 * The title row of the settings and profile sub-pages, as high as the main pages' header bar so that
 * every page's title and content start at the same height; the title stays centred.
 */
export function SettingHeader({ title, showBackButton, onBack }: SettingHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        {showBackButton ? (
          <SizedIconButton
            accessibilityLabel="戻る"
            testID="setting-header-back"
            size={32}
            onPress={onBack ?? (() => AppRouter.pop())}
            icon={Assets.icon.line.chevronLeft.svg({
              width: 32,
              height: 32,
              colorFilter: ColorTheme.assetColor(AppColors.primary),
            })}
          />
        ) : null}
      </View>
      <PageHeading>
        <NotoSansJpText text={title} type={TextThemeType.header3} textColor={AppColors.primary} />
      </PageHeading>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 84, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, paddingLeft: 8, justifyContent: 'center' },
});
