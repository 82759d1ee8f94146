import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../../jest/render';
import { http } from '../../services/http';
import { storage } from '../../services/storage';
import { initialState as authInitial } from '../../store/auth';
import { clearPhone, DEMO_ACCOUNT, DEMO_EMAIL, storedUser, storeUser } from './authTestKit';
import { LogoutScreen } from './LogoutScreen';

/** The root stack's routes (empty before the container is ready). */
function rootRoutes(navigation: { getRootState: () => { routes: readonly { name: string; params?: object }[] } | undefined }) {
  return navigation.getRootState()?.routes ?? [];
}

function AuthStub() {
  return <Text>auth</Text>;
}

const offline = () => Promise.reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }));

beforeEach(async () => {
  await clearPhone();
  await storeUser();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('LogoutScreen', () => {
  it('without a network still signs out and starts over at auth, keeping only the user name', async () => {
    jest.spyOn(http, 'get').mockImplementation(offline);
    jest.spyOn(http, 'put').mockImplementation(offline);
    const { store, navigation } = await renderWithProviders(<LogoutScreen />, {
      initialRouteName: 'logout',
      routes: { auth: AuthStub },
      preloadedState: {
        auth: {
          ...authInitial,
          id: String(DEMO_ACCOUNT.id),
          username: DEMO_EMAIL,
          password: DEMO_ACCOUNT.password,
          sessionCode: DEMO_ACCOUNT.sessionCode,
        },
      },
    });

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('auth'));
    expect(rootRoutes(navigation).map((r) => r.name)).toEqual(['auth']);
    expect(screen.getByText('auth')).toBeOnTheScreen();
    expect(store.getState().auth.username).toBeNull();
    expect(await storedUser()).toBeNull();
    expect(await storage.getItem('username')).toBe(DEMO_EMAIL);
  });
});
