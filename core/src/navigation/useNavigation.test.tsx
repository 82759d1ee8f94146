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

const nav = (): AppNavigation => {
  const last = seenNavigation.mock.lastCall;
  if (!last) throw new Error('Probe not rendered');
  return last[0];
};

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
