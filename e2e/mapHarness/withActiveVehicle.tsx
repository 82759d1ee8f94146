/**
 * The browser tests' way into the history sections before the vehicle
 * screens can choose a vehicle: at /app-with-vehicle?vehicle=ADDRESS the web
 * build is the whole app, and once the user has signed in (through the
 * login page, as anyone does) that vehicle of the account becomes the
 * active one through the app's own operations, as a press on its pin does.
 * Only builds made for the browser tests hold it (see index.ts).
 */
import { useEffect, type ComponentType } from 'react';

import { store } from '../../core/src/store';
import { getVehicles, setActiveVehicle } from '../../core/src/store/vehicles';

export const ACTIVE_VEHICLE_PATH = '/app-with-vehicle';

function chooseWhenSignedIn(address: string | null): () => void {
  let asked = false;
  return store.subscribe(() => {
    const { auth, vehicles } = store.getState();
    if (asked || !auth.sessionCode || vehicles.active) return;
    asked = true;
    store
      .dispatch(getVehicles())
      .then((list) => store.dispatch(setActiveVehicle(list.find((v) => v.Address === address) ?? list[0])))
      .catch((error: unknown) => console.error('the test page could not choose a vehicle', error));
  });
}

export function withActiveVehicle(App: ComponentType): ComponentType {
  function AppWithActiveVehicle() {
    useEffect(() => chooseWhenSignedIn(new URLSearchParams(globalThis.location?.search ?? '').get('vehicle')), []);
    return <App />;
  }
  return AppWithActiveVehicle;
}
