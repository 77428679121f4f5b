import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { installFakeFacilities } from '../platform/fakeFacilities';
import { ExploreScreen } from './ExploreScreen';
import { withServices } from '../testing/testServices';

const mockNavigation = {
  push: jest.fn(),
  navigate: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => true,
};
jest.mock('../navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));

describe('ExploreScreen', () => {
  it('shows the fixed content in its four sections', async () => {
    const fakes = installFakeFacilities();
    render(withServices(<ExploreScreen />));
    for (const text of [
      'Keşfet',
      'Trend Olanlar',
      'Fütüristik Portreler',
      'Popüler Efektler',
      'Siyah Beyaz',
      'Topluluk Kreasyonları',
      'Günün Meydan Okuması',
      'Portre Meydan Okuması',
      'En iyi portre fotoğrafını çek ve AI ile dönüştür.',
      'Kalan süre: 2 gün',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByTestId('explore-trending-card')).toHaveLength(5);
    expect(screen.getAllByTestId('explore-effect-tile')).toHaveLength(5);
    await waitFor(() => expect(fakes.analytics.screenNames()).toEqual(['Keşfet Sayfası']));
  });

  it('labels the community pictures 1 to 4 with 124 likes per step', () => {
    render(withServices(<ExploreScreen />));
    const cells = screen.getAllByTestId('explore-community-item');
    expect(cells).toHaveLength(4);
    [124, 248, 372, 496].forEach((likes, index) => {
      expect(within(cells[index]).getByText(String(likes))).toBeTruthy();
      expect(within(cells[index]).getByText(`Kullanıcı ${index + 1}`)).toBeTruthy();
    });
  });

  it('draws the trending cards on the deployment pictures P1 to P5, in order', () => {
    const fakes = installFakeFacilities();
    render(withServices(<ExploreScreen />));
    const uris = screen
      .getAllByTestId('explore-trending-card')
      .map((card) => card.findByType(Image).props.source.uri);
    expect(uris).toEqual(fakes.deployment.exploreImageUrls);
  });

  it('lets "Tümünü Gör", the search button and "Katıl" lead nowhere', () => {
    render(withServices(<ExploreScreen />));
    for (const button of [
      ...screen.getAllByText('Tümünü Gör'),
      screen.getByLabelText('Ara'),
      screen.getByText('Katıl'),
    ]) {
      fireEvent.press(button);
    }
    expect(screen.getAllByText('Tümünü Gör')).toHaveLength(4);
    expect(mockNavigation.push).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(mockNavigation.replace).not.toHaveBeenCalled();
  });
});
