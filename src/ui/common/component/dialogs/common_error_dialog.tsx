/*
 * Shows an exception in the shared dialog frame, with an alert icon above the translated text and
 * a single button below. The exception comes in as a prop, while the button acts on the exception
 * view model. The dialog does not close itself: OK only resets that model, and whatever shows the
 * dialog has to react to the reset.
 */
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { LaunchAssets } from '@/constants/gen/launch_assets.gen';
import type { CommonException } from '@/models/exception/common_exception';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { DialogBody } from '@/ui/common/component/dialogs/dialog_body';
import { SimpleLayoutDialog } from '@/ui/common/component/dialogs/simple_layout_dialog';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { exceptionHandleProvider } from '@/ui/common/view_model/exception_handle_view_model';
import { useViewModel } from '@/ui/common/view_model/view_model';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';

/** The app-wide error: its text, its code when it has one, and "OK", which clears the error state. */
export function CommonErrorDialog({ exception }: { readonly exception: CommonException }) {
  useGAMixin('commonError');
  // Used here only for its `reset()`; the text and code come from the prop, not from this model.
  const exceptionHandle = useViewModel(exceptionHandleProvider);
  // An empty `code` leaves out the code line, while a code such as "E01" is shown as "エラーコード:
  // E01". The spacers around that line stay in both cases, so without a code the gap under the
  // message is 16 + 32 = 48.
  return (
    <SimpleLayoutDialog testID="common-error-dialog">
      <DialogBody
        actions={
          <GradientButton
            testID="common-error-ok"
            label="OK"
            size={ButtonSizeType.medium}
            onPress={() => exceptionHandle.reset()}
          />
        }
      >
        <BaseSizedBox height={24} />
        {LaunchAssets.icon.line.alert.svg({
          width: 48,
          height: 48,
          colorFilter: ColorTheme.assetColor(AppColors.primary),
        })}
        <BaseSizedBox height={16} />
        <NotoSansJpText text={exception.translated} type={TextThemeType.body2} />
        <BaseSizedBox height={16} />
        {exception.code !== '' ? (
          <NotoSansJpText
            testID="common-error-code"
            text={`エラーコード: ${exception.code}`}
            type={TextThemeType.body2}
            textColor={AppColors.error}
          />
        ) : null}
        <BaseSizedBox height={32} />
      </DialogBody>
    </SimpleLayoutDialog>
  );
}
