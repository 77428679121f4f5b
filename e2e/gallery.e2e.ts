import { expect, test, type Page } from '@playwright/test';

import {
  chipLabels,
  galleryFileExists,
  localEntry,
  networkEntry,
  openAppWithGallery,
  PICTURE_HOST,
  removeGalleryFile,
  shownIds,
  storedIds,
  storedPictureUrls,
  writeGalleryFiles,
  type SeedEntry,
} from './support/gallery';
import { recordedShares, recordWebShares } from './support/sharing';

const RED = 'rgb(244, 67, 54)';
const ORANGE = 'rgb(255, 152, 0)';

const babies = ['b1', 'b2', 'b3'].map((id) => localEntry(id));
const wallpapers = [networkEntry('w1'), networkEntry('w2', 'Duvar Kağıtları', true)];
// Stored, but its file was never there.
const vanished = localEntry('e1', 'Düzenlenmiş');
const gallery: SeedEntry[] = [
  babies[0],
  wallpapers[0],
  vanished,
  babies[1],
  wallpapers[1],
  babies[2],
];

async function openGalleryTab(page: Page) {
  await page.getByRole('tab', { name: 'Galeri' }).click();
  await expect(page.getByTestId('gallery-screen')).toBeVisible();
}

/** The app with the gallery above; the baby pictures' files exist. */
async function openSeededGallery(page: Page) {
  const network = await openAppWithGallery(page, gallery);
  await writeGalleryFiles(
    page,
    babies.map((entry) => entry.imagePath),
  );
  await openGalleryTab(page);
  await expect.poll(() => shownIds(page)).toEqual(['b1', 'w1', 'b2', 'w2', 'b3']);
  return network;
}

const card = (page: Page, id: string) => page.getByTestId(`gallery-card-${id}`);
const snackBar = (page: Page) => page.getByTestId('snack-bar');

/**
 * Records, at every frame from now on, whether the page shows the text; the answer says whether
 * it was ever seen.
 */
async function watchForText(page: Page, text: string): Promise<() => Promise<boolean>> {
  await page.evaluate((watched) => {
    const state = { seen: false };
    Object.assign(window, { __watchedText: state });
    const look = () => {
      if (document.body.innerText.includes(watched)) state.seen = true;
      requestAnimationFrame(look);
    };
    look();
  }, text);
  return () =>
    page.evaluate(
      () => (window as unknown as { __watchedText: { seen: boolean } }).__watchedText.seen,
    );
}

test.describe('gallery', () => {
  test('the tab shows its loading state, never the empty text, until the stored pictures appear', async ({
    page,
  }) => {
    await openAppWithGallery(page, wallpapers);
    const sawEmpty = await watchForText(page, 'Henüz resim yok');
    await openGalleryTab(page);
    await expect.poll(() => shownIds(page)).toEqual(['w1', 'w2']);
    expect(await sawEmpty()).toBe(false);
  });

  test('a press that begins while a thumbnail is still loading opens the detail', async ({
    page,
  }) => {
    await openAppWithGallery(page, [wallpapers[0]]);
    // The thumbnail's answer waits until the pointer is down on the card.
    let answerPictures!: () => void;
    const pointerDown = new Promise<void>((resolve) => (answerPictures = resolve));
    await page.route(`${PICTURE_HOST}/**`, async (route) => {
      await pointerDown;
      await route.fallback();
    });
    await openGalleryTab(page);
    const picture = card(page, 'w1').getByTestId('gallery-card-picture');
    await expect(picture).toHaveAttribute('data-state', 'loading');

    const box = (await card(page, 'w1').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    answerPictures();
    // The spinner under the pointer gives way to the picture before the press ends.
    await expect(picture).toHaveAttribute('data-state', 'loaded');
    await page.mouse.up();
    await expect(page.getByTestId('gallery-detail-screen')).toBeVisible();
  });

  test('chips in order, vanished entries gone for good, favourites and the "Favoriler" view', async ({
    page,
  }) => {
    const { pictureRequests } = await openSeededGallery(page);
    expect(await chipLabels(page)).toEqual([
      'Tümü',
      'Favoriler',
      'Bebek Tahmini',
      'Duvar Kağıtları',
    ]);
    await expect(page.getByRole('button', { name: 'Tümü', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(await storedIds(page)).toEqual(['b1', 'w1', 'b2', 'w2', 'b3']);

    // Network thumbnails come through the cache; local ones from their files.
    await expect(card(page, 'w1').getByTestId('gallery-card-picture')).toHaveAttribute(
      'data-state',
      'loaded',
    );
    await expect(card(page, 'b1').getByTestId('gallery-card-picture')).toHaveAttribute(
      'data-state',
      'loaded',
    );
    expect(pictureRequests.filter((url) => url.endsWith('/w1.png'))).toHaveLength(1);

    await card(page, 'b2').getByRole('button', { name: 'Favorilere ekle' }).click();
    await expect(
      card(page, 'b2').getByRole('button', { name: 'Favorilerden çıkar' }),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Favoriler', exact: true }).click();
    await expect.poll(() => shownIds(page)).toEqual(['b2', 'w2']);
    await expect(page.getByRole('button', { name: 'Favoriler', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await card(page, 'w2').getByRole('button', { name: 'Favorilerden çıkar' }).click();
    await expect.poll(() => shownIds(page)).toEqual(['b2']);
    await card(page, 'b2').getByRole('button', { name: 'Favorilerden çıkar' }).click();
    await expect(page.getByText('Henüz resim yok')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Favoriler', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('the detail pager counts within the chosen view; delete asks first', async ({ page }) => {
    await openSeededGallery(page);
    await page.getByRole('button', { name: 'Bebek Tahmini', exact: true }).click();
    await expect.poll(() => shownIds(page)).toEqual(['b1', 'b2', 'b3']);

    await card(page, 'b3').getByRole('button', { name: 'Bebek Tahmini resmini aç' }).click();
    const counter = page.getByTestId('gallery-detail-counter');
    await expect(counter).toHaveText('3 / 3');
    await page.getByTestId('gallery-detail-pager').evaluate((pager) => pager.scrollTo({ left: 0 }));
    await expect(counter).toHaveText('1 / 3');

    await page.getByRole('button', { name: 'Resmi sil' }).click();
    await expect(
      page.getByText('Bu resmi kalıcı olarak silmek istediğinizden emin misiniz?'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'İptal' }).click();
    await expect(page.getByText('Resmi Sil')).toHaveCount(0);
    expect(await storedIds(page)).toHaveLength(5);

    await page.getByRole('button', { name: 'Resmi sil' }).click();
    await page.getByRole('button', { name: 'Sil', exact: true }).click();
    await expect(page.getByTestId('gallery-detail-screen')).toHaveCount(0);
    await expect.poll(() => shownIds(page)).toEqual(['b2', 'b3']);
    expect(await storedIds(page)).toEqual(['w1', 'b2', 'w2', 'b3']);
    expect(await galleryFileExists(page, babies[0].imagePath)).toBe(false);
  });

  test('a file removed behind the app shows "Dosya bulunamadı", cannot be shared and leaves at the next load', async ({
    page,
  }) => {
    await openSeededGallery(page);
    await removeGalleryFile(page, babies[1].imagePath);

    await card(page, 'b2').getByRole('button', { name: 'Bebek Tahmini resmini aç' }).click();
    await expect(page.getByTestId('gallery-detail-counter')).toHaveText('3 / 5');
    await expect(
      page.getByTestId('gallery-detail-page-2').getByText('Dosya bulunamadı'),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Paylaş' }).click();
    await expect(snackBar(page)).toHaveText('Dosya bulunamadı');
    await expect(snackBar(page)).toHaveCSS('background-color', RED);

    await page.getByRole('button', { name: 'Geri' }).click();
    await page.getByRole('tab', { name: 'Ana Sayfa' }).click();
    await openGalleryTab(page);
    await expect.poll(() => shownIds(page)).toEqual(['b1', 'w1', 'w2', 'b3']);
    expect(await storedIds(page)).toEqual(['b1', 'w1', 'w2', 'b3']);
  });

  test('shares a network entry as a text and a local one as its file through the Web Share API', async ({
    page,
  }) => {
    await recordWebShares(page);
    await openSeededGallery(page);

    await card(page, 'w1').getByRole('button', { name: 'Duvar w1 resmini aç' }).click();
    await page.getByRole('button', { name: 'Paylaş' }).click();
    await page.getByRole('button', { name: 'Geri' }).click();
    await card(page, 'b3').getByRole('button', { name: 'Bebek Tahmini resmini aç' }).click();
    await page.getByRole('button', { name: 'Paylaş' }).click();

    await expect
      .poll(() => recordedShares(page))
      .toEqual([
        {
          title: 'Duvar w1',
          text: 'Bu resmi Duvar w1 ile paylaşıyorum: https://pictures.gallery.test/w1.png',
        },
        {
          title: 'Bebek Tahmini',
          text: 'Bu resmi Bebek Tahmini ile paylaşıyorum',
          files: ['b3.png'],
        },
      ]);
    await expect(snackBar(page)).toHaveCount(0);
  });

  test('without the Web Share API sharing shows the orange "unavailable" message', async ({
    page,
  }) => {
    await openSeededGallery(page);
    test.skip(
      await page.evaluate(() => typeof navigator.share === 'function'),
      'this browser can share',
    );
    await card(page, 'w1').getByRole('button', { name: 'Duvar w1 resmini aç' }).click();
    await page.getByRole('button', { name: 'Paylaş' }).click();
    await expect(snackBar(page)).toHaveText('Paylaşım bu cihazda kullanılamıyor.');
    await expect(snackBar(page)).toHaveCSS('background-color', ORANGE);
  });

  test('network thumbnails still show offline once cached; each cache keeps its own pictures', async ({
    page,
  }) => {
    const { pictureRequests } = await openSeededGallery(page);
    await expect(card(page, 'w1').getByTestId('gallery-card-picture')).toHaveAttribute(
      'data-state',
      'loaded',
    );
    await expect(card(page, 'w2').getByTestId('gallery-card-picture')).toHaveAttribute(
      'data-state',
      'loaded',
    );
    const onlineRequests = pictureRequests.length;
    await expect
      .poll(() => storedPictureUrls(page))
      .toEqual(expect.arrayContaining([`${PICTURE_HOST}/w1.png`, `${PICTURE_HOST}/w2.png`]));

    // The next run has no network for the picture host.
    await page.route('https://pictures.gallery.test/**', (route) =>
      route.abort('internetdisconnected'),
    );
    await page.reload();
    await openGalleryTab(page);
    await expect(card(page, 'w1').getByTestId('gallery-card-picture')).toHaveAttribute(
      'data-state',
      'loaded',
    );
    await expect(card(page, 'w2').getByTestId('gallery-card-picture')).toHaveAttribute(
      'data-state',
      'loaded',
    );
    expect(pictureRequests).toHaveLength(onlineRequests);

    // The detail pager's cache never held this picture.
    await card(page, 'w1').getByRole('button', { name: 'Duvar w1 resmini aç' }).click();
    await expect(
      page.getByTestId('gallery-detail-page-1').getByText('Resim yüklenemedi'),
    ).toBeVisible();
  });
});
