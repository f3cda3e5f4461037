/*
 * Lets the member enter target values, two required and three optional, and hands each edit to the
 * view model that takes the goal request. The shown text lives in local state, seeded once from
 * the profile, and an edit writes to that state and to the view model in the same handler. When
 * the page mounts with a profile, a deferred call also has the view model initialise its goal
 * setting. The fields share the form key passed in by the parent, so the key's owner can validate
 * them from outside the page.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { GoalType } from '@/constants/enums/initial_setting/goal_type';
import { type UserProfile } from '@/models/dto/user_profile';
import { type FormKey, useFormField } from '@/ui/common/component/fields/form_key';
import { LabeledTextField } from '@/ui/common/component/fields/labeled_text_field';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BasePadding, SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { formValidation } from '@/ui/common/flow/form_validation';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { AppColors, argbToCss } from '@/ui/themes/color_theme';
import { NumberUtils } from '@/utils/common/number_utils';

import { initialSettingProvider } from '../initial_setting_view_model';
import { StepLead, StepTitle } from './initial_setting_texts';

/** A goal field of the questionnaire: its goal and the example in the empty field. */
type GoalField = { readonly type: GoalType; readonly hint: string };

/**
 * Rendered with `isRequired` true and without a reference text below the field. The array order is
 * the order on screen.
 */
const MAIN_GOALS: readonly GoalField[] = [
  { type: GoalType.weight, hint: '体重' },
  { type: GoalType.bodyFatPercentage, hint: '体脂肪率' },
];

/**
 * Rendered with `isRequired` false, each with a reference text where `GoalType.supplementText`
 * gives one. Three fields in a two-column wrap put the last one on a second row.
 */
const OTHER_GOALS: readonly GoalField[] = [
  { type: GoalType.stepCount, hint: '2000' },
  { type: GoalType.energyConsumption, hint: '400' },
  { type: GoalType.workout, hint: '30' },
];

/**
 * Cuts the fraction instead of rounding, so 7999.9 becomes 7999. Null is passed on as null,
 * because a plain `Math.trunc` would turn a missing goal into 0.
 */
const whole = (value: number | null) =>
  NumberUtils.numToControllerText(value === null ? null : Math.trunc(value), { asInteger: true });

/** The texts the goal fields open with, from the member's profile; all empty without one. */
function initialGoalTexts(profile: UserProfile | null): Record<string, string> {
  // The missing keys are covered where the fields are built: `texts[goal.type] ?? ''` keeps the
  // inputs controlled with an empty text.
  if (profile === null) return {};
  return {
    [GoalType.weight]: NumberUtils.numToControllerText(profile.goalWeight),
    [GoalType.bodyFatPercentage]: NumberUtils.numToControllerText(profile.goalBodyFatPercentage),
    [GoalType.stepCount]: whole(profile.goalSteps),
    [GoalType.workout]: whole(profile.goalMinutes),
    [GoalType.energyConsumption]: whole(profile.goalCalories ?? profile.defaultGoalCalories),
  };
}

/** Step 6: the member's goals. The next button floats over the page (`InitialSettingFab`). */
export function InitialSettingGoal({ formKey }: { readonly formKey: FormKey }) {
  useGAMixin(GaPageId.initialSettingGoal);
  const vm = useViewModel(initialSettingProvider);
  const auth = useViewModel(authProvider);
  // Feeds the reference texts, which follow later profile changes; the field texts below do not.
  const profile = useViewModelState(auth, (state) => state.user.profile);
  // The initialiser runs on the first render only, so a profile that changes later cannot
  // overwrite what the member is typing.
  const [texts, setTexts] = useState(() => initialGoalTexts(auth.state.user.profile));
  const { width } = useWindowDimensions();
  // 88 is the side padding of `styles.main` (2 × 32) plus the `columnGap` of 24 in `styles.wrap`.
  // At a width of 360 each field gets 136, and 136 + 24 + 136 fills the remaining 296. Change the
  // three numbers together, or two fields may no longer fit side by side.
  const fieldWidth = (width - 88) / 2;

  // The zero timeout moves the view model's update out of the effect pass, and the cleanup cancels
  // it if the page unmounts first. The profile is read when the effect runs and is not a
  // dependency, so a profile arriving later does not trigger the call.
  useEffect(() => {
    if (auth.state.user.profile === null) return undefined;
    const timer = setTimeout(() => vm.initGoalSetting(), 0);
    return () => clearTimeout(timer);
  }, [auth, vm]);

  // The updater form merges into the latest texts, so edits to two fields before a render both
  // survive. The view model gets the raw text, not a parsed number.
  const change = (type: GoalType, text: string) => {
    setTexts((current) => ({ ...current, [type]: text }));
    vm.setGoalRequest(text, type);
  };

  // A plain function returning an element, not a component defined inside the render: such a
  // component would be a new type on each render, and its inputs would remount and lose focus
  // while typing.
  const field = (goal: GoalField, isRequired: boolean) => (
    <GoalTextField
      key={goal.type}
      goal={goal}
      width={fieldWidth}
      isRequired={isRequired}
      formKey={formKey}
      value={texts[goal.type] ?? ''}
      supplement={isRequired ? null : GoalType.supplementText(goal.type, profile)}
      onChange={(text) => change(goal.type, text)}
    />
  );

  return (
    <View testID="initial-setting-goal">
      <BaseSizedBox height={16} />
      <StepTitle text="目標設定" />
      <BaseSizedBox height={16} />
      <StepLead text={'目標を設定することで\nあなたにとって適切な運動量をご案内します'} />
      <BaseSizedBox height={16} />
      <View style={[styles.wrap, styles.main]}>{MAIN_GOALS.map((goal) => field(goal, true))}</View>
      <BaseSizedBox height={24} />
      <View style={styles.note}>
        <NotoSansJpText
          text={'*健康的とされる体脂肪率の目安は\n男性が10〜19％、女性が20〜29％です。'}
          type={TextThemeType.body2}
          textColor={AppColors.textMuted}
        />
      </View>
      <BaseSizedBox height={24} />
      <BasePadding horizontal={SIDE_MARGIN} style={styles.panel}>
        <BaseSizedBox height={24} />
        <View style={styles.row}>
          <NotoSansJpText
            text="その他の目標"
            type={TextThemeType.header3}
            textColor={AppColors.textSub}
          />
          <BaseSizedBox width={8} />
          <NotoSansJpText text="*任意" type={TextThemeType.body2} textColor={AppColors.textFaint} />
        </View>
        <BaseSizedBox height={16} />
        <NotoSansJpText
          text="入力しない場合、デフォルト目標値が設定されます"
          type={TextThemeType.body2}
          textAlign="left"
        />
        <BaseSizedBox height={16} />
        <View style={[styles.wrap, styles.otherWrap]}>
          {OTHER_GOALS.map((goal) => field(goal, false))}
        </View>
        <BaseSizedBox height={150} />
      </BasePadding>
    </View>
  );
}

function GoalTextField({
  goal,
  width,
  isRequired,
  formKey,
  value,
  supplement,
  onChange,
}: {
  readonly goal: GoalField;
  readonly width: number;
  readonly isRequired: boolean;
  readonly formKey: FormKey;
  readonly value: string;
  /**
   * Null leaves out the whole reference row, including its top margin.
   */
  readonly supplement: string | null;
  readonly onChange: (text: string) => void;
}) {
  // Keeps the same validator function between renders until the goal type changes.
  const validator = useCallback(
    () => formValidation(GoalType.validationParam(goal.type)),
    [goal.type],
  );
  // This message is the fallback: the field shows the number error for the current text first and
  // uses this one only when that is null or undefined.
  const errorText = useFormField(formKey, validator, value);
  return (
    <View style={{ width }}>
      <LabeledTextField
        testID={`initial-setting-goal-${goal.type}`}
        label={GoalType.title(goal.type)}
        hint={goal.hint}
        unit={GoalType.unit(goal.type)}
        keyboardType={GoalType.keyboardType(goal.type)}
        isRequired={isRequired}
        value={value}
        errorText={NumberUtils.numberFieldError(value) ?? errorText}
        onChangeText={onChange}
      />
      {supplement !== null ? (
        <View style={styles.supplement}>
          <NotoSansJpText
            testID={`initial-setting-goal-${goal.type}-reference`}
            text={supplement}
            type={TextThemeType.label3}
            textColor={AppColors.primary}
            textAlign="right"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `columnGap` and the padding of `main` are part of the field width calculation above. `rowGap`
 * matters only for the optional goals, which wrap onto a second row.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 24 },
  main: { paddingHorizontal: 32 },
  otherWrap: { rowGap: 16 },
  note: { paddingHorizontal: 48 },
  panel: { backgroundColor: argbToCss(0xfff7f5f4) },
  row: { flexDirection: 'row', alignItems: 'center' },
  supplement: { alignItems: 'flex-end', marginTop: 4 },
});
