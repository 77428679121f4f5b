import { expect, test, type Browser, type Page } from '@playwright/test';

import {
  GALLERY_DIRECTORY,
  localEntry,
  openAppWithGallery,
  shownIds,
  writeGalleryFiles,
} from './support/gallery';
import { generateNames, nameFields, openNameGenerator, SAMPLE_ANSWER } from './support/names';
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

test.describe('a tab closed during a favourite', () => {
  test.setTimeout(180_000);

  /**
   * Runs the action stopped at each of its storage writes in turn, then once to its end; after
   * each, `check` looks at what a new tab of the app finds.
   */
  async function atEachWrite(
    browser: Browser,
    baseURL: string | undefined,
    keys: string[],
    open: (page: Page) => Promise<void>,
    act: (page: Page) => Promise<void>,
    check: (page: Page, finished: boolean) => Promise<void>,
  ) {
    let total = -1;
    for (let step = 0; total < 0 || step <= total; step += 1) {
      const context = await newPhone(browser, baseURL);
      const page = await context.newPage();
      await installStepHold(page);
      await open(page);
      await armSteps(page, step, keys);
      const outcome = await Promise.race([whenHeld(page), act(page).then(() => 'done' as const)]);
      if (outcome === 'done') total = await stepCount(page);
      await page.close();
      await check(await context.newPage(), outcome === 'done');
      await context.close();
    }
    return total;
  }

  test('a gallery heart: the list stays whole, the picture listed, the heart given or not', async ({
    browser,
    baseURL,
  }) => {
    const entry = localEntry('h1');
    const steps = await atEachWrite(
      browser,
      baseURL,
      ['user_gallery'],
      async (page) => {
        await openAppWithGallery(page, [entry]);
        await writeGalleryFiles(page, [entry.imagePath]);
        await page.goto('/gallery');
        await expect.poll(() => shownIds(page), { timeout: 15_000 }).toEqual(['h1']);
      },
      async (page) => {
        const card = page.getByTestId('gallery-card-h1');
        await card.getByRole('button', { name: 'Favorilere ekle' }).click();
        await expect(card.getByRole('button', { name: 'Favorilerden çıkar' })).toBeVisible();
      },
      async (page, finished) => {
        await reopenGallery(page);
        await expect.poll(() => shownIds(page)).toEqual(['h1']);
        const stored = await page.evaluate(
          () => JSON.parse(localStorage.getItem('user_gallery')!) as { isFavorite: boolean }[],
        );
        expect(stored.map((item) => item.isFavorite)).toEqual([finished]);
      },
    );
    expect(steps).toBe(1);
  });

  test('a favourite name over an unreadable list: the unreadable text is never lost', async ({
    browser,
    baseURL,
  }) => {
    const damaged = '[{"id":"old","boyName":"Eski"';
    const steps = await atEachWrite(
      browser,
      baseURL,
      ['favoriteNameSuggestions'],
      async (page) => {
        await openNameGenerator(page, [SAMPLE_ANSWER], { favoriteNameSuggestions: damaged });
        await generateNames(page, 'Ayşe', 'Mehmet');
      },
      async (page) => {
        const sheet = nameFields(page).sheet;
        await sheet.getByRole('button', { name: 'Favorilere ekle' }).click();
        await expect(sheet.getByRole('button', { name: 'Favorilerden çıkar' })).toBeVisible();
      },
      async (page, finished) => {
        await isolateNetwork(page);
        await page.goto('/name-generator');
        await expect(page.getByTestId('name-generator-page')).toBeVisible({ timeout: 15_000 });
        const kept = await page.evaluate(() => {
          const found: Record<string, string> = {};
          for (let index = 0; index < localStorage.length; index += 1) {
            const key = localStorage.key(index)!;
            if (key.startsWith('favoriteNameSuggestions')) found[key] = localStorage.getItem(key)!;
          }
          return found;
        });
        const current = kept.favoriteNameSuggestions;
        const copies = Object.entries(kept).filter(([key]) => key.includes('_unreadable_'));
        // Either still in place, or kept aside before anything was written over it.
        if (current !== damaged) expect(copies.map(([, text]) => text)).toEqual([damaged]);
        if (finished) {
          expect(JSON.parse(current).map((item: { boyName: string }) => item.boyName)).toEqual([
            SAMPLE_ANSWER.boyName,
          ]);
        }
      },
    );
    // The copy kept aside, then the list.
    expect(steps).toBe(2);
  });
});
