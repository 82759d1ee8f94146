/** Tracks the keyboard for the scroll containers that keep a focused field in view. */
export { KeyboardProvider as KeyboardRoot } from 'react-native-keyboard-controller';
