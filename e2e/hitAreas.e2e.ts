import { expect, test, type Page } from '@playwright/test';

import { describeSmallTargets, smallTargets } from './support/hitAreas';
import { openByStartLink } from './support/info';
import {
  addSticker,
  editorBottomBar,
  openStickerSheet,
  pickPhotoIntoEditor,
} from './support/photoEditor';
import { appScreens, FAVOURITE, SHOWN } from './support/screens';
import { openNameGenerator } from './support/names';
import { openWallpapers } from './support/wallpapers';

// Every control a finger presses has a hit area of at least 48 × 48 on every screen, sheet,
// dialog and editor page: the app's screens as the accessibility check opens them, and the
// editor's pages and states one by one.

async function expectFingerSized(page: Page) {
  const small = await smallTargets(page);
  expect(small, describeSmallTargets(small)).toEqual([]);
}

test.describe('every control is at least 48 × 48', () => {
  for (const screen of appScreens) {
    test(screen.name, async ({ page }) => {
      await screen.open(page);
      await expectFingerSized(page);
    });
  }

  test('a wallpaper card and the detail without their picture, and the preview', async ({
    page,
  }) => {
    const failing = '/demo/wallpapers/04-galaxy.jpg';
    await openWallpapers(page, undefined, async () => {
      await page.route('**/demo/wallpapers/*.jpg', (route) =>
        new URL(route.request().url()).pathname === failing
          ? route.abort('internetdisconnected')
          : route.fallback(),
      );
    });
    await expect(page.getByRole('button', { name: 'Galaksi: yeniden yükle' })).toBeVisible();
    await expectFingerSized(page);

    await page.getByRole('button', { name: /^Galaksi / }).click();
    await expect(page.getByRole('button', { name: 'Resmi yeniden yükle' })).toBeVisible();
    await expectFingerSized(page);
    // The sheet hears Escape once it has slid in.
    await expect(page.getByRole('dialog', { name: 'Galaksi' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: /^Orman / }).click();
    await page.getByRole('button', { name: 'Tam ekran önizle' }).click();
    await expect(page.getByTestId('wallpaper-preview')).toBeVisible();
    await expectFingerSized(page);
  });

  test('the name generator with a favourite', async ({ page }) => {
    await openNameGenerator(page, undefined, {
      favoriteNameSuggestions: JSON.stringify([FAVOURITE]),
    });
    await expect(page.getByTestId('favorite-names-button')).toBeVisible();
    await expectFingerSized(page);
  });
});

test.describe('every control of the photo editor is at least 48 × 48', () => {
  test.beforeEach(async ({ page }) => {
    await openByStartLink(page, '/photo-editor');
    await pickPhotoIntoEditor(page);
  });

  const subEditors = ['Sticker', 'Emoji', 'Filtre', 'Metin', 'Paint', 'Kes', 'Ayarla', 'Bulanık'];
  for (const name of subEditors) {
    test(name, async ({ page }) => {
      await editorBottomBar(page).getByRole('button', { name }).click();
      // The sticker sheet opens over the editor's page, every other sub-editor in its place.
      if (name === 'Sticker') await expect(page.getByText("Özel Sticker'lar")).toBeVisible();
      else await expect(editorBottomBar(page)).toBeHidden();
      // The emoji grid fills once its index has loaded.
      await expect(page.getByRole('progressbar')).toHaveCount(0, SHOWN);
      await expectFingerSized(page);
    });
  }

  test('a selected layer with its frame and actions, and the close warning', async ({ page }) => {
    await editorBottomBar(page).getByRole('button', { name: 'Metin' }).click();
    await page.getByLabel('Metin girin').fill('Bebek');
    await page.getByRole('button', { name: 'Tamam' }).click();
    await expect(page.getByTestId('image-editor-layer-actions')).toBeVisible(SHOWN);
    await expectFingerSized(page);

    await page.getByRole('button', { name: 'İptal' }).click();
    await expect(page.getByTestId('image-editor-close-warning')).toBeVisible();
    await expectFingerSized(page);
  });

  test('a sticker with its opacity slider, then locked, with "Karşılaştır"', async ({ page }) => {
    await addSticker(page);
    const actions = page.getByTestId('image-editor-layer-actions');
    await actions.getByRole('button', { name: 'Şeffaflık' }).click();
    await expect(page.getByRole('slider', { name: 'Şeffaflık' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Karşılaştır' })).toBeVisible();
    await expectFingerSized(page);
    await actions.getByRole('button', { name: 'Kilitle' }).click();
    await expect(page.getByTestId('image-editor-layer-remove')).toHaveCount(0);
    await expectFingerSized(page);
  });

  test('the date picker of the sticker sheet, on its days and on its years', async ({ page }) => {
    const sheet = await openStickerSheet(page);
    await sheet.getByRole('button', { name: 'Tahmini doğum tarihi' }).click();
    await expect(page.getByRole('button', { name: 'Kaydet' })).toBeVisible();
    await expectFingerSized(page);
    // The month and year above the days opens the years.
    await page
      .getByRole('button', {
        name: /^(Ocak|Şubat|Mart|Nisan|Mayıs|Haziran|Temmuz|Ağustos|Eylül|Ekim|Kasım|Aralık) \d{4}$/,
      })
      .filter({ visible: true })
      .first()
      .click();
    await expect(
      page.getByRole('button', { name: String(new Date().getFullYear()), exact: true }),
    ).toBeVisible();
    await expectFingerSized(page);
  });

  test('a text layer being edited with a background', async ({ page }) => {
    await editorBottomBar(page).getByRole('button', { name: 'Metin' }).click();
    await page.getByRole('button', { name: 'Arka plan modu' }).click();
    await expect(page.getByRole('button', { name: /^Arka plan rengi/ }).first()).toBeVisible();
    await expectFingerSized(page);
  });
});
