import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackLayer } from '../hooks/useBackLayer';
import { MAX_SHEET_WIDTH } from '../utils/responsiveLayout';
import { SnackBarHost } from './snackBar/SnackBarHost';

/** Heights of a draggable sheet, as fractions of the screen height. */
export interface SheetHeights {
  initial: number;
  min: number;
  max: number;
}

export interface BottomSheetProps {
  visible: boolean;
  /** The sheet's name for screen readers: its heading, or what it asks for. */
  label: string;
  onClose: () => void;
  children: ReactNode;
  /** A fixed top part above the content; on a draggable sheet it is the drag area. */
  header?: ReactNode;
  /** Makes the sheet draggable between these heights; without them it fits its content. */
  heights?: SheetHeights;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The app's bottom sheet, in a window of its own over the whole screen: slides up, closes on the
 * barrier, the back button or its own controls. The app's snack bars show above it while it is
 * open.
 */
export function BottomSheet({
  visible,
  label,
  onClose,
  children,
  header,
  heights,
  style,
  testID,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  // The browser's back closes it as Android's back button does (through onRequestClose there).
  useBackLayer(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      // The browser's dialog element takes its name from here.
      {...dialogName(label)}
    >
      <View style={styles.root} accessibilityViewIsModal accessibilityLabel={label}>
        {/* Touch only: screen readers and keyboards close the sheet with back or Escape. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          focusable={false}
          aria-hidden
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        {heights ? (
          <DraggableBody heights={heights} header={header} style={style} testID={testID}>
            {children}
          </DraggableBody>
        ) : (
          <View
            style={[styles.sheet, { paddingBottom: insets.bottom + 16 }, style]}
            testID={testID}
          >
            {header}
            {children}
          </View>
        )}
        {/* Released as soon as the sheet is asked to close, not when its slide-out ends: a
            message shown meanwhile would otherwise jump from this host to the page's. */}
        {visible ? <SnackBarHost overlay /> : null}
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

interface DraggableBodyProps {
  heights: SheetHeights;
  header: ReactNode;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function DraggableBody({ heights, header, children, style, testID }: DraggableBodyProps) {
  const { height: screenHeight } = useWindowDimensions();
  const [motion] = useState(() => createSheetMotion(screenHeight, heights));

  useEffect(() => {
    motion.setScreenHeight(screenHeight);
  }, [motion, screenHeight]);

  return (
    <Animated.View style={[styles.sheet, style, { height: motion.height }]} testID={testID}>
      <View {...motion.dragger.panHandlers}>
        <DragHandle />
        {header}
      </View>
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </Animated.View>
  );
}

/** The sheet's animated height and the drag that moves it between its bounds. */
function createSheetMotion(initialScreenHeight: number, heights: SheetHeights) {
  let screenHeight = initialScreenHeight;
  let shownHeight = screenHeight * heights.initial;
  let dragStartHeight = shownHeight;
  const height = new Animated.Value(shownHeight);
  const clamp = (value: number) =>
    Math.min(screenHeight * heights.max, Math.max(screenHeight * heights.min, value));
  const dragger = PanResponder.create({
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
    onPanResponderGrant: () => {
      dragStartHeight = shownHeight;
    },
    onPanResponderMove: (_event, gesture) => {
      shownHeight = clamp(dragStartHeight - gesture.dy);
      height.setValue(shownHeight);
    },
  });
  return {
    height,
    dragger,
    setScreenHeight(next: number) {
      if (next === screenHeight) return;
      const fraction = shownHeight / screenHeight;
      screenHeight = next;
      shownHeight = clamp(fraction * next);
      height.setValue(shownHeight);
    },
  };
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  // On a large screen the sheet keeps a phone-like width, centred at the bottom.
  sheet: {
    width: '100%',
    maxWidth: MAX_SHEET_WIDTH,
    alignSelf: 'center',
    maxHeight: '100%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 12,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginBottom: 12,
  },
  content: { paddingHorizontal: 20, paddingBottom: 32, gap: 16 },
});
