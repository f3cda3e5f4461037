/*
 * Drives the data input sheet as a user would: type into fields, press register, then inspect the
 * request passed to onRegister. The signed-in profile lives in the shared authProvider, so signIn
 * has to run before open renders the sheet. The clock is fixed, which lets the tests compare
 * timestamps exactly. Covered are the enabling of the button, the computed BMI and BMR, rejected
 * weights, scale measurements and the choice of a date.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DataInputType } from '@/constants/enums/common/data_input_type';
import { BodyCompositionDataForDisplay } from '@/models/client/body_composition_data_for_display';
import { UserProfile } from '@/models/dto/user_profile';
import { ZVUser } from '@/models/dto/zv_user';
import type { HealthRecordRequest } from '@/models/request/health_record_request';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import type { DatePickerModalProps } from '@/ui/common/component/dialogs/date_picker_modal';
import { FormKey } from '@/ui/common/component/fields/form_key';
import { DataInputBottomSheet } from '@/ui/common/component/sheets/data_input_bottom_sheet';
import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { DateTime } from '@/utils/common/date_time';

// Replaces analytics with stubs, so that nothing is sent and the register click can be asserted.
jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: { logView: jest.fn(), logSimpleClick: jest.fn() },
}));

/**
 * The height of 170 is what the body composition form is prefilled with, and BMI and BMR are
 * computed only when a profile is there.
 */
const profile = UserProfile.create({
  height: 170,
  weight: 80,
  genderType: 'M',
  birthday: '1990-01-01',
});

/**
 * Overwrites the user in the shared provider, so a later call within a test replaces what
 * beforeEach set.
 */
function signIn(withProfile: boolean) {
  authProvider.read().setUser(ZVUser.create({ id: 'u1', profile: withProfile ? profile : null }));
}

/**
 * Renders the sheet with defaults that props can override, since they are spread last. The
 * returned mock is the default one: a test that passes its own onRegister must inspect that
 * instead.
 */
function open(props: Partial<Parameters<typeof DataInputBottomSheet>[0]> = {}) {
  const onRegister = jest.fn<Promise<void>, [HealthRecordRequest]>(() => Promise.resolve());
  render(
    <DataInputBottomSheet
      inputType={DataInputType.healthCare}
      formKey={new FormKey()}
      onRegister={onRegister}
      {...props}
    />,
  );
  // Runs the timers that the mount has scheduled, so the tests start from a settled sheet.
  act(() => jest.runOnlyPendingTimers());
  return onRegister;
}

const field = (kind: string) => screen.getByTestId(`data-input-${kind}`);
/** The register button's label: "登録する" when enabled, "disabled" for the prompt to enter a value. */
const registerLabel = () =>
  screen.queryByText('登録する') !== null
    ? '登録する'
    : (screen.getByText('1つ以上データを入力してください'), 'disabled');

describe('DataInputBottomSheet', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The system time can be set only once fake timers are on. Months count from 0 in Date, so 4
    // is May.
    jest.setSystemTime(new Date(2024, 4, 15, 14, 2, 41));
    signIn(true);
  });
  afterEach(() => jest.useRealTimers());

  it('enables registering after a typed value, hands over the request and disables again once cleared', async () => {
    const onRegister = open();
    expect(registerLabel()).toBe('disabled');
    // A press on the disabled button must not get through to onRegister.
    fireEvent.press(screen.getByTestId('data-input-register'));
    expect(onRegister).not.toHaveBeenCalled();

    fireEvent.changeText(field('steps'), '8000');
    expect(registerLabel()).toBe('登録する');
    // The async act also waits for the promise work that the press starts, so its state updates
    // land before the next check.
    await act(async () => fireEvent.press(screen.getByTestId('data-input-register')));
    const request = onRegister.mock.calls[0][0];
    expect(request.source).toBe('manual');
    // Only the field that was typed into appears in the record; the blank ones are left out.
    expect(request.record).toEqual({ steps: 8000 });
    expect(request.timestamp).toEqual(DateTime.now());
    expect(GoogleAnalyticsCaller.logSimpleClick).toHaveBeenCalledWith(
      expect.anything(),
      'clickRegister',
      'data_input',
    );

    // Text of spaces only counts as blank, and as no other field holds text the button goes off
    // again.
    fireEvent.changeText(field('steps'), '   ');
    expect(registerLabel()).toBe('disabled');
  });

  it('hands over one record for a second press while the first is registered, and again once that ended without closing', async () => {
    // Each call parks its resolver here, so the test decides when a registration ends.
    const answers: (() => void)[] = [];
    const onRegister = jest.fn(() => new Promise<void>((resolve) => answers.push(resolve)));
    open({ onRegister });
    fireEvent.changeText(field('steps'), '8000');

    // This registration stays pending, so the second press falls into the time when the sheet must
    // ignore it.
    await act(async () => fireEvent.press(screen.getByTestId('data-input-register')));
    await act(async () => fireEvent.press(screen.getByTestId('data-input-register')));
    expect(onRegister).toHaveBeenCalledTimes(1);

    // Ending the first registration lifts the block. The mock does not close the sheet, so the
    // typed value is still there to be sent again.
    await act(async () => answers[0]!());
    expect(field('steps')).toHaveProp('value', '8000');
    await act(async () => fireEvent.press(screen.getByTestId('data-input-register')));
    expect(onRegister).toHaveBeenCalledTimes(2);
  });

  it('prefills the profile height, computes BMI and BMR as the weight changes and keeps registering on', () => {
    open({ inputType: DataInputType.bodyComposition });
    expect(field('height').props.value).toBe('170.0');
    expect(field('bmi').props.editable).toBe(false);
    // The prefilled height alone does not enable registering; an edit is needed.
    expect(registerLabel()).toBe('disabled');

    fireEvent.changeText(field('weight'), '65');
    // 65 / 1.7² is 22.49, which is cut to 22.4 rather than rounded to 22.5.
    expect(field('bmi').props.value).toBe('22.4');
    expect(field('bmr').props.value).not.toBe('');
    expect(registerLabel()).toBe('登録する');

    fireEvent.changeText(field('weight'), '');
    expect(field('bmi').props.value).toBe('');
    expect(field('bmr').props.value).toBe('');
    // The weight is blank again, but the height field still holds 170.0, so the button stays on.
    expect(registerLabel()).toBe('登録する');
  });

  // Two messages are told apart: a readable number that is not above 0, and text that is no finite
  // number at all.
  it.each([
    ['0', '0より大きい数値を入力してください'],
    ['-5', '0より大きい数値を入力してください'],
    ['NaN', '数値を入力してください'],
    ['60.5.5', '数値を入力してください'],
    ['Infinity', '数値を入力してください'],
  ])(
    'keeps the sheet from registering a weight of %j, saying why under the field, with no BMI or BMR of it',
    async (weight, message) => {
      const onRegister = open({ inputType: DataInputType.bodyComposition });
      // A valid weight goes first so that BMI and BMR hold values; the bad weight then has to
      // clear them, not just leave them empty.
      fireEvent.changeText(field('weight'), '65');
      fireEvent.changeText(field('weight'), weight);

      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(field('bmi').props.value).toBe('');
      expect(field('bmr').props.value).toBe('');
      await act(async () => fireEvent.press(screen.getByTestId('data-input-register')));
      expect(onRegister).not.toHaveBeenCalled();

      fireEvent.changeText(field('weight'), '６５');
      expect(screen.queryByText(message)).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('data-input-register')));
      // Index 0 is the first call ever made, so the press on the bad weight left no request
      // behind.
      expect(onRegister.mock.calls[0][0].record).toMatchObject({ height: 170, weight: 65 });
    },
  );

  // The wide digits and the wide decimal point are converted before parsing: ３６．５ becomes 36.5.
  it('reads full-width digits and point as the numbers they are', async () => {
    const onRegister = open();
    fireEvent.changeText(field('steps'), '１２３');
    fireEvent.changeText(field('bodyTemperature'), '３６．５');
    await act(async () => fireEvent.press(screen.getByTestId('data-input-register')));
    expect(onRegister.mock.calls[0][0].record).toEqual({ steps: 123, body_temperature: 36.5 });
  });

  it('recomputes nothing without a profile', () => {
    // Replaces the user with a profile that beforeEach signed in.
    signIn(false);
    open({ inputType: DataInputType.bodyComposition });
    expect(field('height').props.value).toBe('');
    fireEvent.changeText(field('height'), '170');
    fireEvent.changeText(field('weight'), '65');
    // Height and weight are both typed in, yet without a profile BMI is not computed from them.
    expect(field('bmi').props.value).toBe('');
  });

  // Both rows carry a body fat of 20, so the weight alone makes the difference: with a weight of 0
  // the button starts disabled.
  it.each([
    [60.5, '登録する'],
    [0, 'disabled'],
  ])('opened after a measurement of %p kg starts %s', async (weight, expected) => {
    const scale = BodyCompositionDataForDisplay.create({ weight, bodyFatPercentage: 20 });
    const onRegister = open({
      inputType: DataInputType.bodyComposition,
      bodyCompositionData: scale,
    });
    expect(registerLabel()).toBe(expected);
    // With the button disabled there is no request to inspect.
    if (weight === 0) return;
    await act(async () => fireEvent.press(screen.getByTestId('data-input-register')));
    // Values that came from a measurement are marked with another source than typed ones, and the
    // body fat of 20 percent is sent as the ratio 0.2.
    expect(onRegister.mock.calls[0][0].source).toBe('body_comp_meter');
    expect(onRegister.mock.calls[0][0].record).toMatchObject({
      weight: 60.5,
      body_fat_percentage: 0.2,
    });
  });

  it('proposes the initial date and takes the date chosen in the picker as the timestamp', async () => {
    // The picker is not shown; the spy catches the element handed to showBottomSheet, and the test
    // works with its props directly.
    const show = jest.spyOn(ModalUtils, 'showBottomSheet').mockResolvedValue(undefined);
    const onRegister = open({ initialDate: DateTime.local(2024, 5, 14, 7, 15) });
    expect(screen.getByTestId('data-input-date-text')).toHaveTextContent('2024/5/14 07:15');

    fireEvent.press(screen.getByTestId('data-input-date'));
    const picker = show.mock.calls[0][0] as ReactElement<DatePickerModalProps>;
    expect(picker.props.pageId).toBe('data_input_date_picker');
    expect(picker.props.latest).toEqual(DateTime.local(2024, 5, 15, 14, 2, 41));
    // The proposal has no seconds; the 41 comes from the current time, while date, hour and minute
    // are kept.
    expect(picker.props.initialDate).toEqual(DateTime.local(2024, 5, 14, 7, 15, 41));
    // Stands for the user's OK in the picker. The chosen moment is taken as it is, without adding
    // the current seconds.
    act(() => picker.props.onDecided(DateTime.local(2024, 5, 10, 22, 30)));
    expect(screen.getByTestId('data-input-date-text')).toHaveTextContent('2024/5/10 22:30');

    fireEvent.changeText(field('heartRate'), '62');
    await act(async () => fireEvent.press(screen.getByTestId('data-input-register')));
    const request = onRegister.mock.calls[0][0];
    expect(request.timestamp).toEqual(DateTime.local(2024, 5, 10, 22, 30));
    // Heart rate is a momentary value, so the record starts and ends at the same time.
    expect(request.timestampFrom).toEqual(request.timestamp);
  });
});
