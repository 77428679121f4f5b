import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TouchTarget } from '../../components/TouchTarget';
import { decorative } from '../../components/a11y/decorative';
import { useBackLayer } from '../../hooks/useBackLayer';
import { logger } from '../../logger/logger';
import { isAbortError } from '../../services/customCacheManager';
import type { WallpaperCrop } from '../../platform/wallpaper/types';
import { Fonts } from '../../utils/fonts';
import { createFramingGesture } from './framingGesture';
import { PhoneScreenMock, type MockScreen } from './PhoneScreenMock';
import {
  CENTRED,
  clampFraming,
  cropOf,
  drawnSize,
  previewFrame,
  type Framing,
  type Size,
} from './previewFraming';

/** What the preview shows: its name and where an image reads it from. */
export interface PreviewPicture {
  /** Names the picture for screen readers. */
  title: string;
  /** Changes with the picture: a new key loads it anew. */
  key: string;
  /** An address an image can show the picture from (a cached file, a blob:, a data: address). */
  uri(signal: AbortSignal): Promise<string>;
}

export interface WallpaperPreviewProps {
  picture: PreviewPicture | null;
  /**
   * The display the wallpaper is made for (logical points, in its current orientation); the
   * preview keeps its shape.
   */
  display: Size;
  onClose: () => void;
  /**
   * "Uygula": the part of the picture the screen shows, for the apply that follows, and the
   * framing that shows it, for a preview opened again.
   */
  onApply: (crop: WallpaperCrop, framing: Framing) => void;
  /** How the picture lies when the preview opens (centred when not given). */
  framing?: Framing;
}

const ZOOM_STEP = 1.25;
// The browser would take a sideways drag for its back gesture, or pan the page; the app's own
// view ignores the key.
const browserKeepsOff = { touchAction: 'none' } as ViewStyle;

/**
 * The wallpaper full screen, as the phone would show it under its home or lock screen. Dragging
 * moves the picture, two fingers (or the zoom buttons) zoom it; it always covers the screen.
 */
export function WallpaperPreview({
  picture,
  display,
  onClose,
  onApply,
  framing,
}: WallpaperPreviewProps) {
  useBackLayer(picture !== null, onClose);
  return (
    <Modal
      visible={picture !== null}
      animationType="fade"
      onRequestClose={onClose}
      {...{ 'aria-label': 'Tam ekran önizleme' }}
    >
      {picture ? (
        <PreviewBody
          picture={picture}
          display={display}
          onClose={onClose}
          onApply={onApply}
          framing={framing}
        />
      ) : null}
    </Modal>
  );
}

type Picture =
  { phase: 'loading' } | { phase: 'failed' } | { phase: 'ready'; uri: string; size: Size };

/** The picture's size; React Native answers a promise, the browser's version callbacks only. */
function pictureSize(uri: string): Promise<Size> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}

function usePicture(source: PreviewPicture, attempt: number): Picture {
  const [picture, setPicture] = useState<{ key: string; picture: Picture }>({
    key: '',
    picture: { phase: 'loading' },
  });
  const key = `${attempt}:${source.key}`;
  useEffect(() => {
    let current = true;
    const abandon = new AbortController();
    const fail = (error: unknown) => {
      if (isAbortError(error)) return;
      logger.error(`❌ Önizleme resmi yüklenemedi: ${error}`);
      if (current) setPicture({ key, picture: { phase: 'failed' } });
    };
    source
      .uri(abandon.signal)
      .then((uri) =>
        pictureSize(uri).then(
          (size) => current && setPicture({ key, picture: { phase: 'ready', uri, size } }),
        ),
      )
      .catch(fail);
    return () => {
      current = false;
      abandon.abort();
    };
    // The key stands for the picture: a new object for the same picture loads nothing anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return picture.key === key ? picture.picture : { phase: 'loading' };
}

function PreviewBody({
  picture: source,
  display,
  onClose,
  onApply,
  framing: initialFraming = CENTRED,
}: Omit<WallpaperPreviewProps, 'picture'> & { picture: PreviewPicture }) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [attempt, setAttempt] = useState(0);
  const picture = usePicture(source, attempt);
  const [mock, setMock] = useState<MockScreen>('home');
  const [framing, setFraming] = useState<Framing>(initialFraming);
  const [now] = useState(() => new Date());

  const size = picture.phase === 'ready' ? picture.size : null;
  const { left, top, ...frame } = previewFrame(display, window);
  const placed = size ? clampFraming(framing, size, frame) : CENTRED;
  const [dragger] = useState(() => createFramingGesture(setFraming));
  useEffect(() => dragger.setScene({ placed, size, frame }));
  const zoomBy = (factor: number) => {
    if (!size) return;
    setFraming(
      clampFraming(
        {
          zoom: placed.zoom * factor,
          offsetX: placed.offsetX * factor,
          offsetY: placed.offsetY * factor,
        },
        size,
        frame,
      ),
    );
  };

  const drawn = size ? drawnSize(size, frame, placed.zoom) : null;
  return (
    <View style={styles.root} testID="wallpaper-preview">
      {picture.phase === 'ready' && drawn ? (
        <View
          style={[
            styles.stage,
            {
              width: frame.width,
              height: frame.height,
              left,
              top,
            },
          ]}
          testID="wallpaper-preview-stage"
        >
          <Image
            source={{ uri: picture.uri }}
            style={{
              position: 'absolute',
              width: drawn.width,
              height: drawn.height,
              left: (frame.width - drawn.width) / 2 + placed.offsetX,
              top: (frame.height - drawn.height) / 2 + placed.offsetY,
            }}
            accessibilityLabel={source.title}
            testID="wallpaper-preview-picture"
          />
          <View style={{ paddingTop: insets.top, flex: 1 }} pointerEvents="none">
            <PhoneScreenMock screen={mock} now={now} height={frame.height} />
          </View>
          {/* Fingers land here, not on the picture: a browser would drag the picture itself
              away as a file. */}
          <View style={[StyleSheet.absoluteFill, browserKeepsOff]} {...dragger.panHandlers} />
        </View>
      ) : (
        <View style={styles.centre}>
          {picture.phase === 'failed' ? (
            <>
              <MaterialIcons
                name="error-outline"
                size={40}
                color="rgba(255, 255, 255, 0.7)"
                {...decorative}
              />
              <Text style={styles.noteText}>Resim yüklenemedi</Text>
              <Pressable
                onPress={() => setAttempt((count) => count + 1)}
                accessibilityRole="button"
                style={styles.pill}
                testID="wallpaper-preview-retry"
              >
                <Text style={styles.pillText}>Tekrar dene</Text>
              </Pressable>
            </>
          ) : (
            <>
              <ActivityIndicator color="#FFFFFF" size="large" {...decorative} />
              <Text style={styles.noteText}>Yükleniyor...</Text>
            </>
          )}
        </View>
      )}

      <View style={[styles.topBar, { top: insets.top + 8 }]} pointerEvents="box-none">
        <RoundButton
          icon="close"
          label="Kapat"
          onPress={onClose}
          testID="wallpaper-preview-close"
        />
        <View style={styles.switcher} accessibilityRole="toolbar">
          {(
            [
              ['home', 'Ana Ekran'],
              ['lock', 'Kilit Ekranı'],
            ] as const
          ).map(([screenName, label]) => (
            <TouchTarget
              key={screenName}
              onPress={() => setMock(screenName)}
              accessibilityRole="button"
              accessibilityLabel={label}
              aria-pressed={mock === screenName}
              accessibilityState={{ selected: mock === screenName }}
              faceStyle={[styles.switch, mock === screenName && styles.switchSelected]}
              testID={`wallpaper-preview-${screenName}`}
            >
              <Text style={styles.switchText}>{label}</Text>
            </TouchTarget>
          ))}
        </View>
      </View>

      <View style={[styles.bottomBar, { bottom: insets.bottom + 24 }]} pointerEvents="box-none">
        <RoundButton
          icon="zoom-out"
          label="Uzaklaştır"
          onPress={() => zoomBy(1 / ZOOM_STEP)}
          disabled={!size}
        />
        <Pressable
          onPress={() => size && onApply(cropOf(placed, size, frame), placed)}
          disabled={!size}
          accessibilityRole="button"
          accessibilityLabel="Uygula"
          style={({ pressed }) => [
            styles.apply,
            pressed && styles.applyPressed,
            !size && styles.disabled,
          ]}
          testID="wallpaper-preview-apply"
        >
          <MaterialIcons name="wallpaper" size={20} color="#1E1A33" {...decorative} />
          <Text style={styles.applyText}>Uygula</Text>
        </Pressable>
        <RoundButton
          icon="zoom-in"
          label="Yakınlaştır"
          onPress={() => zoomBy(ZOOM_STEP)}
          disabled={!size}
        />
      </View>
    </View>
  );
}

interface RoundButtonProps {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

function RoundButton({ icon, label, onPress, disabled, testID }: RoundButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.round,
        pressed && styles.roundPressed,
        disabled && styles.disabled,
      ]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color="#FFFFFF" {...decorative} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  stage: { position: 'absolute', overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  noteText: { color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 15 },
  pill: {
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    justifyContent: 'center',
  },
  pillText: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 14 },
  topBar: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  // The switches' hit areas fill the bar's height; their drawing keeps 6 above and below.
  switcher: {
    flexDirection: 'row',
    paddingHorizontal: 4,
    borderRadius: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  switch: { minHeight: 36, paddingHorizontal: 14, borderRadius: 18, justifyContent: 'center' },
  switchSelected: { backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  switchText: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 13 },
  bottomBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  roundPressed: { backgroundColor: 'rgba(255, 255, 255, 0.25)' },
  apply: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
  },
  applyPressed: { backgroundColor: 'rgba(255, 255, 255, 0.8)' },
  applyText: { color: '#1E1A33', fontFamily: Fonts.bold, fontSize: 15 },
  disabled: { opacity: 0.4 },
});
