import { expect, test, type Page } from '@playwright/test';

import { isolateNetwork, routeRemoteConfig, seedPreferences } from './support/network';

async function expectSelectedTab(page: Page, label: string) {
  await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
}

test.describe('first start', () => {
  test('splash, then the onboarding after about 3.5 s, through to the main shell', async ({
    page,
  }) => {
    await isolateNetwork(page);
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    await expect(page.getByText('Bebek Oluştur')).toBeVisible({ timeout: 8000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(3400);

    const next = page.getByRole('button', { name: 'Devam Et' });
    await expect(next).toBeVisible();
    await expect(page.getByTestId('onboarding-indicator-0')).toHaveAttribute('data-active', 'true');
    await next.click();
    await expect(page.getByTestId('onboarding-indicator-1')).toHaveAttribute('data-active', 'true');
    await expect(page.getByRole('button', { name: 'Devam Et' })).toBeVisible();

    // Swiping (scrolling the page view) to the last page changes the button.
    await page
      .getByTestId('onboarding-pages')
      .evaluate((el) => (el.scrollLeft = el.scrollWidth - el.clientWidth));
    await expect(page.getByRole('button', { name: 'Başla' })).toBeVisible();
    await expect(page.getByTestId('onboarding-indicator-2')).toHaveAttribute('data-active', 'true');
    await page.getByRole('button', { name: 'Başla' }).click();

    await expect(page.getByTestId('featured-baby-card')).toBeVisible();
    await expectSelectedTab(page, 'Ana Sayfa');
    expect(await page.evaluate(() => localStorage.getItem('onboarding_completed'))).toBe('true');

    // The next start skips the onboarding.
    await page.reload();
    await expect(page.getByTestId('featured-baby-card')).toBeVisible({ timeout: 8000 });
    await expect(page.getByText('Bebek Oluştur')).toHaveCount(0);
  });

  test('a second "Devam Et" during the page turn moves on from the page the turn heads to', async ({
    page,
  }) => {
    await isolateNetwork(page);
    await page.goto('/');
    const next = page.getByRole('button', { name: 'Devam Et' });
    await expect(next).toBeVisible({ timeout: 8000 });
    const box = (await next.boundingBox())!;
    const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const pages = page.getByTestId('onboarding-pages');

    await tap();
    // The second tap follows as soon as the first turn is under way (it takes 300 ms).
    await pages.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          const check = () => (el.scrollLeft > 0 ? resolve() : requestAnimationFrame(check));
          check();
        }),
    );
    await tap();

    await expect(page.getByTestId('onboarding-indicator-2')).toHaveAttribute('data-active', 'true');
    await expect(page.getByRole('button', { name: 'Başla' })).toBeVisible();
    expect(await pages.evaluate((el) => el.scrollLeft / el.clientWidth)).toBeCloseTo(2, 2);
  });

  test('"Atla" on the first page stores the flag and opens the main shell', async ({ page }) => {
    await isolateNetwork(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Atla' }).click({ timeout: 8000 });
    await expect(page.getByTestId('featured-baby-card')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('onboarding_completed'))).toBe('true');
  });
});

test.describe('main shell', () => {
  test.beforeEach(async ({ page }) => {
    await isolateNetwork(page);
    await seedPreferences(page, { onboarding_completed: 'true' });
  });

  test('switches tabs and shows the home cards', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('featured-baby-card')).toBeVisible({ timeout: 8000 });
    await expect(page.getByText('Özellikler')).toBeVisible();
    await expect(page.getByText('Diğer AI Araçlar')).toBeVisible();
    const aging = page.getByTestId('feature-card-AI Yaşlandırma');
    await expect(aging.getByText('Yakında')).toBeVisible();

    await page.getByRole('tab', { name: 'Galeri' }).click();
    await expectSelectedTab(page, 'Galeri');
    await expect(page.getByTestId('featured-baby-card')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Daha Fazla' }).click();
    await expectSelectedTab(page, 'Daha Fazla');
    await expect(page.getByText('Bildirimler', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Ana Sayfa' }).click();
    await expect(page.getByTestId('featured-baby-card')).toBeVisible();
  });

  test('remote values switch the baby card off and change its cover', async ({ page }) => {
    await routeRemoteConfig(page, {
      baby_generator_enabled: 'false',
      baby_cover_image_url: 'https://cdn.orvanta.test/cover-remote.png',
    });
    let coverRequested = false;
    await page.route('https://cdn.orvanta.test/cover-remote.png', async (route) => {
      coverRequested = true;
      await route.fulfill({ path: 'public/demo/explore-2.png', contentType: 'image/png' });
    });
    await page.goto('/');
    const card = page.getByTestId('featured-baby-card');
    await expect(card).toBeVisible({ timeout: 8000 });
    await expect(card.getByText('Kullanım Dışı')).toBeVisible();
    await expect(card).toHaveCSS('opacity', '0.5');
    await expect(page.getByTestId('baby-cover')).toHaveAttribute('data-state', 'loaded');
    expect(coverRequested).toBe(true);

    await card.click();
    const snack = page.getByTestId('snack-bar');
    await expect(snack).toHaveText('Şu anda kullanım dışı. Daha sonra tekrar deneyin.');
    await expect(snack).toHaveCSS('background-color', 'rgb(255, 152, 0)');
  });

  test('a cover whose request is not answered gives way to its error state, and shows when it comes', async ({
    page,
  }) => {
    await routeRemoteConfig(page, {
      baby_cover_image_url: 'https://cdn.orvanta.test/cover-held.png',
    });
    let answer = () => undefined as void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('https://cdn.orvanta.test/cover-held.png', async (route) => {
      await answered;
      await route.fulfill({ path: 'public/demo/explore-2.png', contentType: 'image/png' });
    });
    await page.goto('/');
    const cover = page.getByTestId('baby-cover');
    await expect(page.getByTestId('featured-baby-card')).toBeVisible({ timeout: 8000 });
    // The browser tests' build gives pictures 4 s (scripts/e2e.sh).
    await expect(cover).toHaveAttribute('data-state', 'failed', { timeout: 15_000 });
    answer();
    await expect(cover).toHaveAttribute('data-state', 'loaded');
  });

  test('starts on the defaults with no network at all', async ({ page }) => {
    await page.goto('/');
    const card = page.getByTestId('featured-baby-card');
    await expect(card).toBeVisible({ timeout: 8000 });
    await expect(card.getByText('Aç')).toBeVisible();
    // The demo profile's cover ships with the web build.
    await expect(page.getByTestId('baby-cover')).toHaveAttribute('data-state', 'loaded');
  });

  test('the first screens load no Skia code; the baby generator does not either', async ({
    page,
  }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByTestId('featured-baby-card')).toBeVisible({ timeout: 8000 });
    await page.getByTestId('featured-baby-card').click();
    await expect(page.getByTestId('baby-generator-page')).toBeVisible();
    expect(scripts.some((path) => path.includes('BabyGeneratorPage'))).toBe(true);
    expect(scripts.filter((path) => /skiaRuntime|LoadSkiaWeb/.test(path))).toEqual([]);
  });

  test('a start link to a tab opens the shell on that tab', async ({ page }) => {
    await page.goto('/more');
    await expectSelectedTab(page, 'Daha Fazla');
    await page.goto('/gallery');
    await expectSelectedTab(page, 'Galeri');
  });

  test('a start link to a screen opens it above the splash; back continues to the shell', async ({
    page,
  }) => {
    await page.goto('/terms');
    await expect(page.getByText('1. Genel Hükümler')).toBeVisible({ timeout: 8000 });
    await page.getByRole('button', { name: /geri/i }).first().click();
    await expect(page.getByTestId('featured-baby-card')).toBeVisible({ timeout: 8000 });
  });
});
