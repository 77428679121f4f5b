export interface LegalSection {
  title: string;
  /** Lines separated by line feeds; bullet lines begin with "• ". */
  body: string;
}

/** A section's shown title: its position in the list (from 1), a full stop, a space, the title. */
export function numberedTitle(index: number, title: string): string {
  return `${index + 1}. ${title}`;
}

/** The device's date as day/month/year without leading zeros (5 March 2025 → 5/3/2025). */
export function formatLegalDate(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

export function lines(...parts: string[]): string {
  return parts.join('\n');
}
