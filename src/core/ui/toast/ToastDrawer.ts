// The toast library behind a module of its own: the host refers to it by name, so the bundler's
// inlined requires evaluate the library when the first toast is drawn, not at start.
export { default as ToastDrawer } from 'react-native-toast-notifications';
