import type { ComponentType } from 'react';

import type { ImageEditorLabels } from '../labels';
import type { ImageEditorProps } from '../types';

export interface EditorScreenProps extends Omit<ImageEditorProps, 'labels'> {
  labels: ImageEditorLabels;
}

export interface EditorScreenModule {
  EditorScreen: ComponentType<EditorScreenProps>;
}
