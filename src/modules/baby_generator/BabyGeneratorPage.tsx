import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMainLandmark } from '../../components/a11y/MainLandmark';
import { BrandBackground } from '../../components/BrandBackground';
import { useIsMounted } from '../../hooks/useIsMounted';
import { useAppServices } from '../../providers/appServicesScope';
import { useResponsiveLayout } from '../../hooks/useResponsiveLayout';
import { useScreenView } from '../../hooks/useScreenView';
import type { PhotoSource } from '../../platform/photoPicker/types';
import { useBabyGenerator } from './babyGeneratorFeature';
import { useChangeNotifier } from '../../utils/useChangeNotifier';
import type { ScreenProps } from '../../navigation/routeTypes';
import { Fonts } from '../../utils/fonts';
import { BabyGeneratorApi } from './babyGeneratorApi';
import { BabyGeneratorController } from './babyGeneratorController';
import { downloadImageWithWatermark } from './babyPhotoSaver';
import { DownloadProgressDialog } from './DownloadProgressDialog';
import { GenderChips } from './GenderChips';
import { GenerateButton } from './GenerateButton';
import { ImageSourceSheet } from './ImageSourceSheet';
import { ParentPhotoArea } from './ParentPhotoArea';
import { pickParentImage } from './pickParentImage';
import { ResultArea } from './ResultArea';
import { TipsButton } from './TipsButton';
import { TipsSheet } from './TipsSheet';
import { BackButton } from '../../components/BackButton';
import { GalleryCategories } from '../../models/galleryViews';
import { OwnWallpaperLayer, useOwnWallpaper } from '../wallpapers';

type Parent = 'mother' | 'father';

/** The baby prediction screen; everything it shows comes from the application's BabyProvider. */
export function BabyGeneratorPage({ navigation }: ScreenProps<'/baby-generator'>) {
  useScreenView('Bebek Oluşturucu Sayfası');
  const { gutter } = useResponsiveLayout();
  const landmark = useMainLandmark();
  const { provider: held, images, gallery } = useBabyGenerator();
  const provider = useChangeNotifier(held);
  const isShown = useIsMounted();
  const { platform, photoPicking, snackBars } = useAppServices();
  // One controller for the page's life; the running generation's state lies in the provider.
  const [controller] = useState(
    () => new BabyGeneratorController(() => new BabyGeneratorApi(images)),
  );
  const [tipsVisible, setTipsVisible] = useState(false);
  const [sourceFor, setSourceFor] = useState<Parent | null>(null);
  const [downloading, setDownloading] = useState(false);
  const ownWallpaper = useOwnWallpaper();

  const canGenerate = !!provider.motherImage && !!provider.fatherImage && !provider.isLoading;

  const pickFor = (source: PhotoSource) => {
    const parent = sourceFor;
    setSourceFor(null);
    // The sheet closes at once; the picked photo arrives later through the state.
    if (parent)
      void pickParentImage(
        provider,
        source,
        parent === 'mother',
        photoPicking,
        platform.photoPicker,
      );
  };

  const download = (result: string) =>
    void downloadImageWithWatermark(
      result,
      {
        showProgress: () => setDownloading(true),
        hideProgress: () => setDownloading(false),
        isShown,
      },
      platform,
      { gallery, snackBars },
    );

  return (
    <BrandBackground testID="baby-generator-page" {...landmark}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <View style={styles.titleBar}>
          {navigation.canGoBack() ? (
            <BackButton onPress={() => navigation.goBack()} style={styles.back} />
          ) : null}
          <Text style={styles.title} accessibilityRole="header">
            Bebek Tahmini
          </Text>
        </View>
        <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: gutter(16) }]}>
          <TipsButton onPress={() => setTipsVisible(true)} />
          <View style={styles.photos}>
            <ParentPhotoArea
              label="Anne Fotoğrafı"
              photo={provider.motherImage}
              onPress={() => setSourceFor('mother')}
              testID="mother-photo"
            />
            <ParentPhotoArea
              label="Baba Fotoğrafı"
              photo={provider.fatherImage}
              onPress={() => setSourceFor('father')}
              testID="father-photo"
            />
          </View>
          <GenderChips
            selected={provider.gender}
            onSelect={(gender) => provider.setGender(gender)}
          />
          <GenerateButton
            enabled={canGenerate}
            onPress={() => void controller.generateBabyImage(provider)}
          />
          <ResultArea
            provider={provider}
            onDownload={download}
            onSetWallpaper={(result) =>
              ownWallpaper.open({
                kind: 'address',
                url: result,
                title: GalleryCategories.babyPrediction,
              })
            }
          />
        </ScrollView>
      </SafeAreaView>
      <TipsSheet visible={tipsVisible} onClose={() => setTipsVisible(false)} />
      <ImageSourceSheet
        visible={sourceFor !== null}
        onSelect={pickFor}
        onClose={() => setSourceFor(null)}
      />
      <OwnWallpaperLayer
        holder={ownWallpaper}
        onDownload={(picture) => picture.kind === 'address' && download(picture.url)}
      />
      <DownloadProgressDialog visible={downloading} />
    </BrandBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  titleBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  // The arrow keeps its place in its larger hit area.
  back: { marginHorizontal: -4 },
  title: { marginLeft: 8, color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 20 },
  content: { padding: 16, paddingBottom: 40, gap: 20 },
  photos: { flexDirection: 'row', gap: 12 },
});
