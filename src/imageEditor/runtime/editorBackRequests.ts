import { createContext } from 'react';
import { BackHandler } from 'react-native';

/**
 * How the editor hears back presses: the editor passes its one back handler (true: taken) and
 * gets back the function that stops listening.
 */
export type EditorBackRequests = (onBack: () => boolean) => () => void;

/** Android's back button, for an app without a back order of its own. */
const androidBackButton: EditorBackRequests = (onBack) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  return () => subscription.remove();
};

/** Where the editor's back presses come from; an app with its own back order provides it. */
export const EditorBackRequestsContext = createContext<EditorBackRequests>(androidBackButton);
