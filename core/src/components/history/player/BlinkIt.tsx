/**
 * Wraps its content and lets it blink: opacity from 0.4 to 1 over 2000 ms on
 * an ease curve, then back, without end, while it is mounted.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export const BLINK_MS = 2000;

export function BlinkIt({ children, testID }: { children: ReactNode; testID?: string }) {
  const [opacity] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: BLINK_MS, easing: Easing.ease, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0.4, duration: BLINK_MS, easing: Easing.ease, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View style={{ opacity }} testID={testID}>
      {children}
    </Animated.View>
  );
}
