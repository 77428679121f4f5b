import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { MessageColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';
import { StatusPanel } from './StatusPanel';

/** A failed generation; "Tekrar Dene" is a label only — the generate button tries again. */
export function ErrorPanel({ message }: { message: string }) {
  return (
    <StatusPanel
      testID="error-panel"
      badge={<MaterialIcons name="warning-amber" size={36} color={MessageColors.warning} />}
      badgeTint="rgba(255, 152, 0, 0.15)"
      title="Bir Hata Oluştu"
      text={message}
    >
      <View style={styles.retry}>
        <Text style={styles.retryText}>Tekrar Dene</Text>
      </View>
    </StatusPanel>
  );
}

const styles = StyleSheet.create({
  retry: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 152, 0, 0.2)',
  },
  retryText: { color: MessageColors.warning, fontFamily: Fonts.semiBold, fontSize: 12 },
});
