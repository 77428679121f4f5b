/** Every text the editor shows, grouped by the page that shows it. */
export interface ImageEditorLabels {
  main: {
    applyingChanges: string;
    startingEditor: string;
    cancel: string;
    undo: string;
    redo: string;
    done: string;
    remove: string;
    waitingMessage: string;
    closeWarningTitle: string;
    closeWarningText: string;
    closeWarningConfirm: string;
    closeWarningCancel: string;
    layerRemove: string;
    layerEdit: string;
    layerRotateScale: string;
    /** Shown when the photo cannot be opened. */
    loadFailed: string;
    retry: string;
    close: string;
    /** Shown when the finished picture could not be made. */
    exportFailed: string;
    /** Shown when the text and emoji fonts cannot be loaded; those tools stay off. */
    fontsFailed: string;
    layerForward: string;
    layerBackward: string;
    layerDuplicate: string;
    layerFlipVertical: string;
    layerOpacity: string;
    /** A toggle: pressed while the layer is locked. */
    layerLock: string;
    /** Held down, the stage shows the photo as it was opened. */
    compare: string;
    /** What a layer is, before its text, in its keyboard-reachable name. */
    layerKindText: string;
    layerKindEmoji: string;
    layerKindImage: string;
    resetZoom: string;
  };
  paint: {
    title: string;
    zoom: string;
    freehand: string;
    arrow: string;
    line: string;
    rectangle: string;
    circle: string;
    dashedLine: string;
    polygon: string;
    blur: string;
    pixelate: string;
    eraser: string;
    lineWidth: string;
    toggleFill: string;
    changeOpacity: string;
    opacity: string;
    color: string;
    strokeWidth: string;
    fill: string;
    cancel: string;
    undo: string;
    redo: string;
    done: string;
    back: string;
    more: string;
  };
  text: {
    inputHint: string;
    title: string;
    done: string;
    back: string;
    textAlign: string;
    fontSize: string;
    backgroundMode: string;
    more: string;
    font: string;
    bold: string;
    outline: string;
    backgroundColor: string;
  };
  filter: { title: string; back: string; done: string; strength: string };
  tune: {
    title: string;
    back: string;
    done: string;
    undo: string;
    redo: string;
    brightness: string;
    contrast: string;
    saturation: string;
    exposure: string;
    hue: string;
    temperature: string;
    sharpness: string;
    fade: string;
    luminance: string;
    highlights: string;
    shadows: string;
    vignette: string;
  };
  blur: { title: string; back: string; done: string };
  emoji: {
    title: string;
    search: string;
    recent: string;
    /** The eight categories in display order. */
    categories: readonly [string, string, string, string, string, string, string, string];
    noResults: string;
    credit: string;
    /** Shown when the emoji list cannot be loaded. */
    loadFailed: string;
  };
  sticker: { title: string; loadFailed: string };
  crop: {
    title: string;
    rotate: string;
    flip: string;
    flipVertical: string;
    ratio: string;
    back: string;
    cancel: string;
    done: string;
    reset: string;
    undo: string;
    redo: string;
    more: string;
    straighten: string;
  };
}

export const DEFAULT_IMAGE_EDITOR_LABELS: ImageEditorLabels = {
  main: {
    applyingChanges: 'Applying changes',
    startingEditor: 'Starting the editor',
    cancel: 'Cancel',
    undo: 'Undo',
    redo: 'Redo',
    done: 'Done',
    remove: 'Remove',
    waitingMessage: 'Please wait...',
    closeWarningTitle: 'Close the editor?',
    closeWarningText: 'Are you sure you want to close the editor? Your changes will not be saved.',
    closeWarningConfirm: 'OK',
    closeWarningCancel: 'Cancel',
    layerRemove: 'Remove',
    layerEdit: 'Edit',
    layerRotateScale: 'Rotate and Scale',
    loadFailed: 'The photo could not be opened.',
    retry: 'Try again',
    close: 'Close',
    exportFailed: 'The picture could not be finished. Please try again.',
    fontsFailed:
      'The fonts could not be loaded, so text and emoji are off. Check the connection and try again.',
    layerForward: 'Bring forward',
    layerBackward: 'Send backward',
    layerDuplicate: 'Duplicate',
    layerFlipVertical: 'Flip vertically',
    layerOpacity: 'Opacity',
    layerLock: 'Lock',
    compare: 'Compare',
    layerKindText: 'Text',
    layerKindEmoji: 'Emoji',
    layerKindImage: 'Picture',
    resetZoom: 'Reset zoom',
  },
  paint: {
    title: 'Paint',
    zoom: 'Zoom',
    freehand: 'Freehand',
    arrow: 'Arrow',
    line: 'Line',
    rectangle: 'Rectangle',
    circle: 'Circle',
    dashedLine: 'Dashed line',
    polygon: 'Polygon',
    blur: 'Blur',
    pixelate: 'Pixelate',
    eraser: 'Eraser',
    lineWidth: 'Line width',
    toggleFill: 'Toggle fill',
    changeOpacity: 'Change opacity',
    opacity: 'Opacity',
    color: 'Color',
    strokeWidth: 'Stroke width',
    fill: 'Fill',
    cancel: 'Cancel',
    undo: 'Undo',
    redo: 'Redo',
    done: 'Done',
    back: 'Back',
    more: 'More',
  },
  text: {
    inputHint: 'Enter text',
    title: 'Text',
    done: 'Done',
    back: 'Back',
    textAlign: 'Align text',
    fontSize: 'Font size',
    backgroundMode: 'Background mode',
    more: 'More',
    font: 'Font',
    bold: 'Bold',
    outline: 'Outline',
    backgroundColor: 'Background colour',
  },
  filter: { title: 'Filter', back: 'Back', done: 'Done', strength: 'Strength' },
  tune: {
    title: 'Tune',
    back: 'Back',
    done: 'Done',
    undo: 'Undo',
    redo: 'Redo',
    brightness: 'Brightness',
    contrast: 'Contrast',
    saturation: 'Saturation',
    exposure: 'Exposure',
    hue: 'Hue',
    temperature: 'Temperature',
    sharpness: 'Sharpness',
    fade: 'Fade',
    luminance: 'Luminance',
    highlights: 'Highlights',
    shadows: 'Shadows',
    vignette: 'Vignette',
  },
  blur: { title: 'Blur', back: 'Back', done: 'Done' },
  emoji: {
    title: 'Emoji',
    search: 'Search',
    recent: 'Recently used',
    categories: [
      'Smileys & People',
      'Animals & Nature',
      'Food & Drink',
      'Activities',
      'Travel & Places',
      'Objects',
      'Symbols',
      'Flags',
    ],
    noResults: 'No emoji found',
    credit: 'Emoji artwork: Twemoji by Twitter, Inc. and contributors, CC-BY 4.0',
    loadFailed: 'The emoji could not be loaded.',
  },
  sticker: { title: 'Stickers', loadFailed: 'The sticker could not be loaded.' },
  crop: {
    title: 'Crop/ Rotate',
    rotate: 'Rotate',
    flip: 'Flip',
    flipVertical: 'Flip vertically',
    ratio: 'Ratio',
    back: 'Back',
    cancel: 'Cancel',
    done: 'Done',
    reset: 'Reset',
    undo: 'Undo',
    redo: 'Redo',
    more: 'More',
    straighten: 'Straighten',
  },
};

/** Labels with any group or text left out; the English default fills the gaps. */
export type ImageEditorLabelsInput = {
  readonly [G in keyof ImageEditorLabels]?: Partial<ImageEditorLabels[G]>;
};

export function resolveLabels(input: ImageEditorLabelsInput | undefined): ImageEditorLabels {
  if (!input) return DEFAULT_IMAGE_EDITOR_LABELS;
  const out = { ...DEFAULT_IMAGE_EDITOR_LABELS } as Record<string, unknown>;
  for (const group of Object.keys(DEFAULT_IMAGE_EDITOR_LABELS) as (keyof ImageEditorLabels)[]) {
    const given = input[group];
    if (given) out[group] = { ...DEFAULT_IMAGE_EDITOR_LABELS[group], ...given };
  }
  return out as unknown as ImageEditorLabels;
}
