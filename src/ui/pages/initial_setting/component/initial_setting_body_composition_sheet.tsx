/*
 * Collects height, weight and other body values, typed by hand or read from a scale, and hands
 * them on as one health record. One text controller per field is the shared state: typing,
 * measuring and registering all read or write the same map, while React state holds just what the
 * button and the message need. BMI and BMR are derived, so they are recomputed whenever height or
 * weight may have changed. Typed and measured values are also put in the holder, from which a
 * reopened sheet is filled. Saving and closing are left to the register callback.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { DataInputType } from '@/constants/enums/common/data_input_type';
import { GenderType } from '@/constants/enums/common/gender_type';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { type UserProfile } from '@/models/dto/user_profile';
import { type HealthRecordRequest } from '@/models/request/health_record_request';
import { UpdateUserRequest } from '@/models/request/update_user_request';
import { FabWithBackground } from '@/ui/common/component/buttons/fab_with_background';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { type FormKey } from '@/ui/common/component/fields/form_key';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useShownScreen } from '@/ui/common/component/hooks/use_shown_screen';
import {
  DataInputFrom,
  DataInputModal,
  hasInvalidHealthValue,
} from '@/ui/common/component/sheets/data_input_modal';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel } from '@/ui/common/view_model/view_model';
import { WeightScaleUtils } from '@/ui/pages/weight_scale/weight_scale_utils';
import { AppColors } from '@/ui/themes/color_theme';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime } from '@/utils/common/date_time';
import { DetachedTask } from '@/utils/common/detached_task';
import { NumberUtils } from '@/utils/common/number_utils';
import { TextFieldController } from '@/utils/common/text_field_controller';

import { type BodyCompositionDataHolder } from '../body_composition_data_provider';
import {
  displayFromTexts,
  hasHeightAndWeight,
  initialSheetTexts,
  measuredTexts,
  REQUIRED_MESSAGE,
  SHEET_KINDS,
  type SheetKind,
  sheetRequest,
} from './body_composition_sheet_rules';

/** Called with the record to save and a way to close the sheet; the sheet does not wait for it. */
export type BodyCompositionRegister = (request: HealthRecordRequest, close: () => void) => void;

type Props = {
  /**
   * Read once, when the controllers are built, and written on registering and after a measurement.
   */
  readonly holder: BodyCompositionDataHolder;
  readonly onRegister: BodyCompositionRegister;
  readonly formKey: FormKey;
};

type Controllers = ReadonlyMap<SheetKind, TextFieldController>;

/**
 * Tests for empty text, not for a usable number: height "170" with weight "" is not filled, but
 * weight "0" is. Judging the number is left to hasInvalidHealthValue and hasHeightAndWeight. The
 * lookups cannot miss, since the map is built from SHEET_KINDS, which contains both.
 */
const filled = (controllers: Controllers) =>
  controllers.get(HealthRecordType.height)!.text !== '' &&
  controllers.get(HealthRecordType.weight)!.text !== '';

/** BMI, and BMR for a member with a profile, from the height and weight fields. */
function recompute(controllers: Controllers, profile: UserProfile | null): void {
  const height = controllers.get(HealthRecordType.height)!;
  const weight = controllers.get(HealthRecordType.weight)!;
  WeightScaleUtils.autoCalculateBmi(controllers.get(HealthRecordType.bmi)!, height, weight);
  // Age and gender come from the profile, so without one the BMR field keeps the empty text it
  // started with.
  if (profile !== null) {
    WeightScaleUtils.autoCalculateBmr(
      DateFormatter.ageFromBirthday(profile.birthday),
      controllers.get(HealthRecordType.bmr)!,
      profile.gender,
      height,
      weight,
    );
  }
}

/** The questionnaire's body-data sheet: typed values or a scale measurement, saved as one record. */
export function InitialSettingBodyCompositionSheet({ holder, onRegister, formKey }: Props) {
  useGAMixin(GaPageId.initialSettingPersonalInput);
  const auth = useViewModel(authProvider);
  const close = useModalClose();
  const screen = useShownScreen();
  // The initializer runs once per mount, so later changes to the holder or the profile do not
  // rebuild the fields or discard what was typed.
  const [controllers] = useState<Controllers>(() => {
    const texts = initialSheetTexts(holder.state, auth.state.user.profile);
    const map = new Map(
      SHEET_KINDS.map((kind) => [kind, new TextFieldController(texts.get(kind))]),
    );
    // Has to follow the map's creation: initialSheetTexts leaves BMI and BMR empty, and a sheet
    // opened with a known height and weight should show both at once.
    recompute(map, auth.state.user.profile);
    return map;
  });
  const [canRegister, setCanRegister] = useState(false);
  // A field that holds no positive number keeps the button disabled; the field says why.
  const [hasInvalidValue, setHasInvalidValue] = useState(false);
  const [missingMessage, setMissingMessage] = useState<string | null>(null);
  // Only a measurement taken from this sheet makes its record a scale record: the scale state keeps the
  // reading of any earlier flow.
  const measuredHere = useRef(false);

  // Enables the button for a sheet that opens with height and weight already filled, as no edit
  // has happened to do it. The cleanup owns the controllers' end of life: after it they are
  // disposed and must not be written to, which is why linkScale checks the screen before touching
  // them.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (filled(controllers)) setCanRegister(true);
    }, 0);
    return () => {
      clearTimeout(timer);
      for (const controller of controllers.values()) controller.dispose();
    };
  }, [controllers]);

  // Validity covers every field, so it is judged before the early return. The rest depends on
  // height and weight alone: editing body fat, for example, changes neither the required check nor
  // BMI and BMR.
  const onChanged = (_text: string, kind: HealthRecordType) => {
    setHasInvalidValue(hasInvalidHealthValue(controllers));
    if (kind !== HealthRecordType.height && kind !== HealthRecordType.weight) return;
    setCanRegister(filled(controllers));
    setMissingMessage(null);
    recompute(controllers, auth.state.user.profile);
  };

  const register = () => {
    // Checked again on the press, because hasInvalidValue is updated by edits and measurements and
    // starts as false, whatever texts the sheet opened with.
    if (hasInvalidHealthValue(controllers)) return;
    const texts = new Map([...controllers].map(([kind, controller]) => [kind, controller.text]));
    const display = displayFromTexts(texts);
    // Stored before the required check, so the typed values are held even when the record is
    // refused below.
    holder.set(display);
    // The ref is read at the time of the press: once a measurement has been written into this
    // sheet, the record counts as measured even if fields are edited by hand afterwards.
    const request = sheetRequest(display, {
      isMeasured: measuredHere.current,
      now: DateTime.now(),
      profileWeight: auth.state.user.profile?.weight ?? null,
    });
    // Looks at the built record, not at the texts, since a value can be dropped on the way into
    // it. The sheet then stays open with the message, and onRegister is not called.
    if (!hasHeightAndWeight(request)) {
      setMissingMessage(REQUIRED_MESSAGE);
      return;
    }
    setMissingMessage(null);
    onRegister(request, () => close());
  };

  // Sends a changed height to the profile, measures, then writes the results into the fields. The
  // order matters, since the height written back at the end is taken from the profile.
  const linkScale = async () => {
    const profile = auth.state.user.profile;
    const heightField = controllers.get(HealthRecordType.height)!;
    const height = NumberUtils.controllerTextToNum(heightField.text);
    // Unreadable or empty text reads as 0 and is not sent. With 170 in the profile, "172" is sent
    // and "170" is not; with no profile height the comparison is against 0, so "172" is sent too.
    if (height > 0 && height !== (profile?.height ?? 0)) {
      await auth.updateMe(
        UpdateUserRequest.create({ height, genderType: GenderType.unknown, osType: 'android' }),
      );
    }
    // The callback lets the measuring flow store a height of its own. The field takes that text
    // only when the update succeeded, so it does not show a height that was refused.
    const measured = await WeightScaleUtils.measureBodyComposition(
      screen,
      async (request, heightText) => {
        const stored = await auth.updateMe(request);
        if (stored === true) heightField.setText(heightText);
        return stored;
      },
      height,
    );
    // No result, or a sheet that went away during the wait, ends here with the fields, the holder
    // and measuredHere unchanged.
    if (measured === null || !screen.isShown()) return;
    measuredHere.current = true;
    // The profile is read afresh because either update above may have changed it; the constant
    // taken at the start could hold the old height.
    const written = measuredTexts(measured, auth.state.user.profile?.height ?? 0);
    for (const [kind, text] of written) controllers.get(kind)!.setText(text);
    // Runs after all the texts are written, so BMI and BMR come from the measured weight. Together
    // with the next two lines it brings the derived state up to date, as onChanged does for
    // typing.
    recompute(controllers, auth.state.user.profile);
    setCanRegister(filled(controllers));
    setHasInvalidValue(hasInvalidHealthValue(controllers));
    holder.set(measured.toDisplay().copyWith({ height }));
  };

  return (
    <DataInputModal
      formKey={formKey}
      title="身体データを入力してください"
      from={DataInputFrom.initialSetting}
      inputType={DataInputType.bodyComposition}
      controllerMap={controllers}
      onChanged={onChanged}
      header={
        <View style={styles.header}>
          <View style={styles.scaleButton}>
            <GradientButton
              testID="initial-setting-scale-link"
              label="体組成計と連携する"
              size={ButtonSizeType.large}
              height={SCALE_BUTTON_BOX.height}
              onPress={() => DetachedTask.run(linkScale())}
            />
          </View>
          {missingMessage !== null ? (
            <NotoSansJpText
              testID="initial-setting-personal-required"
              text={missingMessage}
              type={TextThemeType.body2}
              textColor={AppColors.error}
            />
          ) : null}
        </View>
      }
      bottomButtonArea={
        <FabWithBackground
          testID="initial-setting-personal-register"
          label={canRegister ? '登録する' : '必須項目を入力してください'}
          isDisabled={!canRegister || hasInvalidValue}
          onPress={register}
        />
      }
    />
  );
}

/** The scale link: a large button held in a box 192 wide and 54 high. */
const SCALE_BUTTON_BOX = { width: 192, height: 54 } as const;

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 8 },
  scaleButton: SCALE_BUTTON_BOX,
});
