import { httpReply } from '../platform/http/fake';
import { httpBodyText } from './httpBodyText';

const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
const latin1 = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

describe('httpBodyText', () => {
  it.each<[string, Uint8Array, string | undefined, string]>([
    [
      'JSON without a charset as UTF-8',
      utf8('{"ad":"Işıl Çağan"}'),
      'application/json',
      '{"ad":"Işıl Çağan"}',
    ],
    ['+json without a charset as UTF-8', utf8('{"ğ":1}'), 'application/problem+json', '{"ğ":1}'],
    ['text without a charset as Latin-1', latin1('Geçersiz'), 'text/plain', 'Geçersiz'],
    ['no Content-Type as Latin-1', latin1('ödeme'), undefined, 'ödeme'],
    ['a named UTF-8 charset', utf8('şeker 🍬'), 'text/plain; charset=UTF-8', 'şeker 🍬'],
    ['a quoted charset', utf8('ılık'), 'text/html; charset="utf-8"', 'ılık'],
    [
      'a named Latin-1 charset on JSON',
      latin1('{"a":"ü"}'),
      'application/json; charset=iso-8859-1',
      '{"a":"ü"}',
    ],
    ['an unknown charset as Latin-1', latin1('çay'), 'text/plain; charset=x-unknown', 'çay'],
  ])('reads %s', (_name, body, contentType, expected) => {
    const headers: Record<string, string> = contentType ? { 'content-type': contentType } : {};
    expect(httpBodyText(httpReply(200, body, headers))).toBe(expected);
  });

  it('replaces malformed UTF-8 with U+FFFD instead of failing', () => {
    const bytes = new Uint8Array([
      0x61, 0xc3, 0x28, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80, 0xed, 0xa0, 0x80, 0xff,
    ]);
    expect(httpBodyText(httpReply(200, bytes, { 'content-type': 'application/json' }))).toBe(
      new TextDecoder('utf-8').decode(bytes),
    );
  });

  it('decodes long bodies whole', () => {
    const text = 'İsim önerisi, '.repeat(5000);
    const headers = { 'content-type': 'application/json' };
    expect(httpBodyText(httpReply(200, utf8(text), headers))).toBe(text);
    expect(httpBodyText(httpReply(200, latin1('ç'.repeat(20000)), {}))).toBe('ç'.repeat(20000));
  });
});
