import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';

import { nameFields, openNameGenerator } from './support/names';

type Rgb = [number, number, number];

/** The page's pixels around an element, at one device pixel per point. */
async function pixelsAround(page: Page, element: Locator) {
  const box = (await element.boundingBox())!;
  const clip = { x: box.x - 4, y: box.y - 12, width: box.width + 8, height: box.height + 16 };
  const { data, info } = await sharp(await page.screenshot({ clip }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return (x: number, y: number): Rgb => {
    const at = (Math.floor(y - clip.y) * info.width + Math.floor(x - clip.x)) * 3;
    return [data[at], data[at + 1], data[at + 2]];
  };
}

const distance = (a: Rgb, b: Rgb) =>
  Math.max(...a.map((value, index) => Math.abs(value - b[index])));

/**
 * The outline's top edge where the floated label sits, against the same edge away from it: in
 * the gap before the label's first letter the edge must look like the field just below it (no
 * line across), while away from the label it shows the outline itself.
 */
async function expectCleanNotch(page: Page, field: number) {
  const outline = page.getByTestId('text-input-outline').nth(field);
  const box = (await outline.boundingBox())!;
  const pixel = await pixelsAround(page, outline);
  const edgeY = box.y;
  // Below the outline's edge (2 points at its thickest): the field's own fill.
  const behind = (x: number) => pixel(x, box.y + 3);
  // Away from the label: the edge is drawn.
  const farX = box.x + box.width * 0.75;
  expect(distance(pixel(farX, edgeY), behind(farX))).toBeGreaterThan(20);
  // In the notch, just before the label's first letter: nothing is drawn across it.
  for (const x of [box.x + 12, box.x + 13]) {
    expect(distance(pixel(x, edgeY), behind(x))).toBeLessThan(8);
  }
}

test.describe('parent name fields', () => {
  test('the floated labels sit on a clean gap in the outline, also in the refused state', async ({
    page,
  }) => {
    await openNameGenerator(page);
    const fields = nameFields(page);
    await fields.mother.fill('Ayşe');
    await fields.father.fill('   ');
    await fields.mother.blur();
    await expectCleanNotch(page, 0);
    // Refused: the outline turns red, and the label still sits on a gap.
    await fields.generate.click();
    await expect(page.getByText('Baba adını giriniz')).toBeVisible();
    await page.waitForTimeout(300);
    await expectCleanNotch(page, 1);
    // Focused: the thicker outline in the accent colour, with its gap.
    await fields.mother.focus();
    await page.waitForTimeout(300);
    await expectCleanNotch(page, 0);
  });
});
