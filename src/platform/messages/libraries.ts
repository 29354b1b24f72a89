// The message libraries in one file that the app loads on its own, after the first paint: the toast and
// banner hosts and the calls that show them share this one copy.
export { default as FlashMessage, showMessage } from 'react-native-flash-message';
export { default as Toast } from 'react-native-toast-message';
