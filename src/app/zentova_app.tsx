import { useEffect } from 'react';
import { Platform, Text, View } from 'react-native';

/** Placeholder frame until the router lands. */
export function ZentovaApp() {
  useEffect(() => {
    if (Platform.OS === 'web') window.history.replaceState(null, '', '/splash');
  }, []);
  return (
    <View testID="splash-page" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Zentova</Text>
    </View>
  );
}
