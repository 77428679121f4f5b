import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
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
import type { SheetHeights } from './sheetDrag';
import { SheetMotion, type SheetScrollerProps } from './sheetMotion';
import { SnackBarHost } from './snackBar/SnackBarHost';

export type { SheetHeights } from './sheetDrag';

export interface BottomSheetProps {
  visible: boolean;
  /** The sheet's name for screen readers: its heading, or what it asks for. */
  label: string;
  onClose: () => void;
  children: ReactNode;
  /** A fixed top part above the content. */
  header?: ReactNode;
  /** Lets the sheet be dragged between these heights; without them it fits its content. */
  heights?: SheetHeights;
  /** Draws the drag handle at the top (every sheet follows the finger, with or without it). */
  handle?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The app's bottom sheet, in a window of its own over the whole screen: slides up, follows a
 * finger down and closes when pulled far enough or flung (springing back otherwise), and closes
 * on the barrier, the back button or its own controls. A sheet with heights is also dragged
 * between them, and scrolls its content itself; a sheet that fits its content and scrolls a part
 * of it spreads `useSheetScroller()` on that scroller. The app's snack bars show above it while
 * it is open.
 */
export function BottomSheet({
  visible,
  label,
  onClose,
  children,
  header,
  heights,
  handle = true,
  style,
  testID,
}: BottomSheetProps) {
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
        <SheetBody
          visible={visible}
          onClose={onClose}
          heights={heights}
          handle={handle}
          header={header}
          style={style}
          testID={testID}
        >
          {children}
        </SheetBody>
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

const SheetScrollerContext = createContext<SheetScrollerProps | null>(null);

/**
 * Props for the scroller inside a sheet that fits its content, so that a finger moving down in
 * it scrolls it back to its top before it pulls the sheet.
 */
export function useSheetScroller(): Partial<SheetScrollerProps> {
  return useContext(SheetScrollerContext) ?? {};
}

/** The small bar at the top of a sheet. */
function DragHandle() {
  return <View style={styles.handle} />;
}

interface SheetBodyProps {
  visible: boolean;
  onClose: () => void;
  heights?: SheetHeights;
  handle: boolean;
  header: ReactNode;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The sheet itself: the whole of it follows the finger. */
function SheetBody({
  visible,
  onClose,
  heights,
  handle,
  header,
  children,
  style,
  testID,
}: SheetBodyProps) {
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  const [motion] = useState(() => new SheetMotion(screenHeight, heights));
  motion.setOnClose(onClose);

  useEffect(() => {
    motion.setScreenHeight(screenHeight);
  }, [motion, screenHeight]);
  useEffect(() => {
    if (visible) motion.reset();
  }, [motion, visible]);

  return (
    <Animated.View
      style={[
        styles.sheet,
        heights ? null : { paddingBottom: insets.bottom + 16 },
        style,
        heights ? { height: motion.height } : null,
        { transform: [{ translateY: motion.offset }] },
      ]}
      onLayout={(event) => motion.setLaidOutHeight(event.nativeEvent.layout.height)}
      testID={testID}
      {...motion.panHandlers}
    >
      {handle ? <DragHandle /> : null}
      {header}
      {heights ? (
        <ScrollView contentContainerStyle={styles.content} {...motion.scroller}>
          {children}
        </ScrollView>
      ) : (
        <SheetScrollerContext.Provider value={motion.scroller}>
          {children}
        </SheetScrollerContext.Provider>
      )}
    </Animated.View>
  );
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
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginBottom: 12,
  },
  content: { paddingHorizontal: 20, paddingBottom: 32, gap: 16 },
});
