import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Fonts } from '../../utils/fonts';

export const NAV_ITEM_HIGHLIGHT_MS = 250;

export interface NavBarItemProps {
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  label: string;
  isSelected: boolean;
  onTap: () => void;
}

const UNSELECTED = 'rgba(0, 0, 0, 0.54)';
const SELECTED = 'rgba(127, 79, 201, 1)';

const AnimatedIcon = Animated.createAnimatedComponent(MaterialCommunityIcons);

/**
 * One bottom-bar item: the icon above its label. A selection change animates the backdrop, the
 * icon's and label's colour and the label's weight (the regular and the bold face cross-fade).
 */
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
  const colour = selection.interpolate({ inputRange: [0, 1], outputRange: [UNSELECTED, SELECTED] });
  const regularOpacity = selection.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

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
        <AnimatedIcon name={icon} size={24} style={{ color: colour }} testID="nav-item-icon" />
        <View>
          {/* The bold face lays out the item (it is the wider one); the regular one lies over it. */}
          <Animated.Text
            style={[styles.label, styles.bold, { color: colour, opacity: selection }]}
            testID="nav-item-label-bold"
          >
            {label}
          </Animated.Text>
          <Animated.Text
            style={[styles.label, styles.regular, { color: colour, opacity: regularOpacity }]}
            aria-hidden
            testID="nav-item-label-regular"
          >
            {label}
          </Animated.Text>
        </View>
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
  label: { fontSize: 12, textAlign: 'center' },
  bold: { fontFamily: Fonts.bold },
  regular: { position: 'absolute', left: 0, right: 0, top: 0, fontFamily: Fonts.regular },
});
