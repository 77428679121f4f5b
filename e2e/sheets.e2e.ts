import { expect, test, type Locator, type Page } from '@playwright/test';

import { openScreen } from './support/screens';
import { finger } from './support/touch';

// Every bottom sheet follows a finger down: let go far enough down or flung, it closes; a short
// drag springs back. A drag that starts on a button in the sheet presses nothing.

test.use({ hasTouch: true, isMobile: true });

interface SheetCase {
  screen: string;
  dialog: string;
  sheet: string;
  /** Where the finger takes hold: the heading, or a control inside the sheet. */
  grab: (sheet: Locator) => Locator;
  /** A sheet dragged between heights: the lowest, as a share of the screen height. */
  minHeight?: number;
}

const SHEETS: SheetCase[] = [
  {
    screen: 'baby image-source sheet',
    dialog: 'Fotoğraf Seç',
    sheet: 'image-source-sheet',
    grab: (sheet) => sheet.getByRole('button', { name: 'Galeriden Seç' }),
  },
  {
    screen: 'baby tips sheet',
    dialog: 'Daha İyi Sonuçlar İçin İpuçları',
    sheet: 'tips-sheet',
    grab: (sheet) => sheet.getByTestId('baby-tip').first(),
  },
  {
    screen: 'name result sheet',
    dialog: 'İsim Önerileri',
    sheet: 'name-sheet',
    grab: (sheet) => sheet.getByRole('heading', { name: 'İsim Önerileri' }),
    minHeight: 0.5,
  },
  {
    screen: 'wallpaper detail sheet',
    dialog: 'Galaksi',
    sheet: 'wallpaper-detail',
    // Not the picture: its element is swapped for another when it has loaded, and a finger on
    // an element that leaves the page is heard no more.
    grab: (sheet) => sheet.getByRole('heading', { name: 'Galaksi' }),
  },
  {
    screen: 'wallpaper options sheet',
    dialog: 'Duvar Kağıdı Seçenekleri',
    sheet: 'wallpaper-options',
    grab: (sheet) => sheet.getByRole('heading', { name: 'Duvar Kağıdı Seçenekleri' }),
  },
  {
    // The editor's own sheet (the editor uses nothing of the app), dragged by its grip.
    screen: 'photo editor sticker sheet',
    dialog: 'Stickers',
    sheet: 'image-editor-sticker-sheet',
    grab: (sheet) => sheet.getByRole('heading', { name: 'Stickers' }),
  },
  {
    screen: 'notification sheet',
    dialog: 'Bildirim Ayarları',
    sheet: 'notification-sheet',
    grab: (sheet) => sheet.getByRole('heading', { name: 'Bildirim Ayarları' }),
  },
];

async function centre(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const top = async (locator: Locator) => (await locator.boundingBox())?.y ?? NaN;

/** How far down a drag must go before the sheet itself moves: a resizable one shrinks first. */
async function shrinkRoom(page: Page, sheet: Locator, c: SheetCase): Promise<number> {
  if (c.minHeight === undefined) return 0;
  const screenHeight = page.viewportSize()!.height;
  return screenHeight * (1 - c.minHeight) - (await top(sheet));
}

for (const c of SHEETS) {
  test.describe(c.screen, () => {
    test.beforeEach(async ({ page }) => {
      await openScreen(page, c.screen);
      await expect(page.getByRole('dialog', { name: c.dialog })).toBeVisible();
    });

    test('follows a short drag and springs back', async ({ page }) => {
      const sheet = page.getByTestId(c.sheet);
      const room = await shrinkRoom(page, sheet, c);
      const restingTop = (await top(sheet)) + room;
      const hand = await finger(page);
      await hand.down(await centre(c.grab(sheet)));
      await hand.moveBy(room + 40, 300);
      await expect.poll(() => top(sheet)).toBeCloseTo(restingTop + 40, 0);
      await hand.hold(200);
      await hand.up();
      await expect.poll(() => top(sheet)).toBeCloseTo(restingTop, 0);
      await expect(page.getByRole('dialog', { name: c.dialog })).toBeVisible();
    });

    test('closes when pulled far down', async ({ page }) => {
      const sheet = page.getByTestId(c.sheet);
      const room = await shrinkRoom(page, sheet, c);
      const height = page.viewportSize()!.height - (await top(sheet)) - room;
      const hand = await finger(page);
      await hand.down(await centre(c.grab(sheet)));
      await hand.moveBy(room + height * 0.7, 600);
      await hand.hold(200);
      await hand.up();
      await expect(page.getByRole('dialog', { name: c.dialog })).toHaveCount(0);
    });

    test('closes when flung down', async ({ page }) => {
      const sheet = page.getByTestId(c.sheet);
      const hand = await finger(page);
      await hand.down(await centre(c.grab(sheet)));
      await hand.moveBy(60, 50, 4);
      await hand.up();
      await expect(page.getByRole('dialog', { name: c.dialog })).toHaveCount(0);
    });
  });
}
