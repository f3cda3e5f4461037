import { Text, View } from 'react-native';

/** Development-only page that shows the shared controls. */
export function ComponentGalleryPage() {
  return (
    <View testID="component-gallery">
      <Text>Component gallery</Text>
    </View>
  );
}
