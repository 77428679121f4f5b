import type { WallpaperCrop } from '../../platform/wallpaper/types';

export interface Size {
  width: number;
  height: number;
}

/** How the picture lies on the screen: a zoom over "cover" and the shift of its centre. */
export interface Framing {
  /** 1 fills the screen exactly in one direction ("cover"); larger zooms in. */
  zoom: number;
  /** Shift of the picture's centre from the screen's centre, in screen points. */
  offsetX: number;
  offsetY: number;
}

/** Where the preview draws the screen: its size and its top-left corner in the window. */
export interface PreviewFrame extends Size {
  left: number;
  top: number;
}

/**
 * The display in its current orientation (a tablet's, a phone's held sideways), as large as the
 * window holds and centred in it: the whole window when the app has the whole display, a smaller
 * screen of the same shape in split screen. A display not yet measured takes the window's shape.
 */
export function previewFrame(display: Size, window: Size): PreviewFrame {
  const shape = display.width > 0 && display.height > 0 ? display : window;
  const fit = Math.min(window.width / shape.width, window.height / shape.height);
  const width = shape.width * fit;
  const height = shape.height * fit;
  return { width, height, left: (window.width - width) / 2, top: (window.height - height) / 2 };
}

export const CENTRED: Framing = { zoom: 1, offsetX: 0, offsetY: 0 };
export const MAX_ZOOM = 4;

/** The picture's drawn size on the screen at a zoom. */
export function drawnSize(picture: Size, screen: Size, zoom: number): Size {
  const cover = Math.max(screen.width / picture.width, screen.height / picture.height);
  return { width: picture.width * cover * zoom, height: picture.height * cover * zoom };
}

/** The framing moved into bounds: zoom within 1…MAX_ZOOM and no edge of the screen left bare. */
export function clampFraming(framing: Framing, picture: Size, screen: Size): Framing {
  const zoom = Math.min(MAX_ZOOM, Math.max(1, framing.zoom));
  const drawn = drawnSize(picture, screen, zoom);
  const maxX = (drawn.width - screen.width) / 2;
  const maxY = (drawn.height - screen.height) / 2;
  const clamp = (value: number, max: number) => Math.min(max, Math.max(-max, value)) || 0;
  return { zoom, offsetX: clamp(framing.offsetX, maxX), offsetY: clamp(framing.offsetY, maxY) };
}

/** The part of the picture the screen shows, as fractions of the picture's width and height. */
export function cropOf(framing: Framing, picture: Size, screen: Size): WallpaperCrop {
  const { zoom, offsetX, offsetY } = clampFraming(framing, picture, screen);
  const drawn = drawnSize(picture, screen, zoom);
  const share = (value: number) => Math.min(1, Math.max(0, value));
  const width = share(screen.width / drawn.width);
  const height = share(screen.height / drawn.height);
  return {
    x: share((drawn.width - screen.width) / 2 / drawn.width - offsetX / drawn.width),
    y: share((drawn.height - screen.height) / 2 / drawn.height - offsetY / drawn.height),
    width,
    height,
  };
}
