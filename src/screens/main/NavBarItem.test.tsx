import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NAV_ITEM_HIGHLIGHT_MS, NavBarItem } from './NavBarItem';

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) as {
    color?: string;
    opacity?: number;
  };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NavBarItem', () => {
  it('animates the icon colour and the label weight over 250 ms when selected', async () => {
    const item = (isSelected: boolean) => (
      <NavBarItem icon="home" label="Galeri" isSelected={isSelected} onTap={() => {}} />
    );
    render(item(false));
    expect(styleOf('nav-item-label-bold').opacity).toBe(0);
    screen.rerender(item(true));

    await act(() => jest.advanceTimersByTimeAsync(NAV_ITEM_HIGHLIGHT_MS / 2));
    const halfway = styleOf('nav-item-label-bold').opacity ?? 0;
    expect(halfway).toBeGreaterThan(0.1);
    expect(halfway).toBeLessThan(0.9);
    expect(styleOf('nav-item-icon').color).not.toMatch(
      /^rgba\((0, 0, 0|127, 79, 201), (0\.54|1)\)$/,
    );

    await act(() => jest.advanceTimersByTimeAsync(NAV_ITEM_HIGHLIGHT_MS));
    expect(styleOf('nav-item-label-bold').opacity).toBe(1);
    expect(styleOf('nav-item-label-regular').opacity).toBe(0);
    expect(styleOf('nav-item-icon').color).toBe('rgba(127, 79, 201, 1)');
  });
});
