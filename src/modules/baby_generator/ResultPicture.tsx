import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { decorative } from '../../components/a11y/decorative';
import { MessageColors } from '../../utils/colors';
import { encodeBase64 } from '../../utils/base64';
import { Fonts } from '../../utils/fonts';
import { JPEG_DATA_URL_PREFIX } from '../../services/huggingfaceService';
import { dataUrlBytes, isDataUrl } from './dataUrl';

type Source = { uri: string; fromMemory: boolean } | { error: unknown };

/** A data URL is decoded here (and shown from memory); anything else is a web address. */
function pictureSource(result: string): Source {
  if (!isDataUrl(result)) return { uri: result, fromMemory: false };
  try {
    return { uri: JPEG_DATA_URL_PREFIX + encodeBase64(dataUrlBytes(result)), fromMemory: true };
  } catch (error) {
    return { error };
  }
}

function LoadFailed() {
  return (
    <View style={styles.centre} testID="result-load-failed">
      <MaterialIcons name="error-outline" size={40} color={MessageColors.error} />
      <Text style={styles.message}>Fotoğraf yüklenemedi</Text>
    </View>
  );
}

/** The generated picture with its download button. */
export function ResultPicture({ result, onDownload }: { result: string; onDownload: () => void }) {
  const source = useMemo(() => pictureSource(result), [result]);
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  useEffect(() => {
    if ('error' in source) console.log(`❌ Error loading data URL image: ${String(source.error)}`);
  }, [source]);
  const failed = 'error' in source || failedFor === result;

  return (
    <View style={styles.frame} testID="result-picture">
      {failed ? (
        <LoadFailed />
      ) : (
        <>
          <Image
            source={{ uri: 'uri' in source ? source.uri : undefined }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityLabel="Bebek tahmini"
            testID="result-image"
            onLoad={() => setLoadedFor(result)}
            onError={(event) => {
              if ('uri' in source && source.fromMemory) {
                console.log(`❌ Error loading data URL image: ${event.nativeEvent.error}`);
              }
              setFailedFor(result);
            }}
          />
          {'uri' in source && !source.fromMemory && loadedFor !== result ? (
            <View style={styles.centre} pointerEvents="none">
              <ActivityIndicator color="#FFFFFF" {...decorative} />
              <Text style={styles.message}>Bebek tahmini yükleniyor...</Text>
            </View>
          ) : null}
        </>
      )}
      <Pressable
        style={styles.download}
        onPress={onDownload}
        accessibilityRole="button"
        accessibilityLabel="Fotoğrafı indir"
        testID="download-button"
      >
        <MaterialIcons name="download" size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    height: 400,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  message: { color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 14 },
  download: {
    position: 'absolute',
    top: 15,
    right: 15,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
});
