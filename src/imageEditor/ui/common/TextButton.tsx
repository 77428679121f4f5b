import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useIconFontReady } from './iconFont';
import { editorTheme, MIN_TOUCH_TARGET } from './theme';

export type IconName = keyof typeof MaterialIcons.glyphMap;

interface Props {
  label: string;
  onPress: () => void;
  /** A symbol shown before the label; the accessible name is the label alone. */
  icon?: string;
  /**
   * An icon from the icon font instead of a symbol (phone fonts lack many symbols); the symbol,
   * if given, stands in when the icon font cannot be loaded.
   */
  iconName?: IconName;
  /** Shows only the icon; the label still names the button. */
  iconOnly?: boolean;
  /** The icon above a small label, for a row of several actions. */
  stacked?: boolean;
  disabled?: boolean;
  selected?: boolean;
  /** The hit area's own style: where it sits, and what it draws behind the button. */
  style?: StyleProp<ViewStyle>;
  /** The drawn button inside the hit area, when it is smaller than the hit area. */
  faceStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The editor's one button: a pressable label (and symbol) that keyboards can reach. Its hit area
 * is at least a finger's size; the drawn button inside it keeps its own, smaller size. Without
 * the icon font an icon-only button shows its label.
 */
export function TextButton({
  label,
  onPress,
  icon,
  iconName,
  iconOnly,
  stacked,
  disabled,
  selected,
  style,
  faceStyle,
  testID,
}: Props) {
  const iconsDraw = useIconFontReady();
  const shownIcon = iconsDraw ? iconName : undefined;
  const textOnly = iconOnly && !(shownIcon || icon);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, selected: !!selected }}
      aria-disabled={disabled || undefined}
      aria-pressed={selected === undefined ? undefined : selected}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.target, style]}
    >
      {({ pressed, focused }: { pressed: boolean; focused?: boolean }) => (
        <View
          style={[
            styles.face,
            stacked && styles.stacked,
            selected && styles.selected,
            (pressed || focused) && styles.pressed,
            disabled && styles.disabled,
            faceStyle,
          ]}
        >
          {shownIcon ? (
            <MaterialIcons name={shownIcon} size={iconOnly ? 24 : 20} color={editorTheme.text} />
          ) : icon ? (
            <Text style={[styles.icon, iconOnly && styles.iconOnly]}>{icon}</Text>
          ) : null}
          {iconOnly && !textOnly ? null : (
            <Text
              style={[styles.label, (stacked || textOnly) && styles.smallLabel]}
              numberOfLines={textOnly ? 2 : undefined}
            >
              {label}
            </Text>
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    gap: 6,
    minHeight: 40,
  },
  stacked: { flexDirection: 'column', gap: 2, paddingHorizontal: 8, paddingVertical: 4 },
  smallLabel: { fontSize: 12 },
  selected: { backgroundColor: 'rgba(127,156,245,0.3)' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  disabled: { opacity: 0.4 },
  icon: { color: editorTheme.text, fontSize: 18 },
  iconOnly: { fontSize: 22 },
  label: { color: editorTheme.text, fontSize: 14 },
});
