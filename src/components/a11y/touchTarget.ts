import type { ViewStyle } from 'react-native';

/**
 * The smallest hit area of a control, on each side (Material's 48 dp). The browser applies no
 * `hitSlop`, so on both targets a control's hit area is the pressable's own box: a control drawn
 * smaller gets this box around its drawing (a transparent pressable with the drawing inside, or
 * a minimum size), never a slop.
 */
export const MIN_TOUCH_TARGET = 48;

/** A pressable at least a finger's size with its drawing in the middle. */
export const touchTarget: ViewStyle = {
  minWidth: MIN_TOUCH_TARGET,
  minHeight: MIN_TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
};
