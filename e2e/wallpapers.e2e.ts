import { expect, test } from '@playwright/test';

import { seedPreferences } from './support/network';
import {
  PNG,
  WALLPAPER_HOST,
  bigCatalogueJson,
  cardTitles,
  cards,
  catalogueJson,
  chipLabels,
  holdRemoteConfig,
  openWallpapers,
  pullDown,
  watchForTestId,
} from './support/wallpapers';

const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
const ORANGE = 'rgb(255, 152, 0)';

const BUILT_IN = [
  'Dağ Manzarası',
  'Renkli Soyut',
  'Gece Şehri',
  'Galaksi',
  'Orman',
  'Gece Gökyüzü',
  'Kaplan',
  'Renkli Gradyan',
  'Minimalist',
  'Okyanus',
  'Şehir Köprüsü',
  'Geometrik',
];

const REMOTE = catalogueJson([
  { id: 'r1', title: 'Deniz Feneri', category: 'Doğa', file: 'lighthouse.png' },
  { id: 'r2', title: 'Kayıp Resim', category: 'Doğa', file: 'missing.png' },
  { id: 'r3', title: 'Bakım Sayfası', category: 'Sanat', file: 'page.png' },
]);

const snackBar = (page: import('@playwright/test').Page) => page.getByTestId('snack-bar');

async function openDetail(page: import('@playwright/test').Page, title: string) {
  await page.getByRole('button', { name: new RegExp(`^${title} `) }).click();
  const detail = page.getByTestId('wallpaper-detail');
  await expect(detail.getByRole('heading', { name: title })).toBeVisible();
  return detail;
}

test.describe('wallpapers', () => {
  test('first start without network: the built-in twelve, seven chips, "Uzay" shows two', async ({
    page,
  }) => {
    await openWallpapers(page);
    await expect.poll(() => cardTitles(page)).toEqual(BUILT_IN);
    expect(await chipLabels(page)).toEqual([
      'Tümü',
      'Doğa',
      'Hayvanlar',
      'Sanat',
      'Soyut',
      'Uzay',
      'Şehir',
    ]);
    // The demo pictures come from the site and show on their cards: all twelve without a scroll,
    // those below the screen ready for it.
    await expect(
      page.locator('[data-testid="wallpaper-card-picture"][data-state="loaded"]'),
    ).toHaveCount(12);

    // The 1080 × 1920 pictures are kept in the wallpaper cache scaled down to 675 × 1200.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const cache = await caches.open('wallpapers_cache');
          const sizes: string[] = [];
          for (const request of await cache.keys()) {
            if (request.url.endsWith('index.json')) continue;
            // A picture is stored as it came, then replaced by its scaled copy.
            const stored = await cache.match(request);
            if (!stored) continue;
            const bitmap = await createImageBitmap(await stored.blob());
            sizes.push(`${bitmap.width}x${bitmap.height}`);
          }
          return [...new Set(sizes)];
        }),
      )
      .toEqual(['675x1200']);

    await page.getByRole('button', { name: 'Uzay', exact: true }).click();
    await expect.poll(() => cardTitles(page)).toEqual(['Galaksi', 'Gece Gökyüzü']);
    await expect(page.getByRole('button', { name: 'Uzay', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: 'Tümü', exact: true }).click();
    await expect.poll(() => cardTitles(page)).toEqual(BUILT_IN);
  });

  test('a card whose picture fails says "Yüklenemedi" while the others load', async ({ page }) => {
    await page.route('**/demo/wallpapers/04-galaxy.jpg', (route) => route.fulfill({ status: 404 }));
    await openWallpapers(page);
    const galaxy = page.getByRole('button', { name: /^Galaksi / });
    await expect(galaxy.getByText('Yüklenemedi')).toBeVisible();
    await expect(page.getByText('Yüklenemedi')).toHaveCount(1);
    await expect(
      page.getByRole('button', { name: /^Orman / }).getByTestId('wallpaper-card-picture'),
    ).toHaveAttribute('data-state', 'loaded');
  });

  test('a remote catalogue: download ends in the gallery tab under "Duvar Kağıtları"', async ({
    page,
  }) => {
    const requested = await openWallpapers(page, REMOTE);
    await expect
      .poll(() => cardTitles(page))
      .toEqual(['Deniz Feneri', 'Kayıp Resim', 'Bakım Sayfası']);
    expect(await chipLabels(page)).toEqual(['Tümü', 'Doğa', 'Sanat']);

    const detail = await openDetail(page, 'Deniz Feneri');
    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: 'İndir' }).click();
    expect((await download).suggestedFilename()).toMatch(/^wallpaper_Deniz_Feneri_\d+\.png$/);
    await expect(snackBar(page)).toContainText(
      'Deniz Feneri galeriye kaydedildi ve uygulama galerisine eklendi',
    );
    await expect(snackBar(page)).toHaveCSS('background-color', GREEN);
    expect(requested.filter((path) => path === '/lighthouse.png').length).toBeGreaterThanOrEqual(2);

    await page.getByTestId('title-bar-back').click();
    await page.getByRole('tab', { name: 'Galeri' }).click();
    await page.getByRole('button', { name: 'Duvar Kağıtları', exact: true }).click();
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('user_gallery') ?? '[]'),
    );
    expect(stored).toEqual([
      expect.objectContaining({
        title: 'Deniz Feneri',
        category: 'Duvar Kağıtları',
        imagePath: expect.stringMatching(/\/gallery\/wallpaper_Deniz_Feneri_\d+\.jpg$/),
      }),
    ]);
    await expect(page.getByTestId(`gallery-card-${stored[0].id}`)).toBeVisible();
  });

  test('a 404 shows "Resim indirilemedi"; a page instead of a picture "İndirme başarısız"; nothing is stored', async ({
    page,
  }) => {
    await openWallpapers(page, REMOTE);
    await expect.poll(() => cardTitles(page)).toHaveLength(3);

    let detail = await openDetail(page, 'Kayıp Resim');
    await detail.getByRole('button', { name: 'İndir' }).click();
    await expect(snackBar(page)).toContainText('Resim indirilemedi');
    await expect(snackBar(page)).toHaveCSS('background-color', RED);

    detail = await openDetail(page, 'Bakım Sayfası');
    await detail.getByRole('button', { name: 'İndir' }).click();
    await expect(snackBar(page)).toContainText('İndirme başarısız');
    expect(await page.evaluate(() => localStorage.getItem('user_gallery'))).toBeNull();
  });

  test('the home card opens the page', async ({ page }) => {
    await openWallpapers(page);
    await page.getByTestId('title-bar-back').click();
    await page.getByTestId('feature-card-Duvar Kağıtları').click();
    await expect(page.getByTestId('wallpapers-page')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Duvar Kağıtları' })).toBeVisible();
    await expect.poll(() => cardTitles(page)).toHaveLength(12);
  });

  test('applying in the browser shows the orange unavailable message', async ({ page }) => {
    await openWallpapers(page);
    await expect.poll(() => cardTitles(page)).toHaveLength(12);
    const detail = await openDetail(page, 'Galaksi');
    await detail.getByRole('button', { name: 'Duvar Kağıdı' }).click();
    const options = page.getByTestId('wallpaper-options');
    await expect(options.getByText('Duvar Kağıdı Seçenekleri')).toBeVisible();
    await options.getByRole('button', { name: 'Her İkisi' }).click();
    await expect(snackBar(page)).toContainText('Duvar kağıdı ayarlama bu cihazda kullanılamıyor.');
    await expect(snackBar(page)).toHaveCSS('background-color', ORANGE);
    await expect(page.getByTestId('wallpaper-progress')).toHaveCount(0);
  });
});

test.describe('wallpapers on a phone', () => {
  test.use({ hasTouch: true });

  test('the chip row keeps its height with twelve wallpapers and with a thousand', async ({
    page,
  }) => {
    await openWallpapers(page, bigCatalogueJson(1000));
    await expect(cards(page).first()).toBeVisible();
    await expect.poll(() => chipLabels(page)).toEqual(['Tümü', 'Doğa', 'Soyut', 'Uzay', 'Şehir']);
    const chips = page.getByTestId('wallpaper-chips');
    // Each chip's hit area is a finger high, as is the row.
    expect((await chips.boundingBox())?.height).toBe(48);
    expect((await page.getByTestId('wallpaper-chip-Uzay').boundingBox())?.height).toBe(48);
    await page.getByTestId('wallpaper-chip-Uzay').tap();
    await expect(cards(page).first().getByTestId('wallpaper-card-title')).toHaveText(
      'Duvar Kağıdı 4',
    );
    expect((await chips.boundingBox())?.height).toBe(48);

    // The gallery shares the row.
    await page.getByTestId('title-bar-back').click();
    await page.getByRole('tab', { name: 'Galeri' }).click();
    await expect(page.getByTestId('gallery-chips')).toBeVisible();
    expect((await page.getByTestId('gallery-chips').boundingBox())?.height).toBe(48);
  });

  test('while remote configuration hangs: loading, never empty; then the built-in grid, updated in place when the answer comes', async ({
    page,
  }) => {
    const everEmpty = await watchForTestId(page, 'wallpapers-empty');
    let release: (entries: Record<string, string>) => void = () => undefined;
    await openWallpapers(page, undefined, async () => {
      release = await holdRemoteConfig(page);
    });
    // Start-up has waited for remote configuration already: the page shows the grid without a
    // wait of its own.
    await expect.poll(() => cardTitles(page), { timeout: 15_000 }).toEqual(BUILT_IN);
    expect(await everEmpty()).toBe(false);

    release({ wallpapers_data: REMOTE });
    await expect
      .poll(() => cardTitles(page))
      .toEqual(['Deniz Feneri', 'Kayıp Resim', 'Bakım Sayfası']);
    expect(await chipLabels(page)).toEqual(['Tümü', 'Doğa', 'Sanat']);
    expect(await everEmpty()).toBe(false);
  });

  test('a failed picture comes back with the network and with its retry; the detail has its own failure', async ({
    page,
    context,
  }) => {
    const failing = new Set(['/demo/wallpapers/04-galaxy.jpg', '/demo/wallpapers/05-forest.jpg']);
    await openWallpapers(page, undefined, async () => {
      await page.route('**/demo/wallpapers/*.jpg', (route) =>
        failing.has(new URL(route.request().url()).pathname)
          ? route.abort('internetdisconnected')
          : route.fallback(),
      );
    });
    const card = (title: string) => page.getByRole('button', { name: new RegExp(`^${title} `) });
    const picture = (title: string) => card(title).getByTestId('wallpaper-card-picture');
    await expect(picture('Galaksi')).toHaveAttribute('data-state', 'failed');
    await expect(picture('Orman')).toHaveAttribute('data-state', 'failed');

    // The detail sheet says so too, and retries on its own.
    await card('Galaksi').tap();
    const detail = page.getByTestId('wallpaper-detail');
    await expect(detail.getByText('Resim yüklenemedi')).toBeVisible();
    failing.delete('/demo/wallpapers/04-galaxy.jpg');
    await detail.getByRole('button', { name: 'Resmi yeniden yükle' }).tap();
    await expect(detail.getByTestId('wallpaper-detail-picture')).toHaveAttribute(
      'data-state',
      'loaded',
    );
    await page.keyboard.press('Escape');
    await expect(detail).toHaveCount(0);

    // Back online: the card that failed loads again.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(picture('Galaksi')).toHaveAttribute('data-state', 'loaded');
    await expect(picture('Orman')).toHaveAttribute('data-state', 'failed');

    failing.delete('/demo/wallpapers/05-forest.jpg');
    await page.getByRole('button', { name: 'Orman: yeniden yükle' }).tap();
    await expect(picture('Orman')).toHaveAttribute('data-state', 'loaded');
  });

  test('pull-to-refresh reads the catalogue again past a fresh cache', async ({ page }) => {
    const cached = JSON.parse(
      catalogueJson([{ id: 'c1', title: 'Eski Resim', category: 'Sanat', file: 'old.png' }]),
    );
    await seedPreferences(page, {
      wallpapers_cache: JSON.stringify(
        cached.map((record: object) => ({ ...record, isVip: false })),
      ),
      wallpapers_last_update: new Date(Date.now() + 60_000).toISOString().replace('Z', ''),
    });
    await openWallpapers(page, REMOTE);
    await expect.poll(() => cardTitles(page)).toEqual(['Eski Resim']);
    await pullDown(page, 'wallpapers-grid', 160);
    await expect
      .poll(() => cardTitles(page))
      .toEqual(['Deniz Feneri', 'Kayıp Resim', 'Bakım Sayfası']);
  });

  test("the address is the page's own: a reload stays, leaving gives the address back", async ({
    page,
  }) => {
    await openWallpapers(page);
    await expect.poll(() => cardTitles(page)).toHaveLength(12);
    await page.getByTestId('title-bar-back').click();
    await expect(page).toHaveURL(/\/$/);
    await page.getByTestId('feature-card-Duvar Kağıtları').click();
    await expect(page.getByTestId('wallpapers-page')).toBeVisible();
    await expect(page).toHaveURL(/\/wallpapers$/);
    await page.reload();
    await expect(page.getByTestId('wallpapers-page')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => cardTitles(page)).toHaveLength(12);
  });

  test('the download snack bars sit at the bottom, the loading one shown without a blink', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const shown: string[] = [];
      Object.assign(window, { __snackBars: shown });
      const look = () => {
        const text = document.querySelector('[data-testid="snack-bar"]')?.textContent ?? '';
        if (shown[shown.length - 1] !== text) shown.push(text);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await openWallpapers(page, REMOTE, async () => {
      // A picture that takes a moment, as on a phone's network.
      await page.route(`${WALLPAPER_HOST}/lighthouse.png`, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 700));
        await route.fulfill({
          status: 200,
          headers: { 'Access-Control-Allow-Origin': '*' },
          contentType: 'image/png',
          body: PNG,
        });
      });
    });
    await expect.poll(() => cardTitles(page)).toHaveLength(3);
    await page.getByRole('button', { name: /^Deniz Feneri / }).tap();
    await page.getByTestId('wallpaper-detail').getByRole('button', { name: 'İndir' }).tap();
    const bar = snackBar(page);
    await expect(bar).toContainText('Deniz Feneri galeriye kaydedildi');
    const box = await bar.boundingBox();
    expect(915 - (box!.y + box!.height)).toBe(16);
    const shown = await page.evaluate(
      () => (window as unknown as { __snackBars: string[] }).__snackBars,
    );
    // Once on, the loading bar stays until the success bar replaces it.
    expect(shown.filter((text) => text !== '')).toEqual([
      'Deniz Feneri indiriliyor...',
      'Deniz Feneri galeriye kaydedildi ve uygulama galerisine eklendi',
    ]);
    expect(shown.slice(shown.indexOf('Deniz Feneri indiriliyor...'), -1)).not.toContain('');
  });

  test('a fast scroll through a thousand wallpapers fetches the pictures it stops at, not all it passed', async ({
    page,
  }) => {
    const started: string[] = [];
    const cancelled: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.url().startsWith(WALLPAPER_HOST)) cancelled.push(request.url());
    });
    await openWallpapers(page, bigCatalogueJson(1000), async () => {
      await page.route(`${WALLPAPER_HOST}/**`, async (route) => {
        started.push(route.request().url());
        await new Promise((resolve) => setTimeout(resolve, 300));
        await route
          .fulfill({
            status: 200,
            headers: { 'Access-Control-Allow-Origin': '*' },
            contentType: 'image/png',
            body: PNG,
          })
          .catch(() => undefined);
      });
    });
    await expect(cards(page).first()).toBeVisible();
    await page.getByTestId('wallpapers-grid').evaluate(
      (grid) =>
        new Promise<void>((resolve) => {
          const step = () => {
            grid.scrollTop += grid.clientHeight;
            if (grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 2) resolve();
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    const last = page.getByRole('button', { name: /^Duvar Kağıdı 1000 / });
    await expect(last.getByTestId('wallpaper-card-picture')).toHaveAttribute(
      'data-state',
      'loaded',
    );
    expect(started.length - cancelled.length).toBeLessThanOrEqual(40);
    // How many cards a scroll rests on for a moment depends on the frame rate of a busy machine;
    // fetching every card passed would make a thousand.
    expect(started.length).toBeLessThan(250);
  });

  test('a heart on the detail adds "Favoriler" after "Tümü", kept after a reload', async ({
    page,
  }) => {
    await openWallpapers(page);
    await expect.poll(() => cardTitles(page)).toHaveLength(12);
    for (const title of ['Galaksi', 'Okyanus']) {
      await page.getByRole('button', { name: new RegExp(`^${title} `) }).tap();
      const detail = page.getByTestId('wallpaper-detail');
      await detail.getByRole('button', { name: 'Favorilere ekle' }).tap();
      await expect(detail.getByRole('button', { name: 'Favorilerden çıkar' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await page.keyboard.press('Escape');
      await expect(detail).toHaveCount(0);
    }
    await expect
      .poll(() => chipLabels(page))
      .toEqual(['Tümü', 'Favoriler', 'Doğa', 'Hayvanlar', 'Sanat', 'Soyut', 'Uzay', 'Şehir']);
    await page.reload();
    await expect(page.getByTestId('wallpapers-page')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Favoriler', exact: true }).tap();
    await expect.poll(() => cardTitles(page)).toEqual(['Galaksi', 'Okyanus']);
  });

  test('a thumbnail for the card, the full picture for the detail and the download', async ({
    page,
  }) => {
    const catalogue = JSON.stringify([
      {
        id: 't1',
        imageUrl: `${WALLPAPER_HOST}/full.png`,
        thumbnailUrl: `${WALLPAPER_HOST}/small.png`,
        title: 'Küçük Resimli',
        category: 'Doğa',
      },
      { id: 't2', imageUrl: `${WALLPAPER_HOST}/plain.png`, title: 'Eski Kayıt', category: 'Doğa' },
    ]);
    const requested = await openWallpapers(page, catalogue);
    await expect(cards(page).nth(1).getByTestId('wallpaper-card-picture')).toHaveAttribute(
      'data-state',
      'loaded',
    );
    expect(requested).toContain('/small.png');
    expect(requested).toContain('/plain.png');
    expect(requested).not.toContain('/full.png');

    await page.getByRole('button', { name: /^Küçük Resimli / }).tap();
    const detail = page.getByTestId('wallpaper-detail');
    await expect(detail.getByTestId('wallpaper-detail-picture')).toHaveAttribute(
      'data-state',
      'loaded',
    );
    expect(requested).toContain('/full.png');
    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: 'İndir' }).tap();
    expect((await download).suggestedFilename()).toMatch(/^wallpaper_Küçük_Resimli_\d+\.png$/);
    expect(requested.filter((path) => path === '/full.png').length).toBeGreaterThanOrEqual(2);
  });

  test('the full-screen preview: home and lock screens, moved by a finger, then "Uygula" asks where', async ({
    page,
  }) => {
    await openWallpapers(page);
    await expect.poll(() => cardTitles(page)).toHaveLength(12);
    await page.getByRole('button', { name: /^Galaksi / }).tap();
    // A tap on a sheet still rising is a press on a moving button, which a press ignores.
    const sheet = page.getByRole('dialog', { name: 'Galaksi' });
    let lastTop: number | undefined;
    await expect
      .poll(async () => {
        const top = (await sheet.boundingBox())?.y;
        const still = top !== undefined && top === lastTop;
        lastTop = top;
        return still;
      })
      .toBe(true);
    await page.getByRole('button', { name: 'Tam ekran önizle' }).tap();
    const preview = page.getByTestId('wallpaper-preview');
    const picture = preview.getByTestId('wallpaper-preview-picture');
    await expect(picture).toBeVisible();
    await expect(preview.getByTestId('mock-home')).toBeAttached();
    await preview.getByRole('button', { name: 'Kilit Ekranı' }).tap();
    await expect(preview.getByTestId('mock-lock')).toBeAttached();
    await expect(preview.getByRole('button', { name: 'Kilit Ekranı' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // Zoomed in, then dragged to the right: the picture moves, and never uncovers the screen.
    await preview.getByRole('button', { name: 'Yakınlaştır' }).tap();
    const before = (await picture.boundingBox())!;
    expect(before.width).toBeGreaterThan(412);
    // A finger that slides right and holds still before it lifts (a flick would make the
    // browser's fling swallow the next tap), on a timeline of its own.
    const cdp = await page.context().newCDPSession(page);
    const start = Date.now() / 1000;
    const finger = async (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      x: number,
      atSeconds: number,
    ) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 600, id: 1 }],
        timestamp: start + atSeconds,
      });
    await finger('touchStart', 150, 0);
    for (let step = 1; step <= 6; step += 1)
      await finger('touchMove', 150 + step * 40, step * 0.016);
    await finger('touchMove', 390, 0.4);
    await finger('touchEnd', 390, 0.42);
    await expect.poll(async () => (await picture.boundingBox())!.x).toBe(0);

    await preview.getByRole('button', { name: 'Uygula' }).tap();
    await expect(preview).toHaveCount(0);
    await page.getByTestId('wallpaper-options').getByRole('button', { name: 'Kilit Ekranı' }).tap();
    await expect(snackBar(page)).toContainText('Duvar kağıdı ayarlama bu cihazda kullanılamıyor.');
  });
});
