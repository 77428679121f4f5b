import { expect, type Locator, type Page } from '@playwright/test';

/** How long before the shared instant every press must be armed in its window. */
const ARMING_MS = 1500;

/**
 * Presses each control at one shared instant, each in its own window, as two people would at
 * the same moment: each control is found first, then a timer in its page clicks it when the
 * instant comes (both windows run on this machine's clock). Fails when a control was not armed
 * in time or had left its page by the instant, so a press never goes missing unnoticed.
 */
export async function pressAtOnce(controls: Locator[]): Promise<void> {
  const handles = await Promise.all(controls.map((control) => control.elementHandle()));
  const instant = Date.now() + ARMING_MS;
  const outcomes = await Promise.all(
    handles.map((handle) =>
      handle.evaluate(
        (element, at) =>
          new Promise<string>((resolve) => {
            const armedEarly = Date.now() < at;
            setTimeout(() => {
              if (!element.isConnected) resolve('gone');
              else {
                (element as HTMLElement).click();
                resolve(armedEarly ? 'pressed' : 'late');
              }
            }, at - Date.now());
          }),
        instant,
      ),
    ),
  );
  expect(outcomes).toEqual(controls.map(() => 'pressed'));
}

/** The stored preference text, read in the page. */
export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** Every stored preference whose key starts with the prefix, by key. */
export function storedWithPrefix(page: Page, prefix: string): Promise<Record<string, string>> {
  return page.evaluate((start) => {
    const found: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index)!;
      if (key.startsWith(start)) found[key] = localStorage.getItem(key)!;
    }
    return found;
  }, prefix);
}

/**
 * Hearts one gallery card in each window at one instant, then waits until each window shows
 * its own heart (so that a next press finds the grid at rest).
 */
export async function heartAtOnce(cards: Locator[]): Promise<void> {
  await pressAtOnce(cards.map((card) => card.getByRole('button', { name: 'Favorilere ekle' })));
  for (const card of cards) {
    await expect(card.getByRole('button', { name: 'Favorilerden çıkar' })).toBeVisible();
  }
}

/** The positions of the stored gallery entries marked as favourites. */
export function storedFavoritePositions(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    (JSON.parse(localStorage.getItem('user_gallery') ?? '[]') as { isFavorite: boolean }[])
      .map((entry, index) => (entry.isFavorite ? index : -1))
      .filter((index) => index >= 0),
  );
}
