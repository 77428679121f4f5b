import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { useMainLandmark } from '../components/a11y/MainLandmark';
import { Images } from '../assets';
import { decorative } from '../components/a11y/decorative';
import { BrandBackground } from '../components/BrandBackground';
import { useIsMounted } from '../hooks/useIsMounted';
import { useScreenView } from '../hooks/useScreenView';
import type { ScreenProps } from '../navigation/routeTypes';
import { useAppServices } from '../providers/appServicesScope';
import { decideSplashTarget, isMainShellExpected } from './splash/splashDecision';

const SPLASH_ANIMATION_MS = 2000;
const SPLASH_PAUSE_MS = 1500;

/** The first screen: animates the logo, then opens the onboarding or the main shell. */
export function SplashScreen({ navigation, route }: ScreenProps<'/'>) {
  useScreenView('Açılış Ekranı');
  const landmark = useMainLandmark();
  const isShown = useIsMounted();
  const { platform, deepLinks } = useAppServices();
  const { preferences, systemUi } = platform;
  // Where the launch screen already drew this screen's first frames (the browser's static
  // shell), the animation and the pause go on from there instead of starting over.
  const [alreadyShownMs] = useState(() =>
    Math.min(systemUi.launchScreenElapsedMs(), SPLASH_ANIMATION_MS + SPLASH_PAUSE_MS),
  );
  const [progress] = useState(
    () => new Animated.Value(Math.min(1, alreadyShownMs / SPLASH_ANIMATION_MS)),
  );
  const decided = useRef(false);
  const skippedForLink = useRef(false);
  const covered = useRef(false);

  const navigateToNextScreen = useCallback(
    async function next(ignoreLinkFlag: boolean): Promise<void> {
      const target = await decideSplashTarget({
        deepLinkInProgress: ignoreLinkFlag ? false : deepLinks.isDeepLinkNavigationInProgress,
        isInitialRoute: route.name === '/',
        isShown,
        preferences,
      });
      if (target === 'none') {
        skippedForLink.current = !ignoreLinkFlag;
        // Already back from the link's screen: nothing would bring the user on from here.
        if (!ignoreLinkFlag && covered.current && navigation.isFocused()) {
          await next(true);
        }
        return;
      }
      decided.current = true;
      if (target === 'main') navigation.replace('/home', { tabIndex: 0 });
      else navigation.replace('Onboarding');
    },
    [navigation, route.name, isShown, preferences, deepLinks],
  );

  // The main shell is made, hidden, while the logo rests, so that it shows at once at the
  // pause's end instead of being built then.
  const prepareMainShell = useCallback(async () => {
    const expected = await isMainShellExpected({
      deepLinkInProgress: deepLinks.isDeepLinkNavigationInProgress,
      isInitialRoute: route.name === '/',
      preferences,
    });
    if (expected && isShown() && !decided.current) navigation.preload('/home', { tabIndex: 0 });
  }, [navigation, route.name, isShown, preferences, deepLinks]);

  useEffect(() => {
    const animationLeft = Math.max(0, SPLASH_ANIMATION_MS - alreadyShownMs);
    const pauseLeft = Math.min(
      SPLASH_PAUSE_MS,
      SPLASH_ANIMATION_MS + SPLASH_PAUSE_MS - alreadyShownMs,
    );
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: animationLeft,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    let pause: ReturnType<typeof setTimeout> | undefined;
    const end = setTimeout(() => {
      void prepareMainShell();
      pause = setTimeout(() => {
        if (isShown()) void navigateToNextScreen(false);
      }, pauseLeft);
    }, animationLeft);
    return () => {
      animation.stop();
      clearTimeout(end);
      if (pause) clearTimeout(pause);
    };
  }, [progress, isShown, navigateToNextScreen, prepareMainShell, alreadyShownMs]);

  // The launch screen stays until the logo is drawn here (or cannot be), so nothing blinks.
  useEffect(() => () => systemUi.hideLaunchScreen(), [systemUi]);
  const hideLaunchScreen = useCallback(() => systemUi.hideLaunchScreen(), [systemUi]);

  // A start link may push a screen above the splash page; coming back to it, the splash
  // goes on with its usual decision instead of staying a dead end.
  useFocusEffect(
    useCallback(() => {
      if (covered.current && skippedForLink.current && !decided.current) {
        void navigateToNextScreen(true);
      }
      return () => {
        covered.current = true;
      };
    }, [navigateToNextScreen]),
  );

  const scale = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0.5, 1],
    easing: Easing.out(Easing.back(1.70158)),
  });
  const opacity = progress.interpolate({
    inputRange: [0, 0.8, 1],
    outputRange: [0, 1, 1],
    easing: Easing.in(Easing.ease),
  });

  return (
    <BrandBackground testID="splash-screen" {...landmark} accessibilityLabel="Orvanta AI">
      {/* The animated logo is decoration: the screen itself carries the app's name. */}
      <View style={styles.centre} {...decorative}>
        <Animated.View style={[styles.logoBox, { opacity, transform: [{ scale }] }]}>
          <Image
            source={Images.logoBrand}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Orvanta AI"
            testID="splash-logo"
            onLoad={hideLaunchScreen}
            onError={hideLaunchScreen}
          />
        </Animated.View>
      </View>
    </BrandBackground>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoBox: { width: 240, height: 120 },
  logo: { width: '100%', height: '100%' },
});
