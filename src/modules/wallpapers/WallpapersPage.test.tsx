import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import { httpReply } from '../../platform/http/fake';
import { WallpaperFavorites } from './wallpaperFavorites';
import { WALLPAPERS_REMOTE_KEY, WallpaperService } from './wallpaperService';
import { RemoteConfigWait } from '../../services/remoteConfigWait';
import { renderInApp } from '../../testing/renderInApp';
import { WallpapersPage } from './WallpapersPage';
import { WallpapersPageProvider } from './wallpapersPageProvider';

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

/** Opens the page and the full-screen preview of its fourth card, with its picture shown. */
async function openGalaxyPreview() {
  renderPage();
  await waitFor(() => expect(cardTitles()).toHaveLength(12));
  fireEvent.press(screen.getAllByTestId('wallpaper-card')[3]);
  fireEvent.press(await screen.findByRole('button', { name: 'Tam ekran önizle' }));
  const preview = await screen.findByTestId('wallpaper-preview');
  await within(preview).findByTestId('wallpaper-preview-picture');
  return preview;
}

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

  it('where it cannot be set, the options say so first and their "İndir" downloads the wallpaper', async () => {
    fakes.wallpaper.isSupported = false;
    renderPage();
    await waitFor(() => expect(cardTitles()).toHaveLength(12));
    fireEvent.press(screen.getAllByTestId('wallpaper-card')[3]);
    const detail = await screen.findByTestId('wallpaper-detail');
    fireEvent.press(within(detail).getByRole('button', { name: 'Duvar Kağıdı' }));
    const notice = await screen.findByTestId('wallpaper-options-unavailable');
    expect(notice).toHaveTextContent(/Bunun için Android uygulaması gerekir\./);
    fireEvent.press(within(notice).getByRole('button', { name: 'İndir' }));
    expect(
      await screen.findByText('Galaksi galeriye kaydedildi ve uygulama galerisine eklendi'),
    ).toBeTruthy();
    expect(screen.queryByTestId('wallpaper-options')).toBeNull();
    expect(fakes.gallerySaver.saved).toHaveLength(1);
    expect(fakes.wallpaper.applied).toEqual([]);
  });

  it('a failed picture loads once the network is back, or when its retry is tapped', async () => {
    const galaxy = fakes.deployment.defaultWallpaperImageUrls[3];
    const forest = fakes.deployment.defaultWallpaperImageUrls[4];
    let broken = new Set([galaxy, forest]);
    fakes.http.handler = (request) =>
      broken.has(request.url)
        ? Promise.reject(new TypeError('Network request failed'))
        : httpReply(200, new Uint8Array([0xff, 0xd8, 0xff]), { 'content-type': 'image/jpeg' });
    renderPage();
    const hidden = { includeHiddenElements: true };
    await waitFor(() => expect(screen.getAllByText('Yüklenemedi', hidden)).toHaveLength(2));

    broken = new Set([forest]);
    act(() => fakes.connectivity.goOnline());
    await waitFor(() => expect(screen.getAllByText('Yüklenemedi', hidden)).toHaveLength(1));
    expect(
      within(screen.getAllByTestId('wallpaper-card')[4]).getByText('Yüklenemedi', hidden),
    ).toBeTruthy();
    expect(fakes.http.requests.filter((request) => request.url === galaxy)).toHaveLength(2);

    broken = new Set();
    fireEvent.press(screen.getByRole('button', { name: 'Orman: yeniden yükle' }));
    await waitFor(() => expect(screen.queryAllByText('Yüklenemedi', hidden)).toHaveLength(0));
    expect(screen.queryByTestId('wallpaper-card-retry')).toBeNull();
  });

  it('the preview applies the part of the picture chosen in it', async () => {
    // The test renderer's pictures are 320 × 240: wide, so the screen shows a middle strip.
    const preview = await openGalaxyPreview();
    fireEvent.press(within(preview).getByRole('button', { name: 'Kilit Ekranı' }));
    expect(within(preview).getByTestId('mock-lock', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(within(preview).getByRole('button', { name: 'Yakınlaştır' }));
    fireEvent.press(within(preview).getByRole('button', { name: 'Uygula' }));

    const options = await screen.findByTestId('wallpaper-options');
    fireEvent.press(within(options).getByRole('button', { name: 'Kilit Ekranı' }));
    await screen.findByText('Galaksi kilit ekranı duvar kağıdı olarak ayarlandı!');
    const [{ target, screen: metrics, crop }] = fakes.wallpaper.applied;
    expect(target).toBe('lock');
    // Zoomed in once (× 1.25) about the centre: the middle 80 % of the height, in the screen's
    // proportions across the width.
    expect(crop!.height).toBeCloseTo(0.8, 6);
    expect(crop!.y).toBeCloseTo(0.1, 6);
    expect((crop!.width * 320) / (crop!.height * 240)).toBeCloseTo(
      metrics.width / metrics.height,
      6,
    );
    expect(crop!.x + crop!.width / 2).toBeCloseTo(0.5, 6);
  });

  it('when the device turns, the open preview takes the display’s new shape and the apply is made for it', async () => {
    const upright = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const preview = await openGalaxyPreview();

    const sideways = { width: 915, height: 412, scale: 2.625, fontScale: 1 };
    // The grid behind the preview lays itself out anew and loads its pictures again.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    fakes.wallpaper.display = { width: 915, height: 412, pixelRatio: 2.625 };
    try {
      act(() => Dimensions.set({ window: sideways, screen: sideways }));
      // Already in the drawing that follows the turn, before anything else happens.
      const stage = StyleSheet.flatten(
        within(preview).getByTestId('wallpaper-preview-stage').props.style,
      ) as { width: number; height: number };
      expect(stage.width / stage.height).toBeCloseTo(915 / 412, 6);
      await settle();

      fireEvent.press(within(preview).getByRole('button', { name: 'Uygula' }));
      const options = await screen.findByTestId('wallpaper-options');
      fireEvent.press(within(options).getByRole('button', { name: 'Ana Ekran' }));
      await waitFor(() => expect(fakes.wallpaper.applied).toHaveLength(1));
      const [{ screen: metrics, crop }] = fakes.wallpaper.applied;
      expect(metrics).toEqual({ width: 915, height: 412, pixelRatio: 2.625 });
      // The test renderer's pictures are 320 × 240.
      expect((crop!.width * 320) / (crop!.height * 240)).toBeCloseTo(915 / 412, 6);
    } finally {
      act(() => Dimensions.set(upright));
      await settle();
    }
  });

  it('leaving the page while the catalogue loads redraws nothing; a second attach starts nothing', async () => {
    let release = () => undefined as void;
    fakes.remoteConfig.fetchGate = new Promise<void>((resolve) => (release = resolve));
    const wallpapersPage = new WallpapersPageProvider(
      new WallpaperService({
        remoteConfig: fakes.remoteConfig,
        preferences: fakes.preferences,
        defaultImageUrls: fakes.deployment.defaultWallpaperImageUrls,
      }),
      { favorites: new WallpaperFavorites(fakes), remoteWait: new RemoteConfigWait() },
    );
    let redraws = 0;
    wallpapersPage.addListener(() => (redraws += 1));
    // An effect run twice, as under StrictMode, then the page closes.
    wallpapersPage.attach()();
    const detach = wallpapersPage.attach();
    detach();
    await act(async () => release());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(fakes.remoteConfig.fetchCount).toBe(1);
    expect(redraws).toBe(0);
    expect(wallpapersPage.filteredWallpapers).toEqual([]);
  });
});
