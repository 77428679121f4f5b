import { useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMainLandmark } from '../components/a11y/MainLandmark';
import { Images } from '../assets';
import { BrandBackground } from '../components/BrandBackground';
import { keyboardScrollable } from '../components/a11y/keyboardScrollable';
import { dataAttributes } from '../components/dataAttributes';
import { useIsMounted } from '../hooks/useIsMounted';
import { useScreenView } from '../hooks/useScreenView';
import { facilities } from '../platform/facilities';
import type { ScreenProps } from '../navigation/routeTypes';
import { markOnboardingCompleted } from '../services/onboardingState';
import { BrandColors } from '../utils/colors';
import { Fonts } from '../utils/fonts';
import { buildOnboardingPages } from './onboarding/onboardingPages';
import { OnboardingPageView } from './onboarding/OnboardingPageView';

/** Three swipeable introduction pages; finishing or skipping opens the main shell for good. */
export function OnboardingScreen({ navigation }: ScreenProps<'Onboarding'>) {
  useScreenView('Tanıtım Sayfası');
  const landmark = useMainLandmark();
  const isShown = useIsMounted();
  const { width } = useWindowDimensions();
  const pages = useMemo(
    () => buildOnboardingPages(facilities().deployment.onboardingImageUrls),
    [],
  );
  const [currentPage, setCurrentPage] = useState(0);
  const pageView = useRef<ScrollView>(null);
  const isLast = currentPage === pages.length - 1;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (index !== currentPage && index >= 0 && index < pages.length) setCurrentPage(index);
  };

  const finishOnboarding = async () => {
    await markOnboardingCompleted();
    if (isShown()) navigation.replace('/home', { tabIndex: 0 });
  };

  const nextPage = () => {
    if (currentPage < pages.length - 1) {
      pageView.current?.scrollTo({ x: (currentPage + 1) * width, animated: true });
    } else {
      void finishOnboarding();
    }
  };

  return (
    <BrandBackground testID="onboarding-screen" {...landmark}>
      <SafeAreaView style={styles.column}>
        <View style={styles.topRow}>
          <Image
            source={Images.logoBrand}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Orvanta AI"
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => void finishOnboarding()}
            style={styles.skip}
          >
            <Text style={styles.skipText}>Atla</Text>
          </Pressable>
        </View>
        <ScrollView
          ref={pageView}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.pages}
          {...keyboardScrollable('Tanıtım sayfaları')}
          testID="onboarding-pages"
        >
          {pages.map((page) => (
            <OnboardingPageView key={page.title} page={page} width={width} />
          ))}
        </ScrollView>
        <View style={styles.bottom}>
          <View
            style={styles.indicators}
            role="img"
            accessibilityLabel={`Sayfa ${currentPage + 1} / ${pages.length}`}
          >
            {pages.map((page, index) => (
              <View
                key={page.title}
                testID={`onboarding-indicator-${index}`}
                {...dataAttributes({ active: index === currentPage })}
                style={[
                  styles.indicator,
                  index === currentPage ? styles.indicatorActive : styles.indicatorIdle,
                ]}
              />
            ))}
          </View>
          <Pressable accessibilityRole="button" onPress={nextPage} style={styles.button}>
            <Text style={styles.buttonText}>{isLast ? 'Başla' : 'Devam Et'}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </BrandBackground>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  logo: { width: 110, height: 40 },
  skip: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  skipText: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 16 },
  pages: { flex: 1 },
  bottom: { paddingHorizontal: 24, paddingBottom: 24, gap: 24 },
  indicators: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  indicator: { height: 8, borderRadius: 4 },
  indicatorActive: { width: 28, backgroundColor: '#FFFFFF' },
  indicatorIdle: { width: 8, backgroundColor: 'rgba(255,255,255,0.4)' },
  button: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingVertical: 16,
    alignItems: 'center',
  },
  buttonText: { color: BrandColors.panel, fontFamily: Fonts.bold, fontSize: 16 },
});
