/** The built-in catalogue's records, in order; their pictures are deployment values. */
const DEFAULT_WALLPAPER_ENTRIES = [
  { id: '1', title: 'Dağ Manzarası', category: 'Doğa' },
  { id: '2', title: 'Renkli Soyut', category: 'Soyut' },
  { id: '3', title: 'Gece Şehri', category: 'Şehir' },
  { id: '4', title: 'Galaksi', category: 'Uzay' },
  { id: '5', title: 'Orman', category: 'Doğa' },
  { id: '6', title: 'Gece Gökyüzü', category: 'Uzay' },
  { id: '7', title: 'Kaplan', category: 'Hayvanlar' },
  { id: '8', title: 'Renkli Gradyan', category: 'Soyut' },
  { id: '9', title: 'Minimalist', category: 'Sanat' },
  { id: '10', title: 'Okyanus', category: 'Doğa' },
  { id: '11', title: 'Şehir Köprüsü', category: 'Şehir' },
  { id: '12', title: 'Geometrik', category: 'Soyut' },
] as const;

/** The built-in catalogue as compact catalogue JSON, with the deployment's twelve pictures. */
export function defaultWallpapersJson(imageUrls: readonly string[]): string {
  return JSON.stringify(
    DEFAULT_WALLPAPER_ENTRIES.map((entry, index) => ({
      id: entry.id,
      imageUrl: imageUrls[index] ?? '',
      title: entry.title,
      category: entry.category,
      isVip: false,
    })),
  );
}
