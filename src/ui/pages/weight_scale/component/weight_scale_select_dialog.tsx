import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { localization } from '@/app/localization/localization';
import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { reportUnhandled } from '@/icomon_weight/weight_scale_service';
import type { WeightScale } from '@/models/client/weight_scale';
import { OutlineSelectableButton } from '@/ui/common/component/buttons/outline_selectable_button';
import { CloseDialog } from '@/ui/common/component/dialogs/close_dialog';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { weightScaleProvider } from '@/ui/pages/weight_scale/weight_scale_view_model';

import { DialogText, DialogTitle, ScaleDialogBody } from './weight_scale_dialog_parts';

const sameAddresses = (a: readonly WeightScale[], b: readonly WeightScale[]) =>
  a.length === b.length && a.every((scale, i) => scale.macAddress === b[i].macAddress);

/** What the select dialog says while the scan has found no scale yet: it goes on searching. */
const STILL_SEARCHING_TEXT = '体組成計を探しています...';

/**
 * The found-scales text: how many were found, then what to do; until the scan has found one, that
 * it is still searching (a count of 0 would read as the search's end).
 */
function foundScalesText(count: number): string {
  if (count === 0) return STILL_SEARCHING_TEXT;
  return `${localization.t('bodyCompositionAnalyzerFound', { value: count })}接続する端末を選んで「この端末と接続する」をタップしてください。`;
}

/**
 * Lists the scales the running scan finds (each new list also goes into the scale state) and answers
 * the one the member picks; closing stops the scan and answers nothing.
 */
export function WeightScaleSelectDialog() {
  useGAMixin(GaPageId.weightScaleSelect);
  const close = useModalClose();
  const [scales, setScales] = useState<readonly WeightScale[]>([]);
  const [selected, setSelected] = useState<WeightScale | null>(null);

  useEffect(() => {
    const scale = weightScaleProvider.read();
    let previous: readonly WeightScale[] | undefined;
    const subscription = scale.scanResultStream().listen((found) => {
      if (previous !== undefined && sameAddresses(previous, found)) return;
      previous = found;
      scale.setScannedWeightScaleList(found);
      setScales(found);
    });
    return () => subscription.cancel();
  }, []);

  return (
    <CloseDialog
      testID="weight-scale-select-dialog"
      onClose={() => {
        weightScaleProvider.read().stopScan().catch(reportUnhandled);
        close();
      }}
    >
      <ScaleDialogBody
        main={[
          {
            testID: 'weight-scale-select-connect',
            label: 'この端末と接続する',
            isDisabled: selected === null,
            onPress: () => {
              if (selected !== null) close(selected);
            },
          },
        ]}
      >
        <DialogTitle text="体組成計と接続する" />
        <BaseSizedBox height={16} />
        <DialogText text={foundScalesText(scales.length)} />
        <BaseSizedBox height={16} />
        <View style={styles.list}>
          {scales.map((found) => (
            <OutlineSelectableButton
              key={found.macAddress}
              testID={`weight-scale-select-${found.macAddress}`}
              title={found.name}
              subtitle={found.macAddress}
              isSelected={selected?.macAddress === found.macAddress}
              onPress={() => setSelected(found)}
            />
          ))}
        </View>
      </ScaleDialogBody>
    </CloseDialog>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', gap: 12 },
});
