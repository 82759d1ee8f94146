// The animation driver's index without its preset layout animations and
// transitions (FadeIn, ZoomOut, LinearTransition and some hundred more): no
// screen of the app nor any of its libraries draws one, and they are some
// 125 KB of each bundle. Every importer of the package gets this entry (see
// scripts/slimEntries.js); scripts/slimEntries.test.ts checks that it keeps
// every other name of the package's index. This file takes the package's
// sources, as the phone bundle does.
import 'react-native-reanimated/src/publicGlobals';
import { initializeReanimatedModule } from 'react-native-reanimated/src/initializers';
import { ReanimatedModule } from 'react-native-reanimated/src/ReanimatedModule';

import * as Animated from 'react-native-reanimated/src/Animated';
import 'react-native-reanimated/src/layoutReanimation/animationsManager';

initializeReanimatedModule(ReanimatedModule);
export default Animated;
export { createAnimatedComponent } from 'react-native-reanimated/src/Animated';
export { cancelAnimation, defineAnimation, GentleSpringConfig, GentleSpringConfigWithDuration, Reanimated3DefaultSpringConfig, Reanimated3DefaultSpringConfigWithDuration, SnappySpringConfig, SnappySpringConfigWithDuration, WigglySpringConfig, WigglySpringConfigWithDuration, withClamp, withDecay, withDelay, withRepeat, withSequence, withSpring, withTiming } from 'react-native-reanimated/src/animation';
export { convertToRGBA, isColor } from 'react-native-reanimated/src/Colors';
export { ReanimatedLogLevel } from 'react-native-reanimated/src/common';
export { DynamicColorIOS, PlatformColor, processColor } from 'react-native-reanimated/src/common';
export { InterfaceOrientation, IOSReferenceFrame, KeyboardState, ReduceMotion, SensorType } from 'react-native-reanimated/src/commonTypes';
export { LayoutAnimationConfig } from 'react-native-reanimated/src/component/LayoutAnimationConfig';
export { PerformanceMonitor } from 'react-native-reanimated/src/component/PerformanceMonitor';
export { ReducedMotionConfig } from 'react-native-reanimated/src/component/ReducedMotionConfig';
export { configureReanimatedLogger } from 'react-native-reanimated/src/ConfigHelper';
export { enableLayoutAnimations, getViewProp, isConfigured, isReanimated3, makeMutable } from 'react-native-reanimated/src/core';
export * from 'react-native-reanimated/src/css';
export { Easing } from 'react-native-reanimated/src/Easing';
export { getDynamicFeatureFlag, getStaticFeatureFlag, setDynamicFeatureFlag } from 'react-native-reanimated/src/featureFlags';
export { useAnimatedKeyboard, useAnimatedProps, useAnimatedReaction, useAnimatedRef, useAnimatedScrollHandler, useAnimatedSensor, useAnimatedStyle, useComposedEventHandler, useDerivedValue, useEvent, useFrameCallback, useHandler, useReducedMotion, useScrollOffset, useScrollOffset as useScrollViewOffset, useSharedValue } from 'react-native-reanimated/src/hook';
export { ColorSpace, Extrapolate, interpolateColor, useInterpolateConfig } from 'react-native-reanimated/src/interpolateColor';
export { clamp, Extrapolation, interpolate } from 'react-native-reanimated/src/interpolation';
export { isSharedValue } from 'react-native-reanimated/src/isSharedValue';
export { advanceAnimationByFrame, advanceAnimationByTime, getAnimatedStyle, setUpTests, withReanimatedTimer } from 'react-native-reanimated/src/jestUtils';
export { BaseAnimationBuilder, ComplexAnimationBuilder, Keyframe } from 'react-native-reanimated/src/layoutReanimation/animationBuilder';
export { SharedTransition } from 'react-native-reanimated/src/layoutReanimation/SharedTransition';
export { startMapper, stopMapper } from 'react-native-reanimated/src/mappers';
export { jsVersion as reanimatedVersion } from 'react-native-reanimated/src/platform-specific/jsVersion';
export { dispatchCommand, getRelativeCoords, measure, scrollTo, setGestureState, setNativeProps } from 'react-native-reanimated/src/platformFunctions';
export { getUseOfValueInStyleWarning } from 'react-native-reanimated/src/pluginUtils';
export { createAnimatedPropAdapter } from 'react-native-reanimated/src/PropAdapters';
export { finishScreenTransition, ScreenTransition, startScreenTransition } from 'react-native-reanimated/src/screenTransition';
export { createWorkletRuntime, executeOnUIRuntimeSync, isWorkletFunction, makeShareableCloneRecursive, runOnJS, runOnRuntime, runOnUI } from 'react-native-reanimated/src/workletFunctions';
//# sourceMappingURL=index.js.map