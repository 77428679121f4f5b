import { expect, test, type Page } from '@playwright/test';

import {
  GALLERY_DIRECTORY,
  localEntry,
  openAppWithGallery,
  writeGalleryFiles,
} from './support/gallery';
import { openByStartLink } from './support/info';
import { isolateNetwork, seedPreferences } from './support/network';
import { EDITOR_SHOWN, editorBottomBar, pickPhotoIntoEditor } from './support/photoEditor';
import { cardTitles, openWallpapers } from './support/wallpapers';

// The browser's back and forward (a phone's back gesture in its browser or the installed app)
// and the address bar, as a user meets them: back closes what is open, returns to the screen
// below, and leaves the app only from the main shell; the address names what is shown.

const START_LINK = { timeout: 15_000 };

async function openHome(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await isolateNetwork(page);
  await seedPreferences(page, { onboarding_completed: 'true', ...stored });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible(START_LINK);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

async function expectTab(page: Page, name: string): Promise<void> {
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

/** The browser's back; answers once the app has answered it. */
async function back(page: Page): Promise<void> {
  await page.goBack();
}

/**
 * Back after a press that the page answered without closing (the editor asked, or closed its
 * question): once the app has walked the browser to its newest entry again. The browser drops
 * one of two history steps under way at once, so a back given while that walk runs is lost.
 */
async function backAfterAnswer(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await expect
    .poll(async () => {
      const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
      return entries.length - 1 - currentIndex;
    })
    .toBe(0);
  await cdp.detach();
  await back(page);
}

/** Back from the main shell: the tab the test opened on is left for the page before it. */
async function expectBackLeavesTheApp(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

test.describe('back from a pushed screen returns to the screen it came from', () => {
  const cases: {
    name: string;
    open: (page: Page) => Promise<void>;
    shown: string;
    address: RegExp;
    below: { testId: string; tab: string; address: RegExp };
  }[] = [
    {
      name: 'support',
      open: async (page) => {
        await tab(page, 'Daha Fazla').click();
        await page.getByText('Destek', { exact: true }).click();
      },
      shown: 'support-screen',
      address: /\/support$/,
      below: { testId: 'more-screen', tab: 'Daha Fazla', address: /\/more$/ },
    },
    {
      name: 'the terms of use',
      open: async (page) => {
        await tab(page, 'Daha Fazla').click();
        await page.getByText('Kullanım Şartları', { exact: true }).click();
      },
      shown: 'legal-date-line',
      address: /\/terms$/,
      below: { testId: 'more-screen', tab: 'Daha Fazla', address: /\/more$/ },
    },
    {
      name: 'the baby page',
      open: (page) => page.getByTestId('featured-baby-card').click(),
      shown: 'baby-generator-page',
      address: /\/baby-generator$/,
      below: { testId: 'home-screen', tab: 'Ana Sayfa', address: /\/$/ },
    },
    {
      name: 'the name generator',
      open: (page) => page.getByTestId('feature-card-İsim Üretici').click(),
      shown: 'name-generator-page',
      address: /\/name-generator$/,
      below: { testId: 'home-screen', tab: 'Ana Sayfa', address: /\/$/ },
    },
  ];

  for (const { name, open, shown, address, below } of cases) {
    test(name, async ({ page }) => {
      await openHome(page);
      await open(page);
      await expect(page.getByTestId(shown)).toBeVisible(START_LINK);
      await expect(page).toHaveURL(address);

      await back(page);
      await expect(page.getByTestId(below.testId)).toBeVisible();
      await expectTab(page, below.tab);
      await expect(page.getByTestId(shown)).toHaveCount(0);
      await expect(page).toHaveURL(below.address);
      await expectBackLeavesTheApp(page);
    });
  }

  test('favourite names with its dialog, then the name generator, then home', async ({ page }) => {
    await openHome(page, {
      favoriteNameSuggestions: JSON.stringify([
        {
          id: '1',
          motherName: 'Ayşe',
          fatherName: 'Mehmet',
          boyName: 'Deniz',
          girlName: 'Ela',
          boyNameMeaning: 'Deniz',
          girlNameMeaning: 'Ela gözlü',
          createdAt: '2026-12-30T10:00:00.000',
          isFavorite: true,
        },
      ]),
    });
    await page.getByTestId('feature-card-İsim Üretici').click();
    await page.getByTestId('favorite-names-button').click();
    await expect(page.getByText('Ela gözlü')).toBeVisible(START_LINK);
    // A screen without an address of its own shows the one of the screen below.
    await expect(page).toHaveURL(/\/name-generator$/);
    await page.getByRole('button', { name: 'Favorilerden Çıkar' }).click();
    const dialog = page.getByText(
      'Bu isim önerisini favorilerden çıkarmak istediğinizden emin misiniz?',
    );
    await expect(dialog).toBeVisible();

    await back(page);
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Ela gözlü')).toBeVisible();
    await back(page);
    await expect(page.getByTestId('name-generator-page')).toBeVisible();
    await expect(page.getByText('Ela gözlü')).toHaveCount(0);
    await back(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expectBackLeavesTheApp(page);
  });

  test('explore opened by a start link: back shows home, and a reload stays there', async ({
    page,
  }) => {
    await openByStartLink(page, '/explore');
    await expect(page.getByTestId('explore-screen')).toBeVisible(START_LINK);
    await expect(page).toHaveURL(/\/explore$/);

    await back(page);
    await expect(page.getByTestId('home-screen')).toBeVisible(START_LINK);
    await expect(page).toHaveURL(/\/$/);
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible(START_LINK);
    await page.waitForTimeout(3000);
    await expect(page.getByTestId('explore-screen')).toHaveCount(0);
  });

  test('the gallery detail, with its delete dialog closed first', async ({ page }) => {
    await openAppWithGallery(page, [localEntry('b1')]);
    await writeGalleryFiles(page, [`${GALLERY_DIRECTORY}/b1.png`]);
    await tab(page, 'Galeri').click();
    await expect(page).toHaveURL(/\/gallery$/);
    await page.getByTestId('gallery-card-b1').click();
    await expect(page.getByTestId('gallery-detail-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Resmi sil' }).click();
    await expect(page.getByText('Resmi Sil', { exact: true })).toBeVisible();

    await back(page);
    await expect(page.getByText('Resmi Sil', { exact: true })).toBeHidden();
    await expect(page.getByTestId('gallery-detail-screen')).toBeVisible();
    await back(page);
    await expect(page.getByTestId('gallery-card-b1')).toBeVisible();
    await expect(page.getByTestId('gallery-detail-screen')).toHaveCount(0);
    await expectTab(page, 'Galeri');
    await expect(page).toHaveURL(/\/gallery$/);
    await expectBackLeavesTheApp(page);
  });
});

test.describe('wallpapers', () => {
  test('back closes the detail sheet, then leaves the page', async ({ page }) => {
    await openWallpapers(page);
    await expect.poll(() => cardTitles(page)).toHaveLength(12);
    await page.getByRole('button', { name: /^Galaksi / }).click();
    const detail = page.getByTestId('wallpaper-detail');
    await expect(detail).toBeVisible();

    await back(page);
    await expect(detail).toBeHidden();
    await expect(page.getByTestId('wallpapers-page')).toBeVisible();
    await expect(page).toHaveURL(/\/wallpapers$/);
    await back(page);
    await expect(page.getByTestId('home-screen')).toBeVisible(START_LINK);
    await expect(page).toHaveURL(/\/$/);
  });

  test('back closes the full-screen preview first', async ({ page }) => {
    await openWallpapers(page);
    await expect.poll(() => cardTitles(page)).toHaveLength(12);
    await page.getByRole('button', { name: /^Galaksi / }).click();
    await page.getByRole('button', { name: 'Tam ekran önizle' }).click();
    const preview = page.getByTestId('wallpaper-preview');
    await expect(preview).toBeVisible();

    await back(page);
    await expect(preview).toBeHidden();
    await expect(page.getByTestId('wallpapers-page')).toBeVisible();
    // The preview took the detail sheet's place: the page itself is next.
    await expect(page.getByTestId('wallpaper-detail')).toBeHidden();
    await back(page);
    await expect(page.getByTestId('home-screen')).toBeVisible(START_LINK);
  });
});

test.describe('the photo editor', () => {
  const warning = (page: Page) => page.getByText('Fotoğraf Düzenleyiciyi Kapat?');

  test('back leaves a sub-editor, asks before dropping edits, then returns home', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByTestId('feature-card-Fotoğraf Düzenle').click();
    await expect(page).toHaveURL(/\/photo-editor$/);
    await pickPhotoIntoEditor(page);

    // A sub-editor is left without its change.
    await page.getByRole('button', { name: /^Bulanık/ }).click();
    await expect(page.getByRole('button', { name: 'Bulanıklaştır +' })).toBeVisible();
    await back(page);
    await expect(editorBottomBar(page)).toBeVisible();
    await expect(warning(page)).toHaveCount(0);

    await page.getByRole('button', { name: /^Bulanık/ }).click();
    await page.getByRole('button', { name: 'Bulanıklaştır +' }).click();
    await page.getByRole('button', { name: 'Tamam' }).click();
    await expect(editorBottomBar(page)).toBeVisible();

    // With an edit, back asks; back again keeps the editor and its edit.
    await back(page);
    await expect(warning(page)).toBeVisible();
    await backAfterAnswer(page);
    await expect(warning(page)).toBeHidden();
    await expect(editorBottomBar(page)).toBeVisible();
    await backAfterAnswer(page);
    await expect(warning(page)).toBeVisible();
    await page
      .getByTestId('image-editor-close-warning')
      .getByRole('button', { name: 'Tamam' })
      .click();
    await expect(page.getByTestId('photo-picker-area')).toBeVisible();

    await back(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expectBackLeavesTheApp(page);
  });

  test('a link to a gallery picture keeps its address; without edits back leaves the editor', async ({
    page,
  }) => {
    await openAppWithGallery(page, [localEntry('b1')]);
    await writeGalleryFiles(page, [`${GALLERY_DIRECTORY}/b1.png`]);
    const link = `/photo-editor?image=${encodeURIComponent(`${GALLERY_DIRECTORY}/b1.png`)}`;
    await page.goto(link);
    await expect(editorBottomBar(page)).toBeVisible(EDITOR_SHOWN);
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(link);

    await back(page);
    await expect(page.getByTestId('photo-picker-area')).toBeVisible();
    await expect(warning(page)).toHaveCount(0);
    await back(page);
    await expect(page.getByTestId('home-screen')).toBeVisible(START_LINK);
    await expect(page).toHaveURL(/\/$/);
  });
});

test('forward after back reopens nothing, and back then leaves the app', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('featured-baby-card').click();
  await expect(page.getByTestId('baby-generator-page')).toBeVisible(START_LINK);
  await back(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.goForward();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('baby-generator-page')).toHaveCount(0);
  await expectBackLeavesTheApp(page);
});

test.describe('the address follows the tabs', () => {
  test('a start link to the gallery, then the home tab: the address is replaced, a reload opens home', async ({
    page,
  }) => {
    await openByStartLink(page, '/gallery');
    await expectTab(page, 'Galeri');
    await expect(page).toHaveURL(/\/gallery$/);
    const entries = await page.evaluate(() => history.length);

    await tab(page, 'Ana Sayfa').click();
    await expectTab(page, 'Ana Sayfa');
    await expect(page).toHaveURL(/\/$/);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible(START_LINK);
    await expectTab(page, 'Ana Sayfa');
    await expectBackLeavesTheApp(page);
  });

  test('a tab chosen after the start is what a reload opens', async ({ page }) => {
    await openHome(page);
    await tab(page, 'Daha Fazla').click();
    await expect(page).toHaveURL(/\/more$/);
    await page.reload();
    await expect(page.getByTestId('more-screen')).toBeVisible(START_LINK);
    await expectTab(page, 'Daha Fazla');
  });
});
