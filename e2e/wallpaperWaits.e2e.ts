import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Page } from '@playwright/test';

import { seedPreferences } from './support/network';
import {
  PNG,
  cardTitles,
  catalogueJson,
  chipLabels,
  holdRemoteConfig,
  openWallpapers,
} from './support/wallpapers';

// The limit the browser tests' build gives picture requests (scripts/e2e.sh).
const PICTURE_IDLE_MS = Number(process.env.ORVANTA_PICTURE_IDLE_TIMEOUT_MS ?? 4000);

// How long the page may take to show its catalogue once it is shown: well under the 5 s that a
// second wait for remote configuration would hold it.
const WITHOUT_A_WAIT = { timeout: 3000 };

const card = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title} `) });

const CACHED = catalogueJson([
  { id: 'c1', title: 'Eski Deniz', category: 'Doğa', file: 'sea.png' },
  { id: 'c2', title: 'Eski Kule', category: 'Şehir', file: 'tower.png' },
]);

/** The catalogue an earlier visit cached, `ageMs` ago (local time, as the app writes it). */
function cachedCatalogue(ageMs: number): Record<string, string> {
  const records = JSON.parse(CACHED).map((record: object) => ({ ...record, isVip: false }));
  const written = new Date(Date.now() - ageMs - new Date().getTimezoneOffset() * 60_000);
  return {
    onboarding_completed: 'true',
    wallpapers_cache: JSON.stringify(records),
    wallpapers_last_update: written.toISOString().replace('Z', ''),
  };
}

test.describe('wallpapers that wait', () => {
  test.use({ hasTouch: true });

  test('a picture whose request is never answered gives up after the idle limit, with its retry', async ({
    page,
  }) => {
    let hold = true;
    await openWallpapers(page, undefined, async () => {
      await page.route('**/demo/wallpapers/04-galaxy.jpg', async (route) => {
        // Held open, never answered, while the test holds it.
        while (hold) await new Promise((resolve) => setTimeout(resolve, 100));
        await route.fallback().catch(() => undefined);
      });
    });
    const picture = card(page, 'Galaksi').getByTestId('wallpaper-card-picture');
    await expect(picture).toHaveAttribute('data-state', 'loading');
    await expect(card(page, 'Orman').getByTestId('wallpaper-card-picture')).toHaveAttribute(
      'data-state',
      'loaded',
    );
    await expect(picture).toHaveAttribute('data-state', 'failed', {
      timeout: PICTURE_IDLE_MS + 5000,
    });
    await expect(page.getByRole('button', { name: 'Galaksi: yeniden yükle' })).toBeVisible();

    // The detail sheet asks again and gives up too, with its own retry.
    await card(page, 'Galaksi').tap();
    const detail = page.getByTestId('wallpaper-detail');
    await expect(detail.getByTestId('wallpaper-detail-picture')).toHaveAttribute(
      'data-state',
      'loading',
    );
    await expect(detail.getByText('Resim yüklenemedi')).toBeVisible({
      timeout: PICTURE_IDLE_MS + 5000,
    });
    hold = false;
    await detail.getByRole('button', { name: 'Resmi yeniden yükle' }).tap();
    await expect(detail.getByTestId('wallpaper-detail-picture')).toHaveAttribute(
      'data-state',
      'loaded',
    );
  });

  test('a slow picture that keeps arriving is not cut off by the idle limit', async ({ page }) => {
    // A picture host on this machine that sends the picture in pieces, one a second, for longer
    // than the idle limit in all.
    const pieces = 8;
    const server: Server = createServer((request, response) => {
      response.writeHead(200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' });
      let sent = 0;
      const next = () => {
        const size = Math.ceil(PNG.length / pieces);
        response.write(PNG.subarray(sent * size, (sent + 1) * size));
        sent += 1;
        if (sent === pieces) response.end();
        else setTimeout(next, 1000);
      };
      next();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      const catalogue = JSON.stringify([
        {
          id: 's1',
          imageUrl: `http://127.0.0.1:${port}/slow.png`,
          title: 'Yavaş',
          category: 'Doğa',
        },
      ]);
      await openWallpapers(page, catalogue);
      const picture = card(page, 'Yavaş').getByTestId('wallpaper-card-picture');
      const started = Date.now();
      await expect(picture).toHaveAttribute('data-state', 'loaded', {
        timeout: pieces * 1000 + 10_000,
      });
      expect(Date.now() - started).toBeGreaterThan(PICTURE_IDLE_MS);
    } finally {
      server.close();
    }
  });

  test('with remote configuration hung, a catalogue cached a minute ago shows at once, on every visit', async ({
    page,
  }) => {
    await seedPreferences(page, cachedCatalogue(60_000));
    await openWallpapers(page, undefined, async () => {
      await holdRemoteConfig(page);
    });
    // Start-up waited for remote configuration before the first screen; the page does not wait
    // again.
    await expect.poll(() => cardTitles(page), WITHOUT_A_WAIT).toEqual(['Eski Deniz', 'Eski Kule']);
    expect(await chipLabels(page)).toEqual(['Tümü', 'Doğa', 'Şehir']);

    // Back home and in again: no second wait.
    await page.getByTestId('title-bar-back').click();
    await page.getByTestId('feature-card-Duvar Kağıtları').click();
    await expect.poll(() => cardTitles(page), WITHOUT_A_WAIT).toEqual(['Eski Deniz', 'Eski Kule']);
  });

  test('with remote configuration hung and nothing cached, a start straight into the page waits once', async ({
    page,
  }) => {
    await openWallpapers(page, undefined, async () => {
      await holdRemoteConfig(page);
    });
    await expect.poll(() => cardTitles(page), WITHOUT_A_WAIT).toHaveLength(12);
  });

  test('in the browser the options say before the choice that applying is not available here, and the framing stays', async ({
    page,
  }) => {
    await openWallpapers(page);
    await expect.poll(() => cardTitles(page)).toHaveLength(12);
    await card(page, 'Galaksi').tap();
    const detail = page.getByTestId('wallpaper-detail');
    await expect(detail.getByRole('button', { name: 'İndir' })).toBeVisible();
    await detail.getByRole('button', { name: 'Duvar Kağıdı' }).tap();
    const options = page.getByTestId('wallpaper-options');
    await expect(options.getByTestId('wallpaper-options-unavailable')).toContainText(
      'Duvar kağıdı ayarlama bu cihazda kullanılamıyor.',
    );
    const closeOptions = () =>
      page.getByTestId('wallpaper-options-backdrop').tap({ position: { x: 200, y: 80 } });
    await closeOptions();
    await expect(options).toHaveCount(0);

    // From the preview: zoomed in, "Uygula", told, and back to the same framing.
    await card(page, 'Galaksi').tap();
    await page.getByRole('button', { name: 'Tam ekran önizle' }).tap();
    const preview = page.getByTestId('wallpaper-preview');
    const picture = preview.getByTestId('wallpaper-preview-picture');
    await expect(picture).toBeVisible();
    await preview.getByRole('button', { name: 'Yakınlaştır' }).tap();
    await preview.getByRole('button', { name: 'Yakınlaştır' }).tap();
    await expect.poll(async () => (await picture.boundingBox())!.width).toBeGreaterThan(600);
    const framed = (await picture.boundingBox())!;
    await preview.getByRole('button', { name: 'Uygula' }).tap();
    await expect(options.getByTestId('wallpaper-options-unavailable')).toBeVisible();
    await closeOptions();
    await expect(picture).toBeVisible();
    await expect.poll(async () => (await picture.boundingBox())!.width).toBeCloseTo(framed.width);
  });

  test('a favourite the catalogue no longer holds shows no "Favoriler" chip', async ({ page }) => {
    await seedPreferences(page, {
      onboarding_completed: 'true',
      wallpapers_favorites: JSON.stringify(['https://pictures.wallpapers.test/gone.png']),
    });
    await openWallpapers(page);
    await expect.poll(() => cardTitles(page)).toHaveLength(12);
    await expect
      .poll(() => chipLabels(page))
      .toEqual(['Tümü', 'Doğa', 'Hayvanlar', 'Sanat', 'Soyut', 'Uzay', 'Şehir']);

    // A heart on one that is there brings the chip; taking it away removes it again.
    await card(page, 'Okyanus').tap();
    const detail = page.getByTestId('wallpaper-detail');
    await detail.getByRole('button', { name: 'Favorilere ekle' }).tap();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Favoriler', exact: true }).tap();
    await expect.poll(() => cardTitles(page)).toEqual(['Okyanus']);
    await card(page, 'Okyanus').tap();
    await detail.getByRole('button', { name: 'Favorilerden çıkar' }).tap();
    await page.keyboard.press('Escape');
    await expect.poll(() => cardTitles(page)).toHaveLength(12);
    await expect(page.getByRole('button', { name: 'Favoriler', exact: true })).toHaveCount(0);
  });
});
