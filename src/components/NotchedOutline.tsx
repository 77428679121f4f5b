import { StyleSheet, View, type ColorValue } from 'react-native';

export interface NotchedOutlineProps {
  /** The gap in the top edge where the floated label sits, in points from the left; none: closed. */
  notch: { start: number; width: number } | null;
  color: ColorValue;
  width: number;
  radius: number;
  fill: ColorValue;
}

/**
 * The outline of an outlined text field drawn with a real gap for its floated label, as
 * Material's outlined field has it: nothing is painted across the gap, so the label sits on
 * whatever lies behind the field (a label patch in the field's own colour, which is how
 * react-native-paper hides its outline there, shows the outline through a translucent fill).
 * Fills its parent; drawn behind the field.
 */
export function NotchedOutline({ notch, color, width, radius, fill }: NotchedOutlineProps) {
  const edge = { borderColor: color, borderWidth: width };
  if (!notch) {
    return (
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, edge, { borderRadius: radius, backgroundColor: fill }]}
      />
    );
  }
  const start = Math.round(notch.start);
  const end = Math.round(notch.start + notch.width);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[StyleSheet.absoluteFill, { borderRadius: radius, backgroundColor: fill }]} />
      <View
        style={[
          styles.piece,
          edge,
          {
            left: 0,
            width: start,
            borderRightWidth: 0,
            borderTopLeftRadius: radius,
            borderBottomLeftRadius: radius,
          },
        ]}
      />
      <View
        style={[
          styles.piece,
          { left: start, width: end - start, borderColor: color, borderBottomWidth: width },
        ]}
      />
      <View
        style={[
          styles.piece,
          edge,
          {
            left: end,
            right: 0,
            borderLeftWidth: 0,
            borderTopRightRadius: radius,
            borderBottomRightRadius: radius,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  piece: { position: 'absolute', top: 0, bottom: 0 },
});
