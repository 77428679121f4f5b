import { useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, type GestureResponderEvent } from 'react-native';

import type { PullToRefresh, PullToRefreshOptions } from './types';

/** How far a finger pulls down from the top before letting go refreshes. */
const TRIGGER_DISTANCE = 72;
const MAX_PULL = 110;
const INDICATOR_HEIGHT = 48;

/**
 * Browser: react-native-web's lists have no refresh control, so a touch that starts at the top
 * of the list and pulls down far enough refreshes it. The pull only moves an animated value;
 * the list is not redrawn while the finger moves.
 */
export function usePullToRefresh({
  refreshing,
  onRefresh,
  scrollOffset,
  color,
  label,
}: PullToRefreshOptions): PullToRefresh {
  const [pull] = useState(() => new Animated.Value(0));
  const [pulling, setPulling] = useState(false);
  const gesture = useRef<{ startY: number; distance: number } | null>(null);

  const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? 0;
  const end = (release: boolean) => {
    const distance = gesture.current?.distance ?? 0;
    gesture.current = null;
    pull.setValue(0);
    setPulling(false);
    if (release && distance >= TRIGGER_DISTANCE) onRefresh();
  };

  return {
    listProps: {},
    containerProps: {
      onTouchStart: (event) => {
        gesture.current =
          !refreshing && scrollOffset() <= 0 ? { startY: touchY(event), distance: 0 } : null;
      },
      onTouchMove: (event) => {
        const current = gesture.current;
        if (!current) return;
        current.distance = Math.min(MAX_PULL, Math.max(0, touchY(event) - current.startY));
        // A finger that scrolls the list up is no pull.
        if (current.distance === 0 && scrollOffset() > 0) gesture.current = null;
        pull.setValue(current.distance);
        if (!pulling && current.distance > 0) setPulling(true);
      },
      onTouchEnd: () => end(true),
      onTouchCancel: () => end(false),
    },
    indicator:
      refreshing || pulling ? (
        <Animated.View
          style={[
            styles.indicator,
            {
              height: refreshing
                ? INDICATOR_HEIGHT
                : pull.interpolate({
                    inputRange: [0, MAX_PULL],
                    outputRange: [0, INDICATOR_HEIGHT],
                  }),
              opacity: refreshing
                ? 1
                : pull.interpolate({ inputRange: [0, TRIGGER_DISTANCE], outputRange: [0.2, 1] }),
            },
          ]}
          testID="pull-to-refresh"
        >
          <ActivityIndicator color={color} accessibilityLabel={label} />
        </Animated.View>
      ) : null,
  };
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
