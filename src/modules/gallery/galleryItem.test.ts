import { GalleryItem } from './galleryItem';

const base = {
  id: '1',
  imagePath: '/g/1.jpg',
  title: 'Bebek Tahmini',
  category: 'Bebek Tahmini',
  createdAt: '2024-05-01T14:03:09.120',
};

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
