import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Urls } from '@/constants/constants/urls';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { type AssetGenImage, Assets } from '@/constants/gen/assets.gen';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { OutlinedLayoutButton } from '@/ui/common/component/buttons/outlined_layout_button';
import { DialogBody } from '@/ui/common/component/dialogs/dialog_body';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { DetachedTask } from '@/utils/common/detached_task';
import { UrlLauncher } from '@/utils/packages/url_launcher';

/** The note shown wherever the scale asks for location. */
const LOCATION_NOTE =
  '*位置情報の設定をONにしないとBluetooth通信ができず、アプリから位置情報へのアクセスを許可する必要があります。';

/** The photo at the head of a scale dialog, 196 high. */
export function ScalePhoto({ image = Assets.image.scale }: { readonly image?: AssetGenImage }) {
  return <View style={styles.photo}>{image.image({ fit: 'cover', width: 294, height: 196 })}</View>;
}

/** The line icon of a scale in the accent colour, 48 high. */
export function ScaleLineIcon() {
  return Assets.icon.line.scale.svg({
    width: 48,
    height: 48,
    colorFilter: ColorTheme.assetColor(AppColors.accentBlue),
  });
}

/** A row of the phone functions the scale needs, each an icon over its label. */
export function SettingIcons({
  bluetooth,
  location,
  size,
}: {
  readonly bluetooth: boolean;
  readonly location: boolean;
  readonly size: number;
}) {
  const item = (label: string, icon: ReactNode, testID: string) => (
    <View key={testID} testID={testID} style={styles.setting}>
      {icon}
      <BaseSizedBox height={8} />
      <NotoSansJpText text={label} type={TextThemeType.body2} />
    </View>
  );
  const colour = ColorTheme.assetColor(AppColors.accentBlue);
  return (
    <View style={styles.settings}>
      {bluetooth
        ? item(
            'Bluetooth',
            Assets.icon.bluetoothOn.svg({ width: size, height: size, colorFilter: colour }),
            'weight-scale-icon-bluetooth',
          )
        : null}
      {location
        ? item(
            '位置情報*',
            Assets.icon.location.svg({ width: size, height: size, colorFilter: colour }),
            'weight-scale-icon-location',
          )
        : null}
    </View>
  );
}

export function DialogTitle({ text, isAlert = false }: { text: string; isAlert?: boolean }) {
  // The dialog's heading, which names it.
  return (
    <View role="heading" aria-level={2}>
      <NotoSansJpText
        text={text}
        type={TextThemeType.header3}
        textColor={isAlert ? AppColors.error : AppColors.text}
        textAlign="center"
      />
    </View>
  );
}

export function DialogText({ text }: { readonly text: string }) {
  return <NotoSansJpText text={text} type={TextThemeType.list} />;
}

/** The location note, 8 below the text before it. */
export function LocationNote() {
  return (
    <>
      <BaseSizedBox height={8} />
      <NotoSansJpText
        text={LOCATION_NOTE}
        type={TextThemeType.label4}
        textColor={AppColors.textSub}
      />
    </>
  );
}

/** Opens the maker's list of shops that sell the supported scales. */
export function openShopPage(): void {
  DetachedTask.run(UrlLauncher.launch(Urls.shopUrl));
}

export type ScaleDialogAction = {
  readonly label: string;
  readonly onPress: () => void;
  readonly isDisabled?: boolean;
  readonly testID?: string;
};

/**
 * The body of a scale dialog: its content, then the main buttons (gradient) and the secondary ones
 * (outlined), 16 apart.
 */
export function ScaleDialogBody({
  children,
  main,
  secondary = [],
}: {
  readonly children: ReactNode;
  readonly main: readonly ScaleDialogAction[];
  readonly secondary?: readonly ScaleDialogAction[];
}) {
  const buttons = [
    ...main.map((action) => (
      <GradientButton key={action.label} size={ButtonSizeType.medium} {...action} />
    )),
    ...secondary.map((action) => (
      <OutlinedLayoutButton
        key={action.label}
        size={ButtonSizeType.medium}
        color={AppColors.primary}
        {...action}
      />
    )),
  ];
  return (
    <DialogBody actions={<View style={styles.actions}>{buttons}</View>}>
      {children}
      <BaseSizedBox height={24} />
    </DialogBody>
  );
}

const styles = StyleSheet.create({
  photo: { height: 196, alignItems: 'center', marginBottom: 16 },
  settings: { flexDirection: 'row', justifyContent: 'center', gap: 32 },
  setting: { alignItems: 'center' },
  actions: { gap: 16 },
});
