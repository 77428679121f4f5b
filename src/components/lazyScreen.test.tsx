import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { lazyScreen, SCREEN_LOAD_FAILED_TEXT, SCREEN_LOAD_RETRY_TEXT } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Merhaba {name}</Text>;
}

afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('loads the screen once, passes its props, and draws at once on later visits', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);

    const first = render(
      <StrictMode>
        <Screen name="Ada" />
      </StrictMode>,
    );
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByText('Merhaba Ada')).toBeTruthy();
    first.unmount();

    render(<Screen name="Can" />);
    expect(screen.getByText('Merhaba Can')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a message when the code cannot be loaded and loads again on "Tekrar Dene"', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValueOnce(Greeting);
    const Screen = lazyScreen(load);

    render(<Screen name="Ada" />);
    expect(await screen.findByText(SCREEN_LOAD_FAILED_TEXT)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText(SCREEN_LOAD_RETRY_TEXT)));
    expect(await screen.findByText('Merhaba Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
