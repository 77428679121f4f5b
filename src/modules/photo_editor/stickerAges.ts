import type { BabyAge } from '../../utils/babyAge';

/** The ages a sticker fits, both ends included: pregnancy weeks, or months since the birth. */
type AgeSpan =
  { readonly weeks: readonly [number, number] } | { readonly months: readonly [number, number] };

/** One sticker that belongs to an age: which one, what its picture says, and the age it fits. */
export interface StickerAge {
  readonly key: string;
  readonly n: number;
  /** The words on the sticker's picture, as a person reads them. */
  readonly says: string;
  readonly fits: AgeSpan;
}

const weeks = (n: number): StickerAge => ({
  key: 'haftalar',
  n,
  says: `${n}. Hafta`,
  fits: { weeks: [n, n] },
});
const months = (n: number): StickerAge => ({
  key: 'aylar',
  n,
  says: `${n}. Ay`,
  fits: { months: [n, n] },
});
const stage = (n: number, says: string, fits: AgeSpan): StickerAge => ({
  key: 'asamalar',
  n,
  says,
  fits,
});

/**
 * Which sticker fits which age: each week badge its week, each month badge its month, and the
 * milestones whose picture names a time of the pregnancy or of the first two years at the ages
 * when they usually happen. Milestones without one (a first trip, a first haircut) are left out.
 */
export const STICKER_AGES: readonly StickerAge[] = [
  ...Array.from({ length: 38 }, (_, i) => weeks(i + 1)),
  ...Array.from({ length: 23 }, (_, i) => months(i + 1)),
  stage(1, 'Hamileyim!', { weeks: [4, 13] }),
  stage(2, 'Bebek Geliyor', { weeks: [4, 42] }),
  stage(3, 'İlk Ultrason', { weeks: [6, 13] }),
  stage(4, 'İlk Kalp Atışı', { weeks: [6, 10] }),
  stage(5, 'İlk Tekme', { weeks: [16, 25] }),
  stage(6, 'Cinsiyet Belli Oldu', { weeks: [14, 22] }),
  stage(7, 'Bu Bir Kız!', { weeks: [14, 22] }),
  stage(8, 'Bu Bir Erkek!', { weeks: [14, 22] }),
  stage(9, 'Bebek Partisi', { weeks: [28, 37] }),
  stage(10, 'Hastane Çantası Hazır', { weeks: [34, 42] }),
  stage(11, 'Doğdum!', { months: [0, 0] }),
  stage(12, 'Eve Hoş Geldin', { months: [0, 0] }),
  stage(13, 'İlk Banyo', { months: [0, 0] }),
  stage(14, 'İlk Gülüş', { months: [1, 3] }),
  stage(15, 'İlk Kahkaha', { months: [3, 5] }),
  stage(16, 'Başımı Dik Tutuyorum', { months: [2, 5] }),
  stage(17, 'İlk Kez Döndüm', { months: [4, 7] }),
  stage(18, 'İlk Diş', { months: [5, 12] }),
  stage(19, 'Tek Başıma Oturdum', { months: [5, 9] }),
  stage(20, 'Ek Gıdaya Başladım', { months: [6, 7] }),
  stage(21, 'Emekliyorum', { months: [6, 11] }),
  stage(22, 'Ayağa Kalktım', { months: [8, 12] }),
  stage(23, 'İlk Adım', { months: [9, 17] }),
  stage(24, 'İlk Kelime', { months: [9, 15] }),
  stage(25, 'Anne Dedim', { months: [9, 15] }),
  stage(26, 'Baba Dedim', { months: [9, 15] }),
  stage(35, 'İlk Doğum Günüm', { months: [12, 12] }),
  stage(38, 'Merhaba Dünya!', { months: [0, 0] }),
];

function fits(span: AgeSpan, age: BabyAge): boolean {
  if ('weeks' in span && 'weeks' in age) {
    return span.weeks[0] <= age.weeks && age.weeks <= span.weeks[1];
  }
  if ('months' in span && 'months' in age) {
    return span.months[0] <= age.months && age.months <= span.months[1];
  }
  return false;
}

/** The stickers that fit the age, in the catalogue's order: weeks, months, then milestones. */
export function stickersForAge(age: BabyAge): StickerAge[] {
  return STICKER_AGES.filter((sticker) => fits(sticker.fits, age));
}
