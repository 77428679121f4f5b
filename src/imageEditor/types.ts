import type { ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ImageEditorLabelsInput } from './labels';

/**
 * The picture to edit: its encoded bytes, or a path with the function that reads it (for
 * example a files facility's `readBytes`). The editor decodes it once.
 */
export type ImageEditorSource =
  | { readonly bytes: Uint8Array }
  | { readonly path: string; readonly readBytes: (path: string) => Promise<Uint8Array> };

/** Opens one sub-editor of the main editor. */
export type OpenSubEditor = () => void;

/** What the main editor hands the page's own bottom bar. */
export interface ImageEditorBottomBarActions {
  openSticker: OpenSubEditor;
  openEmoji: OpenSubEditor;
  openFilter: OpenSubEditor;
  openText: OpenSubEditor;
  openPaint: OpenSubEditor;
  openCrop: OpenSubEditor;
  openTune: OpenSubEditor;
  openBlur: OpenSubEditor;
}

/** Draws the main editor's bottom bar; called again whenever the editor redraws it. */
export type ImageEditorBottomBarRenderer = (actions: ImageEditorBottomBarActions) => ReactNode;

/**
 * A picture that becomes an image layer (a sticker): `name` says what it is (an asset path),
 * `title` is what a screen reader calls the layer ("İlk Ultrason").
 */
export type ImageLayerInput = (
  { readonly bytes: Uint8Array } | { readonly load: () => Promise<Uint8Array> }
) & { readonly name?: string; readonly title?: string };

/** The scroll side of the sticker sheet: spread on the content's scroll view. */
export interface StickerSheetScrollHandle {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
}

export interface StickerSheetContext {
  /**
   * Adds the picture as a movable layer in the middle of the photo and closes the sheet. While a
   * `load` runs the editor shows its wait dialog; a picture that cannot be loaded or decoded
   * becomes a layer showing a placeholder.
   */
  addImageLayer: (image: ImageLayerInput) => Promise<void>;
  scroll: StickerSheetScrollHandle;
}

/** Builds the sticker sheet's content; called each time the sheet opens. */
export type StickerSheetBuilder = (context: StickerSheetContext) => ReactNode;

export interface ImageEditorStickerOptions {
  /** Off unless given as true. */
  enabled: boolean;
  buildContent: StickerSheetBuilder;
  /** The sheet's background colour; a dark grey by default. */
  backgroundColor?: string;
}

export interface ImageEditorProps {
  source: ImageEditorSource;
  /** Receives the finished picture, encoded as JPEG. */
  onComplete: (jpegBytes: Uint8Array) => void;
  /** Called when the user leaves without finishing (after the close warning, if there were changes). */
  onClose?: () => void;
  labels?: ImageEditorLabelsInput;
  /** Replaces the editor's own row of sub-editor buttons. */
  renderMainBottomBar?: ImageEditorBottomBarRenderer;
  stickers?: ImageEditorStickerOptions;
  /** JPEG quality 1–100; 90 by default. */
  jpegQuality?: number;
  /** How many changes undo can step back; 50 by default. */
  undoDepth?: number;
}
