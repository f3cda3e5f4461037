/*
 * Shows a time wheel in a dialog card and hands the chosen time to the caller on OK. The start
 * value is settled once when the dialog mounts; from then on the wheel writes each change into
 * local state, and only OK passes that state to `onConfirmed`. Both buttons log a click and close
 * the dialog, so a time turned to but not confirmed is dropped.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { CloseIconButton } from '@/ui/common/component/buttons/close_icon_button';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { WheelDatePicker, WheelPickerMode } from '@/ui/common/component/dialogs/wheel_date_picker';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { AppColors } from '@/ui/themes/color_theme';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime } from '@/utils/common/date_time';

export type TimeModalProps = {
  /** The wheel's first value; without one, the next 5-minute mark after now. */
  readonly initialDateTime?: DateTime | null;
  /**
   * Called once per press of OK, before the dialog is closed, with the wheel's last reported
   * value.
   */
  readonly onConfirmed: (date: DateTime) => void;
};

/** The start-time dialog: a 24-hour wheel in 5-minute steps and "OK"; the close icon hands back nothing. */
export function TimeModal({ initialDateTime, onConfirmed }: TimeModalProps) {
  const { gaPageId, createdAt } = useGAMixin('startTimePicker');
  const close = useModalClose();
  // The initialiser runs on the first render only, so the wheel's start neither moves with the
  // clock nor follows a later change of the prop. Null and undefined both fall back to the current
  // time's mark; a given value is taken as it is, without rounding here.
  const [initial] = useState(
    () => initialDateTime ?? DateFormatter.getCurrentDateTimeInSpecifiedMinutesIncrements(),
  );
  // Starts at the same value as the wheel, so OK pressed without turning it still confirms a time.
  // It is kept apart from `initial` so that the wheel's `initialDate` stays the same while the
  // member turns it.
  const [value, setValue] = useState(initial);

  return (
    <View testID="time-modal" style={styles.card}>
      <View style={styles.closeRow}>
        <CloseIconButton
          testID="time-modal-close"
          onPress={() => {
            GoogleAnalyticsCaller.logSimpleClick(DateTime.now(), GaEvent.clickClose, gaPageId);
            close();
          }}
        />
      </View>
      <View style={styles.inset}>
        <WheelDatePicker
          initialDate={initial}
          mode={WheelPickerMode.time}
          minuteInterval={5}
          onDateTimeChanged={setValue}
        />
        <BaseSizedBox height={32} />
        <GradientButton
          testID="time-modal-ok"
          label="OK"
          size={ButtonSizeType.large}
          onPress={() => {
            onConfirmed(value);
            GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickOk, gaPageId);
            close();
          }}
        />
      </View>
    </View>
  );
}

/**
 * The side margins of 40 leave the wheel and the OK button 320 - 80 = 240 of width.
 */
const styles = StyleSheet.create({
  card: {
    width: 320,
    borderRadius: 24,
    backgroundColor: AppColors.white,
    paddingTop: 16,
    paddingBottom: 32,
  },
  closeRow: { flexDirection: 'row', paddingLeft: 16 },
  inset: { marginHorizontal: 40, marginTop: 16 },
});
