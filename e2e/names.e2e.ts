import { expect, test, type Page } from '@playwright/test';

import {
  generateNames,
  nameFields,
  OPENAI_TEST_KEY,
  openNameGenerator,
  SAMPLE_ANSWER,
  userText,
} from './support/names';
import { copiedText, recordedShares, recordWebShares, withoutWebShare } from './support/sharing';

test.describe('name generator form', () => {
  for (const [label, text] of [
    ['empty', ''],
    ['space-only', '   '],
  ] as const) {
    test(`${label} names show both field messages and send nothing`, async ({ page }) => {
      const requests = await openNameGenerator(page);
      const fields = nameFields(page);
      await fields.mother.fill(text);
      await fields.father.fill(text);
      await fields.generate.click();
      await expect(page.getByText('Anne adını giriniz')).toBeVisible();
      await expect(page.getByText('Baba adını giriniz')).toBeVisible();
      // The messages come from the same press that would have sent the request.
      expect(requests).toHaveLength(0);
      await expect(fields.sheet).toHaveCount(0);
    });
  }

  test('Tab goes from field to field to the button: the person icons in the fields are no stops', async ({
    page,
  }) => {
    await openNameGenerator(page);
    const fields = nameFields(page);
    await fields.mother.focus();
    await page.keyboard.press('Tab');
    await expect(fields.father).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(fields.generate).toBeFocused();
    // Nothing the keyboard reaches is hidden from screen readers.
    const hiddenStops = page.locator(
      '[aria-hidden="true"][tabindex="0"], [aria-hidden="true"] [tabindex="0"]',
    );
    await expect(hiddenStops).toHaveCount(0);
  });

  test('trimmed names reach the request and the sheet; "Kapat" keeps them', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    const requests = await openNameGenerator(page);
    await generateNames(page, '  Ayşe Nur ', ' Mehmet  ');

    expect(requests).toHaveLength(1);
    expect(userText(requests[0])).toBe(
      'Anne adı: Ayşe Nur, Baba adı: Mehmet. Bu isimlerden ilham alarak gelecekteki bebek için bir kız ve bir erkek ismi öner.',
    );
    expect(await requests[0].headerValue('authorization')).toBe(`Bearer ${OPENAI_TEST_KEY}`);
    const fields = nameFields(page);
    await expect(page.getByTestId('name-sheet-parents')).toHaveText('Ayşe Nur & Mehmet');
    await expect(page.getByTestId('name-sheet-boy')).toContainText(SAMPLE_ANSWER.boyName);
    await expect(page.getByTestId('name-sheet-boy')).toContainText('Erkek İsmi');
    await expect(page.getByTestId('name-sheet-girl')).toContainText(SAMPLE_ANSWER.girlName);
    await expect(page.getByTestId('name-sheet-girl')).toContainText(SAMPLE_ANSWER.girlNameMeaning);

    await page.getByRole('button', { name: 'Kapat' }).click();
    await expect(fields.sheet).toHaveCount(0);
    await expect(fields.mother).toHaveValue('  Ayşe Nur ');
    await expect(fields.father).toHaveValue(' Mehmet  ');
    expect(logs).toContain('🔑 API Key mevcut: true');
    expect(logs.filter((line) => line.includes(OPENAI_TEST_KEY))).toEqual([]);
  });

  test('"Yeni İsim Üret" closes the sheet and empties the fields', async ({ page }) => {
    await openNameGenerator(page);
    await generateNames(page, 'Ayşe', 'Mehmet');
    await page.getByRole('button', { name: 'Yeni İsim Üret' }).click();
    const fields = nameFields(page);
    await expect(fields.sheet).toHaveCount(0);
    await expect(fields.mother).toHaveValue('');
    await expect(fields.father).toHaveValue('');
  });

  test('a failed generation tells the user and does not reopen an earlier suggestion', async ({
    page,
  }) => {
    const requests = await openNameGenerator(page, [SAMPLE_ANSWER, 429]);
    await generateNames(page, 'Ayşe', 'Mehmet');
    await page.getByRole('button', { name: 'Kapat' }).click();

    await nameFields(page).generate.click();
    await expect(page.getByText('İsim üretilemedi. Lütfen tekrar deneyin.')).toBeVisible();
    expect(requests).toHaveLength(2);
    await expect(nameFields(page).sheet).toHaveCount(0);
  });
});

test.describe('favourite names', () => {
  test('a favourite opens from the title bar, survives a reload and can be removed', async ({
    page,
  }) => {
    await openNameGenerator(page);
    const fields = nameFields(page);
    await expect(fields.favorites).toHaveCount(0);

    await generateNames(page, 'Ayşe', 'Mehmet');
    const heart = page.getByTestId('name-sheet-favorite');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(page.getByText('İsim önerisi favorilere eklendi! ❤️')).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Kapat' }).click();
    await expect(fields.favoritesCount).toHaveText('1');

    // Stored: a new start lists it again.
    await page.reload();
    await expect(page.getByTestId('name-generator-page')).toBeVisible({ timeout: 15_000 });
    await expect(fields.favoritesCount).toHaveText('1');
    await fields.favorites.click();

    const card = page.getByTestId('favorite-name-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Ayşe & Mehmet');
    await expect(card).toContainText(SAMPLE_ANSWER.boyName);
    await expect(card).toContainText(SAMPLE_ANSWER.girlNameMeaning);
    await expect(card.getByText(/^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/)).toBeVisible();

    const remove = page.getByRole('button', { name: 'Favorilerden Çıkar' });
    const question = page.getByText(
      'Bu isim önerisini favorilerden çıkarmak istediğinizden emin misiniz?',
    );
    await remove.click();
    await expect(question).toBeVisible();
    await page.getByRole('button', { name: 'İptal' }).click();
    // Gone once it has faded out: a dialog opened again while it still fades goes on fading,
    // disappears and comes back, and a tap in between would land on the page below.
    await expect(question).toHaveCount(0);
    await expect(card).toHaveCount(1);
    // Tapping outside the dialog closes it and keeps the card as well.
    await remove.click();
    await expect(question).toBeVisible();
    await page.mouse.click(200, 880);
    await expect(question).toHaveCount(0);
    await expect(card).toHaveCount(1);

    await remove.click();
    await page.getByRole('button', { name: 'Çıkar', exact: true }).click();
    await expect(page.getByText('Henüz favori isim yok')).toBeVisible();
    await expect(card).toHaveCount(0);

    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(page.getByTestId('name-generator-page')).toBeVisible();
    await expect(fields.favorites).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('favoriteNameSuggestions'))).toBe('[]');
  });
});

test.describe('sharing favourite names', () => {
  const stored = (id: string, mother: string, boy: string, createdAt: string) => ({
    id,
    motherName: mother,
    fatherName: 'Mehmet',
    boyName: boy,
    girlName: 'Işıl',
    boyNameMeaning: 'Coşkun, gürül gürül akan.',
    girlNameMeaning: 'Parıltı, ışık saçan.',
    createdAt,
    isFavorite: true,
  });
  const favorites = JSON.stringify([
    stored('2', 'Ayşe', 'Çağan', '2027-01-04T09:05:00.000'),
    stored('1', 'Elif', 'Aras', '2026-12-31T23:59:00.000'),
  ]);
  const AYSE =
    'Ayşe & Mehmet (04.01.2027 09:05)\nErkek İsmi: Çağan – Coşkun, gürül gürül akan.\nKız İsmi: Işıl – Parıltı, ışık saçan.';
  const ELIF =
    'Elif & Mehmet (31.12.2026 23:59)\nErkek İsmi: Aras – Coşkun, gürül gürül akan.\nKız İsmi: Işıl – Parıltı, ışık saçan.';

  async function openFavorites(page: Page) {
    await openNameGenerator(page, undefined, { favoriteNameSuggestions: favorites });
    await nameFields(page).favorites.click();
    await expect(page.getByTestId('favorite-name-card')).toHaveCount(2);
  }

  test('the list and one card go through Web Share where the browser has it', async ({ page }) => {
    await recordWebShares(page);
    await openFavorites(page);
    await page.getByRole('button', { name: 'Listeyi Paylaş' }).click();
    await page
      .getByTestId('favorite-name-card')
      .nth(1)
      .getByRole('button', { name: 'Paylaş', exact: true })
      .click();
    await expect
      .poll(() => recordedShares(page))
      .toEqual([
        { title: 'Favori İsimler', text: `${AYSE}\n\n${ELIF}` },
        { title: 'Favori İsimler', text: ELIF },
      ]);
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  });

  for (const clipboardApi of [true, false]) {
    test(`without Web Share the text is copied ${clipboardApi ? 'through the Clipboard API' : 'by the copy command'} with a green message`, async ({
      page,
      context,
    }) => {
      await withoutWebShare(page, context, { clipboardApi });
      await openFavorites(page);
      await page.getByRole('button', { name: 'Listeyi Paylaş' }).click();
      const snackBar = page.getByTestId('snack-bar');
      await expect(snackBar).toHaveText('Favori isimler panoya kopyalandı');
      await expect(snackBar).toHaveCSS('background-color', 'rgb(76, 175, 80)');
      expect(await copiedText(page, { clipboardApi })).toBe(`${AYSE}\n\n${ELIF}`);

      await page
        .getByTestId('favorite-name-card')
        .first()
        .getByRole('button', { name: 'Paylaş', exact: true })
        .click();
      await expect(snackBar).toHaveText('İsim önerisi panoya kopyalandı');
      expect(await copiedText(page, { clipboardApi })).toBe(AYSE);
    });
  }
});
