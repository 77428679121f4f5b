import { useWindowDimensions } from 'react-native';

import { contentGutter, gridColumns, type GridColumnRule } from '../utils/responsiveLayout';

/**
 * The window's width as screens lay out by it: the side padding of a centred column (the reading
 * column unless another width is given), and a grid's column count. Follows the window as it turns or is resized.
 */
export function useResponsiveLayout() {
  const { width, height } = useWindowDimensions();
  return {
    width,
    height,
    gutter: (padding: number, maxWidth?: number) => contentGutter(width, padding, maxWidth),
    columns: (rule: GridColumnRule) => gridColumns(width, rule),
  };
}
