import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useBackLayer } from '../../hooks/useBackLayer';

/** A white progress circle over the screen; neither a tap outside nor the back button closes it. */
export function DownloadProgressDialog({ visible }: { visible: boolean }) {
  // A back press while it shows is taken and does nothing, as on Android.
  useBackLayer(visible, () => undefined, { closesOnBack: false });
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View
        style={styles.barrier}
        testID="download-progress"
        accessibilityLabel="İndiriliyor"
        accessibilityViewIsModal
      >
        <ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel="Kaydediliyor" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
});
