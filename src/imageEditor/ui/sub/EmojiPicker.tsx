import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { SkTypefaceFontProvider } from '@shopify/react-native-skia';

import { loadEmojiIndex, searchEmoji, type EmojiEntry } from '../../emoji/emojiSearch';
import type { ImageEditorLabels } from '../../labels';
import { TextButton } from '../common/TextButton';
import { TopBar } from '../common/TopBar';
import { EmojiGridRow } from './EmojiGridRow';
import { controlsColumn, editorTheme } from '../common/theme';

interface Props {
  labels: ImageEditorLabels;
  /** The bundled fonts the grid is drawn with (null while they load). */
  fonts: SkTypefaceFontProvider | null;
  recent: readonly string[];
  onPick: (emoji: string) => void;
  onCancel: () => void;
}

/** -1 is the recently used tab. */
type Tab = number;
const RECENT: Tab = -1;
/** Eight columns on a phone; a wider window adds columns rather than growing the emoji. */
const MIN_COLUMNS = 8;
const MAX_CELL = 64;

/** Emoji in eight categories with search and the recently used ones. */
export function EmojiPicker({ labels, fonts, recent, onPick, onCancel }: Props) {
  const l = labels.emoji;
  const [index, setIndex] = useState<readonly EmojiEntry[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [query, setQuery] = useState('');
  const [tab, setTab] = useState<Tab>(recent.length > 0 ? RECENT : 0);
  const [attempt, setAttempt] = useState(0);
  const [gridWidth, setGridWidth] = useState(0);

  useEffect(() => {
    let shown = true;
    loadEmojiIndex().then(
      (loaded) => shown && setIndex(loaded),
      () => shown && setFailed(true),
    );
    return () => {
      shown = false;
    };
  }, [attempt]);

  const items = useMemo((): readonly string[] => {
    if (query.trim().length > 0) return index ? searchEmoji(index, query).map((e) => e.e) : [];
    if (tab === RECENT) return recent;
    return index ? index.filter((e) => e.c === tab).map((e) => e.e) : [];
  }, [index, query, tab, recent]);
  const columns = Math.max(MIN_COLUMNS, Math.floor(gridWidth / MAX_CELL));
  const rows = useMemo(() => {
    const out: string[][] = [];
    for (let i = 0; i < items.length; i += columns) out.push(items.slice(i, i + columns));
    return out;
  }, [items, columns]);
  const cell = Math.floor(gridWidth / columns);

  return (
    <View style={styles.root}>
      <TopBar
        left={
          <TextButton
            label={labels.main.cancel}
            iconName="arrow-back"
            iconOnly
            onPress={onCancel}
          />
        }
        title={l.title}
      />
      <View style={controlsColumn}>
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={l.search}
          placeholderTextColor={editorTheme.mutedText}
          accessibilityLabel={l.search}
          style={styles.search}
        />
      </View>
      <ScrollView horizontal style={styles.tabs} contentContainerStyle={styles.tabRow}>
        {[RECENT, 0, 1, 2, 3, 4, 5, 6, 7].map((t) => (
          <TextButton
            key={t}
            label={t === RECENT ? l.recent : l.categories[t]}
            selected={query.trim().length === 0 && tab === t}
            onPress={() => {
              setQuery('');
              setTab(t);
            }}
          />
        ))}
      </ScrollView>
      {index === null && !failed ? (
        <ActivityIndicator style={styles.grid} color={editorTheme.text} />
      ) : (
        <FlatList
          style={styles.grid}
          onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)}
          data={rows}
          keyExtractor={(row) => row.join('')}
          initialNumToRender={12}
          ListEmptyComponent={
            failed ? (
              <View style={styles.failed}>
                <Text style={styles.empty} accessibilityRole="alert">
                  {l.loadFailed}
                </Text>
                <TextButton
                  label={labels.main.retry}
                  onPress={() => {
                    setFailed(false);
                    setAttempt((n) => n + 1);
                  }}
                />
              </View>
            ) : (
              <Text style={styles.empty}>{l.noResults}</Text>
            )
          }
          renderItem={({ item }) => (
            <EmojiGridRow
              emojis={item}
              columns={columns}
              cell={cell > 0 ? cell : 44}
              fonts={fonts}
              onPick={onPick}
            />
          )}
        />
      )}
      <Text style={styles.credit}>{l.credit}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: editorTheme.background },
  search: {
    color: editorTheme.text,
    margin: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: editorTheme.border,
    fontSize: 16,
  },
  tabs: { flexGrow: 0 },
  tabRow: { paddingHorizontal: 8, gap: 4 },
  grid: { flex: 1 },
  empty: { color: editorTheme.mutedText, textAlign: 'center', marginTop: 24 },
  failed: { alignItems: 'center', gap: 8 },
  credit: { color: editorTheme.mutedText, fontSize: 11, textAlign: 'center', padding: 6 },
});
