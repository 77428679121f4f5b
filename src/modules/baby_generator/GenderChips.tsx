import { StyleSheet, Text, View } from 'react-native';

import { TouchTarget } from '../../components/TouchTarget';
import { BABY_GENDERS, BabyGender } from './babyGender';
import { Fonts } from '../../utils/fonts';

const GENDER_LABELS: Record<BabyGender, string> = {
  [BabyGender.boy]: 'Erkek',
  [BabyGender.girl]: 'Kız',
  [BabyGender.surprise]: 'Sürpriz',
};

export interface GenderChipsProps {
  selected: BabyGender;
  onSelect: (gender: BabyGender) => void;
}

/** "Cinsiyet:" and one chip per gender; the selected one is highlighted. */
export function GenderChips({ selected, onSelect }: GenderChipsProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>Cinsiyet:</Text>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {BABY_GENDERS.map((gender) => {
          const isSelected = gender === selected;
          return (
            <TouchTarget
              key={gender}
              onPress={() => onSelect(gender)}
              accessibilityRole="radio"
              accessibilityState={{ selected: isSelected, checked: isSelected }}
              aria-checked={isSelected}
              // 48 dp of touch around a 36 dp chip.
              faceStyle={[styles.chip, isSelected ? styles.chipSelected : styles.chipOutlined]}
              testID={`gender-${gender}`}
            >
              <Text style={[styles.chipText, isSelected && styles.chipTextSelected]}>
                {GENDER_LABELS[gender]}
              </Text>
            </TouchTarget>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  label: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 15 },
  chips: { flexDirection: 'row', columnGap: 8, flexWrap: 'wrap' },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20, borderWidth: 1.5 },
  chipOutlined: { borderColor: 'rgba(255, 255, 255, 0.35)', backgroundColor: 'transparent' },
  chipSelected: { borderColor: '#FFFFFF', backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  chipText: { color: 'rgba(255, 255, 255, 0.8)', fontFamily: Fonts.medium, fontSize: 14 },
  chipTextSelected: { color: '#FFFFFF', fontFamily: Fonts.bold },
});
