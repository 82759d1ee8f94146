import { TouchableOpacity as PlatformTouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type { TouchableOpacityProps };

/** The app's pressable: content drawn at 60 % opacity while pressed. */
export function TouchableOpacity(props: TouchableOpacityProps & { ref?: React.Ref<React.ComponentRef<typeof PlatformTouchableOpacity>> }) {
  return <PlatformTouchableOpacity activeOpacity={0.6} {...props} />;
}
