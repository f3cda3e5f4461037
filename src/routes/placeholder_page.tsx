import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a page that is not built yet: its name and the location it was opened at. */
export function PlaceholderPage({
  page,
  location,
}: {
  readonly page: string;
  readonly location: string;
}) {
  return (
    <View testID={`placeholder-${page}`} style={styles.page}>
      <Text allowFontScaling={false} style={styles.name}>
        {page}
      </Text>
      <Text allowFontScaling={false} testID="placeholder-location">
        {location}
      </Text>
    </View>
  );
}

/** The router's own page for a location without a page, or a page without its argument. */
export function RouterErrorPage({ location }: { readonly location: string }) {
  return (
    <View testID="router-error-page" style={styles.page}>
      <Text allowFontScaling={false} style={styles.name}>
        ページが見つかりません
      </Text>
      <Text allowFontScaling={false}>{location}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    gap: 8,
  },
  name: { fontSize: 16, fontWeight: 'bold' },
});
