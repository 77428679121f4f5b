import { babyAgeOn, monthsOldOn, photoDayOf, pregnancyWeekOn, type BabyDate } from './babyAge';

const day = (year: number, month: number, date: number, hours = 0) =>
  new Date(year, month - 1, date, hours);

describe('pregnancyWeekOn', () => {
  const due = day(2027, 1, 10);
  it.each<[string, Date, number | null]>([
    ['on the due date: 40 weeks', day(2027, 1, 10), 40],
    ['the day before the due date', day(2027, 1, 9), 39],
    // 280 - 168 = 112 days before the due date: across the year's end.
    ['24 weeks exactly, in the year before the due date', day(2026, 9, 20), 24],
    ['a day short of 24 weeks', day(2026, 9, 19), 23],
    ['New Year’s Eve, 10 days before the due date', day(2026, 12, 31, 23), 38],
    ['New Year’s Day, 9 days before the due date', day(2027, 1, 1), 38],
    ['the first day of the pregnancy', day(2026, 4, 5), 0],
    ['a photo older than the pregnancy', day(2026, 4, 4), null],
    ['a photo a year before the due date', day(2026, 1, 10), null],
    ['two weeks past the due date', day(2027, 1, 24), 42],
    ['past the longest pregnancy', day(2027, 1, 31), null],
  ])('%s', (_, photo, week) => {
    expect(pregnancyWeekOn(due, photo)).toBe(week);
  });
});

describe('monthsOldOn', () => {
  it.each<[string, Date, Date, number | null]>([
    ['on the birth day', day(2026, 1, 31), day(2026, 1, 31), 0],
    [
      'born on the 31st: a month on the last day of February',
      day(2026, 1, 31),
      day(2026, 2, 28),
      1,
    ],
    ['born on the 31st: not yet on 27 February', day(2026, 1, 31), day(2026, 2, 27), 0],
    [
      'born on the 31st: a month on 29 February of a leap year',
      day(2024, 1, 31),
      day(2024, 2, 29),
      1,
    ],
    ['born on the 31st: two months on 31 March', day(2026, 1, 31), day(2026, 3, 31), 2],
    ['born on the 31st: still one month on 30 March', day(2026, 1, 31), day(2026, 3, 30), 1],
    ['born on the 31st: three months on 30 April', day(2026, 1, 31), day(2026, 4, 30), 3],
    ['across the year’s end', day(2026, 11, 15), day(2027, 2, 14), 2],
    ['across the year’s end, on the day', day(2026, 11, 15), day(2027, 2, 15), 3],
    ['a late hour still counts the day', day(2026, 11, 15), day(2026, 12, 15, 23), 1],
    ['two years', day(2025, 3, 1), day(2027, 3, 1), 24],
    ['a photo from before the birth', day(2026, 1, 31), day(2026, 1, 30), null],
  ])('%s', (_, birth, photo, months) => {
    expect(monthsOldOn(birth, photo)).toBe(months);
  });
});

describe('babyAgeOn', () => {
  const due: BabyDate = { kind: 'due', date: day(2027, 1, 10) };
  const birth: BabyDate = { kind: 'birth', date: day(2026, 1, 31) };
  it.each<[string, BabyDate, Date, ReturnType<typeof babyAgeOn>]>([
    ['a due date gives a pregnancy week', due, day(2026, 9, 20), { weeks: 24 }],
    ['a due date gives no months after it', due, day(2027, 6, 1), null],
    ['a birth date gives months', birth, day(2026, 4, 30), { months: 3 }],
    ['a birth date gives no week before it', birth, day(2025, 12, 1), null],
  ])('%s', (_, babyDate, photo, age) => {
    expect(babyAgeOn(babyDate, photo)).toEqual(age);
  });
});

describe('photoDayOf', () => {
  const now = day(2027, 1, 4, 23);
  it.each<[string, Date | null, Date]>([
    ['a photo with its date: that day', day(2026, 9, 20, 14), day(2026, 9, 20)],
    ['no date: today', null, day(2027, 1, 4)],
    ['taken earlier today: today', day(2027, 1, 4, 8), day(2027, 1, 4)],
    ['a photo from the future (a wrong camera clock): today', day(2027, 3, 1), day(2027, 1, 4)],
    ['an invalid date: today', new Date(Number.NaN), day(2027, 1, 4)],
  ])('%s', (_, takenAt, photoDay) => {
    expect(photoDayOf(takenAt, now)).toEqual(photoDay);
  });
});
