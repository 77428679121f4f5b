import { LinearGradientView } from '../platform/gradient/LinearGradientView';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { BrandColors } from '../utils/colors';
import { decorative } from './a11y/decorative';

/** The full-screen brand gradient with two soft white glows (top-right, bottom-left). */
export function BrandBackground({ children, style, ...rest }: ViewProps) {
  return (
    <View style={[styles.fill, style]} {...rest}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill} {...decorative}>
        <LinearGradientView
          colors={[...BrandColors.gradient]}
          stops={[0, 0.5, 1]}
          angle="topLeftToBottomRight"
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.glow, styles.topRight]} />
        <View style={[styles.glow, styles.bottomLeft]} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: BrandColors.gradient[1] },
  glow: {
    position: 'absolute',
    width: 300,
    height: 300,
    borderRadius: 150,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
  },
  topRight: { top: -100, right: -100 },
  bottomLeft: { bottom: -150, left: -150, width: 400, height: 400, borderRadius: 200 },
});
