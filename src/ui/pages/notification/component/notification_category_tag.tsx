/*
 * Draws the pill-shaped labels of a notification. `NotificationCategoryTag` takes its text and
 * colours from outside, and `NotificationTags` uses it once for the category and a second time, in
 * the error colour, for an important notice.
 */
import { type ColorValue, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { type ZvNotification } from '@/models/dto/zv_notification';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppColors } from '@/ui/themes/color_theme';

export type NotificationCategoryTagProps = {
  readonly text: string;
  readonly textColor: ColorValue;
  readonly backgroundColor: ColorValue;
};

/** The category label of a notification. */
export function NotificationCategoryTag({
  text,
  textColor,
  backgroundColor,
}: NotificationCategoryTagProps) {
  // `alignSelf: 'flex-start'` keeps the pill as wide as its text; in a column it would otherwise
  // stretch to the full width.
  return (
    <View
      style={{
        backgroundColor,
        borderRadius: 16,
        paddingHorizontal: 10,
        paddingVertical: 6,
        alignSelf: 'flex-start',
      }}
    >
      <NotoSansJpText text={text} type={TextThemeType.label3} textColor={textColor} />
    </View>
  );
}

/** A notice's category tag, followed by "重要" in red for an important one. */
export function NotificationTags({ notification }: { readonly notification: ZvNotification }) {
  // Returns a fragment without a container, so the parent decides the direction and the gap
  // between the tags.
  return (
    <>
      <NotificationCategoryTag
        text={notification.notificationCategory.name}
        textColor={AppColors.primary}
        backgroundColor={AppColors.tagBackground}
      />
      {notification.isImportant ? (
        <NotificationCategoryTag
          text="重要"
          textColor={AppColors.white}
          backgroundColor={AppColors.error}
        />
      ) : null}
    </>
  );
}
