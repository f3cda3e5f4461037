/*
 * Shows a bottom sheet with the signed-in member's id as a QR code, between a short notice and
 * instructions with a picture of the device. The id comes from the auth view model's state and
 * goes straight into the code, so nothing is fetched or saved here. The close button ends the
 * sheet through the enclosing modal's close function.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { CloseIconButton } from '@/ui/common/component/buttons/close_icon_button';
import { SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { SheetSurface } from '@/ui/common/component/sheets/sheet_surface';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { AppColors } from '@/ui/themes/color_theme';
import { QrCode } from '@/utils/packages/qr_code';

const BLUE = '#62B6FF';

/** The member's QR code that the mirror of a partner store scans to connect the member. */
export function HomeDeviceConnectionBottomSheet() {
  const close = useModalClose();
  // The sheet takes nine tenths of the window, for example 720 of 800, and follows a change of
  // window size. The content scrolls when it is taller than that.
  const { height } = useWindowDimensions();
  const auth = useViewModel(authProvider);
  // Selecting just the id keeps other auth changes from redrawing the sheet, while a changed id
  // yields a new code. The id is encoded as it is, with no prefix or wrapping, so whatever scans
  // it receives exactly this text.
  const memberId = useViewModelState(auth, (state) => state.user.id);

  return (
    <SheetSurface testID="home-device-connection" style={{ height: height * 0.9 }}>
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
        <View style={styles.closeRow}>
          <CloseIconButton testID="home-device-connection-close" onPress={() => close()} />
        </View>
        <NotoSansJpText
          text="デバイス連携QRコード"
          type={TextThemeType.header3}
          textAlign="center"
        />
        <BaseSizedBox height={12} />
        <View style={styles.label}>
          <NotoSansJpText
            text="提携店舗のみご利用いただけます"
            type={TextThemeType.body2}
            textColor={AppColors.white}
            textAlign="center"
          />
        </View>
        <BaseSizedBox height={12} />
        <View style={styles.centre}>
          <QrCode testID="home-device-connection-qr" data={memberId} size={200} />
        </View>
        <BaseSizedBox height={32} />
        <NotoSansJpText
          text="対象店舗のZENTOVA. デバイスでスキャン画面を開き、このQRコードをかざして読み込ませてください。"
          type={TextThemeType.body2}
          textAlign="center"
        />
        <BaseSizedBox height={48} />
        <View style={styles.centre}>
          <Image
            source={Assets.image.deviceConnection.source}
            accessibilityIgnoresInvertColors
            style={styles.picture}
            resizeMode="contain"
          />
        </View>
        <BaseSizedBox height={50} />
      </ScrollView>
    </SheetSurface>
  );
}

/**
 * The row direction lets the close button keep its own width at the left instead of stretching
 * across. The picture's box is fixed, and its "contain" mode fits the image inside without
 * cropping.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 24, paddingHorizontal: SIDE_MARGIN },
  closeRow: { flexDirection: 'row' },
  label: { backgroundColor: BLUE, borderRadius: 16, paddingVertical: 8, paddingHorizontal: 16 },
  centre: { alignItems: 'center' },
  picture: { width: 180, height: 108 },
});
