// The Android link source over React Native's Linking (its Jest stand-in): the link that started
// the app and the ones that arrive while it runs.
import { Linking } from 'react-native';

import { createAppLinkSource } from './index';

const linking = jest.mocked(Linking);

beforeEach(() => jest.clearAllMocks());

describe('the start link', () => {
  it.each([
    ['orvanta://baby-generator', 'orvanta://baby-generator'],
    ['https://orvanta.app/wallpapers', 'https://orvanta.app/wallpapers'],
    [null, null],
  ])('%s gives %s', async (initial, link) => {
    linking.getInitialURL.mockResolvedValueOnce(initial);
    expect(await createAppLinkSource().getInitialLink()).toBe(link);
  });
});

describe('later links', () => {
  it('hands each url event on until unsubscribed', () => {
    const remove = jest.fn();
    linking.addEventListener.mockReturnValueOnce({ remove } as never);
    const onLink = jest.fn();
    const unsubscribe = createAppLinkSource().subscribe(onLink, jest.fn());
    expect(linking.addEventListener).toHaveBeenCalledWith('url', expect.any(Function));
    const [, listener] = linking.addEventListener.mock.calls[0] as unknown as [
      string,
      (event: { url: string }) => void,
    ];
    listener({ url: 'orvanta://gallery' });
    listener({ url: 'https://orvanta.app/wallpapers?category=Do%C4%9Fa&id=W1' });
    expect(onLink.mock.calls).toEqual([
      ['orvanta://gallery'],
      ['https://orvanta.app/wallpapers?category=Do%C4%9Fa&id=W1'],
    ]);
    expect(remove).not.toHaveBeenCalled();
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
