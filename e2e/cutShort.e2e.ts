import { expect, test, type Browser, type Page } from '@playwright/test';

import { GALLERY_DIRECTORY } from './support/gallery';
import { isolateNetwork } from './support/network';
import { armSteps, installStepHold, keptGallery, stepCount, whenHeld } from './support/cutShort';
import { catalogueJson, openWallpapers } from './support/wallpapers';

// A tab closed (or reloaded) in the middle of a save: at every storage write the save makes,
// in turn, the tab is stopped there and closed; the app opened again afterwards must keep
// whole lists, no entry without its picture and no picture without its entry.

const GALLERY_KEYS = ['user_gallery', 'user_gallery_unfinished_saves'];
const CATALOGUE = catalogueJson([
  { id: 'r1', title: 'Deniz Feneri', category: 'Doğa', file: 'lighthouse.png' },
]);

async function newPhone(browser: Browser, baseURL: string | undefined) {
  return browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    locale: 'tr-TR',
    serviceWorkers: 'block',
  });
}

/** Opens the gallery tab in a fresh tab of the context: the app's first read cleans up. */
async function reopenGallery(page: Page) {
  await isolateNetwork(page);
  await page.goto('/gallery');
  await expect(page.getByTestId('gallery-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('gallery-loading')).toHaveCount(0);
}

test.describe('a tab closed during a save', () => {
  test.setTimeout(300_000);

  test('a wallpaper download stopped at each storage write leaves whole lists, each entry with its picture, no stray file', async ({
    browser,
    baseURL,
  }) => {
    let total = -1;
    for (let step = 0; total < 0 || step <= total; step += 1) {
      const context = await newPhone(browser, baseURL);
      const page = await context.newPage();
      await installStepHold(page);
      await openWallpapers(page, CATALOGUE);
      await page.getByRole('button', { name: /^Deniz Feneri / }).click();
      const detail = page.getByTestId('wallpaper-detail');
      await expect(detail.getByRole('heading', { name: 'Deniz Feneri' })).toBeVisible();
      await armSteps(page, step, GALLERY_KEYS);
      const held = whenHeld(page);
      await detail.getByRole('button', { name: 'İndir' }).click();
      const outcome = await Promise.race([
        held,
        expect(page.getByTestId('snack-bar'))
          .toContainText('uygulama galerisine eklendi', { timeout: 20_000 })
          .then(() => 'saved' as const),
      ]);
      if (outcome === 'saved') total = await stepCount(page);
      await page.close();

      const again = await context.newPage();
      await reopenGallery(again);
      const kept = await keptGallery(again);
      const named = kept.paths.map((path) => path.slice(`${GALLERY_DIRECTORY}/`.length));
      expect(Object.keys(kept.sizes).sort(), `stopped at step ${step}`).toEqual(named.sort());
      for (const name of named) expect(kept.sizes[name], name).toBeGreaterThan(0);
      expect(kept.note).toBeNull();
      if (outcome === 'saved') expect(named).toHaveLength(1);
      await context.close();
    }
    // The save wrote at least its note, its file and its entry.
    expect(total).toBeGreaterThanOrEqual(4);
  });
});
