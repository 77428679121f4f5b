import { createContext } from 'react';
import { BackHandler } from 'react-native';

/** How the editor hears back presses, and where its Escape goes in the browser. */
export interface EditorBackRequests {
  /** The editor passes its one back handler (true: taken) and gets back the function that stops listening. */
  listen(onBack: () => boolean): () => void;
  /**
   * Escape as one back press of the app's own back order, so that what the app opened over the
   * editor (a date picker in its sticker sheet) closes before the editor hears it. Without it,
   * Escape goes straight to the editor's back handler.
   */
  press?(): void;
}

/** Android's back button, for an app without a back order of its own. */
const androidBackButton: EditorBackRequests = {
  listen(onBack) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  },
};

/** Where the editor's back presses come from; an app with its own back order provides it. */
export const EditorBackRequestsContext = createContext<EditorBackRequests>(androidBackButton);
