import { StyleSheet } from 'react-native';

/** The frame and its centred state overlay, alike on every platform. */
export const imageFrameStyles = StyleSheet.create({
  box: { overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
