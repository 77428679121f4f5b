import { expect, test } from '@playwright/test';

import demo from '../deployment/demo.json';
import { ANDROID_USER_AGENT, dayMonthYear, nextMailLink, openByStartLink } from './support/info';

const START_LINK_TIMEOUT = { timeout: 10_000 };
const LOGO = 'assets/images/logo_brand.png';

test.describe('explore', () => {
  test('shows its sections with the sample pictures and leads nowhere', async ({ page }) => {
    await page.route('**/demo/explore-*.png', (route) => route.fulfill({ path: LOGO }));
    await openByStartLink(page, '/explore');
    await expect(page.getByText('Keşfet', { exact: true })).toBeVisible(START_LINK_TIMEOUT);
    for (const text of [
      'Trend Olanlar',
      'Neon Portreler',
      'Popüler Efektler',
      'Siyah Beyaz',
      'Topluluk Kreasyonları',
      'Günün Meydan Okuması',
      'Portre Meydan Okuması',
      'Kalan süre: 2 gün',
    ]) {
      await expect(page.getByText(text, { exact: true })).toBeAttached();
    }
    const fourth = page.getByTestId('explore-community-item').nth(3);
    await expect(fourth).toContainText('Kullanıcı 4');
    await expect(fourth).toContainText('496');

    // Every trending card has drawn its picture.
    const cards = page.getByTestId('explore-trending-card');
    await expect(cards).toHaveCount(5);
    for (let i = 0; i < 5; i++) {
      await expect
        .poll(() =>
          cards
            .nth(i)
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
    }

    const before = page.url();
    await page.getByRole('button', { name: 'Ara' }).click();
    await page.getByText('Tümünü Gör').first().click();
    await page.getByText('Katıl', { exact: true }).click();
    await expect(page.getByText('Trend Olanlar')).toBeVisible();
    expect(page.url()).toBe(before);
  });

  test('with no pictures every text is still shown', async ({ page }) => {
    await page.route('**/demo/explore-*.png', (route) => route.abort('internetdisconnected'));
    await openByStartLink(page, '/explore');
    await expect(page.getByText('Trend Olanlar')).toBeVisible(START_LINK_TIMEOUT);
    await expect(page.getByText('Fütüristik Portreler')).toBeAttached();
    await expect(page.getByText('Kullanıcı 1', { exact: true })).toBeAttached();
    await expect(page.getByText('Katıl', { exact: true })).toBeAttached();
    await expect(page.getByTestId('explore-trending-card').locator('img[src]')).toHaveCount(0);
  });
});

test.describe('more: notification sheet', () => {
  const openSheet = async (page: import('@playwright/test').Page) => {
    await openByStartLink(page, '/more');
    await page.getByText('Bildirimler', { exact: true }).click(START_LINK_TIMEOUT);
    await expect(page.getByRole('heading', { name: 'Bildirim Ayarları' })).toBeVisible();
  };

  test('granted: "Bildirimleri Kapat" closes the sheet and says the browser keeps that setting', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await openSheet(page);
    await expect(page.getByText('Bildirimler Açık')).toBeVisible();
    await expect(page.getByText('Yeni güncellemelerden haberdar olacaksınız')).toBeVisible();
    const button = page.getByRole('button', { name: 'Bildirimleri Kapat' });
    await expect(page.getByTestId('notification-main-button-container')).toHaveCSS(
      'background-color',
      'rgb(198, 40, 40)',
    );
    await button.click();
    await expect(page.getByRole('heading', { name: 'Bildirim Ayarları' })).toHaveCount(0);
    const snack = page.getByTestId('snack-bar');
    await expect(snack).toHaveText(
      'Bildirim ayarları bu cihazda açılamıyor. Bildirimleri tarayıcınızın site ayarlarından kapatabilirsiniz.',
    );
    await expect(snack).toHaveCSS('background-color', 'rgb(255, 152, 0)');
  });

  test('not granted, request dismissed: the sheet closes with the orange message', async ({
    page,
  }) => {
    // A dismissed prompt answers "default": refused for now, not for good.
    await page.addInitScript(() => {
      Notification.requestPermission = async () => 'default';
    });
    await openSheet(page);
    await expect(page.getByText('Bildirimler Kapalı')).toBeVisible();
    await expect(page.getByText('Bildirimleri açarak yeniliklerden haberdar olun')).toBeVisible();
    const button = page.getByRole('button', { name: 'Bildirimleri Aç' });
    await expect(page.getByTestId('notification-main-button-container')).toHaveCSS(
      'background-color',
      'rgb(46, 125, 50)',
    );
    await button.click();
    await expect(page.getByRole('heading', { name: 'Bildirim Ayarları' })).toHaveCount(0);
    const snack = page.getByTestId('snack-bar');
    await expect(snack).toHaveText(
      'Bildirim izni reddedildi. Ayarlardan manuel olarak açabilirsiniz.',
    );
    await expect(snack).toHaveCSS('background-color', 'rgb(255, 152, 0)');
  });

  test('not granted, blocked by the browser: the sheet closes without a message', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Notification.requestPermission = async () => 'denied';
    });
    await openSheet(page);
    await page.getByRole('button', { name: 'Bildirimleri Aç' }).click();
    await expect(page.getByRole('heading', { name: 'Bildirim Ayarları' })).toHaveCount(0);
    // The sheet closes once the answer has been handled: a message would be drawn by now.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  });

  test('"Kapat" closes the sheet and nothing is asked', async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { __asked: number }).__asked = 0;
      Notification.requestPermission = async () => {
        (window as unknown as { __asked: number }).__asked += 1;
        return 'default';
      };
    });
    await openSheet(page);
    await page.getByRole('button', { name: 'Kapat', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Bildirim Ayarları' })).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __asked: number }).__asked)).toBe(0);
  });
});

test.describe('more: pages and store links', () => {
  test('pushes support, privacy and terms; back returns to the more screen', async ({ page }) => {
    await openByStartLink(page, '/more');
    for (const [item, heading] of [
      ['Destek', 'Size Nasıl Yardımcı Olabiliriz?'],
      ['Gizlilik Politikası', '1. Veri Toplama'],
      ['Kullanım Şartları', '1. Genel Hükümler'],
    ]) {
      await page.getByText(item, { exact: true }).click(START_LINK_TIMEOUT);
      await expect(page.getByText(heading)).toBeVisible();
      await page.getByRole('button', { name: 'Geri', exact: true }).click();
      await expect(page.getByText('Bildirimler', { exact: true })).toBeVisible();
    }
  });

  test('"Değerlendir" and the other applications open their store pages', async ({
    page,
    context,
  }) => {
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
    await openByStartLink(page, '/more');
    await expect(page.getByText(demo.otherAppsSectionTitle)).toBeVisible(START_LINK_TIMEOUT);
    const targets: [string, string][] = [
      ['Değerlendir', demo.storePackageId],
      ...demo.otherApps.map((app): [string, string] => [app.title, app.storeId]),
    ];
    for (const [title, id] of targets) {
      const popup = page.waitForEvent('popup');
      await page.getByText(title, { exact: true }).click();
      const store = await popup;
      expect(store.url()).toBe(`https://play.google.com/store/apps/details?id=${id}`);
      await store.close();
    }
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  });
});

test.describe('support', () => {
  test.use({ userAgent: ANDROID_USER_AGENT });

  test('the feedback button hands over the prepared mail, character for character', async ({
    page,
  }) => {
    await openByStartLink(page, '/support');
    const button = page.getByRole('button', { name: 'E-posta ile Geri Bildirim' });
    await expect(button).toBeVisible(START_LINK_TIMEOUT);
    const mail = nextMailLink(page);
    await button.click();
    const url = (await mail).url();

    const body =
      'Merhaba%2C%0A%0AOrvanta%20uygulamas%C4%B1%20hakk%C4%B1nda%20geri%20bildirimim%3A%0A%0A' +
      '%5BBuraya%20geri%20bildiriminizi%20yaz%C4%B1n%5D%0A%0A---%0ACihaz%20Bilgileri%3A%0A' +
      '-%20Cihaz%20Modeli%3A%20Android%20SM-A515F%0A' +
      '-%20%C4%B0%C5%9Fletim%20Sistemi%3A%20Android%2013%0A' +
      '-%20Uygulama%20S%C3%BCr%C3%BCm%C3%BC%3A%201.0.0%20(5)%0A%0A%0A';
    expect(url).toBe(
      `mailto:${demo.feedbackEmail}?subject=Orvanta%20-%20Geri%20Bildirim&body=${body}`,
    );
    // Read back, the body is the composed text with its line feeds.
    const decoded = decodeURIComponent(url.split('&body=')[1]);
    expect(decoded.split('\n')).toEqual([
      'Merhaba,',
      '',
      'Orvanta uygulaması hakkında geri bildirimim:',
      '',
      '[Buraya geri bildiriminizi yazın]',
      '',
      '---',
      'Cihaz Bilgileri:',
      '- Cihaz Modeli: Android SM-A515F',
      '- İşletim Sistemi: Android 13',
      '- Uygulama Sürümü: 1.0.0 (5)',
      '',
      '',
      '',
    ]);
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
    await expect(button).toBeVisible();
  });

  test('the questions unfold one at a time', async ({ page }) => {
    await openByStartLink(page, '/support');
    const first = page.getByRole('button', { name: 'Fotoğraflarım güvende mi?' });
    const second = page.getByRole('button', { name: 'Bebek tahmini nasıl çalışır?' });
    await first.click(START_LINK_TIMEOUT);
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    await expect(second).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByText(/^Evet, fotoğraflarınız sadece/)).toBeVisible();
    await expect(page.getByText(/^AI teknolojisi kullanarak/)).toHaveCount(0);
    await first.click();
    await expect(page.getByText(/^Evet, fotoğraflarınız sadece/)).toHaveCount(0);
  });
});

test.describe('legal pages', () => {
  for (const { path, title, count, last, closing } of [
    {
      path: '/privacy',
      title: 'Gizlilik Politikası',
      count: 12,
      last: '12. İletişim',
      closing: 'Gizliliğiniz bizim için önemlidir.',
    },
    {
      path: '/terms',
      title: 'Kullanım Şartları',
      count: 9,
      last: '9. İletişim',
      closing: 'Bu şartları kabul ederek',
    },
  ]) {
    test(`${title}: date line and sections numbered 1 to ${count}`, async ({ page }) => {
      // A single-digit day and month show without leading zeros.
      await page.clock.setFixedTime(new Date(2025, 2, 5, 10, 0, 0));
      await openByStartLink(page, path);
      await expect(page.getByText('Son Güncelleme: 5/3/2025')).toBeVisible(START_LINK_TIMEOUT);
      expect(dayMonthYear(new Date(2025, 2, 5))).toBe('5/3/2025');

      const numbers = (await page.getByRole('heading').allTextContents())
        .map((text) => /^(\d+)\. /.exec(text)?.[1])
        .filter((n): n is string => n !== undefined)
        .map(Number);
      expect(numbers).toEqual(Array.from({ length: count }, (_, i) => i + 1));
      await expect(page.getByText(last, { exact: true })).toBeAttached();
      await expect(page.getByText(closing, { exact: false })).toBeAttached();
    });
  }

  test('the privacy contact is the feedback mailbox, the terms name the support one', async ({
    page,
  }) => {
    await openByStartLink(page, '/privacy');
    await expect(page.getByText(`E-posta: ${demo.feedbackEmail}`)).toBeAttached(START_LINK_TIMEOUT);
    await page.goto('/terms');
    await expect(page.getByText(`Sorularınız için: ${demo.supportEmail}`)).toBeAttached(
      START_LINK_TIMEOUT,
    );
  });
});
