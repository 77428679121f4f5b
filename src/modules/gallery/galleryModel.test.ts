import { GalleryItem } from './galleryModel';
import { formatLocalIsoDateTime, parseIsoDateTime } from './isoDateTime';

const base = {
  id: '1',
  imagePath: '/g/1.jpg',
  title: 'Bebek Tahmini',
  category: 'Bebek Tahmini',
  createdAt: '2024-05-01T14:03:09.120',
};

describe('createdAt', () => {
  const localMoment = new Date(2024, 4, 1, 14, 3, 9).getTime();
  const utcMoment = Date.UTC(2024, 4, 1, 11, 3, 9);

  it.each([
    ['2024-05-01T14:03:09', localMoment],
    ['2024-05-01T14:03:09.000000', localMoment],
    ['2024-05-01 14:03:09', localMoment],
    ['20240501T140309', localMoment],
    ['2024-05-01T11:03:09Z', utcMoment],
    ['2024-05-01T11:03:09.000z', utcMoment],
    ['2024-05-01T14:03:09+03:00', utcMoment],
    ['2024-05-01T08:33:09-0230', utcMoment],
    ['2024-05-01T14:03', new Date(2024, 4, 1, 14, 3).getTime()],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it.each(['', 'gestern', '2024-13-01T00:00:00', '2024-05-01T25:00', '1714561389120'])(
    'refuses %p',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );

  it('keeps the milliseconds and the local time on a round trip', () => {
    const date = new Date(2023, 0, 2, 3, 4, 5, 67);
    expect(formatLocalIsoDateTime(date)).toBe('2023-01-02T03:04:05.067');
    expect(parseIsoDateTime(formatLocalIsoDateTime(date))).toEqual(date);
  });
});

describe('GalleryItem.fromJson', () => {
  it.each([
    ['title missing', { ...base, title: undefined }],
    ['id a number', { ...base, id: 1 }],
    ['createdAt missing', { ...base, createdAt: undefined }],
    ['isFavorite a text', { ...base, isFavorite: 'true' }],
    ['editData a list', { ...base, editData: [] }],
    ['originalImagePath a number', { ...base, originalImagePath: 3 }],
    ['not an object', 'entry'],
  ])('refuses an entry with %s', (_case, json) => {
    expect(() => GalleryItem.fromJson(json)).toThrow();
  });

  it('copyWith changes only isFavorite and leaves the original as it was', () => {
    const item = GalleryItem.fromJson({ ...base, editData: { a: 1 }, originalImagePath: '/o.jpg' });
    const copy = item.copyWith({ isFavorite: true });
    expect(copy.toJson()).toEqual({ ...item.toJson(), isFavorite: true });
    expect(item.isFavorite).toBe(false);
    expect(Object.isFrozen(item)).toBe(true);
  });
});
