/*
 * Shows a picture of the mirror, a text saying that the service is for its buyers, and one button
 * that leads to the purchase page. Closing and purchasing are logged as separate events, both with
 * the page id and creation time from the same `useGAMixin` call, so they can be matched to one
 * showing of the dialog.
 */
import { Urls } from '@/constants/constants/urls';
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { CloseDialog } from '@/ui/common/component/dialogs/close_dialog';
import { DialogBody } from '@/ui/common/component/dialogs/dialog_body';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { DetachedTask } from '@/utils/common/detached_task';
import { UrlLauncher } from '@/utils/packages/url_launcher';

/** Tells a member without a paid plan that the rest is for owners of the mirror. */
export function SubscriptionGuideDialog() {
  const close = useModalClose();
  const { gaPageId, createdAt } = useGAMixin('subscriptionGuide');
  // Handed to `CloseDialog` as its close handler; it logs first and then closes the modal itself.
  const onClose = () => {
    GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickClose, gaPageId);
    close();
  };
  // Unlike `onClose` this does not call `close`, so the guide stays up behind the page that opens.
  const onPurchase = () => {
    GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickPurchase, gaPageId);
    // Launching runs detached, so the press handler does not wait for it.
    DetachedTask.run(UrlLauncher.launch(Urls.mirrorUrl));
  };
  return (
    <CloseDialog testID="subscription-guide-dialog" onClose={onClose}>
      <DialogBody
        actions={
          <GradientButton
            label="購入ページに進む"
            size={ButtonSizeType.medium}
            onPress={onPurchase}
          />
        }
      >
        {Assets.image.mirrorDevice.image({ height: 326, width: 240 })}
        <BaseSizedBox height={16} />
        <NotoSansJpText
          text={'ここから先は\nZENTOVA.ご購入者様だけのサービスとなります'}
          type={TextThemeType.header3}
          textAlign="center"
        />
        <BaseSizedBox height={16} />
      </DialogBody>
    </CloseDialog>
  );
}
