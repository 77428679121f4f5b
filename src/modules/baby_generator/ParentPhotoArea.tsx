import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PhotoFile } from '../../models/photoFile';
import { decorative } from '../../components/a11y/decorative';
import { Fonts } from '../../utils/fonts';

export interface ParentPhotoAreaProps {
  label: string;
  photo: PhotoFile | undefined;
  onPress: () => void;
  testID: string;
}

/** One parent's photo, or the invitation to choose one; tapping opens the source sheet. */
export function ParentPhotoArea({ label, photo, onPress, testID }: ParentPhotoAreaProps) {
  return (
    <Pressable
      style={styles.area}
      onPress={onPress}
      accessibilityRole="button"
      // Without a photo the area is named by its two texts; with one it says it is chosen.
      accessibilityLabel={photo ? `${label} (seçildi)` : undefined}
      accessibilityHint={photo ? 'Fotoğrafı değiştirir' : undefined}
      testID={testID}
    >
      {photo ? (
        <>
          <Image
            source={{ uri: photo.displayUri }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            testID={`${testID}-image`}
          />
          <View style={styles.badge} {...decorative}>
            <MaterialIcons name="edit" size={14} color="#FFFFFF" />
          </View>
          <View style={styles.strip}>
            <Text style={styles.stripLabel}>{label}</Text>
          </View>
        </>
      ) : (
        <View style={styles.empty}>
          <View style={styles.iconCircle} {...decorative}>
            <MaterialIcons name="add-a-photo" size={26} color="#FFFFFF" />
          </View>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.hint}>Fotoğraf Seç</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    height: 140,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.25)',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  iconCircle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  label: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 14 },
  hint: { color: 'rgba(255, 255, 255, 0.8)', fontFamily: Fonts.regular, fontSize: 12 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 6,
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  stripLabel: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 13 },
});
