import { useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import {
  addLayer,
  centreTransform,
  newLayerId,
  outputSize,
  removeLayer,
  replaceLayer,
  type TextAlign,
  type TextBackground,
  type TextLayer,
} from '../../model/document';
import { ColorRow } from '../common/ColorRow';
import { Slider } from '../common/Slider';
import { TextButton } from '../common/TextButton';
import { editorTheme } from '../common/theme';
import { Stage } from '../stage/Stage';
import type { DocumentEditorProps } from './documentEditorProps';
import { SubEditorFrame } from './SubEditorFrame';

interface Props extends DocumentEditorProps {
  /** The text layer to edit, or null for a new one. */
  layerId: string | null;
}

const ALIGNS: TextAlign[] = ['left', 'center', 'right'];
const ALIGN_ICONS: Record<TextAlign, string> = { left: '⇤', center: '≡', right: '⇥' };
const BACKGROUNDS: TextBackground[] = ['none', 'filled', 'translucent'];
const BACKGROUND_ICONS: Record<TextBackground, string> = {
  none: 'A',
  filled: '▉',
  translucent: '▒',
};

function next<T>(list: readonly T[], value: T): T {
  return list[(list.indexOf(value) + 1) % list.length];
}

/** Writes a new text layer or changes an existing one. */
export function TextEditor({ doc, resources, labels, layerId, onApply, onCancel }: Props) {
  const existing = doc.layers.find((l): l is TextLayer => l.id === layerId && l.kind === 'text');
  const size = outputSize(doc);
  const short = Math.min(size.width, size.height);
  const [draft, setDraft] = useState<TextLayer>(
    () =>
      existing ?? {
        id: newLayerId(),
        kind: 'text',
        text: '',
        fontSize: Math.round(short / 12),
        align: 'center',
        color: '#ffffff',
        background: 'none',
        transform: centreTransform(doc),
      },
  );
  const shown = useMemo(
    () =>
      draft.text.length === 0
        ? existing
          ? removeLayer(doc, draft.id)
          : doc
        : existing
          ? replaceLayer(doc, draft)
          : addLayer(doc, draft),
    [doc, draft, existing],
  );
  const l = labels.text;
  const change = (patch: Partial<TextLayer>) => setDraft((d) => ({ ...d, ...patch }));
  return (
    <SubEditorFrame
      title={l.title}
      backLabel={l.back}
      doneLabel={l.done}
      onBack={onCancel}
      onDone={() => onApply(draft.text.trim().length === 0 && !existing ? doc : shown)}
      controls={
        <View style={styles.controls}>
          <TextInput
            value={draft.text}
            onChangeText={(text) => change({ text })}
            placeholder={l.inputHint}
            placeholderTextColor={editorTheme.mutedText}
            accessibilityLabel={l.inputHint}
            multiline
            autoFocus
            style={[styles.input, { textAlign: draft.align }]}
          />
          <View style={styles.row}>
            <TextButton
              label={l.textAlign}
              icon={ALIGN_ICONS[draft.align]}
              onPress={() => change({ align: next(ALIGNS, draft.align) })}
            />
            <TextButton
              label={l.backgroundMode}
              icon={BACKGROUND_ICONS[draft.background]}
              onPress={() => change({ background: next(BACKGROUNDS, draft.background) })}
            />
          </View>
          <Slider
            label={l.fontSize}
            value={draft.fontSize}
            min={Math.max(4, Math.round(short / 50))}
            max={Math.max(8, Math.round(short / 3))}
            onChange={(fontSize) => change({ fontSize })}
          />
          <ColorRow
            label={labels.paint.color}
            value={draft.color}
            onChange={(color) => change({ color })}
          />
        </View>
      }
    >
      <Stage doc={shown} resources={resources} />
    </SubEditorFrame>
  );
}

const styles = StyleSheet.create({
  controls: { gap: 4 },
  input: {
    color: editorTheme.text,
    fontSize: 18,
    minHeight: 44,
    maxHeight: 110,
    marginHorizontal: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: editorTheme.border,
  },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
});
