/** The gender preference of a baby prediction, in this order. */
export enum BabyGender {
  boy = 'boy',
  girl = 'girl',
  surprise = 'surprise',
}

export const BABY_GENDERS: readonly BabyGender[] = [
  BabyGender.boy,
  BabyGender.girl,
  BabyGender.surprise,
];

/** The text form used in log lines: "BabyGender.boy". */
export function babyGenderText(gender: BabyGender): string {
  return `BabyGender.${gender}`;
}
