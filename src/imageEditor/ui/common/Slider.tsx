import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { TextButton } from './TextButton';
import { editorTheme, MIN_TOUCH_TARGET } from './theme';

interface Props {
  label: string;
  value: number;
  min: number;
  max: number;
  step?: number;
  /** While dragging. */
  onChange: (value: number) => void;
  /** When a drag or a step ends: the value to keep. */
  onCommit?: (value: number) => void;
  testID?: string;
}

/** A labelled slider: drag or tap the track, or step with the − and + buttons (keyboard). */
export function Slider({ label, value, min, max, step = 1, onChange, onCommit, testID }: Props) {
  const [width, setWidth] = useState(0);
  const valueAt = (x: number) => {
    if (width <= 0) return value;
    const raw = min + (Math.max(0, Math.min(width, x)) / width) * (max - min);
    return Math.round(raw / step) * step;
  };
  // Rebuilt each render, so the callbacks see the current props.
  const track = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin((e) => onChange(valueAt(e.x)))
    .onUpdate((e) => onChange(valueAt(e.x)))
    .onFinalize((e) => onCommit?.(valueAt(e.x)));

  const stepBy = (delta: number) => {
    const next = Math.max(min, Math.min(max, value + delta * step * Math.max(1, (max - min) / 20)));
    onChange(next);
    onCommit?.(next);
  };
  const fraction = (value - min) / (max - min);
  const shown = Number.isInteger(step) ? Math.round(value) : value.toFixed(2);

  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <TextButton label={`${label} −`} iconName="remove" iconOnly onPress={() => stepBy(-1)} />
      <GestureDetector gesture={track}>
        <View
          style={styles.track}
          onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
          accessibilityRole="adjustable"
          accessibilityLabel={label}
          aria-valuemin={min}
          aria-valuemax={max}
          aria-valuenow={value}
        >
          <View style={styles.rail} />
          <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
          <View style={[styles.thumb, { left: `${fraction * 100}%` }]} />
        </View>
      </GestureDetector>
      <TextButton label={`${label} +`} iconName="add" iconOnly onPress={() => stepBy(1)} />
      <Text style={styles.value}>{shown}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 2 },
  label: { color: editorTheme.text, width: 96, fontSize: 13 },
  track: { flex: 1, height: MIN_TOUCH_TARGET, justifyContent: 'center' },
  rail: { height: 4, borderRadius: 2, backgroundColor: editorTheme.border },
  fill: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: editorTheme.accent },
  thumb: {
    position: 'absolute',
    width: 18,
    height: 18,
    marginLeft: -9,
    borderRadius: 9,
    backgroundColor: '#ffffff',
  },
  value: { color: editorTheme.mutedText, width: 40, textAlign: 'right', fontSize: 13 },
});
