import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { keyboardScrollable } from '../components/a11y/keyboardScrollable';
import { useMainLandmark } from '../components/a11y/MainLandmark';
import { BrandBackground } from '../components/BrandBackground';
import { useResponsiveLayout } from '../hooks/useResponsiveLayout';
import { useScreenView } from '../hooks/useScreenView';
import { useAppServices } from '../providers/appServicesScope';
import { BrandColors } from '../utils/colors';
import { Fonts } from '../utils/fonts';
import { doNothing } from './explore/doNothing';
import { ChallengeCard, CommunityPicture, EffectTile, TrendingCard } from './explore/ExploreCards';
import { communityItems, EFFECT_ITEMS, trendingItems } from './explore/exploreContent';
import { PageTitleBar } from '../components/PageTitleBar';
import { paperButtonContent, paperIconButtonTarget } from '../components/a11y/touchTarget';

function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <Button
        contentStyle={paperButtonContent}
        mode="text"
        textColor={BrandColors.purpleAccentText}
        compact
        labelStyle={styles.seeAllLabel}
        onPress={doNothing}
      >
        Tümünü Gör
      </Button>
    </View>
  );
}

/** A showcase of styles, effects, community pictures and a daily challenge; fixed content. */
export function ExploreScreen() {
  useScreenView('Keşfet Sayfası');
  const { gutter } = useResponsiveLayout();
  const landmark = useMainLandmark();
  const imageUrls = useAppServices().platform.deployment.exploreImageUrls;

  return (
    // The page is pushed above the shell, so it brings the brand backdrop that its white
    // texts are drawn for.
    <BrandBackground testID="explore-screen" {...landmark}>
      <SafeAreaView style={styles.page}>
        <PageTitleBar
          title="Keşfet"
          centerTitle={false}
          actions={
            <IconButton
              style={paperIconButtonTarget}
              icon="magnify"
              iconColor="#FFFFFF"
              accessibilityLabel="Ara"
              onPress={doNothing}
            />
          }
        />
        <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: gutter(16) }]}>
          <SectionHeader title="Trend Olanlar" />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            {...keyboardScrollable('Trend Olanlar')}
          >
            <View style={styles.row}>
              {trendingItems(imageUrls).map((item) => (
                <TrendingCard key={item.name} item={item} />
              ))}
            </View>
          </ScrollView>

          <SectionHeader title="Popüler Efektler" />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            {...keyboardScrollable('Popüler Efektler')}
          >
            <View style={styles.row}>
              {EFFECT_ITEMS.map((item) => (
                <EffectTile key={item.label} item={item} />
              ))}
            </View>
          </ScrollView>

          <SectionHeader title="Topluluk Kreasyonları" />
          <View style={styles.grid}>
            {communityItems(imageUrls).map((item) => (
              <CommunityPicture key={item.author} item={item} />
            ))}
          </View>

          <SectionHeader title="Günün Meydan Okuması" />
          <ChallengeCard />
        </ScrollView>
      </SafeAreaView>
    </BrandBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  sectionTitle: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 18 },
  seeAllLabel: { fontFamily: Fonts.semiBold },
  row: { flexDirection: 'row', gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
});
