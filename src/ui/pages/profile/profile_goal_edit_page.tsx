/*
 * Lets the member edit six goals in a two-column form and registers them in one request. Each goal
 * exists twice: as raw text in the page's React state, which the fields show, and as a parsed
 * number in the view model, which decides whether the button is enabled and builds the request.
 * Both start from the signed-in profile when the page opens, and each keystroke must update both,
 * or the request would differ from what is on screen. Registering sends the request through the
 * auth view model and logs the same request to analytics.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { GaPageId, pageId } from '@/constants/enums/analytics/ga_page_id';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { GoalType } from '@/constants/enums/initial_setting/goal_type';
import { type UserProfile } from '@/models/dto/user_profile';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { FormKey, useFormField } from '@/ui/common/component/fields/form_key';
import { LabeledTextField } from '@/ui/common/component/fields/labeled_text_field';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { formValidation } from '@/ui/common/flow/form_validation';
import { appLifecycleProvider } from '@/ui/common/view_model/app_lifecycle_view_model';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import {
  usePageViewModel,
  useViewModel,
  useViewModelState,
} from '@/ui/common/view_model/view_model';
import { DetachedTask } from '@/utils/common/detached_task';
import { NumberUtils } from '@/utils/common/number_utils';

import { ProfileSettingFormLayout, useSubmitThenGo } from './component/profile_setting_form_layout';
import { ProfileGoalEditViewModel } from './profile_goal_edit_view_model';

const PAGE_ID = GaPageId.profileGoalEdit;

/** A goal field of the profile: its goal and the text in the empty field. */
type GoalField = { readonly type: GoalType; readonly hint: string };

/**
 * The order here is the order on screen, filled row by row. A goal added here also needs a text in
 * `initialGoalEditTexts` and a case in the view model's `setGoal`.
 */
const GOAL_FIELDS: readonly GoalField[] = [
  { type: GoalType.weight, hint: '体重' },
  { type: GoalType.bodyFatPercentage, hint: '体脂肪率' },
  { type: GoalType.stepCount, hint: '歩数' },
  { type: GoalType.workout, hint: '運動時間' },
  { type: GoalType.energyConsumption, hint: '消費エネルギー' },
  { type: GoalType.weeklyActivityCount, hint: 'レッスン頻度' },
];

/**
 * Drops the fraction before formatting, so 7500.8 steps are formatted from 7500. Null is passed on
 * separately because `Math.trunc` would turn it into 0.
 */
const wholeText = (value: number | null) =>
  NumberUtils.numToControllerText(value === null ? null : Math.trunc(value), { asInteger: true });

/** The texts the fields open with; empty for a missing goal or 0, and all empty without a profile. */
export function initialGoalEditTexts(
  profile: UserProfile | null,
): Partial<Record<GoalType, string>> {
  if (profile === null) return {};
  // Weight and body fat keep their decimals; the other four goals are cut to whole numbers. A
  // missing calorie goal is treated as 0, the value the view model also starts with.
  return {
    weight: NumberUtils.numToControllerText(profile.goalWeight),
    bodyFatPercentage: NumberUtils.numToControllerText(profile.goalBodyFatPercentage),
    stepCount: wholeText(profile.goalSteps),
    workout: wholeText(profile.goalMinutes),
    energyConsumption: wholeText(profile.goalCalories ?? 0),
    weeklyActivityCount: wholeText(profile.goalWeeklyActivityCount),
  };
}

/**
 * A component per goal, since each field needs its own hook calls for validator and error while
 * all six share one form key.
 */
function GoalEditField({
  field,
  formKey,
  width,
  value,
  note,
  onChange,
}: {
  readonly field: GoalField;
  readonly formKey: FormKey;
  readonly width: number;
  readonly value: string;
  readonly note: string | null;
  readonly onChange: (text: string) => void;
}) {
  const validator = useCallback(
    () => formValidation(GoalType.validationParam(field.type)),
    [field.type],
  );
  // This error is shown only when the number check on the raw text finds nothing; that check takes
  // precedence below.
  const errorText = useFormField(formKey, validator, value);
  return (
    <View style={{ width }}>
      <LabeledTextField
        testID={`profile-goal-edit-${field.type}`}
        label={GoalType.title(field.type)}
        hint={field.hint}
        unit={GoalType.unit(field.type)}
        keyboardType={GoalType.keyboardType(field.type)}
        isRequired
        note={note ?? undefined}
        value={value}
        errorText={NumberUtils.numberFieldError(value) ?? errorText}
        onChangeText={onChange}
      />
    </View>
  );
}

/** The member's six goals, registered together. */
export function ProfileGoalEditPage() {
  useGAMixin(PAGE_ID);
  const viewModel = usePageViewModel(() => new ProfileGoalEditViewModel());
  const auth = useViewModel(authProvider);
  const profile = useViewModelState(auth, (state) => state.user.profile);
  const isComplete = useViewModelState(viewModel, (state) => state.isComplete);
  // Compared with the profile of the current render, so a profile that changes while the page is
  // open is taken into account.
  const isEdited = useViewModelState(viewModel, (state) => state.isEdited(profile));
  // The initializer runs once, so a later profile change does not overwrite what the member has
  // typed.
  const [texts, setTexts] = useState(() => initialGoalEditTexts(auth.state.user.profile));
  const [formKey] = useState(() => new FormKey());
  const submit = useSubmitThenGo(formKey);
  const { width } = useWindowDimensions();

  const register = () => {
    // Built once per press, so the object sent to the backend and the one logged are the same even
    // if a field changes while the update runs.
    const request = viewModel.request();
    const id = pageId(PAGE_ID);
    // Read at the press, before the submit can move on to the next page.
    const createdAt = appLifecycleProvider.read().state.pageLifecycleMap[id];
    DetachedTask.run(
      submit(
        () => auth.updateMe(request),
        '/profile/goalEditConfirm',
        () => GoogleAnalyticsCaller.logGoalRegister(createdAt, id, request),
      ),
    );
  };

  return (
    <ProfileSettingFormLayout
      title="目標設定"
      testID="profile-goal-edit-page"
      button={
        <GradientButton
          testID="profile-goal-edit-submit"
          label={isComplete ? '登録する' : '必須項目を入力してください'}
          isDisabled={!isComplete || !isEdited}
          // An incomplete form says so on the button itself.
          disabledReason={isComplete ? '目標を変更すると登録できます' : undefined}
          size={ButtonSizeType.large}
          onPress={register}
        />
      }
    >
      <View style={styles.grid}>
        {GOAL_FIELDS.map((field) => (
          <GoalEditField
            key={field.type}
            field={field}
            formKey={formKey}
            width={(width - 64) / 2}
            value={texts[field.type] ?? ''}
            note={GoalType.supplementText(field.type, profile)}
            onChange={(text) => {
              // The raw text is kept rather than the parsed number, so that a half-typed entry
              // such as "62." is not rewritten under the member's fingers.
              setTexts((current) => ({ ...current, [field.type]: text }));
              viewModel.setGoal(text, field.type);
            }}
          />
        ))}
      </View>
    </ProfileSettingFormLayout>
  );
}

/**
 * Two fields of (width - 64) / 2 and the 16 gap take width - 48: on a 390 wide window 163 + 16 +
 * 163 = 342.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 24 },
});
