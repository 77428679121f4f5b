import { render, screen } from '@testing-library/react-native';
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
