import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable } from 'react-native';

import { touchTarget } from './a11y/touchTarget';

export interface BackButtonProps {
  onPress: () => void;
  /** The arrow's size in dp. */
  size?: number;
  /** The button's box, its hit area: at least a finger's size, the arrow in its middle. */
  style?: StyleProp<ViewStyle>;
}

/** The white back arrow of pages drawn over a picture or the brand gradient, named "Geri". */
export function BackButton({ onPress, size = 24, style }: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Geri"
      onPress={onPress}
      style={[touchTarget, style]}
    >
      <MaterialIcons name="arrow-back" size={size} color="#FFFFFF" />
    </Pressable>
  );
}
