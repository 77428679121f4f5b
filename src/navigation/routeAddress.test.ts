import { addressOfStack, type StackPage } from './routeAddress';
import { appRouteLinks } from './routeTable';

const shell = (tabIndex?: unknown): StackPage => ({ name: '/home', params: { tabIndex } });

describe('addressOfStack', () => {
  test.each<[string, StackPage[], string | null]>([
    ['the splash keeps the start link', [{ name: '/' }], null],
    ['home tab', [shell(0)], '/'],
    ['gallery tab', [shell(1)], '/gallery'],
    ['more tab', [shell(2)], '/more'],
    ['a tab index outside the bar shows home', [shell(7)], '/'],
    ['the shell without params', [{ name: '/home' }], '/'],
    ['a pushed page', [shell(0), { name: '/support' }], '/support'],
    [
      'a page a start link pushed over the splash',
      [{ name: '/' }, { name: '/explore' }],
      '/explore',
    ],
    [
      'a page without a link shows the page below',
      [shell(1), { name: 'GalleryDetail', params: { ids: ['a'], initialIndex: 0 } }],
      '/gallery',
    ],
    [
      'favourite names over the name generator',
      [shell(0), { name: '/name-generator' }, { name: '/favorite-names' }],
      '/name-generator',
    ],
    ['the onboarding', [{ name: 'Onboarding' }], '/'],
    ['the editor without a picture', [shell(0), { name: '/photo-editor' }], '/photo-editor'],
    [
      'the editor on a gallery picture',
      [
        shell(1),
        { name: 'GalleryDetail' },
        { name: '/photo-editor', params: { imagePath: '/g/a b&c.jpg' } },
      ],
      '/photo-editor?image=%2Fg%2Fa%20b%26c.jpg',
    ],
  ])('%s', (_case, pages, address) => {
    expect(addressOfStack(pages, appRouteLinks)).toBe(address);
  });
});
