import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { FakeAssetLoader } from '../../platform/assetLoader/fake';
import { createFakePreferenceStore } from '../../platform/preferences/fake';
import { withServices } from '../../testing/testServices';
import { BABY_DATE_KEY, BabyDateProvider } from './babyDateProvider';
import { STICKER_CATEGORIES, stickerAssetName } from './stickerCatalogue';
import { gridLayout } from './stickerGridLayout';
import { stickerLayerInput } from './stickerLayerInput';
import { StickerSelectionProvider } from './stickerSelectionProvider';
import { StickerSheetContent, type StickerSheetAges } from './StickerSheetContent';

/** A distinct number per sticker, so that a tile shows which picture it was given. */
const PICTURES: Record<string, number> = Object.fromEntries(
  STICKER_CATEGORIES.flatMap((category, c) =>
    Array.from({ length: category.count }, (_, i) => [
      stickerAssetName(category.key, i + 1),
      (c + 1) * 1000 + i + 1,
    ]),
  ),
);

function showSheet(
  stickers: StickerSelectionProvider,
  onChoose = jest.fn(),
  ages?: StickerSheetAges,
) {
  const utils = render(
    withServices(
      <StickerSheetContent
        stickers={stickers}
        onChoose={onChoose}
        pictures={PICTURES}
        ages={ages}
      />,
    ),
  );
  fireEvent(screen.getByTestId('sticker-grid'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 0, x: 0, y: 0 } },
  });
  return { ...utils, onChoose };
}

const tiles = () => within(screen.getByTestId('sticker-grid')).getAllByRole('button');
const selectedChip = () =>
  screen.getAllByRole('tab').filter((chip) => chip.props.accessibilityState?.selected === true);

describe('sticker sheet', () => {
  it('opens on "Aşamalar" with 38 tiles and keeps a chosen category after closing', () => {
    const stickers = new StickerSelectionProvider();
    const first = showSheet(stickers);
    expect(screen.getByText("Özel Sticker'lar")).toBeOnTheScreen();
    expect(selectedChip().map((chip) => chip.props.accessibilityLabel)).toEqual(['Aşamalar']);
    expect(tiles()).toHaveLength(38);

    fireEvent.press(screen.getByRole('tab', { name: 'Aylar' }));
    expect(tiles()).toHaveLength(23);
    first.unmount();

    showSheet(stickers);
    expect(selectedChip().map((chip) => chip.props.accessibilityLabel)).toEqual(['Aylar']);
    expect(tiles()).toHaveLength(23);
    expect(stickers.selectedStickerCategory).toBe('aylar');
    expect(stickers.selectedStickerCount).toBe(23);
  });

  it('numbers the tiles from 1 and hands the tapped number over', () => {
    const stickers = new StickerSelectionProvider();
    const { onChoose } = showSheet(stickers);
    fireEvent.press(screen.getByRole('tab', { name: 'Haftalar' }));
    const shown = tiles();
    expect(shown).toHaveLength(38);
    expect(screen.getByTestId('sticker-picture-haftalar-1').props.source).toBe(PICTURES.haftalar_1);
    expect(screen.getByTestId('sticker-picture-haftalar-38').props.source).toBe(
      PICTURES.haftalar_38,
    );
    expect(screen.queryByTestId('sticker-tile-haftalar-0')).toBeNull();

    fireEvent.press(shown[37]);
    expect(onChoose).toHaveBeenCalledWith('haftalar', 38);
  });

  it('shows the error placeholder for a picture that cannot be loaded, and still adds it', () => {
    const { onChoose } = showSheet(new StickerSelectionProvider());
    fireEvent(screen.getByTestId('sticker-picture-asamalar-3'), 'error');
    expect(screen.getByTestId('sticker-picture-asamalar-3-error')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sticker-tile-asamalar-3'));
    expect(onChoose).toHaveBeenCalledWith('asamalar', 3);
  });
});

describe('the "Bu fotoğraf için" row', () => {
  const TODAY = new Date(2027, 0, 4);

  /** The sheet with the row, over a preference store holding `stored` under the row's key. */
  async function showWithAges(stored: string | null, photoDay = TODAY) {
    const preferences = createFakePreferenceStore(
      stored === null ? {} : { [BABY_DATE_KEY]: stored },
    );
    const babyDate = new BabyDateProvider(preferences);
    await act(async () => {});
    const shown = showSheet(new StickerSelectionProvider(), jest.fn(), {
      babyDate,
      photoDay,
      today: TODAY,
    });
    return { ...shown, preferences, babyDate };
  }
  const row = () => within(screen.getByTestId('sticker-age-row'));

  it('without a date asks for one and leaves the chips and the grid as they are', async () => {
    await showWithAges(null);
    expect(row().getByText('Bu fotoğraf için')).toBeOnTheScreen();
    expect(row().getByRole('button', { name: 'Tahmini doğum tarihi' })).toBeOnTheScreen();
    fireEvent.press(row().getByRole('radio', { name: 'Doğdu' }));
    expect(row().getByRole('button', { name: 'Doğum tarihi' })).toBeOnTheScreen();
    expect(row().queryByTestId('sticker-age-tiles')).toBeNull();

    expect(selectedChip().map((chip) => chip.props.accessibilityLabel)).toEqual(['Aşamalar']);
    expect(tiles()).toHaveLength(38);
  });

  it('with a birth date offers the stickers of the photo’s month, which add like any other', async () => {
    // Born on 31 January: three months old on 30 April.
    const { onChoose } = await showWithAges(
      JSON.stringify({ kind: 'birth', date: '2026-01-31' }),
      new Date(2026, 3, 30),
    );
    expect(row().getByText('Doğum tarihi: 31.01.2026')).toBeOnTheScreen();
    const offered = within(screen.getByTestId('sticker-age-tiles')).getAllByRole('button');
    expect(offered.map((tile) => tile.props.accessibilityLabel)).toEqual([
      '3. Ay',
      'İlk Gülüş',
      'İlk Kahkaha',
      'Başımı Dik Tutuyorum',
    ]);
    fireEvent.press(offered[0]);
    expect(onChoose).toHaveBeenCalledWith('aylar', 3);
    expect(tiles()).toHaveLength(38);
  });

  it('says so when no sticker fits the photo’s day', async () => {
    await showWithAges(JSON.stringify({ kind: 'due', date: '2027-01-10' }), new Date(2025, 0, 1));
    expect(row().getByText('Bu fotoğrafın tarihine uyan sticker yok')).toBeOnTheScreen();
  });

  it('changes the kind of date and removes the date from the same row', async () => {
    const { preferences } = await showWithAges(JSON.stringify({ kind: 'due', date: '2027-01-10' }));
    fireEvent.press(row().getByRole('button', { name: 'Değiştir' }));
    expect(row().getByRole('radio', { name: 'Bekliyoruz' }).props.accessibilityState).toMatchObject(
      { checked: true },
    );
    expect(
      row().getByRole('button', { name: 'Tahmini doğum tarihi 10.01.2027' }),
    ).toBeOnTheScreen();
    fireEvent.press(row().getByRole('button', { name: 'Vazgeç' }));
    expect(row().getByText('Tahmini doğum tarihi: 10.01.2027')).toBeOnTheScreen();

    fireEvent.press(row().getByRole('button', { name: 'Değiştir' }));
    await act(async () => fireEvent.press(row().getByRole('button', { name: 'Tarihi Sil' })));
    expect(preferences.data.has(BABY_DATE_KEY)).toBe(false);
    expect(row().getByRole('button', { name: 'Tahmini doğum tarihi' })).toBeOnTheScreen();
  });
});

describe('sticker layer', () => {
  it('loads the bundled picture and names the asset path', async () => {
    const loader = new FakeAssetLoader();
    loader.bytes = new Uint8Array([1, 2, 3]);
    const layer = stickerLayerInput('bebek', 16, loader, PICTURES);
    expect(layer.name).toBe('assets/stickers/bebek_16.png');
    if (!('load' in layer)) throw new Error('expected a layer loaded on demand');
    await expect(layer.load()).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(loader.requested).toEqual([PICTURES.bebek_16]);
  });

  it.each([
    ['asamalar', 3, 'İlk Ultrason'],
    ['haftalar', 38, '38. Hafta'],
    ['cesitli', 43, 'Anneanne'],
  ])('titles %s %d by what it shows: %s', (key, n, title) => {
    expect(stickerLayerInput(key, n, new FakeAssetLoader()).title).toBe(title);
  });

  it('fails to load a sticker the bundle lacks, which the editor shows as a placeholder', async () => {
    const layer = stickerLayerInput('bebek', 17, new FakeAssetLoader(), PICTURES);
    if (!('load' in layer)) throw new Error('expected a layer loaded on demand');
    await expect(layer.load()).rejects.toThrow('No sticker bebek_17');
  });
});

describe('grid layout', () => {
  it.each([
    [360, 4],
    [32 + 80, 1],
    [32 + 80 + 10 + 80, 2],
    [32 + 81, 2],
    [1024, 12],
  ])(
    'a %i px wide sheet has %i columns of tiles at most 80 wide that fill the row',
    (width, columns) => {
      const layout = gridLayout(width);
      expect(layout.columns).toBe(columns);
      expect(layout.tile).toBeLessThanOrEqual(80);
      const used = layout.columns * layout.tile + (layout.columns - 1) * 10 + 2 * 16;
      expect(used).toBeLessThanOrEqual(width);
      expect(width - used).toBeLessThan(1);
    },
  );
});
