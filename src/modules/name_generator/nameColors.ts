import { MessageColors } from '../../utils/colors';

/** Colours of the name panels and the favourite hearts. */
export const NameColors = {
  boy: '#42A5F5',
  boyPanel: 'rgba(66, 165, 245, 0.14)',
  // Lighter than the brand pink, so the label reads at 4.5 : 1 on the dark sheet.
  girl: '#F06292',
  girlPanel: 'rgba(233, 30, 99, 0.14)',
  heart: MessageColors.pink,
  paleHeart: 'rgba(255, 255, 255, 0.7)',
  sheet: '#1E1A33',
  card: 'rgba(255, 255, 255, 0.08)',
  cardBorder: 'rgba(255, 255, 255, 0.14)',
  mutedText: 'rgba(255, 255, 255, 0.72)',
} as const;
