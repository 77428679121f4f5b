import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { logger } from '../logger/logger';

import { useMainLandmark } from '../components/a11y/MainLandmark';
import { Images } from '../assets';
import { BrandBackground } from '../components/BrandBackground';
import { keyboardScrollable } from '../components/a11y/keyboardScrollable';
import { dataAttributes } from '../components/dataAttributes';
import { useIsMounted } from '../hooks/useIsMounted';
import { useResponsiveLayout } from '../hooks/useResponsiveLayout';
import { useScreenView } from '../hooks/useScreenView';
import type { ScreenProps } from '../navigation/routeTypes';
import { useAppServices } from '../providers/appServicesScope';
import { markOnboardingCompleted } from '../services/onboardingState';
import { BrandColors } from '../utils/colors';
import { Fonts } from '../utils/fonts';
import { buildOnboardingPages } from './onboarding/onboardingPages';
import { OnboardingPageView } from './onboarding/OnboardingPageView';

export const PAGE_TURN_MS = 300;
// A swipe has settled once no scroll event came for this long (the browser sends no momentum end).
export const PAGE_SETTLE_MS = 120;

/** Three swipeable introduction pages; finishing or skipping opens the main shell for good. */
export function OnboardingScreen({ navigation }: ScreenProps<'Onboarding'>) {
  useScreenView('Tanıtım Sayfası');
  const landmark = useMainLandmark();
  const isShown = useIsMounted();
  const { width, gutter } = useResponsiveLayout();
  const { deployment, preferences } = useAppServices().platform;
  const pages = useMemo(() => buildOnboardingPages(deployment.onboardingImageUrls), [deployment]);
  const [currentPage, setCurrentPage] = useState(0);
  const [turning, setTurning] = useState(false);
  const pageView = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const turn = useRef<{ offset: Animated.Value; target: number } | null>(null);
  const isLast = currentPage === pages.length - 1;

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      turn.current?.offset.stopAnimation();
    },
    [],
  );

  // The index follows a page once it has settled, not every scroll event of a swipe.
  const settleAt = (x: number) => {
    const index = Math.round(x / Math.max(width, 1));
    if (index >= 0 && index < pages.length) setCurrentPage(index);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (turning) return;
    const x = event.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settleAt(x), PAGE_SETTLE_MS);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (turning) return;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleAt(event.nativeEvent.contentOffset.x);
  };

  const finishOnboarding = async () => {
    try {
      await markOnboardingCompleted(preferences);
    } catch (error) {
      // The user goes on all the same; the onboarding shows again at the next start.
      logger.error(`❌ Onboarding flag could not be stored: ${String(error)}`);
    }
    if (isShown()) navigation.replace('/home', { tabIndex: 0 });
  };

  /**
   * Turns to a page over 300 ms, easing in and out. A turn asked for while another runs starts
   * from where the running one has got to.
   */
  const turnPage = (to: number) => {
    const running = turn.current;
    let from = currentPage * width;
    if (running) running.offset.stopAnimation((value) => (from = value));
    const offset = new Animated.Value(from);
    const listener = offset.addListener(({ value }) =>
      pageView.current?.scrollTo({ x: value, animated: false }),
    );
    turn.current = { offset, target: to };
    setTurning(true);
    Animated.timing(offset, {
      toValue: to * width,
      duration: PAGE_TURN_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      offset.removeListener(listener);
      // A turn stopped for a later one leaves the settling to that one.
      if (!finished || !isShown()) return;
      turn.current = null;
      setTurning(false);
      setCurrentPage(to);
    });
  };

  // A tap during a turn moves on from the page the turn heads to, never past the last one.
  const nextPage = () => {
    const heading = turn.current?.target;
    if (heading !== undefined) {
      if (heading < pages.length - 1) turnPage(heading + 1);
    } else if (currentPage < pages.length - 1) turnPage(currentPage + 1);
    else void finishOnboarding();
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
          // Snapping would pull each step of a button's page turn back to a page edge.
          pagingEnabled={!turning}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onMomentumScrollEnd={onMomentumScrollEnd}
          scrollEventThrottle={16}
          style={styles.pages}
          {...keyboardScrollable('Tanıtım sayfaları')}
          testID="onboarding-pages"
        >
          {pages.map((page) => (
            <OnboardingPageView
              key={page.title}
              page={page}
              width={width}
              sidePadding={gutter(24)}
              loadingLimitMs={deployment.pictureIdleTimeoutMs}
            />
          ))}
        </ScrollView>
        <View style={[styles.bottom, { paddingHorizontal: gutter(24) }]}>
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
