import { StyleSheet, Text, View } from 'react-native';

import { useScreenView } from '../hooks/useScreenView';

/** The gallery tab: every picture the app produced (grid filled in shortly). */
export function GalleryScreen() {
  useScreenView('Galeri Sayfası');
  return (
    <View style={styles.page} testID="gallery-screen">
      <Text style={styles.title}>Galeri</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  title: { color: '#FFFFFF', fontSize: 20, padding: 16 },
});
