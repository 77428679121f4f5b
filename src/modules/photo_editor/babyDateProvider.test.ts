import { act } from '@testing-library/react-native';

import { createFakePreferenceStore } from '../../platform/preferences/fake';
import {
  BABY_DATE_KEY,
  BabyDateProvider,
  babyDateFromText,
  babyDateToText,
} from './babyDateProvider';

describe('the stored baby date', () => {
  it('is the kind and the calendar day, read back as local midnight', () => {
    const text = babyDateToText({ kind: 'birth', date: new Date(2026, 0, 31, 18, 45) });
    expect(text).toBe('{"kind":"birth","date":"2026-01-31"}');
    expect(babyDateFromText(text)).toEqual({ kind: 'birth', date: new Date(2026, 0, 31) });
  });

  it.each([
    ['not JSON', '2026-01-31'],
    ['null', 'null'],
    ['an unknown kind', '{"kind":"adopted","date":"2026-01-31"}'],
    ['a date with a time', '{"kind":"due","date":"2026-01-31T10:00"}'],
    ['a day the month lacks', '{"kind":"due","date":"2026-02-30"}'],
    ['a number for the date', '{"kind":"due","date":20260131}'],
  ])('reads %s as no date', (_, text) => {
    expect(babyDateFromText(text)).toBeNull();
  });
});

describe('BabyDateProvider', () => {
  it('reads the stored date once, and an unreadable one as none', async () => {
    const stored = new BabyDateProvider(
      createFakePreferenceStore({ [BABY_DATE_KEY]: '{"kind":"due","date":"2027-01-10"}' }),
    );
    const unreadable = new BabyDateProvider(createFakePreferenceStore({ [BABY_DATE_KEY]: '{' }));
    expect(stored.hasLoaded).toBe(false);
    await act(async () => {});
    expect(stored.babyDate).toEqual({ kind: 'due', date: new Date(2027, 0, 10) });
    expect([unreadable.hasLoaded, unreadable.babyDate]).toEqual([true, null]);
  });

  it('keeps a date set while the stored one was still being read', async () => {
    const preferences = createFakePreferenceStore({
      [BABY_DATE_KEY]: '{"kind":"due","date":"2027-01-10"}',
    });
    const provider = new BabyDateProvider(preferences);
    await act(() => provider.set({ kind: 'birth', date: new Date(2027, 0, 2) }));
    expect(provider.babyDate).toEqual({ kind: 'birth', date: new Date(2027, 0, 2) });
    expect(preferences.data.get(BABY_DATE_KEY)).toBe('{"kind":"birth","date":"2027-01-02"}');
  });

  it('keeps the date in memory when the store cannot write it', async () => {
    const preferences = createFakePreferenceStore();
    preferences.setString = async () => {
      throw new Error('disk full');
    };
    const provider = new BabyDateProvider(preferences);
    await act(() => provider.set({ kind: 'due', date: new Date(2027, 4, 1) }));
    expect(provider.babyDate).toEqual({ kind: 'due', date: new Date(2027, 4, 1) });
  });
});
