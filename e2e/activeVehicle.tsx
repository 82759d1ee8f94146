/**
 * The browser tests' way into the sections that need an active vehicle while
 * the app has no screen that chooses one: at /with-active-vehicle the app
 * runs as it is and, once someone has signed in, makes a vehicle of the
 * account the active one (`?vehicle=ADDRESS`, else the first). Only the web
 * build made for the browser tests and the local demo holds it.
 */
import { useEffect, type ComponentType } from 'react';

import { store } from '../core/src/store';
import { getVehicles, setActiveVehicle } from '../core/src/store/vehicles';

export function withActiveVehicle(App: ComponentType): ComponentType {
  function AppWithActiveVehicle() {
    useEffect(() => {
      const wanted = new URLSearchParams(globalThis.location?.search ?? '').get('vehicle');
      let busy = false;
      const choose = () => {
        const { auth, vehicles } = store.getState();
        if (busy || !auth.username || vehicles.active) return;
        busy = true;
        store
          .dispatch(getVehicles())
          .then((items) => store.dispatch(setActiveVehicle(items.find((v) => String(v.Address) === wanted) ?? items[0])))
          .catch(() => undefined)
          .finally(() => {
            busy = false;
          });
      };
      choose();
      return store.subscribe(choose);
    }, []);
    return <App />;
  }
  return AppWithActiveVehicle;
}
