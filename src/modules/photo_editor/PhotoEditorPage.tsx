import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMainLandmark } from '../../components/a11y/MainLandmark';
import { BrandBackground } from '../../components/BrandBackground';
import { PageTitleBar } from '../../components/PageTitleBar';
import { useBackLayer } from '../../hooks/useBackLayer';
import { useIsMounted } from '../../hooks/useIsMounted';
import {
  EditorBackRequestsContext,
  type EditorBackRequests,
} from '../../imageEditor/runtime/editorBackRequests';
import { useResponsiveLayout } from '../../hooks/useResponsiveLayout';
import { useScreenView } from '../../hooks/useScreenView';
import type { ScreenProps } from '../../navigation/routeTypes';
import { usePageState } from '../../hooks/usePageState';
import { useAppServices } from '../../providers/appServicesScope';
import { useChangeNotifier } from '../../utils/useChangeNotifier';
import type { PhotoEditorSessionComponent } from './editorSession';
import { EditResultView } from './EditResultView';
import { PhotoEditorSession } from './PhotoEditorSession';
import { usePhotoEditor } from './photoEditorFeature';
import { PhotoPickerArea } from './PhotoPickerArea';

export interface PhotoEditorPageProps extends ScreenProps<'/photo-editor'> {
  /** The full-screen editor (tests hand in their own); its drawing part loads when it opens. */
  editor?: PhotoEditorSessionComponent;
}

/** Pick a photo, edit it full screen, look at the result and save it to both galleries. */
export function PhotoEditorPage({
  navigation,
  route,
  editor: Editor = PhotoEditorSession,
}: PhotoEditorPageProps) {
  useScreenView('Fotoğraf Düzenleyici Sayfası');
  const { gutter } = useResponsiveLayout();
  const landmark = useMainLandmark();
  const feature = usePhotoEditor();
  const isShown = useIsMounted();
  const editorPage = useChangeNotifier(usePageState(() => feature.createPage(isShown)));
  const imagePath = route.params?.imagePath;

  useEffect(() => {
    void editorPage.initializeWithImage(imagePath);
  }, [editorPage, imagePath]);

  const edited = editorPage.editedImageBytes;
  const selected = editorPage.selectedImage;
  const editing = editorPage.editorOpen && selected !== null;

  // While the editor covers the page, back goes to the editor (which leaves a sub-editor or asks
  // before dropping edits); before it has loaded, back leaves it. One layer, whichever answers.
  // Escape in the editor is a back press of the app's, so a layer opened over the editor (the
  // sticker sheet's date picker) closes first, as with the system's back.
  const { backOrder } = useAppServices();
  const editorBack = useRef<(() => boolean) | null>(null);
  const editorBackRequests = useMemo<EditorBackRequests>(
    () => ({
      listen: (onBack) => {
        editorBack.current = onBack;
        return () => {
          if (editorBack.current === onBack) editorBack.current = null;
        };
      },
      press: () => void backOrder.requestBack(),
    }),
    [backOrder],
  );
  useBackLayer(
    editing,
    () => {
      if (!editorBack.current?.()) editorPage.closeEditor();
    },
    { closesOnBack: false },
  );

  if (editing) {
    // The editor is the page's full-screen content until it finishes or is left.
    return (
      <SafeAreaView style={styles.editor} testID="photo-editor-session" {...landmark}>
        <EditorBackRequestsContext.Provider value={editorBackRequests}>
          <Editor
            key={editorPage.editorRun}
            imagePath={selected}
            stickers={editorPage.stickers}
            babyDate={editorPage.babyDate}
            photoTaken={editorPage.photoTaken}
            onComplete={(bytes) => editorPage.completeEditing(bytes)}
            onClose={() => editorPage.closeEditor()}
          />
        </EditorBackRequestsContext.Provider>
      </SafeAreaView>
    );
  }

  return (
    <BrandBackground testID="photo-editor-page" {...landmark}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        <PageTitleBar title="Fotoğraf Düzenleme" centerTitle={false} />
        {edited ? (
          <View style={styles.result}>
            <EditResultView
              bytes={edited}
              isSaving={editorPage.isSaving}
              onSave={() => void editorPage.saveToGallery()}
              onEditAgain={() => editorPage.editAgain()}
              onStartNew={() => editorPage.startNew()}
            />
          </View>
        ) : (
          <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: gutter(16) }]}>
            <PhotoPickerArea onPick={() => void editorPage.pickImage()} />
          </ScrollView>
        )}
      </SafeAreaView>
    </BrandBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  content: { padding: 16, paddingBottom: 40 },
  result: { flex: 1, padding: 16 },
  editor: { flex: 1, backgroundColor: '#000000' },
});
