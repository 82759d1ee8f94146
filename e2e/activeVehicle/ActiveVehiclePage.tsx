/**
 * The browser tests' page of the sections that work on one vehicle: the whole
 * app, as at the root, which once signed in makes the vehicle named by the
 * address's `vehicle` query (its tracker serial number) the active one, as
 * choosing it on the vehicles map does. Its address stays as given whatever
 * screen shows, so a reload opens the page again. Only the web build holds it
 * (see index.ts); it never ships to phones.
 *
 *   page.goto(`${WEB_URL}active-vehicle?vehicle=1210457`)
 */
import { createElement, useEffect, type ComponentType } from 'react';

import { browserAddress } from '../../core/src/navigation/linking';
import { logError } from '../../core/src/services/logger';
import { store } from '../../core/src/store';
import { findVehicleByAddress, getVehicles, setActiveVehicle } from '../../core/src/store/vehicles';

export { ACTIVE_VEHICLE_PATH } from './path';

/** Once per sign-in: the fleet is loaded and the named vehicle made active. */
function watchSignIn(address: string): () => void {
  let signedInAs: string | null = null;
  const check = () => {
    const { username } = store.getState().auth;
    if (username === signedInAs) return;
    signedInAs = username;
    if (!username) return;
    store
      .dispatch(getVehicles())
      .then((items) => store.dispatch(setActiveVehicle(findVehicleByAddress(items, address))))
      .catch((error: unknown) => logError('activeVehiclePage', error));
  };
  check();
  return store.subscribe(check);
}

export function withActiveVehicle(App: ComponentType): ComponentType {
  const address = new URLSearchParams(globalThis.location?.search ?? '').get('vehicle');
  // The page keeps its address (and the vehicle it names) whatever screen shows, so a reload opens it again.
  browserAddress.follows = false;
  return function ActiveVehiclePage() {
    useEffect(() => (address ? watchSignIn(address) : undefined), []);
    return createElement(App);
  };
}
