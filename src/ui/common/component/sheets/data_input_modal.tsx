import { type ReactNode, useCallback, useEffect, useState } from 'react';
import {
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { DataInputType } from '@/constants/enums/common/data_input_type';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { ValidationParamType } from '@/constants/enums/common/validation_param_type';
import { AppRouter } from '@/routes/app_router';
import { CloseIconButton } from '@/ui/common/component/buttons/close_icon_button';
import { FocusRemoveWrapper } from '@/ui/common/component/fields/focus_remove_wrapper';
import { type FormKey, useFormField } from '@/ui/common/component/fields/form_key';
import { LabeledTextField } from '@/ui/common/component/fields/labeled_text_field';
import { useKeyboardHeight } from '@/ui/common/component/hooks/use_keyboard_height';
import { BasePadding, SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { SheetSurface } from '@/ui/common/component/sheets/sheet_surface';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { formValidation } from '@/ui/common/flow/form_validation';
import { NumberUtils } from '@/utils/common/number_utils';
import { TextFieldController, useControllerText } from '@/utils/common/text_field_controller';

/** Which screen opened the form; the questionnaire marks height and weight as required. */
export const DataInputFrom = {
  data: 'data',
  initialSetting: 'initialSetting',
} as const;

export type DataInputFrom = (typeof DataInputFrom)[keyof typeof DataInputFrom];

/** Share of the screen height the sheet opens at, and the least it can be dragged down to. */
const SHEET_OPEN_FRACTION = 0.75;
const SHEET_MIN_FRACTION = 0.3;

export type DataInputModalProps = {
  readonly formKey: FormKey;
  readonly title: string;
  readonly header: ReactNode;
  readonly bottomButtonArea: ReactNode;
  readonly onChanged: (text: string, kind: HealthRecordType) => void;
  readonly controllerMap: ReadonlyMap<HealthRecordType, TextFieldController>;
  readonly from: DataInputFrom;
  readonly inputType: DataInputType;
};

/** The fields of a form, in order, with their read-only and required marks. */
export function dataInputFields(
  inputType: DataInputType,
  from: DataInputFrom,
): readonly {
  readonly kind: HealthRecordType;
  readonly readOnly: boolean;
  readonly isRequired: boolean;
}[] {
  if (inputType === DataInputType.bodyComposition) {
    return HealthRecordType.values.filter(HealthRecordType.isBodyComp).map((kind) => ({
      kind,
      readOnly: HealthRecordType.readOnly(kind),
      isRequired:
        from === DataInputFrom.initialSetting &&
        (kind === HealthRecordType.height || kind === HealthRecordType.weight),
    }));
  }
  return HealthRecordType.values
    .filter(HealthRecordType.isHealthcare)
    .map((kind) => ({ kind, readOnly: false, isRequired: false }));
}

/** The message under an editable field of a health-value form: its text must be a positive number. */
const healthValueError = (text: string): string | null =>
  NumberUtils.numberFieldError(text, { positive: true });

/**
 * Whether an editable field of the form holds text that cannot be registered (no number, 0 or below); its owner
 * keeps the register button disabled while one does, and the field says why.
 */
export function hasInvalidHealthValue(
  controllers: ReadonlyMap<HealthRecordType, { readonly text: string }>,
): boolean {
  for (const [kind, controller] of controllers) {
    if (!HealthRecordType.readOnly(kind) && healthValueError(controller.text) !== null) return true;
  }
  return false;
}

/** The sheet's height while dragged by its top bar: between the least and the opening height. */
function useDraggableHeight(screenHeight: number) {
  const open = screenHeight * SHEET_OPEN_FRACTION;
  const least = screenHeight * SHEET_MIN_FRACTION;
  const [height, setHeight] = useState(open);
  const [responder] = useState(() => {
    let start = open;
    let current = open;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dy) > 4,
      onPanResponderGrant: () => {
        start = current;
      },
      onPanResponderMove: (_, gesture) => {
        current = Math.min(open, Math.max(least, start - gesture.dy));
        setHeight(current);
      },
    });
  });
  return { height, panHandlers: responder.panHandlers };
}

/**
 * On the phone a drag of the form puts the keyboard away. The browser's scroll view takes every scroll for a drag,
 * the one that brings a field reached with Tab into view included, and would take the focus from that field.
 */
const keyboardDismissMode = Platform.OS === 'web' ? 'none' : 'on-drag';

type FieldProps = {
  readonly kind: HealthRecordType;
  readonly controller: TextFieldController | undefined;
  readonly readOnly: boolean;
  readonly isRequired: boolean;
  readonly width: number;
  readonly formKey: FormKey;
  readonly onChanged: (text: string, kind: HealthRecordType) => void;
};

function DataInputField({
  kind,
  controller,
  readOnly,
  isRequired,
  width,
  formKey,
  onChanged,
}: FieldProps) {
  // A kind missing from the owner's map gets a controller of its own that nobody else sees.
  const [fallback] = useState(() => (controller === undefined ? new TextFieldController() : null));
  useEffect(() => () => fallback?.dispose(), [fallback]);
  const field = controller ?? fallback!;
  const text = useControllerText(field);
  const validator = useCallback(
    () => formValidation(kind === HealthRecordType.unknown ? ValidationParamType.unknown : kind),
    [kind],
  );
  const backendError = useFormField(formKey, validator, text);
  const errorText = (readOnly ? null : healthValueError(text)) ?? backendError;
  const title = HealthRecordType.title(kind);
  return (
    <View style={{ width }}>
      <LabeledTextField
        testID={`data-input-${kind}`}
        label={title}
        hint={title}
        unit={HealthRecordType.unit(kind)}
        keyboardType={HealthRecordType.keyboardType(kind)}
        isRequired={isRequired}
        readOnly={readOnly}
        value={text}
        errorText={errorText}
        onChangeText={(next) => {
          field.setText(next);
          onChanged(next, kind);
        }}
      />
    </View>
  );
}

/**
 * The body of the health-value bottom sheets: close button, title, the owner's header, a two-column grid of
 * numeric fields of one form and the owner's button area pinned to the bottom. The fields' texts live in the
 * owner's controllers; the owner validates them through `formKey`.
 */
export function DataInputModal({
  formKey,
  title,
  header,
  bottomButtonArea,
  onChanged,
  controllerMap,
  from,
  inputType,
}: DataInputModalProps) {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();
  const { height, panHandlers } = useDraggableHeight(screenHeight);
  const fieldWidth = (screenWidth - 48 - 16) / 2;
  const fields = dataInputFields(inputType, from);

  return (
    <SheetSurface testID="data-input-modal" radius={24} style={{ height }}>
      <FocusRemoveWrapper>
        <ScrollView
          keyboardDismissMode={keyboardDismissMode}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: keyboardHeight }}
        >
          <View {...panHandlers}>
            <BaseSizedBox height={16} />
            <View style={styles.closeRow}>
              <CloseIconButton testID="data-input-close" onPress={() => AppRouter.pop(false)} />
            </View>
            <BasePadding horizontal={SIDE_MARGIN}>
              <NotoSansJpText text={title} type={TextThemeType.header3} />
            </BasePadding>
          </View>
          <BaseSizedBox height={20} />
          {header}
          <BaseSizedBox height={20} />
          <View style={styles.grid}>
            {fields.map(({ kind, readOnly, isRequired }) => (
              <DataInputField
                key={kind}
                kind={kind}
                controller={controllerMap.get(kind)}
                readOnly={readOnly}
                isRequired={isRequired}
                width={fieldWidth}
                formKey={formKey}
                onChanged={onChanged}
              />
            ))}
          </View>
          <BaseSizedBox height={136} />
        </ScrollView>
      </FocusRemoveWrapper>
      <View style={styles.bottom} pointerEvents="box-none">
        {bottomButtonArea}
      </View>
    </SheetSurface>
  );
}

const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', paddingLeft: 16 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 16,
    rowGap: 16,
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
