import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageColors } from '../../utils/colors';
import { SnackBarHost } from './SnackBarHost';
import type { SnackBarProvider } from '../../providers/snackBarProvider';
import { createTestServices, withServices } from '../../testing/testServices';

/** Draws a host of its own services and answers their snack bars. */
function renderHost(): SnackBarProvider {
  const services = createTestServices();
  render(
    withServices(
      <SafeAreaProvider>
        <SnackBarHost />
      </SafeAreaProvider>,
      services,
    ),
  );
  return services.snackBars;
}

describe('SnackBarHost', () => {
  it('keeps a polite live region in place, so each message that appears is announced', () => {
    const controller = renderHost();
    const region = () => screen.UNSAFE_root.findAll((node) => node.props.accessibilityLiveRegion);
    expect(region().map((node) => node.props.accessibilityLiveRegion)).toContain('polite');

    act(() => controller.show({ text: 'Resim silinemedi', backgroundColor: MessageColors.error }));
    const text = screen.getByText('Resim silinemedi');
    expect(region().some((node) => node.findAll((child) => child === text).length > 0)).toBe(true);
    act(() => controller.hide());
  });

  it.each([
    [MessageColors.warning, '#000000'],
    [MessageColors.neutral, '#FFFFFF'],
  ])('writes on %s in %s', (backgroundColor, color) => {
    const controller = renderHost();
    act(() => controller.show({ text: 'Mesaj', backgroundColor }));
    expect(screen.getByText('Mesaj')).toHaveStyle({ color });
    act(() => controller.hide());
  });
});
