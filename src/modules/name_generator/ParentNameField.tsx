import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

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

/** A parent's first name with the message of its last check under it. */
export function ParentNameField({
  label,
  value,
  onChangeText,
  error,
  testID,
}: ParentNameFieldProps) {
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        error={error !== null}
        testID={testID}
        autoCapitalize="words"
        autoCorrect={false}
        returnKeyType="next"
        left={
          <TextInput.Icon
            icon={({ size, color }) => <MaterialIcons name="person" size={size} color={color} />}
            color="rgba(255, 255, 255, 0.7)"
            // A picture beside the label, not a control of its own.
            accessible={false}
            focusable={false}
            {...decorative}
          />
        }
        style={styles.input}
        outlineColor="rgba(255, 255, 255, 0.25)"
        activeOutlineColor={BrandColors.tertiary}
        textColor="#FFFFFF"
        contentStyle={styles.content}
        theme={{ colors: { onSurfaceVariant: 'rgba(255, 255, 255, 0.7)' } }}
      />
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
  input: { backgroundColor: 'rgba(255, 255, 255, 0.06)' },
  content: { fontFamily: Fonts.medium },
  error: { fontFamily: Fonts.medium },
});
