import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BrandColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';
import { BABY_TIPS, TIPS_TITLE } from './babyTips';
import { keyboardScrollable } from '../../components/a11y/keyboardScrollable';
import { BottomSheet, useSheetScroller } from '../../components/BottomSheet';

export function TipsSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <BottomSheet
      visible={visible}
      label={TIPS_TITLE}
      onClose={onClose}
      style={styles.sheet}
      testID="tips-sheet"
    >
      <TipsContent onClose={onClose} />
    </BottomSheet>
  );
}

/** The heading, the scrolling tips and the button; a finger scrolls the tips back up first. */
function TipsContent({ onClose }: { onClose: () => void }) {
  const scroller = useSheetScroller();
  return (
    <>
      <View style={styles.header}>
        <MaterialIcons name="lightbulb" size={28} color="#FFD54F" />
        <Text style={styles.title} accessibilityRole="header">
          {TIPS_TITLE}
        </Text>
      </View>
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        {...keyboardScrollable(TIPS_TITLE)}
        {...scroller}
      >
        {BABY_TIPS.map((tip) => (
          <View key={tip.title} style={styles.tip} testID="baby-tip">
            <View style={styles.tipIcon}>
              <MaterialIcons name={tip.icon} size={22} color="#FFFFFF" />
            </View>
            <View style={styles.tipBody}>
              <Text style={styles.tipTitle}>{tip.title}</Text>
              <Text style={styles.tipText}>{tip.text}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
      <Button
        mode="contained"
        onPress={onClose}
        style={styles.button}
        buttonColor={BrandColors.purple}
        textColor="#FFFFFF"
        labelStyle={styles.buttonLabel}
      >
        Anladım
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: BrandColors.panel, paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  title: { flex: 1, color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 18 },
  list: { flexShrink: 1 },
  listContent: { gap: 12, paddingBottom: 8 },
  tip: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  tipIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(127, 79, 201, 0.6)',
  },
  tipBody: { flex: 1, gap: 4 },
  tipTitle: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 15 },
  tipText: { color: 'rgba(255, 255, 255, 0.75)', fontFamily: Fonts.regular, fontSize: 13 },
  button: { marginTop: 12, borderRadius: 16 },
  buttonLabel: { fontFamily: Fonts.bold, fontSize: 16, paddingVertical: 4 },
});
