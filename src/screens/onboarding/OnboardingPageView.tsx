import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../components/NetworkImage';
import { LinearGradientView } from '../../platform/gradient/LinearGradientView';
import { Fonts } from '../../utils/fonts';
import type { OnboardingPage } from './onboardingPages';

interface OnboardingPageViewProps {
  page: OnboardingPage;
  width: number;
  /** Padding at each side, wider than the phone's on a large screen. */
  sidePadding: number;
  /** How long the picture may load before it shows its error state. */
  loadingLimitMs?: number;
}

/**
 * One onboarding page: the framed picture with its icon, the title and the description. The
 * picture gives up height first where the window is low (a phone held sideways).
 */
export function OnboardingPageView({
  page,
  width,
  sidePadding,
  loadingLimitMs,
}: OnboardingPageViewProps) {
  const accentPanel = (content: React.ReactNode) => (
    <LinearGradientView
      colors={[page.accentColor, `${page.accentColor}99`]}
      angle="topLeftToBottomRight"
      style={styles.panel}
    >
      {content}
    </LinearGradientView>
  );

  return (
    <View
      style={[styles.page, { width, paddingHorizontal: sidePadding }]}
      testID={`onboarding-page-${page.title}`}
    >
      <View style={[styles.frame, { shadowColor: page.accentColor }]}>
        <NetworkImage
          uri={page.imageUrl}
          style={StyleSheet.absoluteFill}
          loadingLimitMs={loadingLimitMs}
          loading={accentPanel(
            <ActivityIndicator color="#FFFFFF" accessibilityLabel="Yükleniyor" />,
          )}
          error={accentPanel(<MaterialIcons name="error-outline" size={40} color="#FFFFFF" />)}
        />
        <LinearGradientView
          pointerEvents="none"
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.5)']}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.iconBox, { backgroundColor: page.accentColor }]}>
          <MaterialIcons name={page.icon} size={24} color="#FFFFFF" />
        </View>
      </View>
      <Text style={styles.title}>{page.title}</Text>
      <Text style={styles.description} numberOfLines={3} ellipsizeMode="tail">
        {page.description}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  frame: {
    height: 280,
    flexShrink: 1,
    minHeight: 96,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.06)',
    shadowOpacity: 0.5,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 10,
  },
  panel: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  iconBox: { position: 'absolute', top: 16, right: 16, padding: 8, borderRadius: 12 },
  title: {
    color: '#FFFFFF',
    fontFamily: Fonts.bold,
    fontSize: 26,
    textAlign: 'center',
    marginTop: 16,
  },
  description: {
    color: 'rgba(255,255,255,0.75)',
    fontFamily: Fonts.regular,
    fontSize: 15,
    textAlign: 'center',
    lineHeight: 22,
  },
});
