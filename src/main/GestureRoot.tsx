// Gesture Handler recognises gestures only below its root view on a phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
