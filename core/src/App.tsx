/**
 * The app root: process-wide services are prepared when this module loads,
 * every render builds the provider tree, and once the tree has mounted the
 * cloud back end is started and the splash screen released.
 */
// Gestures and the animation driver load before anything else.
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';

import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from './components/AlertDialog';
import { KeyboardRoot } from './components/KeyboardRoot';
import { installSpaceKeyPress } from './components/spaceKeyPress';
import { appConfig } from './config/appConfig';
import { Navigator } from './shell/Navigator';
import { initFirebase } from './services/firebase';
import { setupHttpClient } from './services/http';
import { logError } from './services/logger';
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
} from './services/pushListeners';
import { store } from './store';
import { ThemeProvider, useAppFonts } from './theme';

/** The light grey #DADFE4 at about 18 % opacity. */
export const STATUS_BAR_COLOR = '#DADFE42e';
export const SPLASH_FADE_MS = 1000;

// Before the first render: the splash stays up until released, and fades out then.
SplashScreen.preventAutoHideAsync().catch((error: unknown) => logError('preventAutoHideAsync', error));
SplashScreen.setOptions({ fade: true, duration: SPLASH_FADE_MS });
setupHttpClient(appConfig.api);
installSpaceKeyPress();
// Absent where the animation driver is a stand-in.
if (typeof configureReanimatedLogger === 'function') {
  configureReanimatedLogger({ level: ReanimatedLogLevel?.warn, strict: false });
}

let started = false;

/** Once per app run: the back end is started and the splash released, neither awaited. */
function startOnce(): void {
  if (started) return;
  started = true;
  initFirebase()
    .then((app) => console.info('Firebase initialized', app.name))
    .catch((error: unknown) => logError('initFirebase', error));
  SplashScreen.hideAsync().catch((error: unknown) => logError('hideSplashScreen', error));
}

/** Listens to push notifications for as long as the app runs, and only logs them. */
export function PushHandler(): null {
  useEffect(() => {
    const received = addNotificationReceivedListener((notification) => {
      console.info('pushN notification', notification);
    });
    const answered = addNotificationResponseReceivedListener((response) => {
      console.info('pushN response', response);
    });
    return () => {
      received.remove();
      answered.remove();
    };
  }, []);
  return null;
}

export default function App() {
  const [fontsLoaded, fontError] = useAppFonts();
  const ready = fontsLoaded || fontError !== null;

  useEffect(() => {
    if (fontError) logError('useAppFonts', fontError);
  }, [fontError]);

  useEffect(() => {
    if (ready) startOnce();
  }, [ready]);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <StatusBar translucent backgroundColor={STATUS_BAR_COLOR} />
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <KeyboardRoot>
          <Provider store={store}>
            <PushHandler />
            {/* Until the first screen's faces are in, the splash screen stays up (the web draws at once). */}
            {ready ? (
              <ThemeProvider>
                <Navigator />
                <AlertHost />
              </ThemeProvider>
            ) : null}
          </Provider>
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
