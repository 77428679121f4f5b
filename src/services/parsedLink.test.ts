import { parseLink } from './parsedLink';

describe('parseLink', () => {
  it.each([
    ['orvanta://gallery', { scheme: 'orvanta', host: 'gallery', path: '' }],
    ['orvanta://gallery/', { scheme: 'orvanta', host: 'gallery', path: '/' }],
    ['orvanta://x/gallery', { scheme: 'orvanta', host: 'x', path: '/gallery' }],
    [
      'https://any.example:8443/gallery?x=1#top',
      { scheme: 'https', host: 'any.example', path: '/gallery' },
    ],
    ['ORVANTA://Gallery', { scheme: 'orvanta', host: 'Gallery', path: '' }],
  ])('%s', (text, expected) => {
    expect(parseLink(text)).toMatchObject(expected);
  });

  it('decodes query parameters and keeps the raw query', () => {
    const link = parseLink('orvanta://photo-editor?image=%2Fdata%2Fa%20b.jpg&x=1+2&flag');
    expect(link?.query).toBe('image=%2Fdata%2Fa%20b.jpg&x=1+2&flag');
    expect(link?.queryParameters).toEqual({ image: '/data/a b.jpg', x: '1 2', flag: '' });
  });

  it('keeps a malformed escape as it is and rejects text without a scheme', () => {
    expect(parseLink('orvanta://a?image=%E0%A4%A')?.queryParameters.image).toBe('%E0%A4%A');
    expect(parseLink('gallery')).toBeNull();
  });
});
