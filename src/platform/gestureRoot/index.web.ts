import { createElement } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * Browser: gestures need no root view, so a plain view stands in and the gesture library (with
 * the animation library it pulls in) stays out of the start-up code; screens that use gestures
 * bring it along in their own chunks.
 */
export function GestureRootView(props: ViewProps) {
  return createElement(View, props);
}
