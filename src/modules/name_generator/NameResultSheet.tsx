import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { logger } from '../../logger/logger';

import { BottomSheet, type SheetHeights } from '../../components/BottomSheet';
import { useIsMounted } from '../../hooks/useIsMounted';
import type { NameSuggestion } from './nameSuggestion';
import { useAppServices } from '../../providers/appServicesScope';
import { useNames } from './namesFeature';
import { useChangeNotifier } from '../../utils/useChangeNotifier';
import { BrandColors, MessageColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';
import { NameColors } from './nameColors';
import { NameSection } from './NameSection';
import { MIN_TOUCH_TARGET, paperButtonContent } from '../../components/a11y/touchTarget';

const FAVORITE_ADDED_TEXT = 'İsim önerisi favorilere eklendi! ❤️';
const FAVORITE_REMOVED_TEXT = 'İsim önerisi favorilerden çıkarıldı';
const FAVORITE_SNACK_BAR_MS = 2000;
/** Opens at 70 % of the screen height; dragged between 50 % and 95 %. */
const SHEET_HEIGHTS: SheetHeights = { initial: 0.7, min: 0.5, max: 0.95 };

export interface NameResultSheetProps {
  suggestion: NameSuggestion;
  onClose: () => void;
  /** Closes the sheet and empties the form for new names. */
  onNewNames: () => void;
}

/** The suggested pair with its meanings and the favourite heart. */
export function NameResultSheet({ suggestion, onClose, onNewNames }: NameResultSheetProps) {
  const names = useChangeNotifier(useNames().provider);
  const { snackBars } = useAppServices();
  const isShown = useIsMounted();
  const isFavorite = names.favoriteStateOf(suggestion);

  const toggleFavorite = async () => {
    const wasFavorite = isFavorite;
    logger.info(`Favori butonuna tıklandı: ${suggestion.id}`);
    logger.info(`Mevcut favori durumu: ${wasFavorite}`);
    await names.toggleFavorite(suggestion.id);
    if (!isShown()) return;
    snackBars.show({
      text: wasFavorite ? FAVORITE_REMOVED_TEXT : FAVORITE_ADDED_TEXT,
      backgroundColor: wasFavorite ? MessageColors.neutral : MessageColors.pink,
      durationMs: FAVORITE_SNACK_BAR_MS,
    });
  };

  const header = (
    <View style={styles.header}>
      <MaterialIcons name="auto-awesome" size={28} color={BrandColors.tertiary} />
      <View style={styles.headerTexts}>
        <Text style={styles.title} accessibilityRole="header">
          İsim Önerileri
        </Text>
        <Text style={styles.subtitle} testID="name-sheet-parents">
          {`${suggestion.motherName} & ${suggestion.fatherName}`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isFavorite ? 'Favorilerden çıkar' : 'Favorilere ekle'}
        aria-pressed={isFavorite}
        testID="name-sheet-favorite"
        onPress={() => void toggleFavorite()}
        style={styles.heart}
      >
        <MaterialIcons
          name={isFavorite ? 'favorite' : 'favorite-border'}
          size={28}
          color={isFavorite ? NameColors.heart : NameColors.paleHeart}
        />
      </Pressable>
    </View>
  );

  return (
    <BottomSheet
      visible
      label="İsim Önerileri"
      onClose={onClose}
      header={header}
      heights={SHEET_HEIGHTS}
      style={styles.sheet}
      testID="name-sheet"
    >
      <NameSection
        label="Erkek İsmi"
        name={suggestion.boyName}
        meaning={suggestion.boyNameMeaning}
        testID="name-sheet-boy"
      />
      <NameSection
        label="Kız İsmi"
        name={suggestion.girlName}
        meaning={suggestion.girlNameMeaning}
        testID="name-sheet-girl"
      />
      <View style={styles.buttons}>
        <Button
          contentStyle={paperButtonContent}
          mode="outlined"
          onPress={onClose}
          style={styles.button}
          textColor="#FFFFFF"
        >
          Kapat
        </Button>
        <Button
          contentStyle={paperButtonContent}
          mode="contained"
          onPress={onNewNames}
          style={styles.button}
          buttonColor={BrandColors.purple}
          textColor="#FFFFFF"
        >
          Yeni İsim Üret
        </Button>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: NameColors.sheet },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  headerTexts: { flex: 1 },
  title: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 22 },
  subtitle: { color: 'rgba(255, 255, 255, 0.72)', fontFamily: Fonts.medium, fontSize: 14 },
  heart: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1, borderRadius: 12 },
});
