import type { SkImage } from '@shopify/react-native-skia';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  addLayer,
  centreTransform,
  newDocument,
  newLayerId,
  outputSize,
  type EditorDocument,
} from '../model/document';
import { canRedo, canUndo, commit, redo, startHistory, undo, type History } from '../model/history';
import { pushRecent } from '../emoji/emojiSearch';
import { decodeImage } from '../render/decodePhoto';
import { DEFAULT_JPEG_QUALITY } from '../render/exportDocument';
import type { RenderResources } from '../render/renderDocument';
import { EditorBackRequestsContext } from '../runtime/editorBackRequests';
import type { EditorScreenProps } from '../runtime/editorScreenModule';
import { exportInBackground } from '../runtime/exportInBackground';
import type { ImageEditorBottomBarActions, ImageLayerInput } from '../types';
import { BusyOverlay } from './common/BusyOverlay';
import { ConfirmDialog } from './common/ConfirmDialog';
import { LoadFailedView } from './common/LoadFailedView';
import { ProgressView } from './common/ProgressView';
import { TextButton } from './common/TextButton';
import { editorTheme } from './common/theme';
import { MainEditor } from './main/MainEditor';
import { StickerSheetFrame } from './sub/StickerSheetFrame';
import { SubEditorHost, type SubEditorMode } from './sub/SubEditorHost';
import { useReleaseEachWhenReplaced } from './skiaOwnership';
import { editorFontAddresses } from './loadEditorFonts';
import { settledEditorFonts, useEditorFonts } from './useEditorFonts';
import { useEscapeKey } from './useEscapeKey';
import { useSourcePhoto, type SourcePhoto } from './useSourcePhoto';

export function EditorScreen(props: EditorScreenProps) {
  const [attempt, setAttempt] = useState(0);
  const photo = useSourcePhoto(props.source, attempt);
  if (photo.status === 'loading') return <ProgressView text={props.labels.main.startingEditor} />;
  if (photo.status === 'failed') {
    return (
      <LoadFailedView
        labels={props.labels}
        onRetry={() => setAttempt((n) => n + 1)}
        onClose={props.onClose}
      />
    );
  }
  return <LoadedEditor {...props} photo={photo} />;
}

interface LoadedProps extends EditorScreenProps {
  photo: Extract<SourcePhoto, { status: 'ready' }>;
}

function LoadedEditor(props: LoadedProps) {
  const { labels, photo } = props;
  const { preview } = photo;
  const editorFonts = useEditorFonts();
  const fonts = editorFonts.fonts;
  const fontsFailed = editorFonts.status === 'failed';
  const initial = useMemo(() => newDocument(photo.width, photo.height), [photo]);
  const [history, setHistory] = useState<History<EditorDocument>>(() =>
    startHistory(initial, props.undoDepth),
  );
  const [mode, setMode] = useState<SubEditorMode | 'sticker' | null>(null);
  const [recentEmoji, setRecentEmoji] = useState<readonly string[]>([]);
  const [editLayerId, setEditLayerId] = useState<string | null>(null);
  const [busy, setBusy] = useState<'exporting' | 'loading' | null>(null);
  const [closeAsked, setCloseAsked] = useState(false);
  const [exportFailed, setExportFailed] = useState(false);
  const [images, setImages] = useState<ReadonlyMap<string, SkImage | null>>(new Map());
  // The files the sticker pictures came from, for the export to decode on its own.
  const [imageFiles, setImageFiles] = useState<ReadonlyMap<string, Uint8Array | null>>(new Map());
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [fontsNotice, setFontsNotice] = useState(false);
  const finishing = useRef(false);
  // Sticker pictures stay while the editor is open (undo can bring a removed layer back).
  const imageList = useMemo(() => [...images.values()], [images]);
  useReleaseEachWhenReplaced(imageList);

  const screen: RenderResources = useMemo(
    () => ({ photo: preview, fonts, images }),
    [preview, fonts, images],
  );
  const doc = history.present;
  const changed = doc !== initial;

  const apply = useCallback((next: EditorDocument) => setHistory((h) => commit(h, next)), []);

  const addImageLayer = useCallback(async (input: ImageLayerInput) => {
    let file: Uint8Array | null = null;
    if ('bytes' in input) {
      file = input.bytes;
    } else {
      setBusy('loading');
      try {
        file = await input.load();
      } catch {
        file = null;
      } finally {
        setBusy(null);
      }
    }
    const image = file && decodeImage(file);
    const key = newLayerId();
    setImages((m) => new Map(m).set(key, image));
    setImageFiles((m) => new Map(m).set(key, image ? file : null));
    setSelectedId(key);
    setHistory((h) => {
      const size = outputSize(h.present);
      // A new sticker takes a third of the picture's short side.
      const side = Math.min(size.width, size.height) / 3;
      const w = image ? image.width() : 1;
      const hgt = image ? image.height() : 1;
      const k = side / Math.max(w, hgt);
      return commit(
        h,
        addLayer(h.present, {
          id: key,
          kind: 'image',
          imageKey: key,
          name: input.name,
          title: input.title,
          width: w * k,
          height: hgt * k,
          transform: centreTransform(h.present),
        }),
      );
    });
    setMode(null);
  }, []);

  const addEmoji = (emoji: string) => {
    setRecentEmoji((r) => pushRecent(r, emoji));
    const id = newLayerId();
    setSelectedId(id);
    setHistory((h) => {
      const size = outputSize(h.present);
      return commit(
        h,
        addLayer(h.present, {
          id,
          kind: 'emoji',
          emoji,
          size: Math.round(Math.min(size.width, size.height) / 5),
          transform: centreTransform(h.present),
        }),
      );
    });
    setMode(null);
  };

  // Text and emoji need the bundled fonts: without them the tools stay shut and say why.
  const actions: ImageEditorBottomBarActions = useMemo(
    () => ({
      openSticker: () => props.stickers?.enabled && setMode('sticker'),
      openEmoji: () => (fontsFailed ? setFontsNotice(true) : setMode('emoji')),
      openFilter: () => setMode('filter'),
      openText: () => {
        if (fontsFailed) return setFontsNotice(true);
        setEditLayerId(null);
        setMode('text');
      },
      openPaint: () => setMode('paint'),
      openCrop: () => setMode('crop'),
      openTune: () => setMode('tune'),
      openBlur: () => setMode('blur'),
    }),
    [props.stickers?.enabled, fontsFailed],
  );

  const needsFonts = doc.layers.some((l) => l.kind === 'text' || l.kind === 'emoji');

  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    setBusy('exporting');
    // A picture without the text the user typed is never handed over: wait for the fonts.
    const drawWith = needsFonts && !fonts ? await settledEditorFonts() : fonts;
    if (needsFonts && !drawWith) {
      finishing.current = false;
      setBusy(null);
      setFontsNotice(true);
      return;
    }
    let bytes: Uint8Array | null = null;
    try {
      bytes = await exportInBackground(
        {
          doc,
          photo: photo.bytes,
          images: [...imageFiles],
          quality: props.jpegQuality ?? DEFAULT_JPEG_QUALITY,
        },
        drawWith,
        drawWith ? editorFontAddresses() : [],
      );
    } catch {
      setExportFailed(true);
    } finally {
      finishing.current = false;
      setBusy(null);
    }
    if (bytes) props.onComplete(bytes);
  };

  const requestClose = () => {
    if (changed) setCloseAsked(true);
    else props.onClose?.();
  };

  // Back (the system's back, or Escape in the browser) closes an open dialog, leaves a
  // sub-editor, clears the selection, or asks before leaving the editor.
  const onBack = useRef<() => boolean>(() => false);
  const backRequests = useContext(EditorBackRequestsContext);
  useEffect(() => {
    onBack.current = () => {
      if (closeAsked) setCloseAsked(false);
      else if (exportFailed) setExportFailed(false);
      else if (fontsNotice) setFontsNotice(false);
      else if (busy) return true;
      else if (mode !== null) setMode(null);
      else if (selectedId !== null) setSelectedId(null);
      else if (changed) setCloseAsked(true);
      else if (props.onClose) props.onClose();
      else return false;
      return true;
    };
  });
  useEffect(() => backRequests.listen(() => onBack.current()), [backRequests]);
  useEscapeKey(() => (backRequests.press ? backRequests.press() : void onBack.current()));

  return (
    <View style={styles.root}>
      {fontsFailed && (mode === null || mode === 'sticker') ? (
        <View style={styles.notice} accessibilityRole="alert">
          <Text style={styles.noticeText}>{labels.main.fontsFailed}</Text>
          <TextButton label={labels.main.retry} onPress={editorFonts.retry} />
        </View>
      ) : null}
      {mode === null || mode === 'sticker' ? (
        <MainEditor
          doc={doc}
          original={initial}
          resources={screen}
          labels={labels}
          canUndo={canUndo(history)}
          canRedo={canRedo(history)}
          onUndo={() => setHistory(undo)}
          onRedo={() => setHistory(redo)}
          onChange={apply}
          selectedId={selectedId}
          onSelect={setSelectedId}
          textToolsOff={fontsFailed}
          onDone={finish}
          onClose={requestClose}
          onEditText={(id) => {
            setEditLayerId(id);
            setMode('text');
          }}
          bottomBar={props.renderMainBottomBar}
          actions={actions}
          stickersEnabled={!!props.stickers?.enabled}
        />
      ) : (
        <SubEditorHost
          mode={mode}
          doc={doc}
          resources={screen}
          labels={labels}
          editLayerId={editLayerId}
          recentEmoji={recentEmoji}
          onPickEmoji={addEmoji}
          onApply={(next) => {
            // A layer the sub-editor made (a new text) comes back selected.
            const added = next.layers.find((l) => !doc.layers.some((o) => o.id === l.id));
            if (added) setSelectedId(added.id);
            apply(next);
            setMode(null);
          }}
          onCancel={() => setMode(null)}
        />
      )}
      {mode === 'sticker' && props.stickers?.enabled ? (
        <StickerSheetFrame
          labels={labels}
          options={props.stickers}
          onAddImageLayer={addImageLayer}
          onClose={() => setMode(null)}
        />
      ) : null}
      <BusyOverlay
        visible={busy !== null}
        title={busy === 'exporting' ? labels.main.applyingChanges : labels.main.waitingMessage}
        message={busy === 'exporting' ? labels.main.waitingMessage : undefined}
      />
      <ConfirmDialog
        visible={exportFailed}
        title={labels.main.applyingChanges}
        message={labels.main.exportFailed}
        confirmLabel={labels.main.closeWarningConfirm}
        onCancel={() => setExportFailed(false)}
        onConfirm={() => setExportFailed(false)}
      />
      <ConfirmDialog
        visible={fontsNotice}
        title={labels.text.title}
        message={labels.main.fontsFailed}
        confirmLabel={labels.main.retry}
        cancelLabel={labels.main.close}
        onCancel={() => setFontsNotice(false)}
        onConfirm={() => {
          setFontsNotice(false);
          if (editorFonts.status === 'failed') editorFonts.retry();
        }}
      />
      <ConfirmDialog
        visible={closeAsked}
        testID="image-editor-close-warning"
        title={labels.main.closeWarningTitle}
        message={labels.main.closeWarningText}
        confirmLabel={labels.main.closeWarningConfirm}
        cancelLabel={labels.main.closeWarningCancel}
        onCancel={() => setCloseAsked(false)}
        onConfirm={() => {
          setCloseAsked(false);
          props.onClose?.();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: editorTheme.background },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#4a2a12',
  },
  noticeText: { flex: 1, color: editorTheme.text, fontSize: 13 },
});
