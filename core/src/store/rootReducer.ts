import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';
import auth, { LOGOUT } from './auth';
import bills from './bills';
import commands from './commands';
import displacements from './displacements';
import events from './events';
import followMe from './followMe';
import geoLocation from './geoLocation';
import notifications from './notifications';
import positions from './positions';
import references from './references';
import regions from './regions';
import settings from './settings';
import supplies from './supplies';
import users from './users';
import vehicles from './vehicles';

const appReducer = combineReducers({
  auth,
  vehicles,
  supplies,
  geoLocation,
  followMe,
  users,
  notifications,
  settings,
  references,
  positions,
  bills,
  events,
  displacements,
  regions,
  commands,
});

export type RootState = ReturnType<typeof appReducer>;

/** "auth/LOGOUT" drops the whole state first, so every slice starts again from its initial record. */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  return appReducer(action.type === LOGOUT ? undefined : state, action);
}
