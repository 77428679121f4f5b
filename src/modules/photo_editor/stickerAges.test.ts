import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { stickerTitles } from './stickerAssets';
import { STICKER_CATEGORIES, stickerAssetName } from './stickerCatalogue';
import { STICKER_AGES, stickersForAge } from './stickerAges';

/** What the generator recorded of the words drawn on each sticker, by "<key>_<n>". */
const ART: Record<string, { texts: { text: string }[] }> = JSON.parse(
  readFileSync(join(__dirname, '../../../assets/stickers/layout.json'), 'utf8'),
);
const drawnWords = (name: string) =>
  ART[name].texts.map((text) => text.text.toLocaleUpperCase('tr')).join(' ');
const names = (list: { key: string; n: number }[]) =>
  list.map((sticker) => stickerAssetName(sticker.key, sticker.n));

describe('the sticker age table', () => {
  it('names stickers of the catalogue, each once, saying what their pictures say', () => {
    const counts = new Map(STICKER_CATEGORIES.map((category) => [category.key, category.count]));
    for (const sticker of STICKER_AGES) {
      const name = stickerAssetName(sticker.key, sticker.n);
      expect({
        name,
        inCatalogue: sticker.n >= 1 && sticker.n <= (counts.get(sticker.key) ?? 0),
      }).toEqual({ name, inCatalogue: true });
      expect({ name, drawn: drawnWords(name) }).toEqual({
        name,
        drawn: sticker.says.toLocaleUpperCase('tr'),
      });
      expect({ name, title: stickerTitles[name] }).toEqual({ name, title: sticker.says });
    }
    expect(new Set(names([...STICKER_AGES])).size).toBe(STICKER_AGES.length);
  });

  it('gives each week badge exactly its own week, and each month badge its month', () => {
    for (const category of STICKER_CATEGORIES.filter((c) =>
      ['haftalar', 'aylar'].includes(c.key),
    )) {
      for (let n = 1; n <= category.count; n += 1) {
        const age = category.key === 'haftalar' ? { weeks: n } : { months: n };
        const badges = stickersForAge(age).filter((sticker) => sticker.key === category.key);
        // The number drawn on the badge is the age it is offered for.
        expect(badges.map((badge) => drawnWords(stickerAssetName(badge.key, badge.n)))).toEqual([
          `${n}. ${category.key === 'haftalar' ? 'HAFTA' : 'AY'}`,
        ]);
      }
    }
  });

  it('keeps pregnancy milestones to the pregnancy and baby milestones to after the birth', () => {
    const pregnancy = names(STICKER_AGES.filter((s) => 'weeks' in s.fits && s.key === 'asamalar'));
    const baby = names(STICKER_AGES.filter((s) => 'months' in s.fits && s.key === 'asamalar'));
    expect(pregnancy).toEqual(expect.arrayContaining(['asamalar_3', 'asamalar_5', 'asamalar_10']));
    expect(baby).toEqual(expect.arrayContaining(['asamalar_11', 'asamalar_23', 'asamalar_35']));
    // "Doğdum!" is never offered for a photo of the bump, nor "İlk Ultrason" for a baby.
    expect(pregnancy).not.toContain('asamalar_11');
    expect(baby).not.toContain('asamalar_3');
  });

  it.each([
    ['week 24', { weeks: 24 }, ['haftalar_24', 'asamalar_2', 'asamalar_5']],
    ['week 0', { weeks: 0 }, []],
    ['week 40', { weeks: 40 }, ['asamalar_2', 'asamalar_10']],
    [
      'the first month',
      { months: 0 },
      ['asamalar_11', 'asamalar_12', 'asamalar_13', 'asamalar_38'],
    ],
    [
      '12 months',
      { months: 12 },
      [
        'aylar_12',
        'asamalar_18',
        'asamalar_22',
        'asamalar_23',
        'asamalar_24',
        'asamalar_25',
        'asamalar_26',
        'asamalar_35',
      ],
    ],
    ['three years', { months: 36 }, []],
  ])(
    'offers for %s the fitting stickers, weeks and months before milestones',
    (_, age, expected) => {
      expect(names(stickersForAge(age))).toEqual(expected);
    },
  );
});
