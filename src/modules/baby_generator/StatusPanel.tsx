import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../utils/fonts';

export interface StatusPanelProps {
  /** The icon or spinner shown in the tinted circle. */
  badge: ReactNode;
  badgeTint: string;
  title: string;
  text: string;
  children?: ReactNode;
  testID?: string;
}

/** The panel the generator page shows in place of a result: a badge, a title and a text. */
export function StatusPanel({ badge, badgeTint, title, text, children, testID }: StatusPanelProps) {
  return (
    <View style={styles.panel} testID={testID}>
      <View style={[styles.circle, { backgroundColor: badgeTint }]}>{badge}</View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    gap: 12,
    padding: 24,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 18, textAlign: 'center' },
  text: {
    color: 'rgba(255, 255, 255, 0.85)',
    fontFamily: Fonts.regular,
    fontSize: 14,
    textAlign: 'center',
  },
});
