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

/** The space the picture is fitted into, and its place there at the whole-picture view. */
export interface StageFrame {
  area: { width: number; height: number };
  fit: StagePlacement;
}

interface Props {
  doc: EditorDocument;
  resources: RenderResources;
  /** Drawn over the picture, in a box of the picture's on-screen size. */
  overlay?: (placement: StagePlacement, frame: StageFrame) => ReactNode;
  /** Moves the fitted picture (zoom and pan); the whole picture when absent. */
  place?: (fit: StagePlacement, area: { width: number; height: number }) => StagePlacement;
  /** Room kept free around the picture, for handles that reach past its edges. */
  inset?: number;
  testID?: string;
  /**
   * Draws the filtered photo once into an image and, on a change of layers or strokes alone,
   * records only those: for screens where a finger moves a layer or paints.
   */
  cachePhoto?: boolean;
}

/** The picture fitted into the available space, with an optional overlay of the same size. */
export function Stage({ doc, resources, overlay, place, inset = 0, testID, cachePhoto }: Props) {
  const [area, setArea] = useState({ width: 0, height: 0 });
  const inner = {
    width: Math.max(1, area.width - 2 * inset),
    height: Math.max(1, area.height - 2 * inset),
  };
  const fitted = fitPicture(doc, area.width > 0 ? inner : { width: 1, height: 1 });
  const fit = { ...fitted, left: fitted.left + inset, top: fitted.top + inset };
  const placement = place ? place(fit, area) : fit;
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
          {overlay?.(placement, { area, fit })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute' },
});
