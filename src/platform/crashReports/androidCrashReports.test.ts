import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { FakeAnalytics } from '../analytics/fake';
import { createCrashReports } from './index';

// The attribute the crash library's own global handler sets for a fatal JavaScript error.
const FATAL_ATTRIBUTE = 'com.firebase.crashlytics.reactnative.fatal';

jest.mock('@react-native-firebase/crashlytics', () => {
  const calls: string[] = [];
  return {
    calls,
    getCrashlytics: jest.fn(() => 'crashlytics'),
    setAttribute: jest.fn(
      async (_c: unknown, name: string) => void calls.push(`attribute ${name}`),
    ),
    recordError: jest.fn((_c: unknown, error: Error) => void calls.push(`record ${error.message}`)),
  };
});

const calls: string[] = jest.requireMock('@react-native-firebase/crashlytics').calls;

beforeEach(() => {
  calls.length = 0;
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_400);
});
afterEach(() => jest.restoreAllMocks());

describe('Android crash reports', () => {
  it('flags a fatal report through the fatal attribute before recording it, with its own name', async () => {
    await createCrashReports(new FakeAnalytics()).recordError(new Error('boom'), true);
    expect(calls).toEqual([`attribute ${FATAL_ATTRIBUTE}`, 'record boom']);
    expect(setAttribute).toHaveBeenCalledWith('crashlytics', FATAL_ATTRIBUTE, '1700000002');
    expect(jest.mocked(recordError).mock.calls[0]).toHaveLength(2);
    expect(getCrashlytics).toHaveBeenCalled();
  });

  it('records a non-fatal report without the attribute', async () => {
    await createCrashReports(new FakeAnalytics()).recordError(new Error('minor'), false);
    expect(calls).toEqual(['record minor']);
  });

  it('lets start-up go on when the crash library cannot be obtained', () => {
    jest.mocked(getCrashlytics).mockImplementationOnce(() => {
      throw new Error('No Firebase App has been created');
    });
    expect(() => createCrashReports(new FakeAnalytics()).prepare()).not.toThrow();
  });
});
