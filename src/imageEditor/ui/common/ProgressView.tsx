import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { editorTheme } from './theme';

/** A full-size wait view with a spinner and a line of text. */
export function ProgressView({ text }: { text: string }) {
  return (
    <View style={styles.root} accessibilityRole="progressbar" accessibilityLabel={text}>
      <ActivityIndicator color={editorTheme.text} size="large" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: editorTheme.background,
    gap: 16,
  },
  text: { color: editorTheme.text, fontSize: 16 },
});
