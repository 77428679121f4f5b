import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decorative } from '../../components/a11y/decorative';
import { Fonts } from '../../utils/fonts';
import type { FaqEntry } from './faqEntries';

/** A question that unfolds its answer in place; each entry opens and closes by itself. */
export function FaqItem({ entry }: { entry: FaqEntry }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={entry.question}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.questionRow}
        testID="faq-question"
      >
        <Text style={styles.question}>{entry.question}</Text>
        <MaterialIcons
          name="expand-more"
          size={24}
          color="#FFFFFF"
          style={expanded ? styles.arrowTurned : undefined}
          {...decorative}
        />
      </Pressable>
      {expanded ? <Text style={styles.answer}>{entry.answer}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.04)',
    overflow: 'hidden',
  },
  questionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  question: { flex: 1, color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 15 },
  arrowTurned: { transform: [{ rotate: '180deg' }] },
  answer: {
    color: 'rgba(255, 255, 255, 0.75)',
    fontFamily: Fonts.regular,
    fontSize: 14,
    lineHeight: 21,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
});
