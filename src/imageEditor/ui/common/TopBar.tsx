import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { editorTheme } from './theme';

/** A sub-editor's or the main editor's top row: actions on the left, a title, actions right. */
export function TopBar({
  left,
  title,
  right,
}: {
  left?: ReactNode;
  title?: string;
  right?: ReactNode;
}) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>{left}</View>
      {title ? (
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      ) : (
        <View style={styles.spacer} />
      )}
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    minHeight: 52,
    backgroundColor: editorTheme.bar,
  },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 48 },
  right: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', color: editorTheme.text, fontSize: 17, fontWeight: '600' },
  spacer: { flex: 1 },
});
