import { View } from 'react-native';

/** An empty box used as a gap: height n and width 0 in columns, width n and height 0 in rows. */
export function BaseSizedBox({
  height = 0,
  width = 0,
}: {
  readonly height?: number;
  readonly width?: number;
}) {
  return <View style={{ height, width }} />;
}

/** The space below the last item of long scrolling pages. */
export function BottomSpace() {
  return <BaseSizedBox height={100} width={0} />;
}
