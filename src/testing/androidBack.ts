import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Modal } from 'react-native';

/** Who took a press of the back button. */
export type BackTaker =
  /** A shown Modal (a window of its own): its onRequestClose, or nothing when it has none. */
  | 'modal'
  /** A BackHandler listener of the app answered true. */
  | 'app'
  /** Nobody: Android's default, which finishes the activity and leaves the app. */
  | 'system';

/**
 * Presses Android's back button as the system delivers it: to the top shown Modal when there is
 * one (the last in the tree stands for the top window), otherwise to React Native's BackHandler,
 * whose listeners are asked last added first. Only the Android project has the real BackHandler
 * (`*.test.android.tsx`); as iOS nothing hears the press.
 */
export function pressAndroidBack(): BackTaker {
  const shown = screen.UNSAFE_root.findAll(
    (node) => node.type === Modal && node.props.visible !== false,
  );
  const top = shown[shown.length - 1];
  if (top) {
    act(() => top.props.onRequestClose?.());
    return 'modal';
  }
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    return exitApp.mock.calls.length > 0 ? 'system' : 'app';
  } finally {
    exitApp.mockRestore();
  }
}
