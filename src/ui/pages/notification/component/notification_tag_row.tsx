/*
 * Turns a notification into one row: the whole notification goes down to the tags, while its
 * creation time is formatted here and left out when null.
 */
import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { type ZvNotification } from '@/models/dto/zv_notification';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { NotificationTags } from '@/ui/pages/notification/component/notification_category_tag';
import { AppColors } from '@/ui/themes/color_theme';
import { DateFormatter } from '@/utils/common/date_formatter';

/** The category tag, "重要" for an important notice, and the creation time on the right. */
export function NotificationTagRow({ notification }: { readonly notification: ZvNotification }) {
  const { createdAt } = notification;
  return (
    <View style={styles.row}>
      <View style={styles.tags}>
        <NotificationTags notification={notification} />
      </View>
      {createdAt !== null ? (
        <TTNormsText
          text={DateFormatter.slashFormattedDateTime(createdAt)}
          type={TextThemeType.label2}
          textColor={AppColors.textMuted}
        />
      ) : null}
    </View>
  );
}

/**
 * Without a time the tags are the only child, and `space-between` keeps them at the left.
 * `flexShrink: 1` lets the tags give way on a narrow screen, since a React Native view does not
 * shrink by default.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  tags: { flexDirection: 'row', gap: 4, flexShrink: 1 },
});
