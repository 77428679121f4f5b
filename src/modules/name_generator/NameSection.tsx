import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { decorative } from '../../components/a11y/decorative';
import { Fonts } from '../../utils/fonts';
import { NameColors } from './nameColors';

export interface NameSectionProps {
  label: 'Erkek İsmi' | 'Kız İsmi';
  name: string;
  meaning: string;
  testID?: string;
}

/** One suggested name with its meaning, in blue for the boy and pink for the girl. */
export function NameSection({ label, name, meaning, testID }: NameSectionProps) {
  const isBoy = label.includes('Erkek');
  const accent = isBoy ? NameColors.boy : NameColors.girl;
  return (
    <View
      testID={testID}
      style={[
        styles.panel,
        {
          backgroundColor: isBoy ? NameColors.boyPanel : NameColors.girlPanel,
          borderColor: accent,
        },
      ]}
    >
      <View style={styles.labelRow}>
        <MaterialIcons name={isBoy ? 'male' : 'female'} size={20} color={accent} {...decorative} />
        <Text style={[styles.label, { color: accent }]}>{label}</Text>
      </View>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.meaning}>{meaning}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontFamily: Fonts.semiBold, fontSize: 14 },
  name: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 28 },
  meaning: { color: NameColors.mutedText, fontFamily: Fonts.regular, fontSize: 14, lineHeight: 20 },
});
