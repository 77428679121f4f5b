import type { ReactNode } from 'react';
import {
  Pressable,
  View,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { touchTarget } from './a11y/touchTarget';

export interface TouchTargetProps extends Omit<PressableProps, 'style' | 'children'> {
  /** The hit area's own style (where it sits); it is at least a finger's size either way. */
  style?: StyleProp<ViewStyle>;
  /** The control as drawn, in the middle of the hit area; it may be smaller. */
  faceStyle?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  children?: ReactNode;
}

/**
 * A pressable control drawn smaller than a finger (a chip, a small pill): its hit area is the
 * pressable's own box, at least 48 × 48, with the drawn control inside it.
 */
export function TouchTarget({ style, faceStyle, children, ...pressable }: TouchTargetProps) {
  return (
    <Pressable {...pressable} style={[touchTarget, style]}>
      {(state) => (
        <View style={typeof faceStyle === 'function' ? faceStyle(state) : faceStyle}>
          {children}
        </View>
      )}
    </Pressable>
  );
}
