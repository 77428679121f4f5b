import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NO_FILTER } from '../../render/filterPresets';
import { filterThumbnails } from '../../render/filterThumbnails';
import { Slider } from '../common/Slider';
import { editorTheme } from '../common/theme';
import { Stage } from '../stage/Stage';
import type { DocumentEditorProps } from './documentEditorProps';
import { SubEditorFrame } from './SubEditorFrame';

type Props = DocumentEditorProps;

const THUMB = 72;

export function FilterEditor({ doc, resources, labels, onApply, onCancel }: Props) {
  const [filter, setFilter] = useState(doc.filter);
  const [strength, setStrength] = useState(Math.round((doc.filterStrength ?? 1) * 100));
  const thumbs = useMemo(
    () => filterThumbnails(resources.photo, doc, THUMB * 2),
    [resources.photo, doc],
  );
  const shown = useMemo(
    () => ({ ...doc, filter, filterStrength: strength / 100 }),
    [doc, filter, strength],
  );
  const unchanged =
    filter === doc.filter && strength === Math.round((doc.filterStrength ?? 1) * 100);
  return (
    <SubEditorFrame
      title={labels.filter.title}
      backLabel={labels.filter.back}
      doneLabel={labels.filter.done}
      onBack={onCancel}
      onDone={() => onApply(unchanged ? doc : shown)}
      controls={
        <View>
          <ScrollView horizontal contentContainerStyle={styles.row}>
            {thumbs.map((t) => (
              <Pressable
                key={t.name}
                accessibilityRole="button"
                accessibilityLabel={t.name}
                accessibilityState={{ selected: t.name === filter }}
                aria-pressed={t.name === filter}
                onPress={() => setFilter(t.name)}
                style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
                  styles.item,
                  t.name === filter && styles.selected,
                  (pressed || focused) && styles.focused,
                ]}
              >
                <Image source={{ uri: t.uri }} style={styles.thumb} resizeMode="cover" />
                <Text style={styles.name} numberOfLines={1}>
                  {t.name}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          {filter !== NO_FILTER ? (
            <Slider
              label={labels.filter.strength}
              value={strength}
              min={0}
              max={100}
              onChange={setStrength}
              testID="filter-strength"
            />
          ) : null}
        </View>
      }
    >
      <Stage doc={shown} resources={resources} />
    </SubEditorFrame>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 8, gap: 8 },
  item: {
    alignItems: 'center',
    padding: 4,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  selected: { borderColor: editorTheme.accent },
  focused: { backgroundColor: 'rgba(255,255,255,0.12)' },
  thumb: { width: THUMB, height: THUMB, borderRadius: 6 },
  name: { color: editorTheme.text, fontSize: 12, marginTop: 4, maxWidth: THUMB },
});
