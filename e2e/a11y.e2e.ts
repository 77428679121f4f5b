import { expect, test, type Page } from '@playwright/test';

import { blockingViolations, describeViolations } from './support/axe';
import { openByStartLink } from './support/info';
import { appScreens as screens, SHOWN } from './support/screens';

test.describe('axe: no serious or critical violation', () => {
  for (const screen of screens) {
    test(screen.name, async ({ page }) => {
      await screen.open(page);
      await tabHighlightSettled(page);
      const violations = await blockingViolations(page);
      expect(violations, describeViolations(violations)).toEqual([]);
      // One main landmark, whatever lies open above it.
      await expect(page.getByRole('main')).toHaveCount(1);
    });
  }
});

/**
 * Waits until no bottom-bar item is cross-fading between its regular and bold label: halfway,
 * both copies of the label are drawn, which reads as the label twice.
 */
async function tabHighlightSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="nav-item-label-bold"]')].every((label) =>
      ['0', '1'].includes(getComputedStyle(label).opacity),
    ),
  );
}

/**
 * Presses Tab until the element has the keyboard focus and checks that the focus is drawn;
 * fails after a full round through the page.
 */
async function tabTo(page: Page, target: ReturnType<Page['getByRole']>) {
  const handle = await target.elementHandle();
  for (let presses = 0; presses < 60; presses++) {
    await page.keyboard.press('Tab');
    if (await handle!.evaluate((element) => element === document.activeElement)) {
      const ring = await handle!.evaluate((element) => {
        const style = getComputedStyle(element);
        return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
      });
      expect(ring.style, 'a visible focus ring').not.toBe('none');
      expect(ring.width).toBeGreaterThanOrEqual(2);
      return;
    }
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

test('from the home tab, Tab and Enter alone open the baby prediction, the names and each tab', async ({
  page,
}) => {
  await openByStartLink(page, '/');
  const babyCard = page.getByRole('button', { name: /^Bebek Tahmini/ });
  await expect(babyCard).toBeVisible(SHOWN);

  await tabTo(page, babyCard);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('baby-generator-page')).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'Geri' }));
  await page.keyboard.press('Enter');
  await expect(babyCard).toBeVisible();

  await tabTo(page, page.getByRole('button', { name: /^İsim Üretici/ }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('name-generator-page')).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'Geri' }));
  await page.keyboard.press('Enter');
  await expect(babyCard).toBeVisible();

  await expect(page.getByRole('navigation').getByRole('tab')).toHaveCount(3);
  for (const [tab, screen] of [
    ['Galeri', 'gallery-screen'],
    ['Daha Fazla', 'more-screen'],
    ['Ana Sayfa', 'home-screen'],
  ]) {
    const item = page.getByRole('tab', { name: tab });
    await tabTo(page, item);
    await page.keyboard.press('Enter');
    await expect(item).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(screen)).toBeVisible();
  }
});
