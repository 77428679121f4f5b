import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BundledPicture } from './stickerCatalogue';

export interface StickerPictureProps {
  /** The bundled picture; absent when the catalogue names a sticker the bundle lacks. */
  source: BundledPicture | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A sticker scaled to fit, or an error icon on a faint background when it cannot be loaded. */
export function StickerPicture({ source, style, testID }: StickerPictureProps) {
  const [failed, setFailed] = useState(false);
  if (!source || failed) {
    return (
      <View style={[styles.error, style]} testID={testID ? `${testID}-error` : undefined}>
        <MaterialIcons name="error-outline" size={24} color="rgba(255, 255, 255, 0.6)" />
      </View>
    );
  }
  return (
    <View style={style}>
      <Image
        source={source}
        style={styles.picture}
        resizeMode="contain"
        onError={() => setFailed(true)}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  error: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
  },
});
