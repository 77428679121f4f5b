import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { FeaturedBabyCard } from './home/FeaturedBabyCard';
import { buildOnboardingPages } from './onboarding/onboardingPages';
import { OnboardingPageView } from './onboarding/OnboardingPageView';

// The shell's web pictures are drawn whole, centred, scaled down when larger and never enlarged.
describe('shell network pictures', () => {
  it.each([
    [
      'the onboarding page',
      () => (
        <OnboardingPageView
          page={buildOnboardingPages(['https://p.test/1.png', '', ''])[0]}
          width={400}
          sidePadding={24}
        />
      ),
    ],
    [
      'the featured baby card',
      () => <FeaturedBabyCard enabled coverUrl="https://p.test/cover.png" onPress={() => {}} />,
    ],
  ])('%s draws its picture without enlarging it', (_, page) => {
    render(page());
    const [picture] = screen.UNSAFE_getAllByType(Image);
    expect(picture.props.resizeMode).toBe('center');
  });
});

describe('a shell picture that does not arrive', () => {
  // The loading and error marks are decorative: hidden from screen readers.
  const HIDDEN_TOO = { includeHiddenElements: true };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const card = () => (
    <FeaturedBabyCard
      enabled
      coverUrl="https://p.test/cover.png"
      onPress={() => {}}
      loadingLimitMs={20_000}
    />
  );

  it('shows its error state after the loading limit, and the picture still when it comes', () => {
    render(card());
    act(() => jest.advanceTimersByTime(19_000));
    expect(screen.getByTestId('baby-cover-loading', HIDDEN_TOO)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByTestId('baby-cover-loading', HIDDEN_TOO)).toBeNull();
    expect(screen.getByTestId('baby-cover-error', HIDDEN_TOO)).toBeTruthy();

    // A slow picture is not cut off: its arrival replaces the error state.
    const [picture] = screen.UNSAFE_getAllByType(Image);
    act(() => picture.props.onLoad?.({ nativeEvent: {} }));
    expect(screen.queryByTestId('baby-cover-error', HIDDEN_TOO)).toBeNull();
  });
});
