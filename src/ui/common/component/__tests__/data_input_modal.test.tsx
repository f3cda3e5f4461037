/*
 * Covers the field list of the data input form and the modal that renders it. dataInputFields
 * decides from the input type and the place it was opened from which fields exist, which are
 * required and which are read-only. The modal writes edits into text controllers, reports them
 * through onChanged and shows errors once the owner validates the shared FormKey.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DataInputType } from '@/constants/enums/common/data_input_type';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { AppRouter } from '@/routes/app_router';
import { FormKey } from '@/ui/common/component/fields/form_key';
import {
  dataInputFields,
  DataInputFrom,
  DataInputModal,
} from '@/ui/common/component/sheets/data_input_modal';
import { TextFieldController } from '@/utils/common/text_field_controller';
import { Validators } from '@/utils/common/validators';

describe('dataInputFields', () => {
  // Height and weight are required only for body composition opened from the initial setting. BMI
  // and BMR are read-only in both places, as they are computed.
  it.each([
    [DataInputType.bodyComposition, DataInputFrom.data, 13, [], ['bmi', 'bmr']],
    [
      DataInputType.bodyComposition,
      DataInputFrom.initialSetting,
      13,
      ['height', 'weight'],
      ['bmi', 'bmr'],
    ],
    [DataInputType.healthCare, DataInputFrom.initialSetting, 10, [], []],
  ])(
    '%s from %s: %i fields, required %j, read-only %j',
    (type, from, count, required, readOnly) => {
      const fields = dataInputFields(type, from);
      expect(fields).toHaveLength(count);
      expect(fields.filter((f) => f.isRequired).map((f) => f.kind)).toEqual(required);
      expect(fields.filter((f) => f.readOnly).map((f) => f.kind)).toEqual(readOnly);
    },
  );
});

describe('DataInputModal', () => {
  // Only the steps field gets a controller from outside; the other fields have to fall back on
  // their own. The steps controller is returned so that a test can read what the modal wrote to
  // it.
  function renderModal(formKey: FormKey, onChanged = jest.fn()) {
    const steps = new TextFieldController('100');
    render(
      <DataInputModal
        formKey={formKey}
        title="データを追加する"
        header={null}
        bottomButtonArea={null}
        onChanged={onChanged}
        controllerMap={new Map([[HealthRecordType.steps, steps]])}
        from={DataInputFrom.data}
        inputType={DataInputType.healthCare}
      />,
    );
    return steps;
  }

  it('writes typed text to the owner controller or a field-own one, and reports every edit', () => {
    const onChanged = jest.fn();
    const steps = renderModal(new FormKey(), onChanged);
    expect(screen.getByTestId('data-input-steps').props.value).toBe('100');
    fireEvent.changeText(screen.getByTestId('data-input-steps'), '8000');
    fireEvent.changeText(screen.getByTestId('data-input-heartRate'), '62');
    // The owner sees the edit in its own controller, without going through onChanged.
    expect(steps.text).toBe('8000');
    expect(screen.getByTestId('data-input-heartRate').props.value).toBe('62');
    // The text comes first and the field kind second, also for the heart rate, which has no
    // controller in the map.
    expect(onChanged.mock.calls).toEqual([
      ['8000', 'steps'],
      ['62', 'heartRate'],
    ]);
  });

  it('shows the backend error of a field only after the owner validates the form', () => {
    const formKey = new FormKey();
    renderModal(formKey);
    // The current common error names the heart rate.
    jest
      .spyOn(Validators, 'fieldError')
      .mockImplementation((_error, param) =>
        param === 'heartRate' ? '心拍数が不正です' : undefined,
      );
    // The error is already available here, but it must not show before validation.
    expect(screen.queryByText('心拍数が不正です')).toBeNull();
    // Starts as true, so the false below can only come from validate.
    let isValid = true;
    // Validating makes the fields show their errors, a state update that has to run inside act.
    act(() => {
      isValid = formKey.validate();
    });
    expect(isValid).toBe(false);
    expect(screen.getByTestId('data-input-heartRate-error')).toHaveTextContent('心拍数が不正です');
    // The lookup gives undefined for steps, which means no error for that field.
    expect(screen.queryByTestId('data-input-steps-error')).toBeNull();
  });

  it('closes with false', () => {
    // Replaced by an empty function, so no real navigation runs and the result passed to pop can
    // be checked.
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => undefined);
    renderModal(new FormKey());
    fireEvent.press(screen.getByTestId('data-input-close'));
    expect(pop).toHaveBeenCalledWith(false);
  });
});
