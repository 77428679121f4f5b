import { favoriteDateText } from './favoriteDateText';

describe('favoriteDateText', () => {
  it.each([
    [new Date(2024, 0, 5, 7, 8, 59), '05.01.2024 07:08'],
    [new Date(2023, 11, 31, 23, 59), '31.12.2023 23:59'],
    [new Date(2024, 5, 1, 0, 0), '01.06.2024 00:00'],
    [new Date(2024, 9, 10, 12, 30), '10.10.2024 12:30'],
    [new Date(987, 1, 3, 13, 5), '03.02.0987 13:05'],
  ])('formats %s as %s in local time', (date, text) => {
    expect(favoriteDateText(date)).toBe(text);
  });
});
