import { KeyboardAvoidingView, type KeyboardAvoidingViewProps } from 'react-native';

/**
 * A form's frame that makes room for the keyboard by padding its bottom, on both platforms. iOS never resizes the
 * window for the keyboard; Android draws edge to edge (React Native's `Window.enableEdgeToEdge`,
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/view/WindowUtil.kt:166-167, calls
 * `setDecorFitsSystemWindows(false)`), and a window that does not fit its insets is not resized for
 * `adjustResize` either: the keyboard's height reaches the view only as the `keyboardDidShow` event
 * (ReactRootView.java:941-970), which this padding answers.
 */
export function KeyboardLift(props: Omit<KeyboardAvoidingViewProps, 'behavior'>) {
  return <KeyboardAvoidingView {...props} behavior="padding" />;
}
