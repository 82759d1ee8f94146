/**
 * The browser tests' page of the position history: the positions section as
 * the app draws it (its own stack, headers and screens, the app's store and
 * HTTP client), with the demo account signed in and the sample vehicle with
 * the busy week active. The screens talk to the local service as in the app;
 * only the way in differs, since the vehicle screens that make a vehicle
 * active are elsewhere. Only builds made for the browser tests hold it (see
 * index.ts); it never ships to users.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../../core/src/components/AlertDialog';
import { appConfig } from '../../core/src/config/appConfig';
import { PositionsRoutes } from '../../core/src/screens/positions/PositionsRoutes';
import { setupHttpClient } from '../../core/src/services/http';
import { setUserToStorage } from '../../core/src/services/storage';
import { makeStore } from '../../core/src/store';
import { initialState as vehiclesInitial, type Vehicle } from '../../core/src/store/vehicles';
import { navigatorTheme, ThemeProvider, useAppFonts } from '../../core/src/theme';
import { DEMO_ACCOUNT } from '../../local-service/src/accounts';
import { createVehicles } from '../../local-service/src/data/sample';

/** The sample vehicle whose history is a busy week. */
export const HISTORY_HARNESS_ADDRESS = '1210457';

const vehicle = createVehicles().find((v) => v.Address === HISTORY_HARNESS_ADDRESS) as unknown as Vehicle;

const store = makeStore({
  vehicles: { ...vehiclesInitial, items: [vehicle], active: vehicle },
});

setupHttpClient(appConfig.api);

function ReferencesStub() {
  return (
    <View style={styles.stub}>
      <Text testID="references-stub">Referências</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();
const sectionProps = {} as ComponentProps<typeof PositionsRoutes>;
const Section = () => <PositionsRoutes {...sectionProps} />;

export default function HistoryHarness() {
  const [loaded, failed] = useAppFonts();
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    const { login, password, id, sessionCode } = DEMO_ACCOUNT;
    setUserToStorage(login, password, id, sessionCode).then(() => setSignedIn(true));
  }, []);
  if ((!loaded && !failed) || !signedIn) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <ThemeProvider>
            <NavigationContainer theme={navigatorTheme}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="positions" component={Section} />
                <Stack.Screen name="references" component={ReferencesStub} />
              </Stack.Navigator>
            </NavigationContainer>
            <AlertHost />
          </ThemeProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stub: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
