import { Dimensions } from 'react-native';

import type { ScreenMetrics } from './types';

/** The whole display in logical points (React Native's "screen", not its "window"). */
export function displayMetrics(): ScreenMetrics {
  const { width, height, scale } = Dimensions.get('screen');
  return { width, height, pixelRatio: scale };
}
