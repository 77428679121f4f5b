// Android: the gesture library must be loaded before anything else draws, and every gesture
// needs its root view above it.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRootView } from 'react-native-gesture-handler';
