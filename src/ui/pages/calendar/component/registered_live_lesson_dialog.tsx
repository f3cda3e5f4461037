/*
 * Shows a closing message after a live lesson has been planned: a picture of the device, two texts
 * and a button. The dialog's own close control and the button share one handler, so either way out
 * logs the same click and then closes the modal. It takes no props and holds no state of its own
 * beyond the page tracking values.
 */
import { StyleSheet, View } from 'react-native';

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

/** Confirms a planned live lesson and tells the member where to join it. */
export function RegisteredLiveLessonDialog() {
  // The page id and the creation time come from the same hook call, so the close click is logged
  // against this showing of the dialog.
  const { gaPageId, createdAt } = useGAMixin('liveGuidance');
  const closeModal = useModalClose();
  const close = () => {
    // Logged before the modal is asked to close, while the dialog still stands.
    GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickClose, gaPageId);
    closeModal();
  };
  return (
    <CloseDialog testID="registered-live-lesson-dialog" onClose={close}>
      <DialogBody
        actions={<GradientButton label="閉じる" size={ButtonSizeType.medium} onPress={close} />}
      >
        {Assets.image.mirrorDevice.image({ height: 226, width: 166 })}
        <BaseSizedBox height={16} />
        <View style={styles.texts}>
          <NotoSansJpText text="プランを登録しました。" type={TextThemeType.header3} />
          <NotoSansJpText
            text="予定日時にZENTOVA. デバイスから参加いただけます。"
            type={TextThemeType.header3}
          />
        </View>
        <BaseSizedBox height={24} />
      </DialogBody>
    </CloseDialog>
  );
}

/**
 * Stretches the texts over the width of the dialog's body, whatever alignment the body gives its
 * other children.
 */
const styles = StyleSheet.create({
  texts: { alignSelf: 'stretch' },
});
