import { formatLocalIsoDateTime, parseIsoDateTime } from './isoDateTime';

describe('ISO 8601 local date-time', () => {
  const localMoment = new Date(2024, 4, 1, 14, 3, 9).getTime();
  const utcMoment = Date.UTC(2024, 4, 1, 11, 3, 9);

  it.each([
    ['2024-05-01T14:03:09', localMoment],
    ['2024-05-01T14:03:09.000000', localMoment],
    ['2024-05-01 14:03:09', localMoment],
    ['20240501T140309', localMoment],
    ['2024-05-01T11:03:09Z', utcMoment],
    ['2024-05-01T11:03:09.000z', utcMoment],
    ['2024-05-01T14:03:09+03:00', utcMoment],
    ['2024-05-01T08:33:09-0230', utcMoment],
    ['2024-05-01T14:03', new Date(2024, 4, 1, 14, 3).getTime()],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it.each([
    '',
    'gestern',
    '2024-13-01T00:00:00',
    '2024-05-01T25:00',
    '1714561389120',
    '2023-02-29T10:00:00',
    '2024-02-31T10:00:00',
    '2024-04-31',
    '2024-05-01T24:30:00',
    '2024-05-01T24:00:01',
    '2024-05-01T10:60:00',
    '2024-05-01T10:00:00+24:00',
  ])('refuses %p', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it.each([
    ['2024-02-29T10:00:00', new Date(2024, 1, 29, 10).getTime()],
    ['2024-05-01T24:00:00', new Date(2024, 4, 2).getTime()],
    ['2024-05-01T14:03:09.1239', new Date(2024, 4, 1, 14, 3, 9, 123).getTime()],
    ['2024-05-01T14:03:59.9999', new Date(2024, 4, 1, 14, 3, 59, 999).getTime()],
  ])('reads the edge %s', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it('keeps a year below 100 as written', () => {
    const local = parseIsoDateTime('0099-03-04T05:06:07');
    expect([local?.getFullYear(), local?.getMonth(), local?.getDate()]).toEqual([99, 2, 4]);
    expect(parseIsoDateTime('0099-03-04T05:06:07Z')?.getUTCFullYear()).toBe(99);
    expect(formatLocalIsoDateTime(local!)).toBe('0099-03-04T05:06:07.000');
  });

  it('keeps the milliseconds and the local time on a round trip', () => {
    const date = new Date(2023, 0, 2, 3, 4, 5, 67);
    expect(formatLocalIsoDateTime(date)).toBe('2023-01-02T03:04:05.067');
    expect(parseIsoDateTime(formatLocalIsoDateTime(date))).toEqual(date);
  });
});
