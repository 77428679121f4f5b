import { captureLogs } from '../testing/logCapture';
import type { NavigationAction } from '@react-navigation/native';

import { appRouteLinks } from '../navigation/routeTable';
import { installFakeFacilities, type FakeFacilities } from '../platform/fakeFacilities';
import {
  DeepLinkService,
  INITIAL_LINK_DELAY_MS,
  INITIAL_LINK_NAVIGATION_DELAY_MS,
} from './deepLinkService';

/** Records what the service dispatches. */
class FakeNavigator {
  ready = true;
  actions: NavigationAction[] = [];
  isReady() {
    return this.ready;
  }
  dispatch(action: NavigationAction) {
    this.actions.push(action);
  }
  get last() {
    const action = this.actions[this.actions.length - 1] as { type: string; payload: unknown };
    return action ? { type: action.type, payload: action.payload } : undefined;
  }
}

const GALLERY_DIR = '/data/user/0/app/files/gallery';

function setup() {
  const fakes: FakeFacilities = installFakeFacilities();
  const navigator = new FakeNavigator();
  const service = new DeepLinkService(navigator as never);
  service.setRouteLinks(appRouteLinks);
  service.setGalleryDirectoryResolver(async () => GALLERY_DIR);
  return { fakes, navigator, service };
}

async function deliver(fakes: FakeFacilities, link: string) {
  fakes.appLinks.deliver(link);
  // The handler may wait for the gallery directory.
  await jest.advanceTimersByTimeAsync(0);
}

const replace = (tabIndex: number) => ({
  type: 'REPLACE',
  payload: { name: '/home', params: { tabIndex } },
});
const push = (name: string, params?: object) => ({ type: 'PUSH', payload: { name, params } });

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('DeepLinkService link table', () => {
  it.each([
    ['orvanta://home', replace(0), true],
    ['orvanta://', replace(0), true],
    ['orvanta://gallery', replace(1), true],
    ['https://any.host.example/gallery', replace(1), true],
    ['orvanta://x/gallery', replace(1), true],
    ['orvanta://gallery/', replace(0), true],
    ['orvanta://explore', push('/explore'), true],
    ['orvanta://more', replace(2), true],
    ['orvanta://terms', push('/terms'), false],
    ['orvanta://privacy', push('/privacy'), false],
    ['orvanta://support', push('/support'), false],
    ['orvanta://wallpapers', push('/wallpapers'), false],
    ['orvanta://baby-generator', push('/baby-generator'), false],
    ['orvanta://name-generator', push('/name-generator'), false],
    ['orvanta://photo-editor', push('/photo-editor'), false],
    ['orvanta://favorite-names', replace(0), true],
    ['orvanta://Gallery', replace(0), true],
    ['https://orvanta.app//gallery', replace(0), true],
  ])('%s', async (link, expected, setsFlag) => {
    const { fakes, navigator, service } = setup();
    service.initialize(fakes.appLinks);
    await deliver(fakes, link);
    expect(navigator.last).toEqual(expected);
    expect(service.isDeepLinkNavigationInProgress).toBe(setsFlag);
  });

  it('ignores schemes other than orvanta and https', async () => {
    const { fakes, navigator, service } = setup();
    service.initialize(fakes.appLinks);
    await deliver(fakes, 'ftp://gallery');
    await deliver(fakes, 'http://example.com/gallery');
    expect(navigator.actions).toHaveLength(0);
  });

  it('logs an unknown path in double quotes before opening home', async () => {
    const logs = captureLogs();
    const { fakes, navigator, service } = setup();
    service.initialize(fakes.appLinks);
    await deliver(fakes, 'orvanta://nowhere');
    expect(logs).toContain('Unknown deep link path: "nowhere"');
    expect(navigator.last).toEqual(replace(0));
  });

  it('logs a link whose handling fails instead of leaving the failure unhandled', async () => {
    const logs = captureLogs();
    const { fakes, navigator, service } = setup();
    navigator.dispatch = () => {
      throw new Error('navigator gone');
    };
    service.initialize(fakes.appLinks);
    await deliver(fakes, 'orvanta://more');
    expect(logs).toContain('❌ DeepLinkService: Link handling failed: Error: navigator gone');
  });

  it('logs subscription errors and goes on', async () => {
    const { fakes, navigator, service } = setup();
    service.initialize(fakes.appLinks);
    fakes.appLinks.fail(new Error('boom'));
    await deliver(fakes, 'orvanta://more');
    expect(navigator.last).toEqual(replace(2));
  });
});

describe('photo-editor image parameter', () => {
  it.each([
    [`${GALLERY_DIR}/edited_1.jpg`, { imagePath: `${GALLERY_DIR}/edited_1.jpg` }],
    [`file://${GALLERY_DIR}/a%20b.jpg`, { imagePath: `${GALLERY_DIR}/a b.jpg` }],
    [`${GALLERY_DIR}/sub/../edited_2.jpg`, { imagePath: `${GALLERY_DIR}/edited_2.jpg` }],
    [`${GALLERY_DIR}/../../shared_prefs/secret.xml`, undefined],
    ['/etc/passwd', undefined],
    ['edited_1.jpg', undefined],
    [GALLERY_DIR, undefined],
  ])('image=%s', async (image, params) => {
    const { fakes, navigator, service } = setup();
    service.initialize(fakes.appLinks);
    await deliver(fakes, `orvanta://photo-editor?image=${encodeURIComponent(image)}`);
    expect(navigator.last).toEqual(push('/photo-editor', params));
  });
});

describe('start link timing', () => {
  it('asks for the start link after 100 ms, sets the flag at once and navigates 2500 ms later', async () => {
    const { fakes, navigator, service } = setup();
    fakes.appLinks.initialLink = 'orvanta://support';
    service.initialize(fakes.appLinks);
    expect(service.isDeepLinkNavigationInProgress).toBe(false);

    await jest.advanceTimersByTimeAsync(99);
    expect(service.isDeepLinkNavigationInProgress).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // A screen link does not set the flag by its row, but the start link does.
    expect(service.isDeepLinkNavigationInProgress).toBe(true);

    await jest.advanceTimersByTimeAsync(2499);
    expect(navigator.actions).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(navigator.last).toEqual(push('/support'));
    expect(service.isDeepLinkNavigationInProgress).toBe(true);
  });

  it.each([
    ['an unsupported scheme', 'ftp://support', true],
    ['an unsupported scheme, before the navigator', 'ftp://support', false],
    ['a text that is no link', 'not a link', true],
  ])('hands the first navigation back to the splash after %s', async (_case, link, ready) => {
    const { fakes, navigator, service } = setup();
    navigator.ready = ready;
    fakes.appLinks.initialLink = link;
    service.initialize(fakes.appLinks);
    await jest.advanceTimersByTimeAsync(INITIAL_LINK_DELAY_MS);
    expect(service.isDeepLinkNavigationInProgress).toBe(true);
    await jest.advanceTimersByTimeAsync(INITIAL_LINK_NAVIGATION_DELAY_MS);
    navigator.ready = true;
    service.onNavigatorReady();
    expect(navigator.actions).toHaveLength(0);
    expect(service.isDeepLinkNavigationInProgress).toBe(false);
  });

  it('keeps a start link that comes before the navigator and follows it once ready', async () => {
    const { fakes, navigator, service } = setup();
    navigator.ready = false;
    fakes.appLinks.initialLink = 'orvanta://gallery';
    service.initialize(fakes.appLinks);
    await jest.advanceTimersByTimeAsync(2600);
    expect(navigator.actions).toHaveLength(0);

    navigator.ready = true;
    service.onNavigatorReady();
    expect(navigator.last).toEqual(replace(1));
  });

  it('logs a failing start-link request and does nothing else', async () => {
    const { fakes, navigator, service } = setup();
    fakes.appLinks.initialError = new Error('no source');
    service.initialize(fakes.appLinks);
    await jest.advanceTimersByTimeAsync(3000);
    expect(service.isDeepLinkNavigationInProgress).toBe(false);
    expect(navigator.actions).toHaveLength(0);
  });

  it('handles later links at once, even during the start link wait', async () => {
    const { fakes, navigator, service } = setup();
    fakes.appLinks.initialLink = 'orvanta://terms';
    service.initialize(fakes.appLinks);
    await jest.advanceTimersByTimeAsync(500);
    fakes.appLinks.deliver('orvanta://support');
    await jest.advanceTimersByTimeAsync(0);
    expect(navigator.last).toEqual(push('/support'));
    await jest.advanceTimersByTimeAsync(2100);
    expect(navigator.last).toEqual(push('/terms'));
  });
});
