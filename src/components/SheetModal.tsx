import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface SheetModalProps {
  visible: boolean;
  /** The sheet's name for screen readers: its heading, or what it asks for. */
  label: string;
  onClose: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A bottom sheet on React Native's Modal: slides up, closes on the backdrop, the back button
 * or its own controls, and may grow to the full height.
 */
export function SheetModal({ visible, label, onClose, children, style, testID }: SheetModalProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      // The browser's dialog element takes its name from here.
      {...dialogName(label)}
    >
      <View style={styles.root}>
        {/* Touch only: screen readers and keyboards close the sheet with back or Escape. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          focusable={false}
          aria-hidden
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View
          style={[styles.sheet, { paddingBottom: insets.bottom + 16 }, style]}
          testID={testID}
          accessibilityViewIsModal
          accessibilityLabel={label}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

// Modal's typings leave out the view props it passes on to its dialog element.
function dialogName(label: string): object {
  return { 'aria-label': label };
}

/** The small bar at the top of a sheet. */
export function DragHandle({ color = 'rgba(255, 255, 255, 0.3)' }: { color?: string }) {
  return <View style={[styles.handle, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    maxHeight: '100%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 12,
    overflow: 'hidden',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 12 },
});
