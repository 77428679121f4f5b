import { render, screen, waitFor } from '@testing-library/react-native';

import { installFakeFacilities } from '../platform/fakeFacilities';
import { createTestServices } from '../testing/testServices';
import { AppRoot } from './AppRoot';

// The first render of a whole screen loads much of the app; on a busy machine it takes longer
// than Jest's default 5 s.
jest.setTimeout(30_000);

afterEach(() => jest.restoreAllMocks());

describe('AppRoot', () => {
  it('starts and draws the app with the one set of services it is given', async () => {
    const fakes = installFakeFacilities();
    const services = createTestServices(fakes);
    const initialize = jest.spyOn(services.deepLinks, 'initialize');
    const navigatorReady = jest.spyOn(services.deepLinks, 'onNavigatorReady');
    render(<AppRoot services={services} />);

    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    // The link service that start-up started is the one the navigator reports to.
    expect(initialize).toHaveBeenCalledWith(fakes.appLinks);
    await waitFor(() => expect(navigatorReady).toHaveBeenCalled());
    // The splash's screen view goes through the given services' FirebaseUtils to the fakes.
    await waitFor(() => expect(fakes.analytics.screenNames()).toEqual(['Açılış Ekranı']));
  });
});
