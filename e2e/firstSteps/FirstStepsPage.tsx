/**
 * The browser tests' page of the first-steps slides: the app's own
 * "newFeatures" section in a root stack under a stand-in of the live map,
 * which opens the slides once on its first mount (as the live map's
 * new-features handler does) and offers a button to open them again. The
 * store is the app's, its settings restored from and written to the
 * browser's storage. Only the web build holds this page (see
 * withFirstStepsPage.web.ts); it never ships to users.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { documentTitle } from '../../core/src/navigation/documentTitle';
import { useNavigation } from '../../core/src/navigation/useNavigation';
import { NewFeaturesRoutes } from '../../core/src/screens/newFeatures/NewFeaturesRoutes';
import { makeStore } from '../../core/src/store';
import { restoreSettings } from '../../core/src/store/settings';
import { navigatorTheme, ThemeProvider, useAppFonts } from '../../core/src/theme';

const store = makeStore();

function LiveMapStandIn() {
  const navigation = useNavigation();
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    navigation.navigate('newFeatures', { screen: 'newFeatures/first-steps' });
  }, [navigation]);
  return (
    <View style={styles.page} testID="first-steps-page-main">
      <Text style={styles.text}>Mapa (página de teste)</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('newFeatures', { screen: 'newFeatures/first-steps' })}
        style={styles.button}
        testID="first-steps-page-open"
      >
        <Text style={styles.buttonText}>Abrir os primeiros passos</Text>
      </Pressable>
    </View>
  );
}

const Root = createNativeStackNavigator();

export default function FirstStepsPage() {
  const [loaded, failed] = useAppFonts();
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    store.dispatch(restoreSettings()).finally(() => setRestored(true));
  }, []);
  if ((!loaded && !failed) || !restored) return null;
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <ThemeProvider>
          <NavigationContainer documentTitle={{ formatter: documentTitle }} theme={navigatorTheme}>
            <Root.Navigator initialRouteName="main" screenOptions={{ headerShown: false }}>
              <Root.Screen name="main" component={LiveMapStandIn} />
              <Root.Screen name="newFeatures" component={NewFeaturesRoutes} />
            </Root.Navigator>
          </NavigationContainer>
        </ThemeProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  text: { fontSize: 16 },
  button: { backgroundColor: '#1F4E8C', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
