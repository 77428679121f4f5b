import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { logger } from '../../logger/logger';

import { decorative } from '../../components/a11y/decorative';
import { MessageColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';
import { isDataUrl } from './dataUrl';

function LoadFailed() {
  return (
    <View style={styles.centre} testID="result-load-failed">
      <MaterialIcons name="error-outline" size={40} color={MessageColors.error} />
      <Text style={styles.message}>Fotoğraf yüklenemedi</Text>
    </View>
  );
}

/**
 * The generated picture with its download button. A data URL goes to the image as it is, in
 * memory once; a picture that cannot be decoded shows through the image's error event.
 */
export function ResultPicture({ result, onDownload }: { result: string; onDownload: () => void }) {
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const fromMemory = isDataUrl(result);
  const failed = failedFor === result;

  return (
    <View style={styles.frame} testID="result-picture">
      {failed ? (
        <LoadFailed />
      ) : (
        <>
          <Image
            source={{ uri: result }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityLabel="Bebek tahmini"
            testID="result-image"
            onLoad={() => setLoadedFor(result)}
            onError={(event) => {
              if (fromMemory) {
                logger.error(`❌ Error loading data URL image: ${event.nativeEvent.error}`);
              }
              setFailedFor(result);
            }}
          />
          {!fromMemory && loadedFor !== result ? (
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
