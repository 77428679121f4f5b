const MOTHER_NAME_REQUIRED = 'Anne adını giriniz';
const FATHER_NAME_REQUIRED = 'Baba adını giriniz';

export interface ParentNameErrors {
  mother: string | null;
  father: string | null;
}

/** A name field passes when it holds something besides spaces. */
function requiredName(text: string, message: string): string | null {
  return text.trim().length === 0 ? message : null;
}

export function validateParentNames(mother: string, father: string): ParentNameErrors {
  return {
    mother: requiredName(mother, MOTHER_NAME_REQUIRED),
    father: requiredName(father, FATHER_NAME_REQUIRED),
  };
}

export function hasParentNameErrors(errors: ParentNameErrors): boolean {
  return errors.mother !== null || errors.father !== null;
}
