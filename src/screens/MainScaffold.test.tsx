import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../testing/renderInApp';
import type { ScreenProps } from '../navigation/routeTypes';
import { stubMounts, stubScreenModule } from '../testing/stubScreen';
import { MainScaffold } from './MainScaffold';
import { decideTabSwitch, initialTabIndexFrom } from './main/tabSwitch';

// The first render of a whole screen loads much of the app; on a busy machine it takes longer
// than Jest's default 5 s.
jest.setTimeout(30_000);

const { HomeTab } = stubScreenModule('HomeTab', 'home tab');
const { GalleryTab } = stubScreenModule('GalleryTab', 'gallery tab');
const { MoreTab } = stubScreenModule('MoreTab', 'more tab');

function Shell(props: ScreenProps<'/home'>) {
  return <MainScaffold {...props} tabScreens={[HomeTab, GalleryTab, MoreTab]} />;
}

function open(tabIndex?: unknown) {
  return renderInApp({
    initialRoute: '/home',
    initialParams: tabIndex === undefined ? undefined : { tabIndex },
    screens: { '/home': Shell },
  });
}

const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected ?? tab.props['aria-selected'])
    .map((tab) => tab.props.accessibilityLabel);

beforeEach(() => {
  for (const key of Object.keys(stubMounts)) delete stubMounts[key];
});
afterEach(() => jest.restoreAllMocks());

describe('MainScaffold', () => {
  it.each([
    [undefined, 'home tab', ['Ana Sayfa']],
    [1, 'gallery tab', ['Galeri']],
    [2, 'more tab', ['Daha Fazla']],
    [5, 'home tab', []],
    ['1', 'home tab', ['Ana Sayfa']],
  ])('opens with tabIndex %p on the %s', async (tabIndex, text, selected) => {
    open(tabIndex);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(selectedTabs()).toEqual(selected);
  });

  it('does not rebuild the current tab when its item is tapped again', async () => {
    open(1);
    await screen.findByText('gallery tab');
    fireEvent.press(screen.getByLabelText('Galeri'));
    await act(async () => {});
    expect(stubMounts['gallery tab']).toBe(1);
  });

  it('creates the tab screen anew each time the tab is entered', async () => {
    open(1);
    await screen.findByText('gallery tab');
    fireEvent.press(screen.getByLabelText('Ana Sayfa'));
    expect(await screen.findByText('home tab')).toBeTruthy();
    expect(screen.queryByText('gallery tab')).toBeNull();
    fireEvent.press(screen.getByLabelText('Galeri'));
    expect(await screen.findByText('gallery tab')).toBeTruthy();
    expect(stubMounts['gallery tab']).toBe(2);
  });

  it('selects normally on the first valid tap after an out-of-range start', async () => {
    open(7);
    await screen.findByText('home tab');
    fireEvent.press(screen.getByLabelText('Ana Sayfa'));
    await act(async () => {});
    expect(selectedTabs()).toEqual(['Ana Sayfa']);
  });
});

describe('tab switch rules', () => {
  it.each([
    [0, 3, 'invalid'],
    [0, -1, 'invalid'],
    [1, 1, 'same'],
    [1, 2, 'switch'],
    [5, 0, 'switch'],
  ])('from %i to %i is %s', (current, requested, outcome) => {
    expect(decideTabSwitch(current, requested)).toBe(outcome);
  });

  it.each([
    [undefined, 0],
    [{}, 0],
    [{ tabIndex: 2 }, 2],
    [{ tabIndex: 1.5 }, 0],
    [{ tabIndex: 'gallery' }, 0],
  ])('initial tab of %p is %i', (params, expected) => {
    expect(initialTabIndexFrom(params as never)).toBe(expected);
  });
});
