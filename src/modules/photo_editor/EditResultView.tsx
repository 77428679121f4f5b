import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { encodeBase64 } from '../../utils/base64';
import { ButtonColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';

export interface EditResultViewProps {
  bytes: Uint8Array;
  isSaving: boolean;
  onSave: () => void;
  onEditAgain: () => void;
  onStartNew: () => void;
}

/** The finished picture with "Kaydet", "Düzenle" and "Yeni Fotoğraf". */
export function EditResultView({
  bytes,
  isSaving,
  onSave,
  onEditAgain,
  onStartNew,
}: EditResultViewProps) {
  const uri = useMemo(() => `data:image/jpeg;base64,${encodeBase64(bytes)}`, [bytes]);
  return (
    <View style={styles.view} testID="edit-result-view">
      <Text style={styles.heading} accessibilityRole="header">
        Düzenleme Tamamlandı
      </Text>
      <View style={styles.frame}>
        <Image
          source={{ uri }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel="Düzenlenmiş fotoğraf"
          testID="edited-picture"
        />
      </View>
      <View style={styles.row}>
        <Pressable
          onPress={isSaving ? undefined : onSave}
          accessibilityRole="button"
          accessibilityLabel={isSaving ? 'Kaydediliyor' : 'Kaydet'}
          aria-busy={isSaving}
          style={[styles.button, styles.save]}
          testID="save-edited-photo"
        >
          <MaterialIcons name={isSaving ? 'hourglass-empty' : 'save'} size={22} color="#FFFFFF" />
          <Text style={styles.buttonText}>{isSaving ? 'Kaydediliyor' : 'Kaydet'}</Text>
        </Pressable>
        <Pressable
          onPress={onEditAgain}
          accessibilityRole="button"
          accessibilityLabel="Düzenle"
          style={[styles.button, styles.edit]}
        >
          <MaterialIcons name="edit" size={22} color="#FFFFFF" />
          <Text style={styles.buttonText}>Düzenle</Text>
        </Pressable>
      </View>
      <Pressable
        onPress={onStartNew}
        accessibilityRole="button"
        accessibilityLabel="Yeni Fotoğraf"
        style={styles.newPhoto}
      >
        <MaterialIcons name="add-photo-alternate" size={22} color="#FFFFFF" />
        <Text style={styles.buttonText}>Yeni Fotoğraf</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, gap: 16 },
  heading: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 20, textAlign: 'center' },
  frame: {
    flex: 1,
    minHeight: 200,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.15)',
  },
  picture: { flex: 1, width: '100%', height: '100%' },
  row: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    height: 52,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  // A darker green than the success message's, so that the white label reads at 4.5 : 1.
  save: { backgroundColor: ButtonColors.positive },
  edit: { backgroundColor: 'rgba(127, 79, 201, 0.8)' },
  newPhoto: {
    height: 52,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 16 },
});
