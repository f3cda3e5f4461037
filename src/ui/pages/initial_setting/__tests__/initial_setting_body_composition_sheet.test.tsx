/*
 * Renders the body data sheet of the initial setting and drives it as a member would, by typing,
 * pressing the register button or linking a scale. The helper open() signs in a member, puts held
 * values into the shared holder, renders the sheet and hands back the holder with a mock
 * onRegister, whose recorded calls show what would be sent. Field texts are read through test IDs,
 * so the checks cover display format as well as the request. View models are shared between tests,
 * so they are invalidated after each one, and fake timers must be installed before open() runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { BodyCompositionData } from '@/models/client/body_composition_data';
import { BodyCompositionDataForDisplay } from '@/models/client/body_composition_data_for_display';
import { UserProfile } from '@/models/dto/user_profile';
import { ZVUser } from '@/models/dto/zv_user';
import { type HealthRecordRequest } from '@/models/request/health_record_request';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { FormKey } from '@/ui/common/component/fields/form_key';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { bodyCompositionDataProvider } from '@/ui/pages/initial_setting/body_composition_data_provider';
import { InitialSettingBodyCompositionSheet } from '@/ui/pages/initial_setting/component/initial_setting_body_composition_sheet';
import { WeightScaleUtils } from '@/ui/pages/weight_scale/weight_scale_utils';
import { logger } from '@/utils/common/logger';

jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: { logView: jest.fn(), logSimpleClick: jest.fn() },
}));

/**
 * The height seeds the height field, while the weight of 0 counts as not yet known: the sheet
 * shows an empty weight field, not "0.0".
 */
const profile = UserProfile.create({
  height: 170,
  weight: 0,
  genderType: 'M',
  birthday: '1990-01-01',
});

const field = (kind: string) => screen.getByTestId(`data-input-${kind}`);
const textOf = (kind: string) => field(kind).props.value as string;
const registerButton = () => screen.getByTestId('initial-setting-personal-register');

/**
 * The user and the held values must be in place before render, because the tests read the fields
 * as first filled from them. Passing null stands for a member who has entered nothing yet.
 */
function open(held: BodyCompositionDataForDisplay | null = null) {
  authProvider.read().setUser(ZVUser.create({ id: 'u1', profile }));
  const holder = bodyCompositionDataProvider.read();
  holder.set(held);
  const onRegister = jest.fn<void, [HealthRecordRequest, () => void]>();
  render(
    <InitialSettingBodyCompositionSheet
      holder={holder}
      onRegister={onRegister}
      formKey={new FormKey()}
    />,
  );
  // Work the sheet defers to a timer on opening has to finish inside act, or the fields could be
  // read before it has run.
  act(() => jest.runOnlyPendingTimers());
  return { holder, onRegister };
}

const type = (kind: string, text: string) => fireEvent.changeText(field(kind), text);

beforeEach(() => {
  jest.useFakeTimers();
  logger.setTransport(() => undefined);
});
// Dropping the view models keeps the signed-in user and the held body data of one test from
// filling the sheet of the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  invalidateEveryViewModel();
});

describe('questionnaire body sheet', () => {
  it('opens with the profile height and stays unregistrable until a weight is typed', () => {
    open();

    expect(textOf('height')).toBe('170.0');
    expect(textOf('weight')).toBe('');
    expect(registerButton()).toHaveTextContent('必須項目を入力してください');

    type('weight', '65');
    expect(registerButton()).toHaveTextContent('登録する');
    // 65 / (1.7 × 1.7) is 22.49, so the expected 22.4 shows that the figure is cut to one decimal
    // and not rounded to 22.5.
    expect(textOf('bmi')).toBe('22.4');
    expect(textOf('bmr')).not.toBe('');

    // Clearing the weight must also clear the figures derived from it, otherwise a BMI for a
    // weight no longer entered would stay on screen.
    type('weight', '');
    expect(textOf('bmi')).toBe('');
    expect(textOf('bmr')).toBe('');
    expect(registerButton()).toHaveTextContent('必須項目を入力してください');
  });

  it('shows held values again and registers them as fractions, leaving empty fields out', () => {
    const held = BodyCompositionDataForDisplay.create({ weight: 60, bodyFatPercentage: 20 });
    const { holder, onRegister } = open(held);
    expect(textOf('weight')).toBe('60.0');
    expect(textOf('bodyFatPercentage')).toBe('20.0');

    // Muscle mass is typed in kilograms but sent as a share of the weight: 30 / 60 gives 0.5. Body
    // fat goes from 20 percent to 0.2.
    type('muscleMass', '30');
    fireEvent.press(registerButton());

    const [request] = onRegister.mock.calls[0];
    expect(request.source).toBe('manual');
    // toEqual on the whole record also proves that fields left empty add no key with a number.
    expect(request.record).toEqual({
      height: 170,
      weight: 60,
      body_fat_percentage: 0.2,
      muscle_mass: 0.5,
    });
    // The holder keeps the 30 as typed; the conversion to a fraction touches the request only.
    expect(holder.state?.muscleMass).toBe(30);
  });

  // Each row spoils one field. Zero and negative numbers get the "greater than 0" message, while
  // text that does not parse as a number, such as two decimal points, gets the "enter a number"
  // message.
  it.each([
    ['height', '0', '0より大きい数値を入力してください'],
    ['weight', 'abc', '数値を入力してください'],
    ['weight', '60.5.5', '数値を入力してください'],
    ['boneMass', '-2', '0より大きい数値を入力してください'],
  ])(
    'with %s "%s" keeps "登録する" disabled, says why under the field and sends nothing',
    (kind, text, message) => {
      const { onRegister } = open();
      // Both required fields are made valid first, so the spoiled field alone can be what blocks
      // registration.
      type('height', '170');
      type('weight', '60');
      type(kind, text);

      fireEvent.press(registerButton());

      expect(onRegister).not.toHaveBeenCalled();
      expect(screen.getByText(message)).toBeOnTheScreen();
      // The refused text stays in the field, so the member can correct it.
      expect(textOf(kind)).toBe(text);
    },
  );

  it('reads full-width digits as the digits they are', () => {
    const { onRegister } = open();
    type('height', '１７０');
    type('weight', '５８．５');

    fireEvent.press(registerButton());

    expect(onRegister.mock.calls[0][0].record).toEqual(
      expect.objectContaining({ height: 170, weight: 58.5 }),
    );
  });

  it('draws the scale link as a large button held in a box 192 wide and 54 high', () => {
    open();
    // The button is found by its label because the sheet may hold several gradient buttons; the
    // props checked next are those passed to the component, not the rendered host view.
    const button = screen
      .UNSAFE_getAllByType(GradientButton)
      .find((node) => node.props.label === '体組成計と連携する')!;
    expect(button.props).toMatchObject({ size: ButtonSizeType.large, height: 54 });
    // Styles may be nested arrays, so they are flattened before the box size is compared.
    expect(StyleSheet.flatten(button.parent?.props.style)).toMatchObject({
      width: 192,
      height: 54,
    });
  });

  it('registers typed values as typed while the scale still holds an earlier reading', () => {
    // The scale reports a complete, stabilized 65 while 62 is typed. The request must carry 62 and
    // the source "manual", so a leftover reading cannot replace what the member entered.
    jest.spyOn(WeightScaleUtils, 'scaleOutcome').mockReturnValue({
      connectedMacAddress: '',
      bodyCompositionData: BodyCompositionData.create({ weight: 65, isStabilized: true }),
      isCompleteMeasurement: true,
    });
    const { onRegister } = open();

    type('weight', '62');
    fireEvent.press(registerButton());

    expect(onRegister.mock.calls[0][0]).toMatchObject({
      source: 'manual',
      record: { height: 170, weight: 62 },
    });
  });

  it('fills the fields from a scale measurement and registers it as measured', async () => {
    const measured = BodyCompositionData.create({
      weight: 65,
      bodyFatPercentage: 18.5,
      waterRate: 55,
      isStabilized: true,
    });
    // The linking flow resolves without a value; the sheet gets the reading from scaleOutcome,
    // which is why both are mocked.
    const flow = jest.spyOn(WeightScaleUtils, 'startWeightScaleLinking').mockResolvedValue();
    jest.spyOn(WeightScaleUtils, 'scaleOutcome').mockReturnValue({
      connectedMacAddress: 'AA:BB',
      bodyCompositionData: measured,
      isCompleteMeasurement: true,
    });
    const disconnect = jest.spyOn(WeightScaleUtils, 'disconnectDevice').mockResolvedValue();
    const { onRegister, holder } = open();

    await act(async () => fireEvent.press(screen.getByTestId('initial-setting-scale-link')));

    // The third argument is the height from the profile, which has to reach the linking flow.
    expect(flow).toHaveBeenCalledWith(expect.anything(), expect.any(Function), 170);
    expect(disconnect).toHaveBeenCalled();
    expect(textOf('weight')).toBe('65.0');
    expect(textOf('bodyFatPercentage')).toBe('18.5');
    expect(textOf('bmi')).toBe('22.4');
    // The measurement carries no height, so the 170 in the holder must have survived the merge
    // with the scale values.
    expect(holder.state?.height).toBe(170);
    fireEvent.press(registerButton());
    // With no edit after the measurement, the source names the meter instead of "manual".
    expect(onRegister.mock.calls[0][0].source).toBe('body_comp_meter');
  });
});
