/*
 * Lays out the profile tab as one scrolling column and registers it with analytics under its own
 * page id. The page keeps no state: the member display, the quick menus and the setting entries
 * get no props from here, so each has to obtain its own data.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { pageTitleOf } from '@/routes/page_titles';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox, BottomSpace } from '@/ui/common/component/layout/base_sized_box';
import { HiddenPageHeading } from '@/ui/common/component/layout/page_heading';
import { AppColors } from '@/ui/themes/color_theme';

import { ProfileQuickMenus } from './component/profile_quick_menus';
import { ProfileSettingMenus } from './component/profile_setting_menus';
import { ProfileTopDisplay } from './component/profile_top_display';

/** The profile tab: the member, the quick menus, the settings entries and the app's version. */
export function ProfilePage() {
  useGAMixin(GaPageId.profile);
  // The top inset sizes a strip in the primary colour, so with an inset of 47 the member display
  // starts 47 points down. The strip lies inside the scroll view and therefore scrolls away with
  // the content.
  const { top } = useSafeAreaInsets();
  return (
    <ScrollView testID="profile-page" style={styles.page}>
      <HiddenPageHeading title={pageTitleOf('ProfilePage')} />
      <View style={{ height: top, backgroundColor: AppColors.primary }} />
      <ProfileTopDisplay />
      <BaseSizedBox height={24} />
      <ProfileQuickMenus />
      <BaseSizedBox height={24} />
      <ProfileSettingMenus />
      <BottomSpace />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
});
