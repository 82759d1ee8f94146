import { useEffect, type ComponentType } from 'react';

import { store } from '../../core/src/store';
import { findVehicleByAddress, getVehicles, setActiveVehicle } from '../../core/src/store/vehicles';

/**
 * The browser tests' stand-in for choosing a vehicle on the live map: with
 * "?active=<Address>" in the address, once a user is signed in, the app's
 * own operations load the fleet and make that vehicle active (on the
 * service too), as a tap on its marker does.
 */
export function withActiveVehicleFromUrl(App: ComponentType, address: string): ComponentType {
  let started = false;
  const choose = () => {
    if (started || !store.getState().auth.id) return;
    started = true;
    void store
      .dispatch(getVehicles())
      .then((items) => {
        const vehicle = findVehicleByAddress(items, address);
        return vehicle ? store.dispatch(setActiveVehicle(vehicle)) : undefined;
      })
      .catch(() => {
        started = false;
      });
  };
  return function AppWithActiveVehicle() {
    useEffect(() => {
      choose();
      return store.subscribe(choose);
    }, []);
    return <App />;
  };
}
