import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppNavigation } from '../navigation/useAppNavigation';
import { Fonts } from '../utils/fonts';
import { paperIconButtonTarget } from './a11y/touchTarget';

export interface PageTitleBarProps {
  title: string;
  /** The theme centres titles; some pages align theirs to the start. */
  centerTitle?: boolean;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
}

/**
 * A transparent title bar with a white title. Like the toolkit's own bar it shows a back arrow
 * whenever the page it sits on can be closed.
 */
export function PageTitleBar({ title, centerTitle = true, actions }: PageTitleBarProps) {
  const navigation = useAppNavigation();
  const canGoBack = navigation.canGoBack();
  return (
    <View style={styles.bar}>
      {canGoBack ? (
        <IconButton
          style={paperIconButtonTarget}
          icon="arrow-left"
          iconColor="#FFFFFF"
          accessibilityLabel="Geri"
          testID="title-bar-back"
          onPress={() => navigation.goBack()}
        />
      ) : (
        // Keeps a centred title in the middle; a start-aligned one begins at the edge.
        <View style={centerTitle ? styles.side : styles.edge} />
      )}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, centerTitle ? styles.centered : styles.start]}
      >
        {title}
      </Text>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  edge: { width: 12 },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1, color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 20 },
  centered: { textAlign: 'center' },
  start: { textAlign: 'left' },
});
