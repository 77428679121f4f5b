import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { logger } from '../../logger/logger';

import { BrandColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';
import type { PhotoEditorSessionComponent, PhotoEditorSessionProps } from './editorSession';
import { loadPhotoEditorSession } from './loadPhotoEditorSession';

let loaded: PhotoEditorSessionComponent | null = null;
let loading: Promise<PhotoEditorSessionComponent> | null = null;

function load(): Promise<PhotoEditorSessionComponent> {
  loading ??= loadPhotoEditorSession().then((component) => (loaded = component));
  // A failed load (no network) may succeed at the next opening.
  loading.catch(() => (loading = null));
  return loading;
}

/** The full-screen editor, loaded on first use with "Editör Başlatılıyor" meanwhile. */
export function LazyPhotoEditorSession(props: PhotoEditorSessionProps) {
  const [Editor, setEditor] = useState<PhotoEditorSessionComponent | null>(() => loaded);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (Editor) return;
    let current = true;
    load().then(
      (component) => {
        if (current) setEditor(() => component);
      },
      (error: unknown) => {
        logger.error(`❌ Photo editor load error: ${error}`);
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [Editor]);

  if (Editor) return <Editor {...props} />;
  return (
    <View style={styles.page} testID="photo-editor-loading">
      {failed ? (
        <>
          <MaterialIcons name="error-outline" size={48} color="#FFFFFF" />
          <Text style={styles.text}>Editör yüklenemedi</Text>
          <Pressable
            onPress={props.onClose}
            accessibilityRole="button"
            accessibilityLabel="Kapat"
            style={styles.close}
          >
            <Text style={styles.text}>Kapat</Text>
          </Pressable>
        </>
      ) : (
        <>
          <ActivityIndicator size="large" color="#FFFFFF" />
          <Text style={styles.text}>Editör Başlatılıyor</Text>
        </>
      )}
    </View>
  );
}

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
