import { Skia } from '@shopify/react-native-skia';

import { testFonts } from '../testSupport/pictures';
import index from './emojiIndex.json';
import {
  foldForSearch,
  pushRecent,
  RECENT_LIMIT,
  searchEmoji,
  type EmojiEntry,
} from './emojiSearch';

const entries = index as EmojiEntry[];

describe('emoji index', () => {
  it('holds each emoji once, in the eight categories, each with Turkish keywords', () => {
    expect(new Set(entries.map((e) => e.e)).size).toBe(entries.length);
    expect(new Set(entries.map((e) => e.c))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]));
    expect(entries.filter((e) => e.tr.trim() === '')).toEqual([]);
  });
});

describe('emoji search', () => {
  it.each<[string, string[]]>([
    ['BEBEK', ['👶', '🍼']],
    ['süt', ['🍼']],
    ['sut', ['🍼']],
    ['İçecek', ['🍼']],
    ['baby bottle', ['🍼']],
    ['bayrak türkiye', ['🇹🇷']],
  ])('"%s" finds %j', (query, expected) => {
    const found = searchEmoji(entries, query).map((e) => e.e);
    for (const e of expected) expect(found).toContain(e);
  });

  it('needs every word to match and does not filter for an empty query', () => {
    expect(searchEmoji(entries, 'bebek zzzz')).toEqual([]);
    expect(searchEmoji(entries, '   ')).toBe(entries);
  });

  it('folds Turkish capitals without the runtime locale', () => {
    expect(foldForSearch('İSTANBUL IŞIK Çiçek')).toBe('istanbul isik cicek');
  });
});

describe('recently used emoji', () => {
  it('puts the newest first without repeats, up to the limit', () => {
    expect(pushRecent(['a', 'b', 'c'], 'b')).toEqual(['b', 'a', 'c']);
    const many = Array.from({ length: RECENT_LIMIT }, (_, i) => `${i}`);
    expect(pushRecent(many, 'new')).toHaveLength(RECENT_LIMIT);
    expect(pushRecent(many, 'new')[0]).toBe('new');
  });
});

describe('emoji index and the shipped font', () => {
  it('every indexed emoji shapes to one glyph of the emoji font', () => {
    const fonts = testFonts();
    const wrong = entries.filter(({ e }) => {
      const p = Skia.ParagraphBuilder.Make({}, fonts)
        .pushStyle({ fontFamilies: ['Twemoji'], fontSize: 100 })
        .addText(e)
        .build();
      p.layout(10_000);
      const width = p.getMaxIntrinsicWidth();
      return width < 50 || width > 160;
    });
    expect(wrong.map((w) => w.e)).toEqual([]);
  });
});
