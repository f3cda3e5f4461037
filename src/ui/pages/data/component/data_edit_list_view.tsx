import { useEffect, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import type { HealthRecordSearched } from '@/models/dto/health_record_searched';
import type { UserProfile } from '@/models/dto/user_profile';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { OutlinedLayoutButton } from '@/ui/common/component/buttons/outlined_layout_button';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import { SimpleLayoutDialog } from '@/ui/common/component/dialogs/simple_layout_dialog';
import { RoundedTextField } from '@/ui/common/component/fields/rounded_text_field';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useExclusivePresses } from '@/ui/common/component/hooks/use_exclusive_press';
import { CircularLoadingOverlay } from '@/ui/common/component/indicators/circular_loading_overlay';
import { DataEmptyStatus } from '@/ui/common/component/indicators/data_empty_status';
import { ReloadButton } from '@/ui/common/component/indicators/load_failed_view';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TouchableText } from '@/ui/common/component/text/touchable_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { AnotherFlushbar } from '@/ui/common/flow/another_flushbar';
import { ModalUtils, useModalClose } from '@/ui/common/flow/modal_utils';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useLoadFailed, useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { DataLoad, dataProvider, type DataViewModel } from '@/ui/pages/data/data_view_model';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { DateFormatter } from '@/utils/common/date_formatter';
import { NumberUtils } from '@/utils/common/number_utils';

/** The text a record's field starts with: health values with their own decimals (at most 3), others with one. */
export function editTileText(
  record: HealthRecordSearched,
  recordType: HealthRecordType,
  userProfile: UserProfile | null,
): string {
  const value = record.value({ recordType, userProfile });
  const digits = HealthRecordType.isHealthcare(recordType)
    ? Math.min(3, NumberUtils.countFractionalDigit(value))
    : 1;
  return NumberUtils.convertDoubleToIntStr(value, { digits });
}

const centred = { vertical: 'center', horizontal: 'center' } as const;

/**
 * Deletes a record once the member confirmed it. Only a delete that went through is confirmed with the
 * toast, and only while the member is signed in (a sign-out drops the view model): a failure was already
 * shown by the common error dialog.
 */
export async function deleteAfterConfirmation(
  vm: Pick<DataViewModel, 'deleteHealthRecord' | 'mounted'>,
  record: HealthRecordSearched,
  recordType: HealthRecordType,
  confirm: () => Promise<boolean | undefined>,
): Promise<void> {
  if ((await confirm()) !== true) return;
  if ((await vm.deleteHealthRecord(record, recordType)) === true && vm.mounted) {
    AnotherFlushbar.show('データを削除しました');
  }
}

/** Asks before a record is deleted; closes with true to delete, false to keep it. */
function DataDeleteConfirmDialog() {
  useGAMixin('dataDeleteConfirm');
  const close = useModalClose();
  return (
    <SimpleLayoutDialog testID="data-delete-confirm">
      <View style={styles.dialog}>
        <NotoSansJpText
          text="データを削除しますか？"
          type={TextThemeType.header3}
          textAlign="center"
        />
        <NotoSansJpText
          text="削除したデータは元に戻せません"
          type={TextThemeType.body2}
          textAlign="center"
        />
        <View style={styles.dialogButtons}>
          <GradientButton
            label="削除する"
            onPress={() => close(true)}
            size={ButtonSizeType.medium}
            testID="data-delete-confirm-ok"
          />
          <OutlinedLayoutButton
            label="キャンセル"
            onPress={() => close(false)}
            size={ButtonSizeType.medium}
            color={AppColors.primary}
            testID="data-delete-confirm-cancel"
          />
        </View>
      </View>
    </SimpleLayoutDialog>
  );
}

function DataEditTile({
  record,
  recordType,
}: {
  readonly record: HealthRecordSearched;
  readonly recordType: HealthRecordType;
}) {
  const vm = useViewModel(dataProvider);
  const auth = useViewModel(authProvider);
  const profile = useViewModelState(auth, (s) => s.user.profile);
  const name = useViewModelState(vm, (s) => s.selectedDataName);
  const unit = useViewModelState(vm, (s) => s.selectedDataUnit);
  // What the member typed; until then, and again once it is saved, the field shows the record's own value.
  const [typed, setTyped] = useState<string | null>(null);
  const savedText = editTileText(record, recordType, profile);
  const text = typed ?? savedText;
  const isEdited = typed !== null && typed !== savedText;
  const at = DateFormatter.toNonNull(record.timestamp);
  const key = String(at.millisecondsSinceEpoch);

  const onSave = async () => {
    const value = NumberUtils.tryParseNumber(text);
    if (value === null) return;
    Keyboard.dismiss();
    // A failure was shown by the common error dialog and leaves the typed value to try again.
    if ((await vm.updateHealthRecord(record, value)) !== true || !vm.mounted) return;
    setTyped(null);
    AnotherFlushbar.show('データを保存しました');
  };
  const onDelete = () =>
    deleteAfterConfirmation(vm, record, recordType, () =>
      ModalUtils.showNormalDialog<boolean>(<DataDeleteConfirmDialog />),
    );
  // The save and the delete act on the same record, one at a time. The save goes on after its overlay (the
  // scores follow the change) with the typed value still shown, so the field can bring the delete back
  // meanwhile, and a field typed in during a delete brings the save: while either runs, the action shown
  // is unavailable and a press sends nothing.
  const { isBusy, exclusive } = useExclusivePresses();
  const pressSave = exclusive(onSave);
  const pressDelete = exclusive(onDelete);
  const tint = (color: string) => (isBusy ? AppColors.border : color);

  return (
    <View style={styles.tile} testID={`data-edit-tile-${key}`}>
      <View>
        <TTNormsText text={DateFormatter.slashFormattedDate(at)} type={TextThemeType.header6} />
        <TTNormsText text={DateFormatter.formattedTime24hr(at)} type={TextThemeType.header6} />
      </View>
      <View style={styles.field}>
        <RoundedTextField
          value={text}
          onChangeText={setTyped}
          hint={name}
          unit={unit}
          contentPadding={12}
          keyboardType={HealthRecordType.keyboardType(recordType)}
          errorText={NumberUtils.numberFieldError(text) ?? undefined}
          testID={`data-edit-field-${key}`}
        />
      </View>
      <View style={styles.action}>
        {isEdited ? (
          <TouchableText
            text={
              <NotoSansJpText text="保存" type={TextThemeType.body1} textColor={tint('#62B6FF')} />
            }
            onPress={pressSave}
            disabled={isBusy}
            height={36}
            alignment={centred}
            testID={`data-edit-save-${key}`}
          />
        ) : (
          <SizedIconButton
            size={32}
            icon={Assets.icon.line.close.svg({
              width: 24,
              height: 24,
              colorFilter: ColorTheme.assetColor(tint(AppColors.primary)),
            })}
            onPress={pressDelete}
            disabled={isBusy}
            accessibilityLabel="削除"
            testID={`data-edit-delete-${key}`}
          />
        )}
      </View>
    </View>
  );
}

/** The stored records of the selected type and period, each with its value field and a save or delete action. */
export function DataEditListView() {
  useGAMixin('dataEdit');
  const vm = useViewModel(dataProvider);
  const records = useViewModelState(vm, (s) => s.editableRecordList, sameRecords);
  const recordType = useViewModelState(vm, (s) => s.currentRecordType);
  const isLoadFailed = useLoadFailed(vm, DataLoad.rawRecords);
  const isLoading = useViewModelState(vm, (s) => s.loadingRawRecords);
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();

  // The first load is asked after the first frame, which has no answer either.
  const [isAsked, setAsked] = useState(false);

  useEffect(() => {
    const start = setTimeout(() => {
      setAsked(true);
      void vm.getHealthRawRecords();
    }, 0);
    return () => clearTimeout(start);
  }, [vm]);

  // Until the records came, on the first load and on a retry, neither "no data" nor the failure.
  if ((isLoading || !isAsked) && records.length === 0) {
    return (
      <View testID="data-edit-list-loading" style={styles.loading}>
        <CircularLoadingOverlay />
      </View>
    );
  }
  if (isLoadFailed || records.length === 0) {
    return (
      <View style={styles.empty} testID="data-edit-list">
        {isLoadFailed ? <DataEmptyStatus isLoadFailed /> : <DataEmptyStatus />}
        {isLoadFailed ? <ReloadButton onPress={() => void vm.reloadFailed()} /> : null}
      </View>
    );
  }
  return (
    <FlatList
      testID="data-edit-list"
      style={[styles.list, { height: Math.max(240, height - (top + 84 + 240)) }]}
      data={records}
      keyExtractor={(record) => DateFormatter.toNonNull(record.timestamp).toIso8601String()}
      renderItem={({ item }) => <DataEditTile record={item} recordType={recordType} />}
      ItemSeparatorComponent={() => <View style={styles.divider} />}
      ListFooterComponent={<View style={styles.footer} />}
      onScrollBeginDrag={() => Keyboard.dismiss()}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const sameRecords = (a: readonly HealthRecordSearched[], b: readonly HealthRecordSearched[]) =>
  a.length === b.length && a.every((record, i) => record.equals(b[i]));

const styles = StyleSheet.create({
  list: { backgroundColor: AppColors.pageBackground, marginTop: 20 },
  empty: { paddingTop: 48, paddingBottom: 48, alignItems: 'center' },
  loading: { height: 240 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    backgroundColor: '#FFFFFF',
  },
  field: { width: 184, marginLeft: 'auto' },
  action: { minWidth: 40, marginLeft: 12, alignItems: 'center', backgroundColor: '#FFFFFF' },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: '#E6E6E6' },
  footer: { height: 200 },
  dialog: { padding: 24, gap: 16, width: 320 },
  dialogButtons: { marginTop: 16, gap: 16 },
});
