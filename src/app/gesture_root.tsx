// The root every gesture of the app's screens must sit under.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
