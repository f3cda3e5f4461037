import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

export type QrCodeProps = {
  /** The exact text the code encodes. */
  readonly data: string;
  readonly size: number;
  readonly testID?: string;
};

/**
 * A QR code of black square modules on a transparent ground, the version chosen by the data's length, with the
 * lowest error correction (L).
 */
export function QrCode({ data, size, testID }: QrCodeProps) {
  return (
    <View testID={testID} accessible accessibilityLabel="QRコード">
      <QRCode value={data} size={size} ecl="L" color="#000000" backgroundColor="transparent" />
    </View>
  );
}
