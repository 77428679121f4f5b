import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import { httpReply } from '../../platform/http/fake';
import type { HttpResponse } from '../../platform/http/types';
import type { SnackBarProvider } from '../../providers/snackBarProvider';
import { FavoriteNamesScreen } from './FavoriteNamesScreen';
import { renderInApp } from '../../testing/renderInApp';
import { createTestServices } from '../../testing/testServices';
import { MessageColors } from '../../utils/colors';
import { NameGeneratorPage } from './NameGeneratorPage';

const answer = {
  boyName: 'Aras',
  girlName: 'Ela',
  boyNameMeaning: 'Nehir',
  girlNameMeaning: 'Göz rengi',
};
const chatReply = (content: object) =>
  httpReply(200, { choices: [{ message: { content: JSON.stringify(content) } }] });

let fakes: FakeFacilities;
let snackBars: SnackBarProvider;

beforeEach(() => {
  fakes = installFakeFacilities();
  fakes.remoteConfig.active = { openai_base_url: 'https://openai.test/v1', openai_api_key: 'k' };
  fakes.http.handler = () => chatReply(answer);
});

afterEach(() => jest.restoreAllMocks());

function openPage() {
  const services = createTestServices(fakes);
  snackBars = services.snackBars;
  return renderInApp({
    services,
    initialRoute: '/name-generator',
    screens: { '/name-generator': NameGeneratorPage, '/favorite-names': FavoriteNamesScreen },
  });
}

function typeNames(mother: string, father: string) {
  fireEvent.changeText(screen.getByLabelText('Anne Adı'), mother);
  fireEvent.changeText(screen.getByLabelText('Baba Adı'), father);
}

const generateButton = () => screen.getByTestId('generate-names-button');

describe('NameGeneratorPage', () => {
  it('disables the button with a progress ring while a generation runs', async () => {
    let answerNow!: (reply: HttpResponse) => void;
    fakes.http.handler = () => new Promise((resolve) => (answerNow = resolve));
    openPage();
    typeNames('Ayşe', 'Mehmet');
    fireEvent.press(generateButton());
    expect(await screen.findByTestId('generate-names-progress')).toBeTruthy();
    expect(screen.queryByText('İsim Üret')).toBeNull();
    fireEvent.press(generateButton());
    expect(fakes.http.requests).toHaveLength(1);

    await act(async () => answerNow(chatReply(answer)));
    expect(await screen.findByTestId('name-sheet')).toBeTruthy();
    // The page behind the open sheet is hidden from accessibility.
    expect(screen.getByText('İsim Üret', { includeHiddenElements: true })).toBeTruthy();
    expect(fakes.analytics.screenNames()).toEqual(['İsim Oluşturucu Sayfası']);
  });

  it('shows the heart state and the matching snack bar on each press', async () => {
    const { currentRoute } = openPage();
    typeNames('Ayşe', 'Mehmet');
    fireEvent.press(generateButton());
    const heart = await screen.findByTestId('name-sheet-favorite');
    expect(screen.queryByTestId('favorite-names-button')).toBeNull();

    fireEvent.press(heart);
    await waitFor(() =>
      expect(snackBars.current?.text).toBe('İsim önerisi favorilere eklendi! ❤️'),
    );
    expect(snackBars.current).toMatchObject({
      backgroundColor: MessageColors.pink,
      durationMs: 2000,
    });
    expect(screen.getByLabelText('Favorilerden çıkar')).toBeTruthy();
    const count = screen.getByTestId('favorite-names-count', { includeHiddenElements: true });
    expect(count.props.children).toBe(1);

    fireEvent.press(heart);
    await waitFor(() =>
      expect(snackBars.current?.text).toBe('İsim önerisi favorilerden çıkarıldı'),
    );
    expect(snackBars.current?.backgroundColor).toBe(MessageColors.neutral);
    expect(screen.getByLabelText('Favorilere ekle')).toBeTruthy();
    expect(
      screen.queryByTestId('favorite-names-button', { includeHiddenElements: true }),
    ).toBeNull();
    expect(fakes.preferences.data.get('favoriteNameSuggestions')).toBe('[]');

    fireEvent.press(heart);
    await waitFor(() =>
      expect(
        screen.getByTestId('favorite-names-button', { includeHiddenElements: true }),
      ).toBeTruthy(),
    );
    fireEvent.press(screen.getByText('Kapat'));
    fireEvent.press(screen.getByTestId('favorite-names-button'));
    await waitFor(() => expect(currentRoute()?.name).toBe('/favorite-names'));
  });

  it('tells the user when the first generation fails and opens no sheet', async () => {
    fakes.http.handler = () => httpReply(429, 'Rate limit reached');
    openPage();
    typeNames('Ayşe', 'Mehmet');
    fireEvent.press(generateButton());
    await waitFor(() =>
      expect(snackBars.current?.text).toBe('İsim üretilemedi. Lütfen tekrar deneyin.'),
    );
    expect(snackBars.current?.backgroundColor).toBe(MessageColors.error);
    expect(screen.queryByTestId('name-sheet')).toBeNull();
    expect(screen.getByText('İsim Üret')).toBeTruthy();
  });

  it('checks the fields only when the button is pressed', async () => {
    openPage();
    typeNames(' ', 'Mehmet');
    expect(screen.queryByText('Anne adını giriniz')).toBeNull();
    fireEvent.press(generateButton());
    expect(await screen.findByText('Anne adını giriniz')).toBeTruthy();
    expect(screen.queryByText('Baba adını giriniz')).toBeNull();
    expect(fakes.http.requests).toHaveLength(0);
  });
});
