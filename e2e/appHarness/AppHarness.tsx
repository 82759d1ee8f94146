/**
 * The whole app as the web build runs it (sign-in, drawer, sections), with
 * one hook for the browser tests: `window.appHarness.activateVehicle(code)`
 * makes a vehicle of the signed-in account the active one, as a tap on its
 * marker on the live map does, so that the sections that work on the active
 * vehicle can be opened from the menu. Only builds made for the browser tests
 * hold it (see withTestPages); it never ships to users.
 */
import { useEffect } from 'react';

import App from '../../core/src/App';
import { store } from '../../core/src/store';
import { getVehicles, setActiveVehicle } from '../../core/src/store/vehicles';

declare global {
  interface Window {
    appHarness?: { activateVehicle: (code: number) => Promise<number> };
  }
}

/** Loads the account's vehicles and makes the one with that `Code` active; resolves with its company. */
async function activateVehicle(code: number): Promise<number> {
  const vehicles = await store.dispatch(getVehicles());
  const vehicle = vehicles.find((v) => v.Code === code);
  if (!vehicle) throw new Error(`The account has no vehicle ${code}`);
  const active = await store.dispatch(setActiveVehicle(vehicle));
  return Number(active?.Company?.Code);
}

export default function AppHarness() {
  useEffect(() => {
    window.appHarness = { activateVehicle };
    return () => {
      delete window.appHarness;
    };
  }, []);
  return <App />;
}
