import { hashText } from './hash.js';
import { BOY_NAMES, GIRL_NAMES, type NameEntry } from './turkishNames.js';

export interface NamePair {
  boyName: string;
  girlName: string;
  boyNameMeaning: string;
  girlNameMeaning: string;
}

const PARENTS = /Anne adı: (.*), Baba adı: (.*)\. Bu isimlerden/s;

/** The parents' names out of the app's user text ("Anne adı: …, Baba adı: …. …"). */
export function parentsFromUserText(text: string): { mother: string; father: string } {
  const match = PARENTS.exec(text);
  return match ? { mother: match[1], father: match[2] } : { mother: text, father: '' };
}

function initial(name: string): string {
  return name.trim().charAt(0).toLocaleUpperCase('tr');
}

/** Each list's names grouped by initial, worked out once (the Turkish case rules are slow). */
const byInitial = new Map<readonly NameEntry[], Map<string, NameEntry[]>>(
  [BOY_NAMES, GIRL_NAMES].map((list) => {
    const groups = new Map<string, NameEntry[]>();
    for (const entry of list) {
      const letter = initial(entry.name);
      groups.set(letter, [...(groups.get(letter) ?? []), entry]);
    }
    return [list, groups];
  }),
);

/**
 * One entry, chosen only by the parents' names: among the names that share an initial with a
 * parent when there are any (the letters inspire the choice), else among all.
 */
function choose(
  list: readonly NameEntry[],
  mother: string,
  father: string,
  salt: string,
): { entry: NameEntry; inspiredBy: string | undefined } {
  const key = `${mother.trim().toLocaleLowerCase('tr')}|${father.trim().toLocaleLowerCase('tr')}|${salt}`;
  const letters = [...new Set([initial(mother), initial(father)])].filter(
    (letter) => letter !== '',
  );
  const groups = byInitial.get(list)!;
  const matching = letters.flatMap((letter) => groups.get(letter) ?? []);
  const pool = matching.length > 0 ? matching : list;
  const entry = pool[hashText(key) % pool.length];
  const letter = initial(entry.name);
  return { entry, inspiredBy: letters.includes(letter) ? letter : undefined };
}

function meaningText(choice: { entry: NameEntry; inspiredBy: string | undefined }): string {
  const reason = choice.inspiredBy
    ? `Ebeveyn adlarındaki "${choice.inspiredBy}" harfinden ilham alındı.`
    : 'Modern ve kolay söylenen bir isim olduğu için seçildi.';
  return `${choice.entry.meaning}. ${reason}`;
}

/** The same pair for the same parents' names, whatever the case or surrounding spaces. */
export function demoNamePair(mother: string, father: string): NamePair {
  const boy = choose(BOY_NAMES, mother, father, 'boy');
  const girl = choose(GIRL_NAMES, mother, father, 'girl');
  return {
    boyName: boy.entry.name,
    girlName: girl.entry.name,
    boyNameMeaning: meaningText(boy),
    girlNameMeaning: meaningText(girl),
  };
}
