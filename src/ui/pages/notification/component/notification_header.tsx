/*
 * Draws the bar at the top of the notification pages, with a back icon, a fixed title and an
 * optional mark-all icon. The caller's `onOpenAll` is handed to a confirmation dialog, so tapping
 * the icon alone marks nothing. Without it an empty view takes the icon's place.
 */
import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { AppRouter } from '@/routes/app_router';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import { PageHeader } from '@/ui/common/component/layout/page_header';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { DetachedTask } from '@/utils/common/detached_task';

import { NotificationOpenAllDialog } from './notification_open_all_dialog';

/**
 * The drawing is 32 wide inside a button of 44, which leaves a margin of 6 on each side for the
 * finger.
 */
const ICON = { width: 32, height: 32 };

export type NotificationHeaderProps = {
  /** Given, the header shows the mark-all icon, whose dialog runs it on confirmation. */
  readonly onOpenAll?: () => Promise<void>;
};

/**
 * The header of the notification pages. Its back icon refreshes the unread count before leaving
 * (leaving by the system back gesture does not).
 */
export function NotificationHeader({ onOpenAll }: NotificationHeaderProps) {
  const onBack = () => {
    // Started but not awaited, so a slow or failing count does not hold up leaving the page.
    DetachedTask.run(appProvider.read().fetchUnreadNotificationCount());
    AppRouter.pop();
  };
  return (
    <PageHeader
      leading={
        <SizedIconButton
          accessibilityLabel="戻る"
          testID="notification-header-back"
          size={44}
          onPress={onBack}
          icon={Assets.icon.line.chevronLeft.svg(ICON)}
        />
      }
      title={<NotoSansJpText text="お知らせ" type={TextThemeType.header3} />}
      action={
        onOpenAll ? (
          <SizedIconButton
            accessibilityLabel="すべて既読にする"
            testID="notification-header-open-all"
            size={44}
            onPress={() =>
              void ModalUtils.showNormalDialog(<NotificationOpenAllDialog onConfirm={onOpenAll} />)
            }
            icon={Assets.icon.line.check.svg(ICON)}
          />
        ) : (
          <View style={styles.blank} />
        )
      }
    />
  );
}

/**
 * As large as the 44 button it replaces, so both sides of the header weigh the same and the title
 * does not shift.
 */
const styles = StyleSheet.create({
  blank: { width: 44, height: 44 },
});
