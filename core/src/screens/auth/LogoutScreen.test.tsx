import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DEMO_EMAIL, storedUser } from '../../../../jest/authTestKit';
import { screenFixture } from '../../../../jest/screenFixture';
import { storage } from '../../services/storage';
import { LogoutScreen } from './LogoutScreen';

/** The root stack's routes (empty before the container is ready). */
function rootRoutes(navigation: { getRootState: () => { routes: readonly { name: string; params?: object }[] } | undefined }) {
  return navigation.getRootState()?.routes ?? [];
}

function AuthStub() {
  return <Text>auth</Text>;
}

const app = screenFixture();

async function renderLogout() {
  return app.render(<LogoutScreen />, { initialRouteName: 'logout', routes: { auth: AuthStub } });
}

async function expectSignedOut(view: Awaited<ReturnType<typeof renderLogout>>) {
  // the sign-out refreshes the whole demo fleet first: slow on a busy machine
  await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('auth'));
  expect(rootRoutes(view.navigation).map((r) => r.name)).toEqual(['auth']);
  expect(screen.getByText('auth')).toBeOnTheScreen();
  expect(view.store.getState().auth.username).toBeNull();
  expect(await storedUser()).toBeNull();
  expect(await storage.getItem('username')).toBe(DEMO_EMAIL);
}

describe('LogoutScreen', () => {
  it('unregisters the push token, signs out and starts over at auth, keeping only the user name', async () => {
    const view = await renderLogout();

    await expectSignedOut(view);
    expect(app.requestsTo('/users', 'PUT')).toHaveLength(1);
  });

  it('without a network still signs out and starts over at auth, keeping only the user name', async () => {
    await app.offline();
    const view = await renderLogout();

    await expectSignedOut(view);
    expect(app.service.requests).toEqual([]);
  });
});
