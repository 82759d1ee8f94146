import { TouchableHighlight as PlatformTouchableHighlight, type TouchableHighlightProps } from 'react-native';

import { palette } from '../theme';

export type { TouchableHighlightProps };

/** The platform's highlight touchable, on the palette's lightest grey while pressed. */
export function TouchableHighlight(props: TouchableHighlightProps) {
  return <PlatformTouchableHighlight underlayColor={palette.grey.lightest} {...props} />;
}
