import { MessageColors } from '../../utils/colors';

/** Colours of the name panels and the favourite hearts. */
export const NameColors = {
  boy: '#42A5F5',
  boyPanel: 'rgba(66, 165, 245, 0.14)',
  girl: MessageColors.pink,
  girlPanel: 'rgba(233, 30, 99, 0.14)',
  heart: MessageColors.pink,
  paleHeart: 'rgba(255, 255, 255, 0.7)',
  sheet: '#1E1A33',
  card: 'rgba(255, 255, 255, 0.08)',
  cardBorder: 'rgba(255, 255, 255, 0.14)',
  mutedText: 'rgba(255, 255, 255, 0.72)',
} as const;
