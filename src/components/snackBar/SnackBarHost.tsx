import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useChangeNotifier } from '../../utils/useChangeNotifier';
import { snackBars, type SnackBarController } from './snackBarController';

/** Shows the controller's current message floating above the bottom of the screen. */
export function SnackBarHost({ controller = snackBars }: { controller?: SnackBarController }) {
  useChangeNotifier(controller);
  const insets = useSafeAreaInsets();
  const message = controller.current;
  if (!message) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, { bottom: insets.bottom + 96 }]}>
      <Pressable
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar"
        onPress={() => controller.hide(message.id)}
        style={[styles.bar, { backgroundColor: message.backgroundColor }]}
      >
        {message.showSpinner ? <ActivityIndicator size="small" color="#FFFFFF" /> : null}
        {message.icon ? (
          <MaterialIcons
            name={message.icon as keyof typeof MaterialIcons.glyphMap}
            size={20}
            color="#FFFFFF"
          />
        ) : null}
        <Text style={styles.text}>{message.text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 16, right: 16, alignItems: 'stretch', zIndex: 1000 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  text: { color: '#FFFFFF', fontSize: 14, flexShrink: 1, fontFamily: 'Montserrat_500Medium' },
});
