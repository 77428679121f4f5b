import { StyleSheet, Text, View } from 'react-native';

import { useScreenView } from '../hooks/useScreenView';

/** The third tab: settings and information items (filled in shortly). */
export function MoreScreen() {
  useScreenView('Daha Fazla Sayfası');
  return (
    <View style={styles.page} testID="more-screen">
      <Text style={styles.title}>Daha Fazla</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  title: { color: '#FFFFFF', fontSize: 20, padding: 16 },
});
