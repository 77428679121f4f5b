import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable } from 'react-native';

export interface BackButtonProps {
  onPress: () => void;
  /** The arrow's size in dp. */
  size?: number;
  /** The button's box (its tap area besides the 8 dp slop). */
  style?: StyleProp<ViewStyle>;
}

/** The white back arrow of pages drawn over a picture or the brand gradient, named "Geri". */
export function BackButton({ onPress, size = 24, style }: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Geri"
      onPress={onPress}
      hitSlop={8}
      style={style}
    >
      <MaterialIcons name="arrow-back" size={size} color="#FFFFFF" />
    </Pressable>
  );
}
