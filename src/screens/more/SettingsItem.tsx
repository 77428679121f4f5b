import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decorative } from '../../components/a11y/decorative';
import { Fonts } from '../../utils/fonts';

export type MaterialIconName = keyof typeof MaterialIcons.glyphMap;

export function SectionTitle({ title }: { title: string }) {
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {title}
    </Text>
  );
}

export interface SettingsItemProps {
  /** An icon name, or an element of its own (the maker's application icons). */
  icon: MaterialIconName | ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
  trailingIcon?: MaterialIconName;
  /** What the tap does, where the title leaves it open (read after the name on Android). */
  hint?: string;
  testID?: string;
}

/** A tappable row: icon, the title above the subtitle, and a trailing icon. */
export function SettingsItem({
  icon,
  title,
  subtitle,
  onTap,
  trailingIcon = 'chevron-right',
  hint,
  testID,
}: SettingsItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // Named by the title and subtitle; the icons are hidden.
      accessibilityHint={hint}
      onPress={onTap}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.iconBox} {...decorative}>
        {typeof icon === 'string' ? (
          <MaterialIcons name={icon as MaterialIconName} size={24} color="#FFFFFF" />
        ) : (
          icon
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <MaterialIcons
        name={trailingIcon}
        size={22}
        color="rgba(255, 255, 255, 0.6)"
        {...decorative}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sectionTitle: {
    color: '#FFFFFF',
    fontFamily: Fonts.semiBold,
    fontSize: 16,
    marginTop: 16,
    marginBottom: 4,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.14)' },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    overflow: 'hidden',
  },
  texts: { flex: 1, gap: 2 },
  title: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 15 },
  // 0.8 keeps 4.5 : 1 over the lightest corner of the gradient.
  subtitle: { color: 'rgba(255, 255, 255, 0.8)', fontFamily: Fonts.regular, fontSize: 13 },
});
