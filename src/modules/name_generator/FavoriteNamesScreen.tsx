import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, IconButton, Portal, Tooltip, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMainLandmark } from '../../components/a11y/MainLandmark';
import { BrandBackground } from '../../components/BrandBackground';
import { useBackLayer } from '../../hooks/useBackLayer';
import { useIsMounted } from '../../hooks/useIsMounted';
import { useResponsiveLayout } from '../../hooks/useResponsiveLayout';
import { DIALOG_MARGIN, MAX_DIALOG_WIDTH } from '../../utils/responsiveLayout';
import { useScreenView } from '../../hooks/useScreenView';
import type { NameSuggestion } from './nameSuggestion';
import { favoriteDateText } from './favoriteDateText';
import { shareFavoriteNames } from './favoriteNamesSharing';
import { NameColors } from './nameColors';
import { NameSection } from './NameSection';
import { NamesTitleBar } from './NamesTitleBar';
import type { ScreenProps } from '../../navigation/routeTypes';
import { useAppServices } from '../../providers/appServicesScope';
import { useNames } from './namesFeature';
import { useChangeNotifier } from '../../utils/useChangeNotifier';
import { MessageColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';
import { paperButtonContent, paperIconButtonTarget } from '../../components/a11y/touchTarget';

const REMOVE_FAVORITE_TITLE = 'Favorilerden Çıkar';
const SHARE_LIST_TITLE = 'Listeyi Paylaş';
const SHARE_ONE_TITLE = 'Paylaş';

/** The favourite name pairs, newest first, each removable after a confirmation. */
export function FavoriteNamesScreen({ navigation }: ScreenProps<'/favorite-names'>) {
  useScreenView('Favori İsimler Sayfası');
  const { gutter } = useResponsiveLayout();
  const landmark = useMainLandmark();
  const theme = useTheme();
  const names = useChangeNotifier(useNames().provider);
  const { platform, snackBars } = useAppServices();
  const isShown = useIsMounted();
  const share = (suggestions: readonly NameSuggestion[]) =>
    void shareFavoriteNames(suggestions, { share: platform.share, snackBars, isShown });
  const favorites = names.favoriteSuggestions;
  const [pendingRemoval, setPendingRemoval] = useState<string | null>(null);
  useBackLayer(pendingRemoval !== null, () => setPendingRemoval(null));
  // Until the stored list has been read, no favourites is not yet "none".
  const [listRead, setListRead] = useState(names.hasLoaded);

  useEffect(() => {
    if (listRead) return;
    let shown = true;
    void names.whenLoaded().then(() => shown && setListRead(true));
    return () => {
      shown = false;
    };
  }, [names, listRead]);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('/home', { tabIndex: 0 });
  };

  const confirmRemoval = () => {
    const id = pendingRemoval;
    setPendingRemoval(null);
    if (id !== null) void names.removeFromFavorites(id);
  };

  return (
    <BrandBackground testID="favorite-names-screen" {...landmark}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <NamesTitleBar
          title="Favori İsimler"
          onBack={goBack}
          action={
            listRead && favorites.length > 0 ? (
              <Tooltip title={SHARE_LIST_TITLE}>
                <IconButton
                  style={paperIconButtonTarget}
                  icon={({ size }) => <MaterialIcons name="share" size={size} color="#FFFFFF" />}
                  accessibilityLabel={SHARE_LIST_TITLE}
                  testID="share-favorite-names"
                  onPress={() => share(favorites)}
                />
              </Tooltip>
            ) : null
          }
        />
        {!listRead ? (
          <View style={styles.empty} testID="favorite-names-loading">
            <ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel="Yükleniyor" />
          </View>
        ) : favorites.length === 0 ? (
          <View style={styles.empty} testID="favorite-names-empty">
            <MaterialIcons name="favorite-border" size={96} color="rgba(255, 255, 255, 0.4)" />
            <Text style={styles.emptyTitle}>Henüz favori isim yok</Text>
            <Text style={styles.emptyText}>
              {'İsim üretici sayfasında beğendiğiniz\nisimleri favorilere ekleyebilirsiniz'}
            </Text>
          </View>
        ) : (
          <FlatList
            data={favorites}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            contentContainerStyle={[styles.list, { paddingHorizontal: gutter(16) }]}
            renderItem={({ item }) => (
              <FavoriteNameCard
                suggestion={item}
                onShare={() => share([item])}
                onRemove={() => setPendingRemoval(item.id)}
              />
            )}
          />
        )}
      </SafeAreaView>
      <Portal>
        <Dialog
          visible={pendingRemoval !== null}
          onDismiss={() => setPendingRemoval(null)}
          style={{ marginHorizontal: gutter(DIALOG_MARGIN, MAX_DIALOG_WIDTH) }}
        >
          <Dialog.Title>{REMOVE_FAVORITE_TITLE}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText}>
              Bu isim önerisini favorilerden çıkarmak istediğinizden emin misiniz?
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button contentStyle={paperButtonContent} onPress={() => setPendingRemoval(null)}>
              İptal
            </Button>
            {/* The theme's red is made to read on the dialog's surface, light or dark. */}
            <Button
              contentStyle={paperButtonContent}
              onPress={confirmRemoval}
              textColor={theme.colors.error}
            >
              Çıkar
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </BrandBackground>
  );
}

function FavoriteNameCard({
  suggestion,
  onShare,
  onRemove,
}: {
  suggestion: NameSuggestion;
  onShare: () => void;
  onRemove: () => void;
}) {
  return (
    <View style={styles.card} testID="favorite-name-card">
      <View style={styles.cardHeader}>
        <MaterialIcons name="favorite" size={24} color={NameColors.heart} />
        <View style={styles.cardHeaderTexts}>
          <Text
            style={styles.parents}
          >{`${suggestion.motherName} & ${suggestion.fatherName}`}</Text>
          <Text style={styles.date}>{favoriteDateText(suggestion.createdAt)}</Text>
        </View>
        <Tooltip title={SHARE_ONE_TITLE}>
          <IconButton
            style={paperIconButtonTarget}
            icon={({ size }) => (
              <MaterialIcons name="share" size={size} color={NameColors.mutedText} />
            )}
            accessibilityLabel={SHARE_ONE_TITLE}
            testID="share-favorite-name"
            onPress={onShare}
          />
        </Tooltip>
        <Tooltip title={REMOVE_FAVORITE_TITLE}>
          <IconButton
            style={paperIconButtonTarget}
            icon={({ size }) => (
              <MaterialIcons name="delete-outline" size={size} color={MessageColors.error} />
            )}
            accessibilityLabel={REMOVE_FAVORITE_TITLE}
            testID="remove-favorite-name"
            onPress={onRemove}
          />
        </Tooltip>
      </View>
      <NameSection
        label="Erkek İsmi"
        name={suggestion.boyName}
        meaning={suggestion.boyNameMeaning}
      />
      <NameSection
        label="Kız İsmi"
        name={suggestion.girlName}
        meaning={suggestion.girlNameMeaning}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  emptyTitle: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 20 },
  emptyText: {
    color: NameColors.mutedText,
    fontFamily: Fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  list: { padding: 16, paddingBottom: 40, gap: 16 },
  card: {
    backgroundColor: NameColors.card,
    borderColor: NameColors.cardBorder,
    borderWidth: 1,
    borderRadius: 20,
    padding: 16,
    gap: 12,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardHeaderTexts: { flex: 1 },
  parents: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 16 },
  date: { color: NameColors.mutedText, fontFamily: Fonts.regular, fontSize: 12, marginTop: 2 },
  dialogText: { fontFamily: Fonts.regular, fontSize: 14 },
});
