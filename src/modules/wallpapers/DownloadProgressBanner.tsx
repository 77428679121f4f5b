import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { decorative } from '../../components/a11y/decorative';
import { MessageColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';

/** The apply run's progress across the page: a small blue spinner and the status. */
export function DownloadProgressBanner({ status }: { status: string }) {
  return (
    <View
      style={styles.banner}
      accessibilityRole="progressbar"
      accessibilityLabel={status}
      testID="wallpaper-progress"
    >
      <ActivityIndicator size="small" color={MessageColors.progress} {...decorative} />
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {status}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(33, 150, 243, 0.6)',
    backgroundColor: 'rgba(33, 150, 243, 0.15)',
  },
  text: { color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 14 },
});
