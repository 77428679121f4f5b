import { facilities } from '../platform/facilities';
import { installFakeFacilities } from '../platform/fakeFacilities';
import { FakeDeviceInfo } from '../platform/deviceInfo/fake';
import {
  buildMailLink,
  composeFeedbackBody,
  FEEDBACK_SUBJECT,
  openFeedbackMail,
} from './feedbackMail';

const SAMSUNG = { brand: 'Samsung', model: 'SM-A515F', osRelease: '13' };
const VERSION = { versionName: '1.0.0', buildNumber: '5' };

const EXPECTED_BODY =
  'Merhaba,\n' +
  '\n' +
  'Orvanta uygulaması hakkında geri bildirimim:\n' +
  '\n' +
  '[Buraya geri bildiriminizi yazın]\n' +
  '\n' +
  '---\n' +
  'Cihaz Bilgileri:\n' +
  '- Cihaz Modeli: Samsung SM-A515F\n' +
  '- İşletim Sistemi: Android 13\n' +
  '- Uygulama Sürümü: 1.0.0 (5)\n' +
  '\n' +
  '\n';

describe('feedback mail composition', () => {
  it('writes the exact subject and body for a Samsung SM-A515F on Android 13, version 1.0.0 (5)', () => {
    expect(FEEDBACK_SUBJECT).toBe('Orvanta - Geri Bildirim');
    expect(composeFeedbackBody(SAMSUNG, VERSION)).toBe(EXPECTED_BODY);
  });

  it.each([
    ['device line', SAMSUNG, '- Cihaz Modeli: Samsung SM-A515F'],
    ['system line', SAMSUNG, '- İşletim Sistemi: Android 13'],
    ['version line', SAMSUNG, '- Uygulama Sürümü: 1.0.0 (5)'],
    [
      'device line of another maker',
      { brand: 'Xiaomi', model: 'Redmi Note 8', osRelease: '11' },
      '- Cihaz Modeli: Xiaomi Redmi Note 8',
    ],
    [
      'system line of another release',
      { brand: 'Google', model: 'Pixel 8', osRelease: '14' },
      '- İşletim Sistemi: Android 14',
    ],
  ])('%s', (_name, device, line) => {
    expect(composeFeedbackBody(device, VERSION).split('\n')).toContain(line);
  });

  it('ends the body with three line feeds after the version line', () => {
    expect(composeFeedbackBody(SAMSUNG, VERSION).endsWith('1.0.0 (5)\n\n\n')).toBe(true);
  });
});

describe('feedback mail link', () => {
  const link = buildMailLink(
    'geribildirim@orvanta.example',
    FEEDBACK_SUBJECT,
    composeFeedbackBody(SAMSUNG, VERSION),
  );

  it('is the exact mailto link, character for character', () => {
    expect(link).toBe(
      'mailto:geribildirim@orvanta.example' +
        '?subject=Orvanta%20-%20Geri%20Bildirim' +
        '&body=Merhaba%2C%0A%0AOrvanta%20uygulamas%C4%B1%20hakk%C4%B1nda%20geri%20bildirimim%3A%0A%0A' +
        '%5BBuraya%20geri%20bildiriminizi%20yaz%C4%B1n%5D%0A%0A---%0ACihaz%20Bilgileri%3A%0A' +
        '-%20Cihaz%20Modeli%3A%20Samsung%20SM-A515F%0A' +
        '-%20%C4%B0%C5%9Fletim%20Sistemi%3A%20Android%2013%0A' +
        '-%20Uygulama%20S%C3%BCr%C3%BCm%C3%BC%3A%201.0.0%20(5)%0A%0A%0A',
    );
  });

  it.each([
    ['ü of Sürümü as its UTF-8 bytes', 'S%C3%BCr%C3%BCm%C3%BC'],
    ['each line feed', 'Merhaba%2C%0A%0AOrvanta'],
    ['parentheses left as they are', '(5)'],
  ])('encodes %s', (_name, fragment) => {
    expect(link).toContain(fragment);
  });

  it('keeps a model name with query characters inside the body parameter', () => {
    const tricky = buildMailLink(
      'a@b.example',
      FEEDBACK_SUBJECT,
      composeFeedbackBody({ brand: 'X', model: 'A&B=C?#', osRelease: '12' }, VERSION),
    );
    const query = new URLSearchParams(tricky.slice(tricky.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('body')).toContain('- Cihaz Modeli: X A&B=C?#\n');
  });
});

describe('openFeedbackMail', () => {
  it('opens the link addressed to the feedback mailbox', async () => {
    const fakes = installFakeFacilities();
    await expect(openFeedbackMail(facilities())).resolves.toEqual({ kind: 'opened' });
    expect(fakes.linkOpener.opened).toHaveLength(1);
    expect(fakes.linkOpener.opened[0]).toMatch(/^mailto:geribildirim@orvanta\.example\?subject=/);
    expect(fakes.linkOpener.opened[0]).toContain('Samsung%20SM-A515F');
  });

  it('reports a missing mail application without opening anything', async () => {
    const fakes = installFakeFacilities();
    fakes.linkOpener.openable = () => false;
    await expect(openFeedbackMail(facilities())).resolves.toEqual({ kind: 'noMailApplication' });
    expect(fakes.linkOpener.asked).toHaveLength(1);
    expect(fakes.linkOpener.opened).toEqual([]);
  });

  it.each([
    [
      'device details',
      () => {
        const deviceInfo = new FakeDeviceInfo();
        deviceInfo.failWith = new Error('no device');
        return installFakeFacilities({ deviceInfo });
      },
      'no device',
    ],
    [
      'the link opener',
      () => {
        const fakes = installFakeFacilities();
        fakes.linkOpener.openError = new Error('no handler');
        return fakes;
      },
      'no handler',
    ],
  ])('turns a failure of %s into a failure value', async (_name, install, message) => {
    install();
    const outcome = await openFeedbackMail(facilities());
    expect(outcome.kind).toBe('failed');
    expect(outcome.kind === 'failed' && String(outcome.error)).toBe(`Error: ${message}`);
  });
});
