import { StyleSheet, Text, type AccessibilityRole } from 'react-native';

import { TouchTarget } from '../../components/TouchTarget';
import { Fonts } from '../../utils/fonts';

export interface SheetChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** "tab" for a category, "radio" for one of a few choices. */
  role: Extract<AccessibilityRole, 'tab' | 'radio'>;
  testID?: string;
}

/** A chip of the sticker sheet: filled and brighter when selected, in a finger-sized hit area. */
export function SheetChip({ label, selected, onPress, role, testID }: SheetChipProps) {
  const state = role === 'tab' ? { 'aria-selected': selected } : { 'aria-checked': selected };
  return (
    <TouchTarget
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      {...state}
      faceStyle={[styles.chip, selected ? styles.selected : styles.unselected]}
      testID={testID}
    >
      <Text style={[styles.text, selected ? styles.selectedText : styles.unselectedText]}>
        {label}
      </Text>
    </TouchTarget>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 30,
    paddingHorizontal: 14,
    borderRadius: 15,
    borderWidth: 1,
    justifyContent: 'center',
  },
  selected: {
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    borderColor: 'rgba(255, 255, 255, 0.3)',
  },
  unselected: { backgroundColor: 'transparent', borderColor: 'rgba(255, 255, 255, 0.1)' },
  text: { fontSize: 13 },
  selectedText: { color: '#FFFFFF', fontFamily: Fonts.semiBold },
  unselectedText: { color: 'rgba(255, 255, 255, 0.7)', fontFamily: Fonts.regular },
});
