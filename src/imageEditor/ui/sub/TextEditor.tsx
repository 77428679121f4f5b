import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import {
  addLayer,
  centreTransform,
  newLayerId,
  outputSize,
  removeLayer,
  replaceLayer,
  TEXT_FONTS,
  type TextAlign,
  type TextFont,
  type TextBackground,
  type TextLayer,
} from '../../model/document';
import { ColorRow } from '../common/ColorRow';
import { TEXT_FONT_FACES } from '../../render/fonts';
import { Slider } from '../common/Slider';
import { TextButton, type IconName } from '../common/TextButton';
import { editorTheme } from '../common/theme';
import { Stage } from '../stage/Stage';
import type { DocumentEditorProps } from './documentEditorProps';
import { SubEditorFrame } from './SubEditorFrame';

interface Props extends DocumentEditorProps {
  /** The text layer to edit, or null for a new one. */
  layerId: string | null;
}

const ALIGNS: TextAlign[] = ['left', 'center', 'right'];
const ALIGN_ICONS: Record<TextAlign, IconName> = {
  left: 'format-align-left',
  center: 'format-align-center',
  right: 'format-align-right',
};
const BACKGROUNDS: TextBackground[] = ['none', 'filled', 'translucent'];
const BACKGROUND_ICONS: Record<TextBackground, IconName> = {
  none: 'format-color-text',
  filled: 'format-color-fill',
  translucent: 'opacity',
};
/** The typefaces by the names their makers gave them. */
const FONT_NAMES: Record<TextFont, string> = {
  montserrat: 'Montserrat',
  playfair: 'Playfair',
  caveat: 'Caveat',
  baloo: 'Baloo',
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
          <ScrollView horizontal contentContainerStyle={styles.row}>
            <TextButton
              label={l.textAlign}
              iconName={ALIGN_ICONS[draft.align]}
              iconOnly
              onPress={() => change({ align: next(ALIGNS, draft.align) })}
            />
            <TextButton
              label={l.backgroundMode}
              iconName={BACKGROUND_ICONS[draft.background]}
              iconOnly
              selected={draft.background !== 'none'}
              onPress={() => change({ background: next(BACKGROUNDS, draft.background) })}
            />
            <TextButton
              label={l.bold}
              iconName="format-bold"
              iconOnly
              selected={!!draft.bold}
              onPress={() => change({ bold: !draft.bold })}
            />
            <TextButton
              label={l.outline}
              iconName="border-style"
              iconOnly
              selected={!!draft.outline}
              onPress={() => change({ outline: !draft.outline })}
            />
            {TEXT_FONTS.map((font) => (
              <TextButton
                key={font}
                label={FONT_NAMES[font]}
                selected={(draft.font ?? 'montserrat') === font}
                onPress={() => change({ font })}
                testID={`text-font-${TEXT_FONT_FACES[font].family}`}
              />
            ))}
          </ScrollView>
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
          {draft.background !== 'none' ? (
            <ColorRow
              label={l.backgroundColor}
              value={draft.backgroundColor ?? ''}
              onChange={(backgroundColor) => change({ backgroundColor })}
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
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 4 },
});
