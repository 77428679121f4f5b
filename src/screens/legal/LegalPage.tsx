import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { keyboardScrollable } from '../../components/a11y/keyboardScrollable';
import { useMainLandmark } from '../../components/a11y/MainLandmark';
import { BrandColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';
import { PageTitleBar } from '../../components/PageTitleBar';
import { formatLegalDate, numberedTitle, type LegalSection } from './legalText';
import { useResponsiveLayout } from '../../hooks/useResponsiveLayout';

export interface LegalPageProps {
  title: string;
  sections: readonly LegalSection[];
  boxColour: string;
  closingSentence: string;
  testID?: string;
}

/** A read-only legal text: the date line, the numbered sections and a closing box. */
export function LegalPage({ title, sections, boxColour, closingSentence, testID }: LegalPageProps) {
  const { gutter } = useResponsiveLayout();
  // Read at every draw: the line shows today's date, not a stored one.
  const today = formatLegalDate(new Date());
  const landmark = useMainLandmark();
  return (
    <View style={styles.page} testID={testID} {...landmark}>
      <SafeAreaView style={styles.page}>
        <PageTitleBar title={title} />
        <ScrollView
          contentContainerStyle={[styles.content, { paddingHorizontal: gutter(20) }]}
          {...keyboardScrollable(title)}
        >
          <Text style={styles.dateLine} testID="legal-date-line">
            {`Son Güncelleme: ${today}`}
          </Text>
          {sections.map((section, index) => (
            <View key={section.title} style={styles.section}>
              <Text style={styles.sectionTitle} accessibilityRole="header">
                {numberedTitle(index, section.title)}
              </Text>
              <Text style={styles.sectionBody}>{section.body}</Text>
            </View>
          ))}
          <View
            style={[
              styles.closingBox,
              { borderColor: boxColour, backgroundColor: `${boxColour}1A` },
            ]}
          >
            <Text style={[styles.closingText, { color: boxColour }]}>{closingSentence}</Text>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BrandColors.panel },
  content: { padding: 20, paddingBottom: 40, gap: 20 },
  dateLine: { color: 'rgba(255, 255, 255, 0.6)', fontFamily: Fonts.regular, fontSize: 13 },
  section: { gap: 8 },
  sectionTitle: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 17 },
  sectionBody: {
    color: 'rgba(255, 255, 255, 0.75)',
    fontFamily: Fonts.regular,
    fontSize: 14,
    lineHeight: 22,
  },
  closingBox: { borderWidth: 1, borderRadius: 16, padding: 16 },
  closingText: { fontFamily: Fonts.medium, fontSize: 14, lineHeight: 21, textAlign: 'center' },
});
