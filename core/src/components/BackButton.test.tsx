import { createDrawerNavigator } from '@react-navigation/drawer';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { canGoBack } from '../navigation/canGoBack';
import { BackButton } from './BackButton';

type Nav = NavigationProp<ParamListBase>;
interface ScreenProps {
  navigation: Nav;
}

const AuthStack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Section = createNativeStackNavigator();

const seenFirstScreen = jest.fn<void, [Nav]>();
const firstScreenNavigation = () => seenFirstScreen.mock.lastCall?.[0];

function Login({ navigation }: ScreenProps) {
  return <Pressable testID="enter" onPress={() => navigation.navigate('main')} />;
}

function AuthRoutes() {
  return (
    <AuthStack.Navigator screenOptions={{ headerShown: false }}>
      <AuthStack.Screen name="login" component={Login} />
    </AuthStack.Navigator>
  );
}

function MapScreen({ navigation }: ScreenProps) {
  seenFirstScreen(navigation);
  return (
    <View>
      <Text>Mapa</Text>
      <BackButton {...navigation} />
      <Pressable testID="to-list" onPress={() => navigation.navigate('vehicles/list')} />
    </View>
  );
}

function ListScreen({ navigation }: ScreenProps) {
  return (
    <View>
      <Text>Lista</Text>
      <BackButton {...navigation} />
    </View>
  );
}

function VehiclesRoutes() {
  return (
    <Section.Navigator screenOptions={{ headerShown: false }}>
      <Section.Screen name="vehicles/map" component={MapScreen} />
      <Section.Screen name="vehicles/list" component={ListScreen} />
    </Section.Navigator>
  );
}

function MainRoutes() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="vehicles" component={VehiclesRoutes} />
    </Drawer.Navigator>
  );
}

async function signedIn() {
  const result = await renderWithProviders(<AuthRoutes />, { initialRouteName: 'auth', routes: { main: MainRoutes } });
  await fireEvent.press(screen.getByTestId('enter'));
  expect(result.navigation.getCurrentRoute()?.name).toBe('vehicles/map');
  return result;
}

// Screens under the focused one are hidden from queries: this is the focused screen's button.
const backButton = () => screen.getByTestId('back-button');

describe('BackButton in a section of the signed-in app', () => {
  it('on the section\'s first screen stays in the app instead of popping back to the login', async () => {
    const { navigation } = await signedIn();
    // The kit counts the root stack, which holds the sign-in route under the app.
    expect(firstScreenNavigation()?.canGoBack()).toBe(true);
    expect(canGoBack(firstScreenNavigation())).toBe(false);

    await fireEvent.press(backButton());

    expect(navigation.getCurrentRoute()?.name).toBe('vehicles/map');
    expect(navigation.getRootState()?.routes?.map((r) => r.name)).toEqual(['auth', 'main']);
  });

  it('on a later screen of the section goes back within the section', async () => {
    const { navigation } = await signedIn();
    await fireEvent.press(screen.getByTestId('to-list'));
    expect(navigation.getCurrentRoute()?.name).toBe('vehicles/list');
    expect(canGoBack(firstScreenNavigation())).toBe(true);

    await fireEvent.press(backButton());

    expect(navigation.getCurrentRoute()?.name).toBe('vehicles/map');
  });
});

describe('BackButton press rule', () => {
  const cases: {
    name: string;
    props: { onPress?: () => void; canGoBack?: (() => boolean) | false };
    expected: 'onPress' | 'goBack' | 'replace';
  }[] = [
    { name: 'onPress wins over a stack that can go back', props: { onPress: jest.fn(), canGoBack: () => true }, expected: 'onPress' },
    { name: 'canGoBack() true goes back', props: { canGoBack: () => true }, expected: 'goBack' },
    { name: 'canGoBack() false replaces to main', props: { canGoBack: () => false }, expected: 'replace' },
    { name: 'canGoBack false (the compass) replaces to main', props: { canGoBack: false }, expected: 'replace' },
    { name: 'no canGoBack replaces to main', props: {}, expected: 'replace' },
  ];

  it.each(cases)('$name', async ({ props, expected }) => {
    const goBack = jest.fn();
    const replace = jest.fn();
    const onPress = props.onPress ? jest.fn() : undefined;
    await renderWithProviders(<BackButton {...props} onPress={onPress} goBack={goBack} replace={replace} />);

    await fireEvent.press(screen.getByTestId('back-button'));

    expect(onPress?.mock.calls.length ?? 0).toBe(expected === 'onPress' ? 1 : 0);
    expect(goBack).toHaveBeenCalledTimes(expected === 'goBack' ? 1 : 0);
    expect(replace.mock.calls).toEqual(expected === 'replace' ? [['main']] : []);
  });
});
