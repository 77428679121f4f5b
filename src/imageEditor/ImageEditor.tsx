import { useContext, useEffect, useMemo, useState } from 'react';

import { resolveLabels } from './labels';
import { EditorScreenLoaderContext } from './runtime/editorScreenLoader';
import type { EditorScreenModule } from './runtime/editorScreenModule';
import type { ImageEditorProps } from './types';
import { LoadFailedView } from './ui/common/LoadFailedView';
import { ProgressView } from './ui/common/ProgressView';

/**
 * The image editor. Its drawing code (Skia) is loaded when it is first shown, so that whoever
 * imports this component does not carry Skia in their first bundle; meanwhile it shows the
 * "starting the editor" progress.
 */
export function ImageEditor(props: ImageEditorProps) {
  const labels = useMemo(() => resolveLabels(props.labels), [props.labels]);
  const [loaded, setLoaded] = useState<EditorScreenModule | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const loadEditorScreen = useContext(EditorScreenLoaderContext);

  useEffect(() => {
    let shown = true;
    loadEditorScreen().then(
      (module) => shown && setLoaded(module),
      () => shown && setFailed(true),
    );
    return () => {
      shown = false;
    };
  }, [attempt, loadEditorScreen]);

  if (loaded) return <loaded.EditorScreen {...props} labels={labels} />;
  if (failed) {
    return (
      <LoadFailedView
        labels={labels}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
        onClose={props.onClose}
      />
    );
  }
  return <ProgressView text={labels.main.startingEditor} />;
}
