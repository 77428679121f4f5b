import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import { httpReply } from '../../platform/http/fake';
import { WALLPAPERS_REMOTE_KEY, WallpaperService } from '../../services/wallpaperService';
import { renderInApp } from '../../testing/renderInApp';
import { WallpapersPage } from './WallpapersPage';
import { WallpapersPageModel } from './wallpapersPageModel';

let fakes: FakeFacilities;

beforeEach(() => {
  fakes = installFakeFacilities();
  fakes.remoteConfig.fetchError = new Error('offline');
  fakes.http.handler = () =>
    httpReply(200, new Uint8Array([0xff, 0xd8, 0xff]), {
      'content-type': 'image/jpeg',
    });
});

afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  jest.restoreAllMocks();
});

const renderPage = () =>
  renderInApp({ screens: { '/wallpapers': WallpapersPage }, initialRoute: '/wallpapers' });
const chipLabels = () =>
  within(screen.getByTestId('wallpaper-chips'))
    .getAllByRole('button')
    .map((chip) => chip.props.accessibilityLabel);
const cardTitles = () =>
  screen.queryAllByTestId('wallpaper-card-title').map((title) => title.props.children as string);

describe('WallpapersPage', () => {
  it('first start without network: the twelve built-in cards, seven chips, a category and back', async () => {
    renderPage();
    await waitFor(() => expect(cardTitles()).toHaveLength(12));
    expect(chipLabels()).toEqual(['Tümü', 'Doğa', 'Hayvanlar', 'Sanat', 'Soyut', 'Uzay', 'Şehir']);
    expect(fakes.analytics.screenNames()).toEqual(['Duvar Kağıtları Sayfası']);

    fireEvent.press(screen.getByTestId('wallpaper-chip-Uzay'));
    await waitFor(() => expect(cardTitles()).toEqual(['Galaksi', 'Gece Gökyüzü']));
    fireEvent.press(screen.getByTestId('wallpaper-chip-Tümü'));
    await waitFor(() => expect(cardTitles()).toHaveLength(12));
    expect(cardTitles()[0]).toBe('Dağ Manzarası');
    expect(cardTitles()[11]).toBe('Geometrik');
  });

  it('an empty catalogue shows the empty message and only "Tümü"', async () => {
    fakes.remoteConfig.fetchError = null;
    fakes.remoteConfig.remoteValues = { [WALLPAPERS_REMOTE_KEY]: '{}' };
    renderPage();
    expect(await screen.findByText('Bu kategoride duvar kağıdı bulunamadı')).toBeTruthy();
    await waitFor(() => expect(fakes.remoteConfig.fetchCount).toBe(1));
    expect(chipLabels()).toEqual(['Tümü']);
  });

  it('a card whose picture fails says so while the others load', async () => {
    const failing = fakes.deployment.defaultWallpaperImageUrls[3];
    fakes.http.handler = (request) =>
      request.url === failing
        ? httpReply(404, 'gone')
        : httpReply(200, new Uint8Array([0xff, 0xd8, 0xff]), { 'content-type': 'image/jpeg' });
    renderPage();
    // The note is drawn on the picture; screen readers know the card by its title.
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByText('Yüklenemedi', hidden)).toBeTruthy();
    expect(screen.getAllByText('Yüklenemedi', hidden)).toHaveLength(1);
    const galaxy = screen.getAllByTestId('wallpaper-card')[3];
    expect(within(galaxy).getByText('Yüklenemedi', hidden)).toBeTruthy();
  });

  it('opens the detail, then the options, and applies with the banner', async () => {
    let release = () => undefined as void;
    fakes.wallpaper.downloadGate = new Promise<void>((resolve) => (release = resolve));
    fakes.wallpaper.downloadScript = [{ type: 'progress', text: '42%' }];
    renderPage();
    await waitFor(() => expect(cardTitles()).toHaveLength(12));

    fireEvent.press(screen.getAllByTestId('wallpaper-card')[3]);
    const detail = await screen.findByTestId('wallpaper-detail');
    expect(within(detail).getByText('Galaksi')).toBeTruthy();
    expect(within(detail).getByText('Uzay')).toBeTruthy();
    fireEvent.press(within(detail).getByRole('button', { name: 'Duvar Kağıdı' }));

    const options = await screen.findByTestId('wallpaper-options');
    expect(within(options).getByText('Duvar Kağıdı Seçenekleri')).toBeTruthy();
    expect(screen.queryByTestId('wallpaper-detail')).toBeNull();
    fireEvent.press(within(options).getByRole('button', { name: 'Her İkisi' }));

    expect(await screen.findByText('İndiriliyor: 42%')).toBeTruthy();
    await act(async () => release());
    expect(
      await screen.findByText('Galaksi ana ekran ve kilit ekranı duvar kağıdı olarak ayarlandı!'),
    ).toBeTruthy();
    expect(screen.queryByTestId('wallpaper-progress')).toBeNull();
    expect(fakes.wallpaper.applied).toEqual([
      { target: 'both', screen: expect.objectContaining({ width: expect.any(Number) }) },
    ]);
  });

  it('leaving the page while the catalogue loads redraws nothing; a second attach starts nothing', async () => {
    let release = () => undefined as void;
    fakes.remoteConfig.fetchGate = new Promise<void>((resolve) => (release = resolve));
    const model = new WallpapersPageModel(
      new WallpaperService({
        remoteConfig: fakes.remoteConfig,
        preferences: fakes.preferences,
        defaultImageUrls: fakes.deployment.defaultWallpaperImageUrls,
      }),
    );
    let redraws = 0;
    model.addListener(() => (redraws += 1));
    // An effect run twice, as under StrictMode, then the page closes.
    model.attach()();
    const detach = model.attach();
    detach();
    await act(async () => release());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(fakes.remoteConfig.fetchCount).toBe(1);
    expect(redraws).toBe(0);
    expect(model.filteredWallpapers).toEqual([]);
  });
});
