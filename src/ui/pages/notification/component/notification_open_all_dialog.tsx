import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { AppRouter } from '@/routes/app_router';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { BaseSizedBox } from '@/ui/common/component/base_sized_box';
import { DialogBody } from '@/ui/common/component/dialog_body';
import { useGAMixin } from '@/ui/common/component/ga_mixin';
import { GradientButton } from '@/ui/common/component/gradient_button';
import { NotoSansJpText } from '@/ui/common/component/noto_sans_jp_text';
import { OutlinedLayoutButton } from '@/ui/common/component/outlined_layout_button';
import { SimpleLayoutDialog } from '@/ui/common/component/simple_layout_dialog';
import { AppColors } from '@/ui/themes/color_theme';

/** Asks before marking every notification read; the confirmation starts `onConfirm` and closes. */
export function NotificationOpenAllDialog({
  onConfirm,
}: {
  readonly onConfirm: () => Promise<void>;
}) {
  const { gaPageId, createdAt } = useGAMixin('notificationListOpenAll');
  const onOpenAll = () => {
    GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickOpenAll, gaPageId);
    void onConfirm();
    AppRouter.pop();
  };
  const onCancel = () => {
    GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickCancel, gaPageId);
    AppRouter.pop();
  };
  return (
    <SimpleLayoutDialog testID="notification-open-all-dialog">
      <BaseSizedBox height={32} />
      <DialogBody
        actions={
          <>
            <GradientButton
              testID="notification-open-all-confirm"
              label="既読にする"
              size={ButtonSizeType.medium}
              onPress={onOpenAll}
            />
            <BaseSizedBox height={16} />
            <OutlinedLayoutButton
              testID="notification-open-all-cancel"
              label="キャンセル"
              size={ButtonSizeType.medium}
              color={AppColors.primary}
              onPress={onCancel}
            />
          </>
        }
      >
        <NotoSansJpText text="お知らせ" type={TextThemeType.header3} textAlign="center" />
        <BaseSizedBox height={16} />
        <NotoSansJpText
          text="全てのお知らせを既読にしますか？"
          type={TextThemeType.body2}
          textAlign="center"
        />
        <BaseSizedBox height={32} />
      </DialogBody>
    </SimpleLayoutDialog>
  );
}
