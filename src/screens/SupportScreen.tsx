import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMainLandmark } from '../components/a11y/MainLandmark';
import { useIsMounted } from '../hooks/useIsMounted';
import { useAppServices } from '../providers/appServicesScope';
import { useResponsiveLayout } from '../hooks/useResponsiveLayout';
import { useScreenView } from '../hooks/useScreenView';
import { LinearGradientView } from '../platform/gradient/LinearGradientView';
import { BrandColors, ButtonColors, MessageColors } from '../utils/colors';
import { Fonts } from '../utils/fonts';
import { PageTitleBar } from '../components/PageTitleBar';
import { FAQ_ENTRIES } from './support/faqEntries';
import { FaqItem } from './support/FaqItem';
import { sendFeedbackEmail } from './support/feedbackMailMessages';

function Header() {
  return (
    <LinearGradientView
      colors={['rgba(33, 150, 243, 0.2)', 'rgba(127, 79, 201, 0.2)']}
      angle="topLeftToBottomRight"
      style={styles.header}
    >
      <MaterialIcons name="support-agent" size={48} color={MessageColors.progress} />
      <Text style={styles.headerTitle}>Size Nasıl Yardımcı Olabiliriz?</Text>
      <Text style={styles.headerSubtitle}>Sorularınız için buradayız</Text>
    </LinearGradientView>
  );
}

function FeedbackSection({ onSend }: { onSend: () => void }) {
  return (
    <LinearGradientView
      colors={['rgba(76, 175, 80, 0.2)', 'rgba(33, 150, 243, 0.2)']}
      angle="topLeftToBottomRight"
      style={styles.feedback}
    >
      <MaterialIcons name="feedback" size={40} color={MessageColors.success} />
      <Text style={styles.feedbackTitle}>Geri Bildirim</Text>
      <Text style={styles.feedbackText}>
        Deneyiminizi iyileştirmek için geri bildiriminize ihtiyacımız var.
      </Text>
      <Button
        mode="contained"
        icon="email"
        buttonColor={ButtonColors.positive}
        textColor="#FFFFFF"
        style={styles.feedbackButton}
        labelStyle={styles.feedbackButtonLabel}
        onPress={onSend}
        testID="feedback-mail-button"
      >
        E-posta ile Geri Bildirim
      </Button>
    </LinearGradientView>
  );
}

/** Help: a greeting, frequently asked questions and the prepared feedback mail. */
export function SupportScreen() {
  useScreenView('Destek Sayfası');
  const { gutter } = useResponsiveLayout();
  const landmark = useMainLandmark();
  const isMounted = useIsMounted();
  const { platform, snackBars } = useAppServices();

  return (
    <View style={styles.page} testID="support-screen" {...landmark}>
      <SafeAreaView style={styles.page}>
        <PageTitleBar title="Destek" />
        <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: gutter(20) }]}>
          <Header />
          <Text style={styles.sectionTitle} accessibilityRole="header">
            Sık Sorulan Sorular
          </Text>
          <View style={styles.faqList}>
            {FAQ_ENTRIES.map((entry) => (
              <FaqItem key={entry.question} entry={entry} />
            ))}
          </View>
          <FeedbackSection onSend={() => void sendFeedbackEmail(isMounted, platform, snackBars)} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BrandColors.panel },
  content: { padding: 20, paddingBottom: 40, gap: 16 },
  header: { borderRadius: 20, padding: 24, alignItems: 'center', gap: 8 },
  headerTitle: {
    color: '#FFFFFF',
    fontFamily: Fonts.bold,
    fontSize: 20,
    textAlign: 'center',
    marginTop: 4,
  },
  headerSubtitle: { color: 'rgba(255, 255, 255, 0.7)', fontFamily: Fonts.regular, fontSize: 14 },
  sectionTitle: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 18, marginTop: 8 },
  faqList: { gap: 12 },
  feedback: { borderRadius: 20, padding: 24, alignItems: 'center', gap: 10, marginTop: 8 },
  feedbackTitle: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 18 },
  feedbackText: {
    color: 'rgba(255, 255, 255, 0.75)',
    fontFamily: Fonts.regular,
    fontSize: 14,
    textAlign: 'center',
    lineHeight: 21,
  },
  feedbackButton: { alignSelf: 'stretch', borderRadius: 16, marginTop: 8 },
  feedbackButtonLabel: { fontFamily: Fonts.bold, fontSize: 15, paddingVertical: 4 },
});
