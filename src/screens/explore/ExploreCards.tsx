import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { LinearGradientView } from '../../platform/gradient/LinearGradientView';
import { BrandColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';
import { doNothing } from './doNothing';
import type { CommunityItem, EffectItem, TrendingItem } from './exploreContent';
import { paperButtonContent } from '../../components/a11y/touchTarget';

/**
 * A picture drawn whole within its box. Nothing stands in for it while it loads or when it
 * fails: the card keeps its frame and texts.
 */
function SamplePicture({ uri, fit }: { uri: string; fit: 'contain' | 'center' }) {
  if (!uri) return null;
  return <Image source={{ uri }} resizeMode={fit} style={StyleSheet.absoluteFill} />;
}

export function TrendingCard({ item }: { item: TrendingItem }) {
  return (
    <View style={styles.trendingCard} testID="explore-trending-card">
      {/* "center" scales a larger picture down and never enlarges a smaller one. */}
      <SamplePicture uri={item.imageUrl} fit="center" />
      <LinearGradientView
        colors={['transparent', 'rgba(0, 0, 0, 0.75)']}
        angle="topToBottom"
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <Text style={styles.trendingName} numberOfLines={2} ellipsizeMode="tail">
        {item.name}
      </Text>
    </View>
  );
}

export function EffectTile({ item }: { item: EffectItem }) {
  return (
    <View style={styles.effectTile} testID="explore-effect-tile">
      <View style={[styles.effectCircle, { backgroundColor: `${item.colour}33` }]}>
        <MaterialIcons name={item.icon} size={28} color={item.colour} />
      </View>
      <Text style={styles.effectLabel} numberOfLines={1}>
        {item.label}
      </Text>
    </View>
  );
}

export function CommunityPicture({ item }: { item: CommunityItem }) {
  return (
    <View style={styles.communityCell} testID="explore-community-item">
      <SamplePicture uri={item.imageUrl} fit="contain" />
      <View style={styles.likeBadge}>
        <MaterialIcons name="favorite" size={14} color="#F44336" />
        <Text style={styles.likeCount}>{item.likes}</Text>
      </View>
      <View style={styles.authorStrip}>
        <View style={styles.avatar}>
          <MaterialIcons name="person" size={14} color={BrandColors.purple} />
        </View>
        <Text style={styles.author} numberOfLines={1}>
          {item.author}
        </Text>
      </View>
    </View>
  );
}

export function ChallengeCard() {
  return (
    <LinearGradientView
      colors={[BrandColors.purpleAccent, BrandColors.blueAccent]}
      angle="leftToRight"
      style={styles.challenge}
    >
      <View style={styles.challengeTitleRow}>
        <MaterialIcons name="emoji-events" size={28} color="#FFC107" />
        <Text style={styles.challengeTitle}>Portre Meydan Okuması</Text>
      </View>
      <Text style={styles.challengeText}>En iyi portre fotoğrafını çek ve AI ile dönüştür.</Text>
      <View style={styles.challengeFooter}>
        <Text style={styles.challengeRemaining}>Kalan süre: 2 gün</Text>
        <Button
          contentStyle={paperButtonContent}
          mode="contained"
          buttonColor="#FFFFFF"
          textColor={BrandColors.purpleAccentDark}
          labelStyle={styles.joinLabel}
          onPress={doNothing}
        >
          Katıl
        </Button>
      </View>
    </LinearGradientView>
  );
}

const styles = StyleSheet.create({
  trendingCard: {
    width: 140,
    height: 190,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    justifyContent: 'flex-end',
  },
  trendingName: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 14, padding: 10 },
  effectTile: {
    width: 88,
    paddingVertical: 12,
    borderRadius: 16,
    alignItems: 'center',
    gap: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  effectCircle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  effectLabel: { color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 12 },
  communityCell: {
    width: '48%',
    aspectRatio: 0.8,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  likeBadge: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  likeCount: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 12 },
  authorStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    padding: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  avatar: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  author: { flex: 1, color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 12 },
  challenge: { borderRadius: 20, padding: 20, gap: 12 },
  challengeTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  challengeTitle: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 18 },
  challengeText: { color: '#FFFFFF', fontFamily: Fonts.regular, fontSize: 14 },
  challengeFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  challengeRemaining: { color: 'rgba(255, 255, 255, 0.85)', fontFamily: Fonts.medium },
  joinLabel: { fontFamily: Fonts.bold },
});
