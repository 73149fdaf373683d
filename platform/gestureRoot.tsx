// The gesture root of the app's frame.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
