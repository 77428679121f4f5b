import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DatePickerModal } from 'react-native-paper-dates';

import { useBackLayer } from '../../hooks/useBackLayer';
import { Fonts } from '../../utils/fonts';
import { DATE_PICKER_LOCALE } from './datePickerLocale';

export interface BabyDateFieldProps {
  label: string;
  value: Date | undefined;
  /** The days that can be chosen. */
  range: { startDate: Date; endDate: Date };
  onChange: (date: Date) => void;
  testID?: string;
}

/** One date field: shows the chosen day and opens the Material date picker on a tap. */
export function BabyDateField({ label, value, range, onChange, testID }: BabyDateFieldProps) {
  const [open, setOpen] = useState(false);
  useBackLayer(open, () => setOpen(false));
  const shown = value ? format(value, 'dd.MM.yyyy') : null;

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={shown ? `${label} ${shown}` : label}
        style={({ pressed }) => [styles.field, pressed && styles.pressed]}
        testID={testID}
      >
        <View style={styles.texts}>
          <Text style={shown ? styles.floatedLabel : styles.label}>{label}</Text>
          {shown ? <Text style={styles.value}>{shown}</Text> : null}
        </View>
        <MaterialIcons name="calendar-today" size={20} color="rgba(255, 255, 255, 0.7)" />
      </Pressable>
      <DatePickerModal
        locale={DATE_PICKER_LOCALE}
        mode="single"
        visible={open}
        label={label}
        date={value}
        validRange={range}
        // Its years and months are those of the range, not two centuries of disabled days.
        startYear={range.startDate.getFullYear()}
        endYear={range.endDate.getFullYear()}
        startWeekOnMonday
        // Days are chosen on the calendar: the typed field draws its label through its outline here.
        allowEditing={false}
        onDismiss={() => setOpen(false)}
        onConfirm={({ date }) => {
          setOpen(false);
          if (date) onChange(date);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.25)',
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  texts: { flex: 1 },
  label: { color: 'rgba(255, 255, 255, 0.7)', fontFamily: Fonts.regular, fontSize: 15 },
  floatedLabel: { color: 'rgba(255, 255, 255, 0.7)', fontFamily: Fonts.regular, fontSize: 12 },
  value: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 15, marginTop: 2 },
});
