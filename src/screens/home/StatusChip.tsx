import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../utils/fonts';

/** The small outlined chip on the home cards ("Aç", "Kullanım Dışı", "Yakında"). */
export function StatusChip({ label, colour }: { label: string; colour: string }) {
  return (
    <View style={[styles.chip, { borderColor: colour }]}>
      <Text style={[styles.text, { color: colour }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  text: { fontFamily: Fonts.semiBold, fontSize: 12 },
});
