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

/** `contentStyle` of a react-native-paper button: at least a finger's height (Paper draws 40). */
export const paperButtonContent: ViewStyle = {
  minWidth: MIN_TOUCH_TARGET,
  minHeight: MIN_TOUCH_TARGET,
};

/**
 * `style` of a react-native-paper icon button: a finger's size around its icon, in the room Paper
 * gives it (a 40 dp button with 6 dp margins).
 */
export const paperIconButtonTarget: ViewStyle = {
  width: MIN_TOUCH_TARGET,
  height: MIN_TOUCH_TARGET,
  margin: 2,
};
