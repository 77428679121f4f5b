// The Android link opener over React Native's Linking (its Jest stand-in). Android 11 and newer
// answer canOpenURL only for what the manifest's <queries> declare (checked by the build check).
import { Linking } from 'react-native';

import { createLinkOpener } from './index';

const linking = jest.mocked(Linking);
const MAIL = 'mailto:destek@orvanta.app?subject=Orvanta%20-%20Geri%20Bildirim&body=Merhaba%2C';
const STORE = 'market://details?id=com.orvanta.ai';

beforeEach(() => jest.clearAllMocks());

it.each([
  [MAIL, true],
  [STORE, false],
])('asks Android whether %s can be opened (%s), opening nothing', async (url, answer) => {
  linking.canOpenURL.mockResolvedValueOnce(answer);
  expect(await createLinkOpener().canOpen(url)).toBe(answer);
  expect(linking.canOpenURL).toHaveBeenCalledWith(url);
  expect(linking.openURL).not.toHaveBeenCalled();
});

it('opens the link as it is given', async () => {
  linking.openURL.mockResolvedValueOnce(undefined);
  await createLinkOpener().open(MAIL);
  expect(linking.openURL).toHaveBeenCalledWith(MAIL);
});

it.each([
  ['canOpen', 'canOpenURL'],
  ['open', 'openURL'],
] as const)('%s passes on the failure of %s', async (method, native) => {
  linking[native].mockRejectedValueOnce(new Error(`Could not open URL '${STORE}'`));
  await expect(createLinkOpener()[method](STORE)).rejects.toThrow('Could not open URL');
});
