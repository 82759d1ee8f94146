import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { useNavigation, useRoute, type AppNavigation } from './useNavigation';

/** A screen that hands its test the app's navigation object and shows its route. */
const seenNavigation = jest.fn<void, [AppNavigation]>();
function Probe() {
  seenNavigation(useNavigation());
  const route = useRoute();
  return <Text testID="route">{JSON.stringify({ name: route.name, path: route.path, params: route.params })}</Text>;
}

function Target() {
  const route = useRoute();
  return <Text testID="target">{JSON.stringify({ name: route.name, params: route.params })}</Text>;
}

/**
 * The probe's navigation, taking any name and params: these tests try the
 * slash and params rules on names of their own stacks.
 */
interface AnyNavigation {
  navigate: (name: string, params?: object) => void;
  replace: (name: string, params?: object) => void;
  reset: (name: string, params?: object) => void;
}
const nav = (): AnyNavigation => {
  const last = seenNavigation.mock.lastCall;
  if (!last) throw new Error('Probe not rendered');
  return last[0] as unknown as AnyNavigation;
};

/**
 * Never called: the type checker holds the app's navigation to the route
 * tables' names and params.
 */
export function routeNamesAreChecked(navigation: AppNavigation) {
  navigation.navigate('main', { screen: 'settings', params: { screen: 'settings/users' } });
  navigation.navigate('/main', { screen: '/commands', initial: false, params: { screen: 'commands/options' } });
  navigation.navigate('forgot-password');
  navigation.replace('main');
  navigation.reset('auth', { screen: 'logout' });
  // @ts-expect-error no route has this name
  navigation.navigate('settings/user');
  // @ts-expect-error the settings section has no such screen
  navigation.navigate('main', { screen: 'settings', params: { screen: 'vehicles/map' } });
  // @ts-expect-error no such section
  navigation.replace('main', { screen: 'garage' });
  // @ts-expect-error the sign-in pages have no such page
  navigation.reset('auth', { screen: 'welcome' });
  // @ts-expect-error a route without params takes none
  navigation.navigate('settings/users', { code: 1 });
}

/** Never called: a screen reads its route's name and params as its list declares them. */
export function useRouteIsChecked() {
  const route = useRoute<'settings/users'>();
  const name: 'settings/users' = route.name;
  // @ts-expect-error the route takes no params
  return [name, route.params.code];
}

const Section = createNativeStackNavigator();
function SettingsRoutes() {
  return (
    <Section.Navigator screenOptions={{ headerShown: false }}>
      <Section.Screen name="settings/index" component={Target} />
      <Section.Screen name="settings/users" component={Target} />
    </Section.Navigator>
  );
}

const Main = createNativeStackNavigator();
function MainRoutes() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false }}>
      <Main.Screen name="vehicles" component={Target} />
      <Main.Screen name="settings" component={SettingsRoutes} />
    </Main.Navigator>
  );
}

describe('useNavigation', () => {
  it.each([
    ['vehicles/map', 'vehicles/map'],
    ['/vehicles/map', 'vehicles/map'],
    ['//vehicles/map', '/vehicles/map'],
  ])('navigate(%j) reaches the route %j', async (name, reached) => {
    const { navigation } = await renderWithProviders(<Probe />, {
      routes: { 'vehicles/map': Target, '/vehicles/map': Target },
    });

    await act(() => nav().navigate(name));
    await screen.findByTestId('target');

    expect(navigation.getCurrentRoute()?.name).toBe(reached);
  });

  it('navigate without params hands the route no params at all', async () => {
    const { navigation } = await renderWithProviders(<Probe />, { routes: { 'vehicles/map': Target } });
    await act(() => nav().navigate('/vehicles/map'));
    await screen.findByTestId('target');
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
  });

  it('cleans every nested screen name of the params, in the caller\'s own record', async () => {
    const { navigation } = await renderWithProviders(<Probe />, { routes: { main: MainRoutes } });
    const params = {
      screen: '/settings',
      params: { screen: '/settings/users', params: { note: '/kept', list: [{ screen: '/deep' }] } },
    };

    await act(() => nav().navigate('/main', params));
    await screen.findByTestId('target');

    expect(navigation.getCurrentRoute()?.name).toBe('settings/users');
    expect(params).toEqual({
      screen: 'settings',
      params: { screen: 'settings/users', params: { note: '/kept', list: [{ screen: 'deep' }] } },
    });
  });

  it('replace swaps the current route for the named one', async () => {
    const { navigation } = await renderWithProviders(<Probe />, { routes: { 'vehicles/map': Target } });
    await act(() => nav().replace('/vehicles/map', { action: 'focus' }));
    await screen.findByTestId('target');

    expect(navigation.getRootState()?.routes?.map((r) => [r.name, r.params])).toEqual([
      ['vehicles/map', { action: 'focus' }],
    ]);
  });

  it('reset from a nested stack leaves exactly one route in the navigator that has the name', async () => {
    function Logout() {
      const navigation = useNavigation();
      return <Pressable testID="logout" onPress={() => navigation.reset('/auth')} />;
    }
    const Auth = createNativeStackNavigator();
    function AuthRoutes() {
      return (
        <Auth.Navigator screenOptions={{ headerShown: false }}>
          <Auth.Screen name="login" component={Target} />
          <Auth.Screen name="logout" component={Logout} />
        </Auth.Navigator>
      );
    }
    const { navigation } = await renderWithProviders(<Probe />, { routes: { auth: AuthRoutes, main: MainRoutes } });
    await act(() => nav().navigate('main'));
    await screen.findByTestId('target');
    await act(() => nav().navigate('auth', { screen: 'logout' }));
    await fireEvent.press(await screen.findByTestId('logout'));

    const routes = navigation.getRootState()?.routes;
    expect(routes?.map((r) => [r.name, r.params])).toEqual([['auth', undefined]]);
    expect(navigation.getCurrentRoute()?.name).toBe('login');
  });
});

describe('useRoute', () => {
  it('gives an empty params record to a route opened without params', async () => {
    await renderWithProviders(<Probe />, { initialRouteName: 'vehicles/map' });
    expect(JSON.parse(String(screen.getByTestId('route').props.children))).toEqual({
      name: 'vehicles/map',
      path: 'vehicles/map',
      params: {},
    });
  });
});
