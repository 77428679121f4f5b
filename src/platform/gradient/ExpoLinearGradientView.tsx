import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

export type GradientDirection = 'topLeftToBottomRight' | 'leftToRight' | 'topToBottom';

const POINTS: Record<
  GradientDirection,
  { start: { x: number; y: number }; end: { x: number; y: number } }
> = {
  topLeftToBottomRight: { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
  leftToRight: { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
  topToBottom: { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } },
};

export interface LinearGradientViewProps {
  colors: string[];
  stops?: number[];
  angle?: GradientDirection;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  pointerEvents?: 'none' | 'box-none' | 'auto';
}

export function ExpoLinearGradientView({
  colors,
  stops,
  angle = 'topToBottom',
  style,
  children,
  pointerEvents,
}: LinearGradientViewProps) {
  const { start, end } = POINTS[angle];
  return (
    <LinearGradient
      colors={colors as [string, string, ...string[]]}
      locations={stops as [number, number, ...number[]] | undefined}
      start={start}
      end={end}
      style={style}
      pointerEvents={pointerEvents}
    >
      {children}
    </LinearGradient>
  );
}
