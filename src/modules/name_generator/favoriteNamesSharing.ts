import type { NameSuggestion } from './nameSuggestion';
import type { ShareFacility } from '../../platform/share/types';
import type { SnackBarProvider } from '../../providers/snackBarProvider';
import { logger } from '../../logger/logger';
import { favoriteDateText } from './favoriteDateText';

const FAVORITE_NAMES_SHARE_SUBJECT = 'Favori İsimler';
export const LIST_COPIED_TEXT = 'Favori isimler panoya kopyalandı';
export const ONE_COPIED_TEXT = 'İsim önerisi panoya kopyalandı';
export const SHARE_FAILED_TEXT = 'İsimler paylaşılamadı. Lütfen tekrar deneyin.';

function nameLine(label: string, name: string, meaning: string): string {
  const said = meaning.trim();
  return said ? `${label}: ${name} – ${said}` : `${label}: ${name}`;
}

/** One favourite as a paragraph: the parents and the date, then each name with its meaning. */
function favoriteShareParagraph(suggestion: NameSuggestion): string {
  return [
    `${suggestion.motherName} & ${suggestion.fatherName} (${favoriteDateText(suggestion.createdAt)})`,
    nameLine('Erkek İsmi', suggestion.boyName, suggestion.boyNameMeaning),
    nameLine('Kız İsmi', suggestion.girlName, suggestion.girlNameMeaning),
  ].join('\n');
}

/** The favourites in the order shown, one paragraph each, a blank line between them. */
export function favoriteNamesShareText(suggestions: readonly NameSuggestion[]): string {
  return suggestions.map(favoriteShareParagraph).join('\n\n');
}

export interface FavoriteSharingDependencies {
  share: Pick<ShareFacility, 'shareTextOrCopy'>;
  snackBars: SnackBarProvider;
  /** Whether the screen is still shown once the share sheet or the clipboard answered. */
  isShown: () => boolean;
}

/**
 * Shares the favourites (the whole list, or one card's) as text through the share sheet; where
 * the text went to the clipboard instead, says so in green; a failure in red.
 */
export async function shareFavoriteNames(
  suggestions: readonly NameSuggestion[],
  { share, snackBars, isShown }: FavoriteSharingDependencies,
): Promise<void> {
  if (suggestions.length === 0) return;
  try {
    const outcome = await share.shareTextOrCopy({
      text: favoriteNamesShareText(suggestions),
      subject: FAVORITE_NAMES_SHARE_SUBJECT,
    });
    if (outcome === 'copied' && isShown()) {
      snackBars.showSuccess(suggestions.length === 1 ? ONE_COPIED_TEXT : LIST_COPIED_TEXT);
    }
  } catch (error) {
    logger.error(`❌ Favorite names share error: ${error}`);
    if (isShown()) snackBars.showError(SHARE_FAILED_TEXT);
  }
}
