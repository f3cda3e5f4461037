/*
 * Collects health values, typed or prefilled from a scale, and turns them into one request. A text
 * controller for each kind of value is made when the sheet opens, and `DataInputModal` gets that
 * map for its fields. Edits come back through `onChanged`, which decides whether registering is
 * allowed, refills BMI and BMR on the body-composition sheet and then checks the values. The
 * button runs `register`, which checks once more, logs the click and awaits `onRegister` with a
 * request built from the controllers' texts and the chosen date.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId, pageId } from '@/constants/enums/analytics/ga_page_id';
import { DataInputType } from '@/constants/enums/common/data_input_type';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import type { BodyCompositionDataForDisplay } from '@/models/client/body_composition_data_for_display';
import type { UserProfile } from '@/models/dto/user_profile';
import type { HealthRecordRequest } from '@/models/request/health_record_request';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { FabWithBackground } from '@/ui/common/component/buttons/fab_with_background';
import { InkWell } from '@/ui/common/component/buttons/ink_well';
import { DatePickerModal } from '@/ui/common/component/dialogs/date_picker_modal';
import { WheelPickerMode } from '@/ui/common/component/dialogs/wheel_date_picker';
import type { FormKey } from '@/ui/common/component/fields/form_key';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useExclusivePress } from '@/ui/common/component/hooks/use_exclusive_press';
import {
  DataInputFrom,
  DataInputModal,
  hasInvalidHealthValue,
} from '@/ui/common/component/sheets/data_input_modal';
import { DataInputSheetRules } from '@/ui/common/component/sheets/data_input_sheet_rules';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { BodyFieldCalculation } from '@/utils/common/body_field_calculation';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime } from '@/utils/common/date_time';
import { TextFieldController } from '@/utils/common/text_field_controller';

export type DataInputBottomSheetProps = {
  readonly inputType: DataInputType;
  /** Receives the request on each tap of the enabled register button; the caller posts it and closes the sheet. */
  readonly onRegister: (request: HealthRecordRequest) => Promise<void>;
  /** A scale measurement to prefill the body-composition fields with. */
  readonly bodyCompositionData?: BodyCompositionDataForDisplay | null;
  readonly formKey: FormKey;
  /** The proposed date of the record. */
  readonly initialDate?: DateTime | null;
};

/**
 * Read afresh at each call instead of being kept, so an edit or a press works with the profile of
 * that moment; null when there is none.
 */
const signedInProfile = (): UserProfile | null => authProvider.read().state.user.profile;

/** Fills BMI and BMR from the height and weight fields for the member's age and gender. */
function recompute(
  controllers: ReadonlyMap<HealthRecordType, TextFieldController>,
  profile: UserProfile,
) {
  // The `!` marks check nothing at run time: the map must hold these four kinds, which is why
  // callers run this for body composition only.
  const height = controllers.get(HealthRecordType.height)!;
  const weight = controllers.get(HealthRecordType.weight)!;
  const bmi = controllers.get(HealthRecordType.bmi)!;
  const bmr = controllers.get(HealthRecordType.bmr)!;
  BodyFieldCalculation.autoCalculateBmi(bmi, height, weight);
  BodyFieldCalculation.autoCalculateBmr(
    DateFormatter.ageFromBirthday(profile.birthday),
    bmr,
    profile.gender,
    height,
    weight,
  );
}

/**
 * Makes the controllers for the sheet's fields. Body composition starts from texts worked out from
 * the profile's height and the scale measurement, either of which may be null; the other input
 * types get controllers with no starting text.
 */
function createControllers(
  inputType: DataInputType,
  scale: BodyCompositionDataForDisplay | null,
): ReadonlyMap<HealthRecordType, TextFieldController> {
  if (inputType !== DataInputType.bodyComposition) {
    return new Map(
      DataInputSheetRules.kindsOf(inputType).map((kind) => [kind, new TextFieldController()]),
    );
  }
  const profile = signedInProfile();
  const texts = DataInputSheetRules.bodyCompositionTexts(profile?.height ?? null, scale);
  const controllers = new Map(
    [...texts].map(([kind, text]) => [kind, new TextFieldController(text)] as const),
  );
  // BMI needs only height and weight, so it is worked out even without a profile. BMR also needs
  // age and gender, so it waits for the profile check below.
  const bmi = controllers.get(HealthRecordType.bmi)!;
  BodyFieldCalculation.autoCalculateBmi(
    bmi,
    controllers.get(HealthRecordType.height)!,
    controllers.get(HealthRecordType.weight)!,
  );
  if (profile !== null) recompute(controllers, profile);
  return controllers;
}

/**
 * The sheet in which a member records health values by hand, or checks a scale measurement before it is stored.
 * It builds one health-record request and hands it to `onRegister`; it never posts or closes itself.
 */
export function DataInputBottomSheet({
  inputType,
  onRegister,
  bodyCompositionData = null,
  formKey,
  initialDate = null,
}: DataInputBottomSheetProps) {
  const { gaPageId, createdAt } = useGAMixin(GaPageId.dataInput);
  // The initialiser runs once, so a later change of `inputType` or `bodyCompositionData` neither
  // rebuilds the fields nor overwrites what the member has typed.
  const [controllers] = useState(() => createControllers(inputType, bodyCompositionData));
  const [canRegister, setCanRegister] = useState(false);
  // A field that holds no positive number keeps the button disabled; the field says why.
  const [hasInvalidValue, setHasInvalidValue] = useState(false);
  // Null until the timer below has run, just after the sheet first appears.
  const [recordDate, setRecordDate] = useState<DateTime | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => {
      setRecordDate(DataInputSheetRules.initialRecordDate(initialDate, DateTime.now()));
      // A scale measurement can be registered without any edit. A weight of 0 does not count as
      // one, so the button then stays disabled until an edit allows it.
      if (bodyCompositionData !== null && bodyCompositionData.weight !== 0) setCanRegister(true);
    }, 0);
    // Closing the sheet before the timer fires cancels it, so no state is set after unmounting.
    return () => clearTimeout(timer);
    // Chosen once when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The controllers belong to this sheet, which disposes of them when it unmounts.
  useEffect(() => () => controllers.forEach((controller) => controller.dispose()), [controllers]);

  const onChanged = (text: string) => {
    setCanRegister((current) =>
      DataInputSheetRules.canRegisterAfterEdit(
        current,
        text,
        [...controllers.values()].map((controller) => controller.text),
      ),
    );
    const profile = signedInProfile();
    // The input type is tested as well as the profile, because `recompute` looks up kinds that
    // other sheets' maps need not hold.
    if (inputType === DataInputType.bodyComposition && profile !== null) {
      recompute(controllers, profile);
    }
    // Comes last so that the check sees BMI and BMR as just refilled, not as they were before this
    // edit.
    setHasInvalidValue(hasInvalidHealthValue(controllers));
  };

  // One record per press: a press while the record is on its way (Enter again, a double tap) adds none.
  const register = useExclusivePress(async () => {
    // Tests the controllers' present texts, not the `hasInvalidValue` of the last render, so the
    // press is judged on exactly what would be sent.
    if (!canRegister || hasInvalidHealthValue(controllers)) return;
    // The texts are copied here, so typing while `onRegister` is still pending does not alter the
    // request.
    const request = DataInputSheetRules.buildRequest({
      texts: new Map([...controllers].map(([kind, controller]) => [kind, controller.text])),
      isFromScale: bodyCompositionData !== null,
      profileWeight: signedInProfile()?.weight ?? null,
      recordDate,
    });
    // Logged after the checks, so a press that is turned away is not counted as a click.
    GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickRegister, gaPageId);
    // Awaited so that the press lasts until the caller's promise settles; without it, the guard
    // against a second press would end at once.
    await onRegister(request);
  });

  // For the date text and the picker only; the request takes `recordDate` itself, which may still
  // be null.
  const shownDate = DateFormatter.toNonNull(recordDate);
  const openDatePicker = () => {
    // Nothing waits for the picker to close: the chosen date arrives through `onDecided`, which
    // sets `recordDate` and redraws the date text.
    void ModalUtils.showBottomSheet(
      <DatePickerModal
        initialDate={shownDate}
        mode={WheelPickerMode.dateAndTime}
        name={DateFormatter.slashFormattedDateTime(shownDate)}
        // A record tells what was measured: never later than now.
        latest={DateTime.now()}
        pageId={pageId(GaPageId.dataInputDatePicker)}
        onDecided={setRecordDate}
      />,
    );
  };

  // The label follows `canRegister` alone, while an invalid value also disables the button. With
  // one good and one invalid value it can therefore read 登録する and still be disabled.
  return (
    <DataInputModal
      formKey={formKey}
      title="データを追加する"
      header={
        <View style={styles.dateField}>
          <InkWell testID="data-input-date" borderRadius={16} onPress={openDatePicker}>
            <View style={styles.dateBox}>
              <TTNormsText
                testID="data-input-date-text"
                text={DateFormatter.slashFormattedDateTime(shownDate)}
                type={TextThemeType.label2}
                textColor={AppColors.text}
              />
              {Assets.icon.line.chevronDown.svg({
                width: 24,
                height: 24,
                colorFilter: ColorTheme.assetColor(AppColors.primary),
              })}
            </View>
          </InkWell>
        </View>
      }
      bottomButtonArea={
        <FabWithBackground
          testID="data-input-register"
          label={canRegister ? '登録する' : '1つ以上データを入力してください'}
          isDisabled={!canRegister || hasInvalidValue}
          onPress={() => register()}
        />
      }
      onChanged={onChanged}
      controllerMap={controllers}
      from={DataInputFrom.data}
      inputType={inputType}
    />
  );
}

const styles = StyleSheet.create({
  dateField: { marginHorizontal: 24 },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.divider,
    backgroundColor: AppColors.white,
  },
});
