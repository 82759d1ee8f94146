// The phone bundle's entry to the keyboard library: only the provider and the scroll
// view the app uses, not every component of the package's index (see metro.config.js).
export { KeyboardProvider } from 'react-native-keyboard-controller/src/animated';
export { default as KeyboardAwareScrollView } from 'react-native-keyboard-controller/src/components/KeyboardAwareScrollView';
