/** The phone's root view: gesture handler's, which the native gesture handlers need above them. */
export { GestureHandlerRootView } from 'react-native-gesture-handler';
