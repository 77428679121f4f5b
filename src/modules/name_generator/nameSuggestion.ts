import { formatLocalIsoDateTime, parseIsoDateTime } from '../../utils/isoDateTime';

/** One generated pair of names with their meanings; never changed in place. */
export interface NameSuggestion {
  readonly id: string;
  readonly motherName: string;
  readonly fatherName: string;
  readonly boyName: string;
  readonly girlName: string;
  readonly boyNameMeaning: string;
  readonly girlNameMeaning: string;
  readonly createdAt: Date;
  readonly isFavorite: boolean;
}

/** The stored JSON object, members in their stored order. */
interface NameSuggestionJson {
  id: string;
  motherName: string;
  fatherName: string;
  boyName: string;
  girlName: string;
  boyNameMeaning: string;
  girlNameMeaning: string;
  createdAt: string;
  isFavorite: boolean;
}

const TEXT_MEMBERS = [
  'id',
  'motherName',
  'fatherName',
  'boyName',
  'girlName',
  'boyNameMeaning',
  'girlNameMeaning',
  'createdAt',
] as const;

/** A copy with all fields kept and the favourite state replaced. */
export function withFavorite(suggestion: NameSuggestion, isFavorite: boolean): NameSuggestion {
  return { ...suggestion, isFavorite };
}

function nameSuggestionToJson(suggestion: NameSuggestion): NameSuggestionJson {
  return {
    id: suggestion.id,
    motherName: suggestion.motherName,
    fatherName: suggestion.fatherName,
    boyName: suggestion.boyName,
    girlName: suggestion.girlName,
    boyNameMeaning: suggestion.boyNameMeaning,
    girlNameMeaning: suggestion.girlNameMeaning,
    createdAt: formatLocalIsoDateTime(suggestion.createdAt),
    isFavorite: suggestion.isFavorite,
  };
}

/** Reads one stored object; throws on a missing or mistyped member or an unreadable date. */
function nameSuggestionFromJson(value: unknown): NameSuggestion {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('Name suggestion is not an object');
  }
  const json = value as Record<string, unknown>;
  for (const member of TEXT_MEMBERS) {
    if (typeof json[member] !== 'string') {
      throw new TypeError(`Name suggestion member "${member}" is not a string`);
    }
  }
  const createdAt = parseIsoDateTime(json.createdAt as string);
  if (!createdAt) {
    throw new RangeError(`Invalid date format: ${json.createdAt as string}`);
  }
  const favorite = json.isFavorite;
  if (favorite !== undefined && favorite !== null && typeof favorite !== 'boolean') {
    throw new TypeError('Name suggestion member "isFavorite" is not a boolean');
  }
  return {
    id: json.id as string,
    motherName: json.motherName as string,
    fatherName: json.fatherName as string,
    boyName: json.boyName as string,
    girlName: json.girlName as string,
    boyNameMeaning: json.boyNameMeaning as string,
    girlNameMeaning: json.girlNameMeaning as string,
    createdAt,
    isFavorite: favorite === true,
  };
}

/** Reads a stored list; one bad element makes the whole text unreadable. */
export function nameSuggestionsFromText(text: string): NameSuggestion[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('Stored name suggestions are not a list');
  return parsed.map(nameSuggestionFromJson);
}

export function nameSuggestionsToText(list: readonly NameSuggestion[]): string {
  return JSON.stringify(list.map(nameSuggestionToJson));
}
