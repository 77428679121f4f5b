import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { BrandColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';

export const NAV_ITEM_HIGHLIGHT_MS = 250;

export interface NavBarItemProps {
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  label: string;
  isSelected: boolean;
  onTap: () => void;
}

const UNSELECTED = 'rgba(0, 0, 0, 0.54)';

/** One bottom-bar item: the icon above its label; the selection change animates. */
export function NavBarItem({ icon, label, isSelected, onTap }: NavBarItemProps) {
  const [selection] = useState(() => new Animated.Value(isSelected ? 1 : 0));

  useEffect(() => {
    Animated.timing(selection, {
      toValue: isSelected ? 1 : 0,
      duration: NAV_ITEM_HIGHLIGHT_MS,
      useNativeDriver: false,
    }).start();
  }, [isSelected, selection]);

  const backgroundColor = selection.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(127, 79, 201, 0)', 'rgba(127, 79, 201, 0.12)'],
  });
  const colour = isSelected ? BrandColors.purple : UNSELECTED;

  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={isSelected}
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      testID={`tab-${label}`}
      style={styles.pressable}
    >
      <Animated.View style={[styles.item, { backgroundColor }]}>
        <MaterialCommunityIcons name={icon} size={24} color={colour} />
        <Animated.Text
          style={[
            styles.label,
            { color: colour, fontFamily: isSelected ? Fonts.bold : Fonts.regular },
          ]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { flex: 1, alignItems: 'center' },
  item: {
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    gap: 4,
  },
  label: { fontSize: 12 },
});
