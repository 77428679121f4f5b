import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../utils/fonts';
import { BackButton } from '../../components/BackButton';

export interface NamesTitleBarProps {
  title: string;
  onBack: () => void;
  /** Shown on the right, e.g. the favourites button. */
  action?: ReactNode;
}

/** Transparent title bar with a back arrow, over the brand gradient. */
export function NamesTitleBar({ title, onBack, action }: NamesTitleBarProps) {
  return (
    <View style={styles.bar}>
      <BackButton onPress={onBack} style={styles.back} />
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.action}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 20, marginLeft: 4 },
  action: { minWidth: 48, alignItems: 'flex-end', paddingRight: 8 },
});
