import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { ImageEditorLabels } from '../../labels';
import type {
  ImageEditorStickerOptions,
  ImageLayerInput,
  StickerSheetScrollHandle,
} from '../../types';
import { TextButton } from '../common/TextButton';

interface Props {
  labels: ImageEditorLabels;
  options: ImageEditorStickerOptions;
  onAddImageLayer: (image: ImageLayerInput) => Promise<void>;
  onClose: () => void;
}

const DEFAULT_BACKGROUND = '#262626';
/** Heights as parts of the window: opened, expanded; dragged below the first it closes. */
const HALF = 0.55;
const FULL = 0.92;
/** Let go moving down at least this fast (points per second), the sheet closes. */
const FLING_VELOCITY = 500;

/**
 * A sheet from the bottom whose content the page builds. Its grip drags it between half and
 * nearly full height (or down to close, or flung down); scrolling the content down expands it.
 */
export function StickerSheetFrame({ labels, options, onAddImageLayer, onClose }: Props) {
  const { height: windowHeight } = useWindowDimensions();
  const [fraction, setFraction] = useState(HALF);
  const [dragStart, setDragStart] = useState(HALF);
  const [downY, setDownY] = useState(0);
  const height = windowHeight * fraction;

  // The drag measures from where the finger went down: the pan's translation counts only from
  // its activation, past the slop, and the sheet would trail the finger by that much.
  const grip = Gesture.Pan()
    .runOnJS(true)
    .onBegin((e) => setDownY(e.absoluteY))
    .onStart(() => setDragStart(fraction))
    .onUpdate((e) =>
      setFraction(Math.max(0.15, Math.min(FULL, dragStart - (e.absoluteY - downY) / windowHeight))),
    )
    .onEnd((e) => {
      if (fraction < HALF * 0.6 || e.velocityY >= FLING_VELOCITY) onClose();
      else setFraction(fraction > (HALF + FULL) / 2 ? FULL : HALF);
    });

  const scroll: StickerSheetScrollHandle = {
    scrollEventThrottle: 32,
    onScroll: (e) => {
      if (e.nativeEvent.contentOffset.y > 24 && fraction < FULL) setFraction(FULL);
    },
  };

  return (
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={onClose}
      // The browser's dialog element takes its name from here.
      {...({ 'aria-label': labels.sticker.title } as object)}
    >
      {/* A modal is a separate native window: gestures in it need their own root on Android. */}
      <GestureHandlerRootView style={styles.root}>
        {/* Touch only: the sheet's own close button, back and Escape serve everyone else. */}
        <Pressable
          style={styles.scrim}
          onPress={onClose}
          accessible={false}
          focusable={false}
          aria-hidden
        />
        <View
          style={[
            styles.sheet,
            { height, backgroundColor: options.backgroundColor ?? DEFAULT_BACKGROUND },
          ]}
          accessibilityViewIsModal
          testID="image-editor-sticker-sheet"
        >
          <GestureDetector gesture={grip}>
            <View style={styles.gripArea}>
              <View style={styles.grip} />
              <View style={styles.header}>
                <Text style={styles.title} accessibilityRole="header">
                  {labels.sticker.title}
                </Text>
                <TextButton label={labels.main.close} iconName="close" iconOnly onPress={onClose} />
              </View>
            </View>
          </GestureDetector>
          <View style={styles.content}>
            {options.buildContent({ addImageLayer: onAddImageLayer, scroll })}
          </View>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  scrim: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  // On a large screen the sheet keeps a phone-like width, centred at the bottom.
  sheet: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  gripArea: { paddingTop: 8 },
  grip: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  content: { flex: 1 },
});
