import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { CloseIconButton } from '@/ui/common/component/buttons/close_icon_button';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import {
  WheelDatePicker,
  type WheelPickerMode,
} from '@/ui/common/component/dialogs/wheel_date_picker';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { SheetSurface } from '@/ui/common/component/sheets/sheet_surface';
import { dialogNameProps } from '@/ui/common/flow/modal_focus';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { DateTime } from '@/utils/common/date_time';

export type DatePickerModalProps = {
  /** The wheel's first value; 1 January 1985, 00:00 when none. */
  readonly initialDate?: DateTime | null;
  readonly onDecided: (date: DateTime) => void;
  readonly mode: WheelPickerMode;
  readonly pageId: string;
  /** The last day the wheel offers; none: every day to the end of 2100. */
  readonly latest?: DateTime | null;
  /** The sheet's name for a screen reader: the name of the field it sets. */
  readonly name: string;
};

const defaultWheelDate = (): DateTime => DateTime.local(1985, 1, 1);

/**
 * A bottom sheet with a date wheel and "OK". OK stays disabled until the wheel has been turned, so only a value
 * the member chose is reported; the close button reports nothing.
 */
export function DatePickerModal({
  initialDate,
  onDecided,
  mode,
  pageId,
  latest = null,
  name,
}: DatePickerModalProps) {
  const close = useModalClose();
  useGAMixin(pageId);
  const [initial] = useState(() => initialDate ?? defaultWheelDate());
  const [changedDate, setChangedDate] = useState<DateTime | null>(null);

  return (
    <SheetSurface testID="date-picker-modal" radius={24} clip={false}>
      <BaseSizedBox height={16} />
      <View style={styles.closeRow}>
        <CloseIconButton testID="date-picker-close" onPress={() => close()} />
      </View>
      <BaseSizedBox height={16} />
      <View style={styles.inset} {...dialogNameProps(name)}>
        <WheelDatePicker
          initialDate={initial}
          mode={mode}
          latest={latest}
          onDateTimeChanged={setChangedDate}
        />
        <BaseSizedBox height={32} />
        <GradientButton
          testID="date-picker-ok"
          label="OK"
          size={ButtonSizeType.large}
          isDisabled={changedDate === null}
          disabledReason="日付を選ぶとOKを押せます"
          onPress={() => {
            if (changedDate !== null) onDecided(changedDate);
            close();
          }}
        />
      </View>
      <BaseSizedBox height={56} />
    </SheetSurface>
  );
}

const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', paddingLeft: 16 },
  inset: { marginHorizontal: 48 },
});
