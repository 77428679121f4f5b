import { addMonths } from 'date-fns/addMonths';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { startOfDay } from 'date-fns/startOfDay';

/** What the parents gave: the expected birth date while expecting, the birth date after. */
export type BabyDateKind = 'due' | 'birth';

export interface BabyDate {
  readonly kind: BabyDateKind;
  /** A calendar day, at local midnight. */
  readonly date: Date;
}

/** How far along a photo's day was: a pregnancy week, or the months since the birth. */
export type BabyAge = { readonly weeks: number } | { readonly months: number };

/** A pregnancy counts 40 weeks from its start to the due date. */
const PREGNANCY_DAYS = 280;
/** A pregnancy may go two weeks past its due date. */
const LONGEST_PREGNANCY_WEEKS = 42;

/**
 * Completed weeks of pregnancy on `day` for a due date (24 from the 168th day on): null before
 * the pregnancy began or once it is past its longest.
 */
export function pregnancyWeekOn(dueDate: Date, day: Date): number | null {
  const daysPregnant = PREGNANCY_DAYS - differenceInCalendarDays(dueDate, day);
  if (daysPregnant < 0) return null;
  const weeks = Math.floor(daysPregnant / 7);
  return weeks <= LONGEST_PREGNANCY_WEEKS ? weeks : null;
}

/**
 * Completed months of life on `day`: month n is reached on the birth day's date n months on,
 * or the month's last day where it has no such date (born on 31 January: 1 on 28 February).
 * Null before the birth.
 */
export function monthsOldOn(birthDate: Date, day: Date): number | null {
  const born = startOfDay(birthDate);
  const today = startOfDay(day);
  if (today < born) return null;
  let months =
    (today.getFullYear() - born.getFullYear()) * 12 + (today.getMonth() - born.getMonth());
  if (addMonths(born, months) > today) months -= 1;
  return months;
}

/** The baby's age on the photo's day, from the one date the parents gave; null when it has none. */
export function babyAgeOn(babyDate: BabyDate, day: Date): BabyAge | null {
  if (babyDate.kind === 'due') {
    const weeks = pregnancyWeekOn(babyDate.date, day);
    return weeks === null ? null : { weeks };
  }
  const months = monthsOldOn(babyDate.date, day);
  return months === null ? null : { months };
}

/**
 * The day a photo shows: when it was taken, or today when that is unknown or lies after today
 * (a camera whose clock was wrong).
 */
export function photoDayOf(takenAt: Date | null, now: Date): Date {
  const today = startOfDay(now);
  if (!takenAt || Number.isNaN(takenAt.getTime())) return today;
  const taken = startOfDay(takenAt);
  return taken > today ? today : taken;
}
