/*
 * Takes a height from the user and passes it to the opener's callback for storing. Typed text is
 * checked on each render, which drives the button and the field's error, and parsed once more on
 * submit. Only a stored height or the close control ends the modal; any other result leaves the
 * text in place, so the user can try again.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { GenderType } from '@/constants/enums/common/gender_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { UpdateUserRequest } from '@/models/request/update_user_request';
import { CloseDialog } from '@/ui/common/component/dialogs/close_dialog';
import { UnderlineTextField } from '@/ui/common/component/fields/underline_text_field';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { NumberUtils } from '@/utils/common/number_utils';

import { DialogText, DialogTitle, ScaleDialogBody } from './weight_scale_dialog_parts';

/**
 * Stores a height entered in the scale flow: as a profile change, and as the text typed. True once
 * stored; otherwise (a failure it has shown) the dialog stays with the height for another try.
 */
export type ScaleHeightCallback = (
  request: UpdateUserRequest,
  heightText: string,
) => Promise<boolean | undefined>;

const INVALID_HEIGHT = '正しい身長が入力されていません';

/**
 * Asks for the height that the scale's values need. Answers true once `onHeight` stored the entered
 * height (it reports its own failures, and the dialog then stays), false when closed.
 */
export function WeightScaleHeightRegisterDialog({
  onHeight,
}: {
  readonly onHeight: ScaleHeightCallback;
}) {
  useGAMixin(GaPageId.weightScaleHeightRegister);
  const close = useModalClose();
  const [text, setText] = useState('');
  // Holds the error found on submit, apart from the one derived from the text on each render. It
  // takes precedence in the field while set.
  const [error, setError] = useState<string | undefined>(undefined);
  // A ref, not state: it changes at once, so a second tap that arrives before a new render is
  // still seen as a repeat.
  const isSending = useRef(false);
  const fieldError = NumberUtils.numberFieldError(text, { positive: true });
  // Blank text has its own test, so a field holding only spaces keeps the button disabled whatever
  // the field check makes of it.
  const isValid = text.trim() !== '' && fieldError === null;

  const register = async () => {
    const height = NumberUtils.tryParseNumber(text);
    // Guards the request itself, independent of the button's disabled state. A parsed 0 stops here
    // with the error, while a parsed 170 goes on to be sent.
    if (height === null || height <= 0) {
      setError(INVALID_HEIGHT);
      return;
    }
    if (isSending.current) return;
    isSending.current = true;
    const request = UpdateUserRequest.create({
      height,
      genderType: GenderType.unknown,
      osType: 'android',
    });
    let stored: boolean | undefined;
    try {
      // The callback gets both forms: the parsed number inside the request and the text exactly as
      // typed.
      stored = await onHeight(request, text);
    } finally {
      // Released on failure as well; otherwise one rejected attempt would block every later tap.
      isSending.current = false;
    }
    // The strict comparison matters because the callback may resolve to undefined: both false and
    // undefined keep the dialog open.
    if (stored === true) close(true);
  };

  return (
    <CloseDialog testID="weight-scale-height-register-dialog" onClose={() => close(false)}>
      <ScaleDialogBody
        main={[
          {
            testID: 'weight-scale-height-register',
            label: isValid ? '登録する' : '身長を入力してください',
            isDisabled: !isValid,
            onPress: () => void register(),
          },
        ]}
      >
        <DialogTitle text="身長を入力してください" />
        <BaseSizedBox height={16} />
        <DialogText text="BMIなどのデータを計算するために、身長を入力してください。" />
        <BaseSizedBox height={24} />
        <View style={styles.field}>
          <NotoSansJpText text="身長" type={TextThemeType.label2} />
          <UnderlineTextField
            testID="weight-scale-height-field"
            accessibilityLabel="身長（cm）"
            value={text}
            keyboardType="decimal-pad"
            suffix={<NotoSansJpText text="cm" type={TextThemeType.body2} />}
            errorText={error ?? fieldError ?? undefined}
            onChangeText={(next) => {
              setText(next);
              // Without this, the submit error would stay on show while the user corrects the
              // text, and would hide the live check behind it.
              setError(undefined);
            }}
          />
        </View>
      </ScaleDialogBody>
    </CloseDialog>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
});
