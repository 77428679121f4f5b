import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { lazyComponent } from '../../components/lazyComponent';
import { logger } from '../../logger/logger';

import { BrandColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';
import type { PhotoEditorSessionProps } from './editorSession';
import { loadPhotoEditorSession } from './loadPhotoEditorSession';

/** The full-screen editor, loaded on first use with "Editör Başlatılıyor" meanwhile. */
export const LazyPhotoEditorSession = lazyComponent<PhotoEditorSessionProps>(
  loadPhotoEditorSession,
  {
    loading: () => (
      <View style={styles.page} testID="photo-editor-loading">
        <ActivityIndicator size="large" color="#FFFFFF" />
        <Text style={styles.text}>Editör Başlatılıyor</Text>
      </View>
    ),
    // The next opening of the editor tries the load again.
    failed: ({ onClose }) => (
      <View style={styles.page} testID="photo-editor-loading">
        <MaterialIcons name="error-outline" size={48} color="#FFFFFF" />
        <Text style={styles.text}>Editör yüklenemedi</Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Kapat"
          style={styles.close}
        >
          <Text style={styles.text}>Kapat</Text>
        </Pressable>
      </View>
    ),
    onLoadError: (error) => logger.error(`❌ Photo editor load error: ${error}`),
  },
);

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: BrandColors.panel,
  },
  text: { color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 16 },
  close: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.5)',
  },
});
