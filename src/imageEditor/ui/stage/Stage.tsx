import { Canvas, Picture } from '@shopify/react-native-skia';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { EditorDocument } from '../../model/document';
import type { RenderResources } from '../../render/renderDocument';
import { fitPicture } from './fitScale';
import { useDocumentPicture } from './useDocumentPicture';

export interface StagePlacement {
  scale: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

interface Props {
  doc: EditorDocument;
  resources: RenderResources;
  /** Drawn over the picture, in a box of the picture's on-screen size. */
  overlay?: (placement: StagePlacement) => ReactNode;
  testID?: string;
  /**
   * Draws the filtered photo once into an image and, on a change of layers or strokes alone,
   * records only those: for screens where a finger moves a layer or paints.
   */
  cachePhoto?: boolean;
}

/** The picture fitted into the available space, with an optional overlay of the same size. */
export function Stage({ doc, resources, overlay, testID, cachePhoto }: Props) {
  const [area, setArea] = useState({ width: 0, height: 0 });
  const placement = fitPicture(doc, area.width > 0 ? area : { width: 1, height: 1 });
  const picture = useDocumentPicture(doc, resources, placement.scale, cachePhoto);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((a) => (a.width === width && a.height === height ? a : { width, height }));
  };
  return (
    <View style={styles.area} onLayout={onLayout} testID={testID}>
      {area.width > 0 ? (
        <View
          style={[
            styles.picture,
            {
              left: placement.left,
              top: placement.top,
              width: placement.width,
              height: placement.height,
            },
          ]}
        >
          <Canvas style={StyleSheet.absoluteFill}>
            <Picture picture={picture} />
          </Canvas>
          {overlay?.(placement)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute' },
});
