import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput, useTheme } from 'react-native-paper';

import { NotchedOutline } from '../../components/NotchedOutline';
import { BrandColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';
import { decorative } from '../../components/a11y/decorative';

export interface ParentNameFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
  testID: string;
}

const OUTLINE_COLOR = 'rgba(255, 255, 255, 0.25)';
const FILL = 'rgba(255, 255, 255, 0.06)';
// Where the outlined field draws its floated label (12 points high) from the outline's left,
// and the room left free on each side of it, as in Material's outlined field.
const FLOATED_LABEL_START = 15;
const FLOATED_LABEL_SIZE = 12;
const NOTCH_PADDING = 4;
// The field's outline lies this far below its top, so that the floated label's middle sits on it.
const OUTLINE_TOP = 6;

/** A parent's first name with the message of its last check under it. */
export function ParentNameField({
  label,
  value,
  onChangeText,
  error,
  testID,
}: ParentNameFieldProps) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const [labelWidth, setLabelWidth] = useState<number | null>(null);
  const refused = error !== null;
  const active = focused || refused;
  const floated = focused || value !== '';
  const notch =
    floated && labelWidth !== null
      ? { start: FLOATED_LABEL_START - NOTCH_PADDING, width: labelWidth + 2 * NOTCH_PADDING }
      : null;

  return (
    <View>
      <View>
        <View style={styles.outline} testID={`${testID}-outline`}>
          <NotchedOutline
            notch={notch}
            color={refused ? theme.colors.error : focused ? BrandColors.tertiary : OUTLINE_COLOR}
            width={active ? 2 : 1}
            radius={theme.roundness}
            fill={FILL}
          />
        </View>
        {/* The floated label's width, measured in its own typeface, for the outline's gap. */}
        <Text
          style={[styles.measure, theme.fonts.bodyLarge, { fontSize: FLOATED_LABEL_SIZE }]}
          onLayout={(event) => setLabelWidth(event.nativeEvent.layout.width)}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          {label}
        </Text>
        <TextInput
          mode="outlined"
          label={label}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          error={refused}
          testID={testID}
          autoCapitalize="words"
          autoCorrect={false}
          returnKeyType="next"
          left={
            <TextInput.Icon
              icon={({ size, color }) => <MaterialIcons name="person" size={size} color={color} />}
              color="rgba(255, 255, 255, 0.7)"
              // A picture beside the label, not a control of its own (a tap on it focuses the
              // field). In the browser the pressable sets its own tab stop, which `focusable`
              // does not reach: only `tabIndex` takes it out of the keyboard's way.
              accessible={false}
              focusable={false}
              tabIndex={-1}
              {...decorative}
            />
          }
          // The outline and the fill are the notched one behind; Paper's own outline and the
          // label patch it would paint over the outline stay transparent.
          style={styles.input}
          outlineStyle={styles.noOutline}
          textColor="#FFFFFF"
          contentStyle={styles.content}
          theme={{
            colors: { onSurfaceVariant: 'rgba(255, 255, 255, 0.7)', background: 'transparent' },
          }}
        />
      </View>
      {/* Rendered only with a message: the helper's fade would hide it from tests otherwise. */}
      {error !== null ? (
        <HelperText type="error" visible testID={`${testID}-error`} style={styles.error}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { position: 'absolute', top: OUTLINE_TOP, left: 0, right: 0, bottom: 0 },
  measure: { position: 'absolute', top: 0, left: 0, opacity: 0 },
  input: { backgroundColor: 'transparent' },
  noOutline: { borderWidth: 0 },
  content: { fontFamily: Fonts.medium },
  error: { fontFamily: Fonts.medium },
});
