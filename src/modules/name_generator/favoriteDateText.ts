import { format } from 'date-fns/format';

/** When a favourite was made, in local time: 05.03.2024 09:07. */
export function favoriteDateText(createdAt: Date): string {
  return format(createdAt, 'dd.MM.yyyy HH:mm');
}
