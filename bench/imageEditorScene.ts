// The edit every image editor benchmark exports, scaled to the photo (no Node-only code: the
// browser benchmark bundles it).
import {
  newDocument,
  type EditorDocument,
  type Layer,
  type Stroke,
} from '../src/imageEditor/model/document';

/** Ten layers over a filtered photo, every length proportional to the photo's width. */
export function benchDocument(width: number, height: number): EditorDocument {
  const k = width / 1024;
  const s = (tool: Stroke['tool'], points: number[], patch: Partial<Stroke> = {}): Stroke => ({
    tool,
    points: points.map((v) => v * k),
    width: 24 * k,
    color: '#e91e63',
    opacity: 1,
    fill: false,
    ...patch,
  });
  const freehand: number[] = [];
  for (let i = 0; i < 400; i += 1) freehand.push(100 + i * 2, 300 + 120 * Math.sin(i / 20));
  const strokes: Stroke[] = [
    s('freehand', freehand),
    s('arrow', [600, 100, 900, 250], { width: 10 * k }),
    s('dashedLine', [80, 650, 900, 700], { width: 8 * k }),
    s('rectangle', [620, 420, 960, 700], { fill: true, opacity: 0.5, color: '#2196f3' }),
    s('eraser', [150, 250, 500, 380], { width: 30 * k }),
    s('blur', [100, 80, 420, 80, 420, 200], { width: 120 * k }),
    s('pixelate', [500, 500, 800, 560], { width: 150 * k }),
  ];
  const t = (x: number, y: number, rotation: number) => ({
    x: x * k,
    y: y * k,
    scale: 1,
    rotation,
  });
  const layers: Layer[] = [
    {
      id: 't',
      kind: 'text',
      text: 'Merhaba bebeğim',
      fontSize: 64 * k,
      align: 'center',
      color: '#ffffff',
      background: 'translucent',
      transform: t(512, 420, -0.2),
    },
    {
      id: 's1',
      kind: 'image',
      imageKey: 's1',
      width: 200 * k,
      height: 200 * k,
      transform: t(200, 600, 0.3),
    },
    {
      id: 's2',
      kind: 'image',
      imageKey: 's2',
      width: 160 * k,
      height: 160 * k,
      transform: t(850, 150, -0.5),
    },
  ];
  return { ...newDocument(width, height), filter: 'Vintage', strokes, layers };
}
