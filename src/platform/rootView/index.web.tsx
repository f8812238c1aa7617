import { View, type ViewProps } from 'react-native';

/**
 * The browser's root view: a plain view. The app's gestures on the web are React Native's own
 * responders, so gesture handler (and the animation library it pulls in) stays out of the
 * web bundle.
 */
export function GestureHandlerRootView(props: ViewProps) {
  return <View {...props} />;
}
