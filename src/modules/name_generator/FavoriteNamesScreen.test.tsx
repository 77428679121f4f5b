import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { nameSuggestionsToText, type NameSuggestion } from './nameSuggestion';
import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import { renderInApp } from '../../testing/renderInApp';
import { favoriteNamesShareText } from './favoriteNamesSharing';
import { FavoriteNamesScreen } from './FavoriteNamesScreen';

const favorite = (id: string, boyName: string, createdAt: Date): NameSuggestion => ({
  id,
  motherName: 'Ayşe',
  fatherName: `Baba${id}`,
  boyName,
  girlName: `Kız${id}`,
  boyNameMeaning: 'Anlam',
  girlNameMeaning: 'Anlam',
  createdAt,
  isFavorite: true,
});

let fakes: FakeFacilities;

beforeEach(() => {
  fakes = installFakeFacilities();
});

afterEach(() => jest.restoreAllMocks());

function openScreen(favorites: NameSuggestion[]) {
  fakes.preferences.data.set('favoriteNameSuggestions', nameSuggestionsToText(favorites));
  return renderInApp({
    initialRoute: '/favorite-names',
    screens: { '/favorite-names': FavoriteNamesScreen },
  });
}

describe('FavoriteNamesScreen', () => {
  it.each([
    ['stored favourites', [favorite('1', 'Aras', new Date(2024, 5, 1, 0, 0))]],
    ['no favourites', []],
  ])(
    'with %s shows the loading state until the stored list has been read',
    async (_, favorites) => {
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      const read = fakes.preferences.getString.bind(fakes.preferences);
      fakes.preferences.getString = async (key) => {
        await released;
        return read(key);
      };
      openScreen(favorites);
      expect(screen.getByTestId('favorite-names-loading')).toBeTruthy();
      expect(screen.queryByText('Henüz favori isim yok')).toBeNull();

      await act(async () => release());
      await waitFor(() => expect(screen.queryByTestId('favorite-names-loading')).toBeNull());
      expect(screen.queryAllByTestId('favorite-name-card')).toHaveLength(favorites.length);
      expect(screen.queryAllByText('Henüz favori isim yok')).toHaveLength(
        favorites.length === 0 ? 1 : 0,
      );
    },
  );

  it('lists the favourites in stored order with their local date lines', async () => {
    openScreen([
      favorite('2', 'Aras', new Date(2024, 0, 5, 7, 8)),
      favorite('1', 'Deniz', new Date(2023, 11, 31, 23, 59)),
    ]);
    const cards = await screen.findAllByTestId('favorite-name-card');
    expect(cards.map((card) => within(card).getByText(/^\d/).props.children)).toEqual([
      '05.01.2024 07:08',
      '31.12.2023 23:59',
    ]);
    expect(within(cards[0]).getByText('Ayşe & Baba2')).toBeTruthy();
    expect(within(cards[0]).getByText('Aras')).toBeTruthy();
    expect(fakes.analytics.screenNames()).toEqual(['Favori İsimler Sayfası']);
  });

  it('removes a favourite only when the dialog is confirmed', async () => {
    openScreen([favorite('1', 'Aras', new Date(2024, 5, 1, 0, 0))]);
    const remove = await screen.findByLabelText('Favorilerden Çıkar');

    fireEvent.press(remove);
    fireEvent.press(await screen.findByText('İptal'));
    await waitFor(() => expect(screen.queryByText('İptal')).toBeNull());
    expect(screen.getAllByTestId('favorite-name-card')).toHaveLength(1);
    expect(fakes.preferences.writes).toEqual([]);

    fireEvent.press(remove);
    expect(
      await screen.findByText(
        'Bu isim önerisini favorilerden çıkarmak istediğinizden emin misiniz?',
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Çıkar')));
    expect(await screen.findByText('Henüz favori isim yok')).toBeTruthy();
    expect(
      screen.getByText(
        'İsim üretici sayfasında beğendiğiniz\nisimleri favorilere ekleyebilirsiniz',
      ),
    ).toBeTruthy();
    expect(fakes.preferences.data.get('favoriteNameSuggestions')).toBe('[]');
  });

  it('shares the whole list from the title bar and one favourite from its card', async () => {
    const newer = favorite('2', 'Aras', new Date(2024, 0, 5, 7, 8));
    const older = favorite('1', 'Deniz', new Date(2023, 11, 31, 23, 59));
    openScreen([newer, older]);
    const cards = await screen.findAllByTestId('favorite-name-card');

    fireEvent.press(screen.getByLabelText('Listeyi Paylaş'));
    fireEvent.press(within(cards[1]).getByLabelText('Paylaş'));
    await waitFor(() => expect(fakes.share.texts).toHaveLength(2));
    expect(fakes.share.texts).toEqual([
      { subject: 'Favori İsimler', text: favoriteNamesShareText([newer, older]) },
      { subject: 'Favori İsimler', text: favoriteNamesShareText([older]) },
    ]);
  });

  it('offers no list sharing while there is nothing to share', async () => {
    openScreen([]);
    expect(await screen.findByText('Henüz favori isim yok')).toBeTruthy();
    expect(screen.queryByLabelText('Listeyi Paylaş')).toBeNull();
  });
});
