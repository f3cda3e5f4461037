import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { type ZvNotification } from '@/models/dto/zv_notification';
import { InkWell } from '@/ui/common/component/buttons/ink_well';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppColors } from '@/ui/themes/color_theme';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';

import { NotificationTagRow } from './notification_tag_row';

export type NotificationListCardProps = {
  readonly notification: ZvNotification;
  /** The card's position in the shown list, from 0. */
  readonly cardNumber: number;
  readonly onPress: (notification: ZvNotification, cardNumber: number) => void;
};

/**
 * One notification of the list: tags and time, the title in two lines, a red dot while unread.
 * Drawn again only when its notice, its place or its handler changes.
 */
export const NotificationListCard = memo(function NotificationListCard({
  notification,
  cardNumber,
  onPress,
}: NotificationListCardProps) {
  return (
    <View style={[styles.card, boxShadowStyle(ShadowTheme.shadow)]}>
      <InkWell
        testID={`notification-card-${notification.id}`}
        borderRadius={16}
        onPress={() => onPress(notification, cardNumber)}
        style={styles.content}
      >
        <NotificationTagRow notification={notification} />
        <NotoSansJpText
          text={notification.title}
          type={TextThemeType.header5}
          maxLines={2}
          overflow="ellipsis"
        />
      </InkWell>
      {notification.readAt === null ? (
        <View testID={`notification-unread-${notification.id}`} style={styles.dot} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16 },
  content: { padding: 16, gap: 12 },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppColors.error,
  },
});
