import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboardScrollable } from '../../components/a11y/keyboardScrollable';
import { useMainLandmark } from '../../components/a11y/MainLandmark';
import { CachedNetworkImage } from '../../components/CachedNetworkImage';
import { LocalFileImage } from '../../components/LocalFileImage';
import { useBackLayer } from '../../hooks/useBackLayer';
import { useIsMounted } from '../../hooks/useIsMounted';
import { useResponsiveLayout } from '../../hooks/useResponsiveLayout';
import { useScreenView } from '../../hooks/useScreenView';
import {
  openPhotoEditor,
  saveItemToDevice,
  shareGalleryItem,
  showDeviceSaveOutcome,
  showShareOutcome,
} from './galleryActions';
import { galleryItemPicture, OwnWallpaperLayer, useOwnWallpaper } from '../wallpapers';
import { GalleryItem } from './galleryItem';
import type { ScreenProps } from '../../navigation/routeTypes';
import { useAppServices } from '../../providers/appServicesScope';
import { useGallery } from './galleryFeature';
import { GalleryDetailProvider } from './galleryDetailProvider';
import { usePageState } from '../../hooks/usePageState';
import { whileShown } from '../../providers/pageSnackBars';
import { useChangeNotifier } from '../../utils/useChangeNotifier';
import { LinearGradientView } from '../../platform/gradient/LinearGradientView';
import { BrandColors, MessageColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';
import { DIALOG_MARGIN, MAX_DIALOG_WIDTH } from '../../utils/responsiveLayout';
import { BackButton } from '../../components/BackButton';
import { MIN_TOUCH_TARGET, paperButtonContent } from '../../components/a11y/touchTarget';

function PageMessage({ icon, text }: { icon: keyof typeof MaterialIcons.glyphMap; text: string }) {
  return (
    <View style={styles.message}>
      <MaterialIcons name={icon} size={64} color="rgba(255, 255, 255, 0.6)" />
      <Text style={styles.messageText}>{text}</Text>
    </View>
  );
}

function DetailPicture({ item }: { item: GalleryItem }) {
  const { imageCaches } = useAppServices();
  const failed = <PageMessage icon="error-outline" text="Resim yüklenemedi" />;
  return item.isNetworkImage ? (
    <CachedNetworkImage
      url={item.imagePath}
      cacheManager={imageCaches.galleryDetail}
      style={StyleSheet.absoluteFill}
      resizeMode="contain"
      loading={<ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel="Yükleniyor" />}
      error={failed}
      accessibilityLabel={item.title}
      testID="gallery-detail-picture"
    />
  ) : (
    <LocalFileImage
      path={item.imagePath}
      style={StyleSheet.absoluteFill}
      resizeMode="contain"
      loading={<ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel="Yükleniyor" />}
      missing={<PageMessage icon="broken-image" text="Dosya bulunamadı" />}
      error={failed}
      accessibilityLabel={item.title}
      testID="gallery-detail-picture"
    />
  );
}

/** Pages kept drawn on each side of the shown one: full-size pictures are large. */
const DETAIL_PAGES_EACH_SIDE = 1;

/**
 * A full-screen pager over the grid's entries with edit, share and delete. The navigation state
 * carries the entries' ids; the entries are the grid's own, as it left them, or read from the
 * gallery store when the grid left none.
 */
export function GalleryDetailScreen({ navigation, route }: ScreenProps<'GalleryDetail'>) {
  useScreenView('Galeri Detay Sayfası');
  const { service: gallery, detailResults } = useGallery();
  const { snackBars } = useAppServices();
  const isShown = useIsMounted();
  const detail = useChangeNotifier(
    usePageState(
      () =>
        new GalleryDetailProvider(
          { gallery, results: detailResults, snackBars: whileShown(snackBars, isShown) },
          route.params,
        ),
    ),
  );
  useEffect(() => detail.load(), [detail]);

  if (detail.items === null) {
    return (
      <View style={[styles.page, styles.loading]} testID="gallery-detail-screen">
        <ActivityIndicator size="large" color="#FFFFFF" />
      </View>
    );
  }
  return (
    <DetailPager
      detail={detail}
      items={detail.items}
      resultKey={route.params.resultKey}
      navigation={navigation}
    />
  );
}

interface DetailPagerProps {
  detail: GalleryDetailProvider;
  items: readonly GalleryItem[];
  resultKey: string | undefined;
  navigation: ScreenProps<'GalleryDetail'>['navigation'];
}

function DetailPager({ detail, items, resultKey, navigation }: DetailPagerProps) {
  const landmark = useMainLandmark();
  const { width, height, gutter } = useResponsiveLayout();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const { platform, snackBars } = useAppServices();
  const { service: gallery, detailResults: galleryDetailResults } = useGallery();
  const { currentIndex, current } = detail;
  const [confirming, setConfirming] = useState(false);
  useBackLayer(confirming, () => setConfirming(false));
  const ownWallpaper = useOwnWallpaper();
  const pager = useRef<FlatList<GalleryItem>>(null);

  // Closing in any other way than by a deletion delivers no result. Taken from the navigator's
  // removal of the page, not from an effect cleanup, which StrictMode also runs on a live page.
  useEffect(
    () => navigation.addListener('beforeRemove', () => galleryDetailResults.complete(resultKey)),
    [navigation, resultKey, galleryDetailResults],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    detail.showPage(index);
  };

  const share = async () => {
    if (!current) return;
    const outcome = await shareGalleryItem(current, platform);
    if (isMounted()) showShareOutcome(outcome, snackBars);
  };

  const saveToDevice = async (item: GalleryItem) => {
    const outcome = await saveItemToDevice(item, platform, gallery);
    if (isMounted()) showDeviceSaveOutcome(outcome, item.title, snackBars);
  };

  const deleteCurrent = async () => {
    setConfirming(false);
    if ((await detail.deleteCurrent()) && isMounted()) navigation.goBack();
  };

  return (
    <View style={styles.page} testID="gallery-detail-screen" {...landmark}>
      <FlatList
        ref={pager}
        data={items}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        initialScrollIndex={currentIndex}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        // The shown page and one on each side, instead of about ten full-size pictures a side.
        windowSize={1 + 2 * DETAIL_PAGES_EACH_SIDE}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <View style={{ width, height }} testID={`gallery-detail-page-${index}`}>
            <DetailPicture item={item} />
          </View>
        )}
        {...keyboardScrollable('Resimler')}
        testID="gallery-detail-pager"
      />

      <LinearGradientView
        colors={['rgba(0, 0, 0, 0.7)', 'rgba(0, 0, 0, 0)']}
        style={[styles.shade, styles.shadeTop]}
        pointerEvents="none"
      />
      <LinearGradientView
        colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.7)']}
        style={[styles.shade, styles.shadeBottom]}
        pointerEvents="none"
      />

      <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
        <BackButton onPress={() => navigation.goBack()} size={26} style={styles.iconButton} />
        <Text style={styles.counter} testID="gallery-detail-counter">
          {`${currentIndex + 1} / ${items.length}`}
        </Text>
        <Pressable
          onPress={() => setConfirming(true)}
          accessibilityRole="button"
          accessibilityLabel="Resmi sil"
          style={styles.iconButton}
        >
          <MaterialIcons name="delete" size={26} color={MessageColors.error} />
        </Pressable>
      </View>

      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 16 }]}>
        <Pressable
          onPress={() => current && openPhotoEditor(navigation, current)}
          accessibilityRole="button"
          accessibilityLabel="Düzenle"
          style={styles.action}
        >
          <MaterialIcons name="edit" size={26} color="#FFFFFF" />
          <Text style={styles.actionText}>Düzenle</Text>
        </Pressable>
        <Pressable
          onPress={() => void share()}
          accessibilityRole="button"
          accessibilityLabel="Paylaş"
          style={styles.action}
        >
          <MaterialIcons name="share" size={26} color="#FFFFFF" />
          <Text style={styles.actionText}>Paylaş</Text>
        </Pressable>
        <Pressable
          onPress={() => current && ownWallpaper.open(galleryItemPicture(current))}
          accessibilityRole="button"
          accessibilityLabel="Duvar Kağıdı Yap"
          style={styles.action}
        >
          <MaterialIcons name="wallpaper" size={26} color="#FFFFFF" />
          <Text style={styles.actionText}>Duvar Kağıdı Yap</Text>
        </Pressable>
      </View>
      <OwnWallpaperLayer
        holder={ownWallpaper}
        onDownload={() => current && void saveToDevice(current)}
      />

      <Portal>
        <Dialog
          visible={confirming}
          onDismiss={() => setConfirming(false)}
          style={[styles.dialog, { marginHorizontal: gutter(DIALOG_MARGIN, MAX_DIALOG_WIDTH) }]}
        >
          <Dialog.Title style={styles.dialogTitle}>Resmi Sil</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText}>
              Bu resmi kalıcı olarak silmek istediğinizden emin misiniz?
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              contentStyle={paperButtonContent}
              onPress={() => setConfirming(false)}
              textColor="rgba(255, 255, 255, 0.8)"
              labelStyle={styles.buttonLabel}
            >
              İptal
            </Button>
            <Button
              contentStyle={paperButtonContent}
              onPress={() => void deleteCurrent()}
              textColor={MessageColors.error}
              labelStyle={styles.buttonLabel}
            >
              Sil
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  loading: { alignItems: 'center', justifyContent: 'center' },
  message: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageText: {
    color: 'rgba(255, 255, 255, 0.8)',
    fontFamily: Fonts.medium,
    fontSize: 15,
    marginTop: 12,
  },
  shade: { position: 'absolute', left: 0, right: 0, height: 120 },
  shadeTop: { top: 0 },
  shadeBottom: { bottom: 0 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  iconButton: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 16 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  action: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  actionText: { color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 13, marginTop: 4 },
  dialog: { backgroundColor: BrandColors.panel, borderRadius: 16 },
  dialogTitle: { color: '#FFFFFF', fontFamily: Fonts.bold },
  dialogText: { color: 'rgba(255, 255, 255, 0.85)', fontFamily: Fonts.regular, fontSize: 14 },
  buttonLabel: { fontFamily: Fonts.semiBold },
});
