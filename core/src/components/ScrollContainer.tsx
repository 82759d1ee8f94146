import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

export interface ScrollContainerProps {
  contentContainerStyle: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  children?: ReactNode;
}

/** Scrolls the page and keeps the focused field in view; taps on controls work while the keyboard is open. */
export function ScrollContainer({ contentContainerStyle, refreshControl, children }: ScrollContainerProps) {
  return (
    <KeyboardAwareScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      testID="screen-scroll"
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
