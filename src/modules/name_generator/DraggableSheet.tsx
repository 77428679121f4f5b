import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { NameColors } from './nameColors';

export const SHEET_INITIAL_FRACTION = 0.7;
export const SHEET_MIN_FRACTION = 0.5;
export const SHEET_MAX_FRACTION = 0.95;

export interface DraggableSheetProps {
  /** The sheet's name for screen readers, usually its title. */
  label: string;
  onClose: () => void;
  /** Content of the fixed top part, which also serves as the drag area with the handle. */
  header: ReactNode;
  children: ReactNode;
  testID?: string;
}

/**
 * A modal bottom sheet over the whole page: opens at 70 % of the screen height and is dragged
 * by its top part between 50 % and 95 %. It lies inside the page rather than in a separate
 * window, so the app's snack bars stay visible above it.
 */
export function DraggableSheet({ label, onClose, header, children, testID }: DraggableSheetProps) {
  const { height: screenHeight } = useWindowDimensions();
  const [sheet] = useState(() => createSheetMotion(screenHeight));

  useEffect(() => {
    sheet.setScreenHeight(screenHeight);
  }, [sheet, screenHeight]);

  useEffect(() => {
    Animated.timing(sheet.slide, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [sheet]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  return (
    <View
      style={StyleSheet.absoluteFill}
      testID={testID}
      role="dialog"
      aria-modal
      aria-label={label}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onClose}
        accessible={false}
        focusable={false}
        aria-hidden
        testID={testID ? `${testID}-barrier` : undefined}
      />
      <Animated.View
        style={[styles.sheet, { height: sheet.height, transform: [{ translateY: sheet.slide }] }]}
      >
        <View {...sheet.dragger.panHandlers}>
          <View style={styles.handle} />
          {header}
        </View>
        <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      </Animated.View>
    </View>
  );
}

/** The sheet's animated height and slide-in, and the drag that moves its height between bounds. */
function createSheetMotion(initialScreenHeight: number) {
  let screenHeight = initialScreenHeight;
  let shownHeight = screenHeight * SHEET_INITIAL_FRACTION;
  let dragStartHeight = shownHeight;
  const height = new Animated.Value(shownHeight);
  const slide = new Animated.Value(screenHeight);
  const clamp = (value: number) =>
    Math.min(screenHeight * SHEET_MAX_FRACTION, Math.max(screenHeight * SHEET_MIN_FRACTION, value));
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
    slide,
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
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: NameColors.sheet,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 12,
    marginBottom: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  content: { paddingHorizontal: 20, paddingBottom: 32, gap: 16 },
});
