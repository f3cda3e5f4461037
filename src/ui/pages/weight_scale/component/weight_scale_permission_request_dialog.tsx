/*
 * Asks for the missing permissions one after another, then either closes or sends the user to the
 * app's settings. The list passed in decides which icons and notes appear and which requests are
 * made. The modal closes without a value in both cases, granted or dismissed, so the opener must
 * check the permissions again to know the outcome.
 */
import { useRef } from 'react';

import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { BlePermissionType } from '@/constants/enums/weight_scale/ble_permission_type';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { CloseDialog } from '@/ui/common/component/dialogs/close_dialog';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { OpenAppSettings } from '@/utils/packages/open_app_settings';
import { PermissionHandler } from '@/utils/packages/permission_handler';

import {
  DialogText,
  DialogTitle,
  LocationNote,
  openShopPage,
  ScaleDialogBody,
  SettingIcons,
} from './weight_scale_dialog_parts';

/** The order in which missing permissions are asked for. */
const REQUEST_ORDER: readonly BlePermissionType[] = [
  BlePermissionType.location,
  BlePermissionType.bluetooth,
  BlePermissionType.bluetoothScan,
  BlePermissionType.bluetoothConnect,
];

/**
 * Any one of these being missing is enough to show the single Bluetooth icon.
 */
const BLUETOOTH_KINDS: readonly BlePermissionType[] = [
  BlePermissionType.bluetooth,
  BlePermissionType.bluetoothScan,
  BlePermissionType.bluetoothConnect,
];

/**
 * Explains the permissions the scale lacks and asks for them. Closes by itself once all are granted;
 * while any is refused it opens the app's settings page and stays.
 */
export function WeightScalePermissionRequestDialog({
  missing,
}: {
  readonly missing: readonly BlePermissionType[];
}) {
  const { gaPageId, createdAt } = useGAMixin(GaPageId.weightScalePermissionRequest);
  const close = useModalClose();
  // Blocks a second run while system prompts or the settings call are pending; a ref, so it works
  // before the next render.
  const isRequesting = useRef(false);
  const needsLocation = missing.includes(BlePermissionType.location);

  const requestAll = async () => {
    if (isRequesting.current) return;
    isRequesting.current = true;
    try {
      let isAllGranted = true;
      // The fixed order wins over the order of the list passed in: with bluetoothConnect and
      // location missing, location is asked for first. Each request is awaited, so the next one
      // starts only after the previous has been answered.
      for (const kind of REQUEST_ORDER.filter((candidate) => missing.includes(candidate))) {
        const status = await PermissionHandler.requestWeightScalePermission(kind);
        // A refusal is noted but does not end the loop, so the remaining permissions are still
        // asked for in the same run. Any status other than granted counts as a refusal.
        if (status !== 'granted') isAllGranted = false;
      }
      // With an empty list the loop makes no request and the dialog closes at once.
      if (isAllGranted) close();
      else await OpenAppSettings.openAppSettings();
    } finally {
      // Reset even when a request throws, so that the user can tap the button again, for example
      // after coming back from the settings page.
      isRequesting.current = false;
    }
  };

  return (
    <CloseDialog testID="weight-scale-permission-request-dialog" onClose={() => close()}>
      <ScaleDialogBody
        main={[
          {
            testID: 'weight-scale-permission-next',
            label: '次へ',
            onPress: () => void requestAll(),
          },
        ]}
        secondary={[
          {
            label: '対応機器を購入する',
            // The purchase click is logged here because the shared shop function only opens the
            // page. The dialog stays open behind it.
            onPress: () => {
              GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickPurchase, gaPageId);
              openShopPage();
            },
          },
        ]}
      >
        <BaseSizedBox height={8} />
        <SettingIcons
          size={64}
          bluetooth={missing.some((kind) => BLUETOOTH_KINDS.includes(kind))}
          location={needsLocation}
        />
        <BaseSizedBox height={24} />
        <DialogTitle text="端末の機能設定" />
        <BaseSizedBox height={16} />
        <DialogText
          text={
            '体組成計と接続するために、必要な機能の利用許可をお願いいたします\n「次へ」をタップすると設定に進みます。'
          }
        />
        {needsLocation ? <LocationNote /> : null}
      </ScaleDialogBody>
    </CloseDialog>
  );
}
