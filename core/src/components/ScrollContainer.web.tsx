import { ScrollView } from 'react-native';

import type { ScrollContainerProps } from './ScrollContainer';

export type { ScrollContainerProps } from './ScrollContainer';

/** The browser keeps the focused field in view itself: a plain scroll view is enough. */
export function ScrollContainer({ contentContainerStyle, refreshControl, children }: ScrollContainerProps) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      testID="screen-scroll"
    >
      {children}
    </ScrollView>
  );
}
