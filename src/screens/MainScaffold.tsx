import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logger } from '../logger/logger';

import { MainLandmarkScope } from '../components/a11y/MainLandmark';
import { BrandBackground } from '../components/BrandBackground';
import type { ScreenProps } from '../navigation/routeTypes';
import { useAppServices } from '../providers/appServicesScope';
import { decideTabSwitch, initialTabIndexFrom } from './main/tabSwitch';
import { NavBarItem, type NavBarItemProps } from './main/NavBarItem';

const TAB_TRANSITION_MS = 300;
/** What the snack bars keep free above the safe area while the tab bar shows. */
const TAB_BAR_SPACE = 80;

const TABS: { label: string; icon: NavBarItemProps['icon'] }[] = [
  { label: 'Ana Sayfa', icon: 'home-outline' },
  { label: 'Galeri', icon: 'image-multiple-outline' },
  { label: 'Daha Fazla', icon: 'dots-horizontal' },
];

export interface MainScaffoldProps extends ScreenProps<'/home'> {
  /** The screens of the home, gallery and more tabs, in the bar's order. */
  tabScreens: readonly [ComponentType, ComponentType, ComponentType];
}

/** The main shell: backdrop, the current tab's screen and the three-item bottom bar. */
export function MainScaffold({ navigation, route, tabScreens }: MainScaffoldProps) {
  const [initialTabIndex] = useState(() => initialTabIndexFrom(route.params));
  const [currentIndex, setCurrentIndex] = useState(initialTabIndex);
  const insets = useSafeAreaInsets();
  const { snackBars } = useAppServices();
  // Any index outside the bar's shows the home tab.
  const CurrentScreen = tabScreens[currentIndex] ?? tabScreens[0];
  // The tab's screen takes no props: the shell's own updates (a new route object when the
  // shell made ahead of time is shown) need not render it again.
  const currentScreen = useMemo(() => <CurrentScreen />, [CurrentScreen]);
  // The shell's transition: restarted at every valid switch (also the same tab); nothing
  // displays its progress.
  const [transition] = useState(() => new Animated.Value(0));

  const restartTransition = useCallback(() => {
    transition.setValue(0);
    Animated.timing(transition, {
      toValue: 1,
      duration: TAB_TRANSITION_MS,
      useNativeDriver: false,
    }).start();
  }, [transition]);

  // Snack bars float above the tab bar only while the shell is the page shown.
  useFocusEffect(useCallback(() => snackBars.reserveBottomSpace(TAB_BAR_SPACE), [snackBars]));

  useEffect(() => {
    logger.info(`MainScaffold initialized with tab index: ${initialTabIndex}`);
    if (initialTabIndex !== 0) restartTransition();
    return () => transition.stopAnimation();
  }, [initialTabIndex, restartTransition, transition]);

  const switchToTab = (index: number) => {
    const outcome = decideTabSwitch(currentIndex, index);
    if (outcome === 'invalid') return;
    restartTransition();
    if (outcome !== 'switch') return;
    setCurrentIndex(index);
    // Recorded on the route, so that the page's address names the tab (and a reload opens it).
    navigation.setParams({ tabIndex: index });
  };

  return (
    <BrandBackground>
      <View style={styles.body} testID={`main-tab-${currentIndex}`} role="main">
        {/* A new key per tab: the entered tab's screen is created anew, the left one disposed. */}
        <MainLandmarkScope>
          <View key={currentIndex} style={styles.body}>
            {currentScreen}
          </View>
        </MainLandmarkScope>
      </View>
      <View role="navigation">
        <View
          accessibilityRole="tablist"
          style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 8) }]}
        >
          {TABS.map((tab, index) => (
            <NavBarItem
              key={tab.label}
              icon={tab.icon}
              label={tab.label}
              isSelected={index === currentIndex}
              onTap={() => switchToTab(index)}
            />
          ))}
        </View>
      </View>
    </BrandBackground>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 8,
    paddingHorizontal: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
});
