import { StackActions } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useResponsiveLayout } from '../hooks/useResponsiveLayout';
import { useScreenView } from '../hooks/useScreenView';
import { Images } from '../assets';
import type { RouteName } from '../navigation/routeTypes';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { useAppServices } from '../providers/appServicesScope';
import { Fonts } from '../utils/fonts';
import { onBabyCardTap } from './home/babyCardAction';
import { FeatureCard } from './home/FeatureCard';
import { FeaturedBabyCard } from './home/FeaturedBabyCard';
import { featureItems, otherFeatureItems, type FeatureItem } from './home/featureItems';

/** The first tab: the featured baby-prediction card and the feature card grids. */
export function HomeScreen() {
  useScreenView('Ana Sayfa');
  const navigation = useAppNavigation();
  // Read at every build, so a newly activated value shows at the next one.
  const { firebase, snackBars, platform } = useAppServices();
  const enabled = firebase.isBabyGeneratorEnabled();
  const coverUrl = firebase.getBabyCoverImageUrl();
  const { gutter } = useResponsiveLayout();

  const open = (route: RouteName) => navigation.dispatch(StackActions.push(route));

  const grid = (items: readonly FeatureItem[]) => (
    <View style={styles.grid}>
      {items.map((item) => {
        const { target } = item;
        return (
          <FeatureCard key={item.title} item={item} onOpen={target ? () => open(target) : null} />
        );
      })}
    </View>
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.titleBar}>
        <Image
          source={Images.logoBrand}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Orvanta AI"
        />
      </View>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingHorizontal: gutter(16) }]}
        testID="home-screen"
      >
        <FeaturedBabyCard
          enabled={enabled}
          coverUrl={coverUrl}
          onPress={() => onBabyCardTap(firebase, () => open('/baby-generator'), snackBars)}
          loadingLimitMs={platform.deployment.pictureIdleTimeoutMs}
        />
        <Text style={styles.heading}>Özellikler</Text>
        {grid(featureItems)}
        <Text style={styles.heading}>Diğer AI Araçlar</Text>
        {grid(otherFeatureItems)}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  titleBar: {
    height: 56,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  logo: { width: 120, height: 40 },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  heading: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 18, marginTop: 12 },
  grid: { flexDirection: 'row', gap: 12 },
});
