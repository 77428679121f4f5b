import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMainLandmark } from '../../components/a11y/MainLandmark';
import { BrandBackground } from '../../components/BrandBackground';
import { useIsMounted } from '../../hooks/useIsMounted';
import { useResponsiveLayout } from '../../hooks/useResponsiveLayout';
import { useScreenView } from '../../hooks/useScreenView';
import type { NameSuggestion } from './nameSuggestion';
import type { ScreenProps } from '../../navigation/routeTypes';
import { useAppServices } from '../../providers/appServicesScope';
import { useNames } from './namesFeature';
import { useChangeNotifier } from '../../utils/useChangeNotifier';
import { BrandColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';
import { GenerateNamesButton } from './GenerateNamesButton';
import { NameColors } from './nameColors';
import { NameResultSheet } from './NameResultSheet';
import { NamesTitleBar } from './NamesTitleBar';
import { ParentNameField } from './ParentNameField';
import { hasParentNameErrors, validateParentNames, type ParentNameErrors } from './parentNamesForm';
import { TouchTarget } from '../../components/TouchTarget';

const GENERATION_FAILED_TEXT = 'İsim üretilemedi. Lütfen tekrar deneyin.';

const INTRO_TEXT =
  'Anne ve baba isimlerinden ilham alarak, gelecekteki bebeğiniz için özel kız ve erkek isimleri önerileri oluşturur. Her isim için anlamı da açıklanır.';

const NO_ERRORS: ParentNameErrors = { mother: null, father: null };

/** The parents' names in, a boy's and a girl's name with their meanings out. */
export function NameGeneratorPage({ navigation }: ScreenProps<'/name-generator'>) {
  useScreenView('İsim Oluşturucu Sayfası');
  const { gutter } = useResponsiveLayout();
  const landmark = useMainLandmark();
  const names = useChangeNotifier(useNames().provider);
  const { snackBars } = useAppServices();
  const isShown = useIsMounted();
  const [motherName, setMotherName] = useState('');
  const [fatherName, setFatherName] = useState('');
  const [errors, setErrors] = useState<ParentNameErrors>(NO_ERRORS);
  const [shownSuggestion, setShownSuggestion] = useState<NameSuggestion | null>(null);
  const favoriteCount = names.favoriteSuggestions.length;

  const generate = async () => {
    if (names.isLoading) return;
    const checked = validateParentNames(motherName, fatherName);
    setErrors(checked);
    if (hasParentNameErrors(checked)) return;
    const suggestion = await names.generateNames(motherName.trim(), fatherName.trim());
    if (!isShown()) return;
    // Only a new suggestion opens the sheet; an earlier one is not shown again after a failure.
    if (suggestion) setShownSuggestion(suggestion);
    else snackBars.showError(GENERATION_FAILED_TEXT);
  };

  const closeSheet = useCallback(() => setShownSuggestion(null), []);
  const startOver = useCallback(() => {
    setShownSuggestion(null);
    setMotherName('');
    setFatherName('');
  }, []);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('/home', { tabIndex: 0 });
  };

  const favoritesButton =
    favoriteCount > 0 ? (
      <TouchTarget
        accessibilityRole="button"
        // The shown count first, then what it counts.
        accessibilityLabel={`${favoriteCount} favori isim`}
        accessibilityHint="Favori isimleri açar"
        testID="favorite-names-button"
        onPress={() => navigation.push('/favorite-names')}
        faceStyle={styles.favoritesButton}
      >
        <MaterialIcons name="favorite" size={22} color={NameColors.heart} />
        <Text style={styles.favoritesCount} testID="favorite-names-count">
          {favoriteCount}
        </Text>
      </TouchTarget>
    ) : null;

  return (
    <BrandBackground testID="name-generator-page" {...landmark}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        <NamesTitleBar title="İsim Üretici" onBack={goBack} action={favoritesButton} />
        <ScrollView
          contentContainerStyle={[styles.content, { paddingHorizontal: gutter(16) }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.card}>
            <View style={styles.intro}>
              <MaterialIcons name="auto-awesome" size={32} color={BrandColors.tertiary} />
              <Text style={styles.introTitle}>AI İsim Üretici</Text>
              <Text style={styles.introText}>{INTRO_TEXT}</Text>
            </View>
            <Text style={styles.heading}>Anne ve Baba İsimleri</Text>
            <ParentNameField
              label="Anne Adı"
              value={motherName}
              onChangeText={setMotherName}
              error={errors.mother}
              testID="mother-name"
            />
            <ParentNameField
              label="Baba Adı"
              value={fatherName}
              onChangeText={setFatherName}
              error={errors.father}
              testID="father-name"
            />
          </View>
          <GenerateNamesButton loading={names.isLoading} onPress={() => void generate()} />
        </ScrollView>
      </SafeAreaView>
      {shownSuggestion ? (
        <NameResultSheet suggestion={shownSuggestion} onClose={closeSheet} onNewNames={startOver} />
      ) : null}
    </BrandBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, gap: 20 },
  card: {
    backgroundColor: NameColors.card,
    borderColor: NameColors.cardBorder,
    borderWidth: 1,
    borderRadius: 24,
    padding: 20,
    gap: 16,
  },
  intro: {
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 16,
    backgroundColor: 'rgba(127, 79, 201, 0.18)',
  },
  introTitle: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 20 },
  introText: {
    color: NameColors.mutedText,
    fontFamily: Fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  heading: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 16 },
  favoritesButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: 'rgba(233, 30, 99, 0.18)',
  },
  favoritesCount: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 16 },
});
