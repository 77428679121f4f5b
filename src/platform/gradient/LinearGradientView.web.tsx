import { View, type ViewStyle } from 'react-native';

import {
  ExpoLinearGradientView,
  type GradientDirection,
  type LinearGradientViewProps,
} from './ExpoLinearGradientView';

// CSS angles of the directions that do not depend on the view's size.
const FIXED_ANGLES: Partial<Record<GradientDirection, number>> = {
  topToBottom: 180,
  leftToRight: 90,
};

/**
 * Browser: a straight gradient is a CSS background the view draws at any size. The library's
 * view measures itself after every mount to work out its angle and then draws once more, which
 * for a list of cards is a layout read and a second render per card; only the diagonal, whose
 * angle follows the view's shape, still goes through it.
 */
export function LinearGradientView(props: LinearGradientViewProps) {
  const { colors, stops, angle = 'topToBottom', style, children, pointerEvents } = props;
  const degrees = FIXED_ANGLES[angle];
  if (degrees === undefined) return <ExpoLinearGradientView {...props} />;
  const colorStops = colors.map((color, index) =>
    stops?.[index] !== undefined
      ? `${color} ${Math.min(1, Math.max(0, stops[index])) * 100}%`
      : color,
  );
  // react-native-web hands style keys it does not know to the browser as they are.
  const background = {
    backgroundImage: `linear-gradient(${degrees}deg, ${colorStops.join(', ')})`,
  } as ViewStyle;
  return (
    <View style={[style, background]} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
}
