/*
 * Shows a closable dialog that names the phone settings that are off, with one main button per
 * setting to open its settings page. The `settings` prop drives the buttons, the icons, the titles
 * and the location note, with texts and openers taken from one lookup table. Both ways of closing
 * pass no value, so the caller learns nothing from the dialog and has to check the settings again.
 */
import { Fragment } from 'react';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { BlePermissionType } from '@/constants/enums/weight_scale/ble_permission_type';
import { CloseDialog } from '@/ui/common/component/dialogs/close_dialog';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { OpenAppSettings } from '@/utils/packages/open_app_settings';

import {
  DialogText,
  DialogTitle,
  LocationNote,
  openShopPage,
  type ScaleDialogAction,
  ScaleDialogBody,
  SettingIcons,
} from './weight_scale_dialog_parts';

/** The switched-off settings the scale can name: Bluetooth and location. */
export type ScaleSetting = typeof BlePermissionType.bluetooth | typeof BlePermissionType.location;

/**
 * The key type makes this table complete: a new member of `ScaleSetting` does not compile until it
 * has a title, a button and an opener here.
 */
const SETTINGS: Readonly<
  Record<ScaleSetting, { title: string; button: string; open: () => Promise<void> }>
> = {
  bluetooth: {
    title: 'Bluetoothがオフの状態です',
    button: 'Bluetooth設定',
    open: OpenAppSettings.openBluetoothSetting,
  },
  location: {
    title: '位置情報がオフの状態です',
    button: '位置情報設定',
    open: OpenAppSettings.openLocationSetting,
  },
};

/** Tells which phone settings are off and opens their settings pages; closes without an answer. */
export function WeightScaleSettingErrorDialog({
  settings,
}: {
  /**
   * The order is kept for both buttons and titles, and each entry serves as a React key, so it
   * must not repeat. With bluetooth and location there are two of each, Bluetooth first.
   */
  readonly settings: readonly ScaleSetting[];
}) {
  useGAMixin(GaPageId.weightScaleSettingError);
  const close = useModalClose();
  const buttons: ScaleDialogAction[] = settings.map((setting) => ({
    testID: `weight-scale-setting-${setting}`,
    label: SETTINGS[setting].button,
    onPress: () => {
      // Closing waits until the opener's promise resolves, so the dialog stays up while the
      // settings page is being opened.
      void SETTINGS[setting].open().then(() => close());
    },
  }));
  return (
    <CloseDialog testID="weight-scale-setting-error-dialog" onClose={() => close()}>
      <ScaleDialogBody
        main={buttons}
        secondary={[{ label: '対応機器を購入する', onPress: openShopPage }]}
      >
        <BaseSizedBox height={8} />
        <SettingIcons
          size={64}
          bluetooth={settings.includes(BlePermissionType.bluetooth)}
          location={settings.includes(BlePermissionType.location)}
        />
        <BaseSizedBox height={24} />
        {settings.map((setting) => (
          <Fragment key={setting}>
            <DialogTitle text={SETTINGS[setting].title} isAlert />
            <BaseSizedBox height={8} />
          </Fragment>
        ))}
        <BaseSizedBox height={8} />
        <DialogText text="体組成計とアプリを連携するために、必要な端末の設定をオンにしてください。" />
        {settings.includes(BlePermissionType.location) ? <LocationNote /> : null}
      </ScaleDialogBody>
    </CloseDialog>
  );
}
