import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { FakeAssetLoader } from '../../platform/assetLoader/fake';
import { STICKER_CATEGORIES, stickerAssetName } from './stickerCatalogue';
import { gridLayout } from './stickerGridLayout';
import { stickerLayerInput } from './stickerLayerInput';
import { StickerSelectionProvider } from './stickerSelectionProvider';
import { StickerSheetContent } from './StickerSheetContent';

/** A distinct number per sticker, so that a tile shows which picture it was given. */
const PICTURES: Record<string, number> = Object.fromEntries(
  STICKER_CATEGORIES.flatMap((category, c) =>
    Array.from({ length: category.count }, (_, i) => [
      stickerAssetName(category.key, i + 1),
      (c + 1) * 1000 + i + 1,
    ]),
  ),
);

function showSheet(stickers: StickerSelectionProvider, onChoose = jest.fn()) {
  const utils = render(
    <StickerSheetContent stickers={stickers} onChoose={onChoose} pictures={PICTURES} />,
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
