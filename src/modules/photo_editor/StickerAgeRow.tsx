import { addWeeks } from 'date-fns/addWeeks';
import { format } from 'date-fns/format';
import { subYears } from 'date-fns/subYears';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TouchTarget } from '../../components/TouchTarget';
import { babyAgeOn, type BabyDateKind } from '../../utils/babyAge';
import { BrandColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';
import { useChangeNotifier } from '../../utils/useChangeNotifier';
import { BabyDateField } from './BabyDateField';
import type { BabyDateProvider } from './babyDateProvider';
import { SheetChip } from './SheetChip';
import { stickerTitles } from './stickerAssets';
import { stickerAssetName, type BundledPicture } from './stickerCatalogue';
import { stickersForAge } from './stickerAges';
import { StickerPicture } from './StickerPicture';

const AGE_ROW_TITLE = 'Bu fotoğraf için';
const DATE_LABELS: Record<BabyDateKind, string> = {
  due: 'Tahmini doğum tarihi',
  birth: 'Doğum tarihi',
};
const KIND_CHOICES: { kind: BabyDateKind; label: string }[] = [
  { kind: 'due', label: 'Bekliyoruz' },
  { kind: 'birth', label: 'Doğdu' },
];
const NO_FITTING_STICKERS = 'Bu fotoğrafın tarihine uyan sticker yok';
const TILE = 64;

export interface StickerAgeRowProps {
  babyDate: BabyDateProvider;
  /** The day the photo was taken (today when it does not say). */
  photoDay: Date;
  today: Date;
  pictures: Readonly<Record<string, BundledPicture>>;
  onChoose: (key: string, n: number) => void;
}

/** The days each kind of date may be: a due date up to a pregnancy ahead, a birth up to today. */
function dateRange(kind: BabyDateKind, today: Date) {
  return kind === 'due'
    ? { startDate: subYears(today, 3), endDate: addWeeks(today, 42) }
    : { startDate: subYears(today, 5), endDate: today };
}

/**
 * "Bu fotoğraf için": the stickers that fit the photo's day, from the baby's due or birth date.
 * Without a date it asks for one (never required); with one it offers the fitting stickers and
 * lets the date be changed or removed.
 */
export function StickerAgeRow({
  babyDate,
  photoDay,
  today,
  pictures,
  onChoose,
}: StickerAgeRowProps) {
  useChangeNotifier(babyDate);
  const stored = babyDate.babyDate;
  const [changing, setChanging] = useState(false);
  const [kind, setKind] = useState<BabyDateKind>(stored?.kind ?? 'due');
  if (!babyDate.hasLoaded) return null;
  const asking = stored === null || changing;

  const choose = (date: Date) => {
    setChanging(false);
    void babyDate.set({ kind, date });
  };

  return (
    <View style={styles.row} testID="sticker-age-row">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {AGE_ROW_TITLE}
        </Text>
        {stored && !changing ? (
          <TextAction
            label="Değiştir"
            onPress={() => {
              setKind(stored.kind);
              setChanging(true);
            }}
          />
        ) : null}
        {stored && changing ? (
          <TextAction label="Vazgeç" onPress={() => setChanging(false)} />
        ) : null}
      </View>
      {asking ? (
        <>
          <View style={styles.kinds} accessibilityRole="radiogroup">
            {KIND_CHOICES.map((choice) => (
              <SheetChip
                key={choice.kind}
                label={choice.label}
                selected={kind === choice.kind}
                onPress={() => setKind(choice.kind)}
                role="radio"
                testID={`baby-date-kind-${choice.kind}`}
              />
            ))}
          </View>
          <BabyDateField
            label={DATE_LABELS[kind]}
            value={stored?.kind === kind ? stored.date : undefined}
            range={dateRange(kind, today)}
            onChange={choose}
            testID="baby-date-field"
          />
          {stored && changing ? (
            <TextAction
              label="Tarihi Sil"
              style={styles.removeAction}
              onPress={() => {
                setChanging(false);
                void babyDate.clear();
              }}
            />
          ) : null}
        </>
      ) : (
        <FittingStickers
          summary={`${DATE_LABELS[stored.kind]}: ${format(stored.date, 'dd.MM.yyyy')}`}
          stickers={(() => {
            const age = babyAgeOn(stored, photoDay);
            return age ? stickersForAge(age) : [];
          })()}
          pictures={pictures}
          onChoose={onChoose}
        />
      )}
    </View>
  );
}

function FittingStickers({
  summary,
  stickers,
  pictures,
  onChoose,
}: {
  summary: string;
  stickers: { key: string; n: number }[];
  pictures: Readonly<Record<string, BundledPicture>>;
  onChoose: (key: string, n: number) => void;
}) {
  return (
    <>
      <Text style={styles.muted}>{summary}</Text>
      {stickers.length === 0 ? (
        <Text style={styles.muted} testID="sticker-age-none">
          {NO_FITTING_STICKERS}
        </Text>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tiles}
          testID="sticker-age-tiles"
        >
          {stickers.map(({ key, n }) => {
            const name = stickerAssetName(key, n);
            return (
              <Pressable
                key={name}
                onPress={() => onChoose(key, n)}
                accessibilityRole="button"
                accessibilityLabel={stickerTitles[name] ?? name}
                style={styles.tile}
                testID={`sticker-age-tile-${key}-${n}`}
              >
                <StickerPicture source={pictures[name]} style={styles.tilePicture} />
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </>
  );
}

function TextAction({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TouchTarget
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={style}
    >
      <Text style={styles.action}>{label}</Text>
    </TouchTarget>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingBottom: 4, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 15 },
  action: { color: BrandColors.tertiary, fontFamily: Fonts.semiBold, fontSize: 13 },
  removeAction: { alignSelf: 'flex-start' },
  kinds: { flexDirection: 'row', gap: 8 },
  muted: { color: 'rgba(255, 255, 255, 0.7)', fontFamily: Fonts.regular, fontSize: 13 },
  tiles: { gap: 10 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.1)',
  },
  tilePicture: { flex: 1, margin: 6 },
});
