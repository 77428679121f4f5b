import type { EditorDocument } from '../../model/document';
import { outputSize } from '../../model/document';

/** The scale that fits the picture inside the area, and where it then sits. */
export function fitPicture(
  doc: EditorDocument,
  area: { width: number; height: number },
): { scale: number; left: number; top: number; width: number; height: number } {
  const size = outputSize(doc);
  const scale = Math.max(0.0001, Math.min(area.width / size.width, area.height / size.height));
  const width = size.width * scale;
  const height = size.height * scale;
  return { scale, width, height, left: (area.width - width) / 2, top: (area.height - height) / 2 };
}
