import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import { describeFailure } from '../services/logger';
import { http } from '../services/http';
import { distanceBetweenPoints, isItemInBounds, type MapBounds } from '../utils/geometry';
import type { RootState } from './index';
import { type AppThunk, withFlag } from './operation';
import { type FormFlags, flagReducers, listReply, marker, pathSegment, typesOf } from './sliceKit';
import type { Vehicle } from './vehicles';

/** `Type` of the company's own reference class; every other value is one of the service's classes. */
export const USER_REF_TYPE = 0;

export type CompanyCode = number | string;

export interface ReferenceClass {
  Code: number;
  Description: string;
  Type: number;
  CodeCompany: number;
}

export interface Reference {
  Code: number;
  Description: string;
  Latitude: number;
  Longitude: number;
  UF: string;
  CodeReferenceClass: number;
}

/** The references of one of the service's classes. */
export interface ReferenceGroup {
  refCode: number;
  items: Reference[];
}

/** What the nearby search reads of a vehicle: its last position. */
export type PositionedVehicle = Pick<Vehicle, 'Latitude1' | 'Longitude1'>;

export interface ReferencesState extends FormFlags {
  active: Reference | null;
  items: Reference[];
  itemsUser: Reference[];
  itemsNorvalis: ReferenceGroup[];
  itemsNearby: Reference[];
  refTypes: ReferenceClass[] | null;
  refClassCode: number | null;
}

export const initialState: ReferencesState = {
  loading: false,
  loadingForm: false,
  active: null,
  items: [],
  itemsUser: [],
  itemsNorvalis: [],
  itemsNearby: [],
  refTypes: null,
  refClassCode: null,
};

const slice = createSlice({
  name: 'references',
  initialState,
  reducers: {
    ...flagReducers<ReferencesState>(),
    SET_ACTIVE_REFERENCE: (state, action: PayloadAction<Reference>) => {
      state.active = action.payload;
    },
    CLEAR_ACTIVE_REFERENCE: (state) => {
      state.active = null;
    },
    REFERENCES: (state, action: PayloadAction<Reference[]>) => {
      state.items = action.payload;
    },
    REFERENCES_USER: (state, action: PayloadAction<Reference[]>) => {
      state.itemsUser = action.payload;
    },
    REFERENCES_NORVALIS: (state, action: PayloadAction<ReferenceGroup[]>) => {
      state.itemsNorvalis = action.payload;
    },
    NEARBY_REFERENCES: (state, action: PayloadAction<Reference[]>) => {
      state.itemsNearby = action.payload;
    },
    SET_REFERENCE_TYPES: (state, action: PayloadAction<ReferenceClass[]>) => {
      state.refTypes = action.payload;
    },
    SET_REFERENCE_CLASS_CODE: (state, action: PayloadAction<number | null>) => {
      state.refClassCode = action.payload;
    },
    ADD_REFERENCE: marker<ReferencesState>(),
    UPDATE_REFERENCE: marker<ReferencesState>(),
    DELETE_REFERENCE: marker<ReferencesState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const {
  LOADING,
  LOADING_FORM,
  SET_ACTIVE_REFERENCE,
  CLEAR_ACTIVE_REFERENCE,
  REFERENCES,
  REFERENCES_USER,
  REFERENCES_NORVALIS,
  NEARBY_REFERENCES,
  SET_REFERENCE_TYPES,
  SET_REFERENCE_CLASS_CODE,
  ADD_REFERENCE,
  UPDATE_REFERENCE,
  DELETE_REFERENCE,
} = types;
export default slice.reducer;

// ---------------------------------------------------------------------------
// Reading the service's answers

const referencesPath = (classCode: number | string) => `/referenceclasses/${pathSegment(classCode)}/references`;

const ownClass = (classes: ReferenceClass[]) => classes.find((c) => c.Type === USER_REF_TYPE);

const pointOf = (reference: Reference) => ({ latitude: reference.Latitude, longitude: reference.Longitude });

/** The class codes, as texts, whose references the live map draws. */
function shownReferenceTypes(state: RootState): string[] {
  const shown: unknown = state.settings.map?.showReferenceTypes;
  return Array.isArray(shown) ? shown.map((code) => String(code)) : [];
}

const given = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The references of one class, asked with the company. */
async function classReferences(company: CompanyCode, classCode: number | string): Promise<Reference[]> {
  const answer = await http.get(referencesPath(classCode), { useAuth: true, company });
  return listReply<Reference>(answer.data, 'Unexpected answer for references: not a list of records');
}

// ---------------------------------------------------------------------------
// Operations

/** The reference classes of a company. */
export const getReferenceTypes =
  (company: CompanyCode): AppThunk<ReferenceClass[]> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'getReferenceTypes', async () => {
      const answer = await http.get('/referenceclasses', { useAuth: true, company });
      const classes = listReply<ReferenceClass>(answer.data, 'Unexpected answer for referenceclasses: not a list of records');
      dispatch(actions.SET_REFERENCE_TYPES(classes));
      return classes;
    });

/** The references of the company's own class (none when it has no such class). */
export const getUserReferences =
  (company: CompanyCode): AppThunk<Reference[]> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'getUserReferences', async () => {
      const classes = await dispatch(getReferenceTypes(company));
      const own = ownClass(classes);
      if (!own) {
        dispatch(actions.REFERENCES_USER([]));
        dispatch(actions.SET_REFERENCE_CLASS_CODE(null));
        return [];
      }
      dispatch(actions.SET_REFERENCE_CLASS_CODE(own.Code));
      const references = await classReferences(company, own.Code);
      dispatch(actions.REFERENCES_USER(references));
      return references;
    });

/**
 * The service's references, one group per class, fetched once between login
 * and logout. The class requests run at once and are joined all-or-nothing.
 */
export const getNorvalisReferences =
  (company: CompanyCode): AppThunk<ReferenceGroup[]> =>
  (dispatch, getState) =>
    withFlag(dispatch, actions.LOADING, 'getNorvalisReferences', async () => {
      const known = getState().references.itemsNorvalis;
      if (known.length > 0) return known;
      const classes = await dispatch(getReferenceTypes(company));
      const own = ownClass(classes);
      const makerClasses = classes.filter((c) => c !== own);
      const groups = await Promise.all(
        makerClasses.map(async (c): Promise<ReferenceGroup> => ({ refCode: c.Code, items: await classReferences(company, c.Code) })),
      );
      dispatch(actions.REFERENCES_NORVALIS(groups));
      return groups;
    });

/** The references of the classes chosen for the live map that lie inside its visible area. */
export const getReferences =
  (bounds: MapBounds): AppThunk<Reference[]> =>
  (dispatch, getState) =>
    withFlag(dispatch, actions.LOADING, 'getReferences', async () => {
      const { refClassCode, itemsUser, itemsNorvalis } = getState().references;
      const shown = shownReferenceTypes(getState());
      const candidates: Reference[] = [];
      if (refClassCode !== null && shown.includes(String(refClassCode))) candidates.push(...itemsUser);
      for (const group of itemsNorvalis) {
        if (shown.includes(String(group.refCode))) candidates.push(...group.items);
      }
      const inside = candidates.filter((r) => isItemInBounds(pointOf(r), bounds));
      dispatch(actions.REFERENCES(inside));
      return inside;
    });

/**
 * The references within `distance` km (whole kilometres, the distance rounded
 * down) of the vehicle's last position: the user's own, or those of one of the
 * service's classes; only those inside `bounds` when bounds are given.
 */
export const getNearbyReferences =
  (
    vehicle: PositionedVehicle | null | undefined,
    classCode: number | string | null | undefined,
    bounds: MapBounds | null | undefined,
    distance: number | string,
  ): AppThunk<Reference[]> =>
  (dispatch, getState) =>
    withFlag(dispatch, actions.LOADING, 'getNearbyReferences', async () => {
      const { refClassCode, itemsUser, itemsNorvalis } = getState().references;
      const makerClass = given(classCode) && String(classCode) !== String(refClassCode);
      let candidates = makerClass
        ? itemsNorvalis.filter((g) => String(g.refCode) === String(classCode)).flatMap((g) => g.items)
        : itemsUser;
      if (bounds) candidates = candidates.filter((r) => isItemInBounds(pointOf(r), bounds));
      // A vehicle without a readable position gives NaN distances, which keep nothing.
      const origin = vehicle && { latitude: vehicle.Latitude1, longitude: vehicle.Longitude1 };
      const limit = Math.trunc(Number(distance));
      const found = candidates.filter((r) => Math.floor(distanceBetweenPoints(origin, pointOf(r))) <= limit);
      dispatch(actions.NEARBY_REFERENCES(found));
      return found;
    });

function referenceBody(name: string, latitude: number, longitude: number, uf: string) {
  return { Name: name, Latitude: latitude, Longitude: longitude, CountryCode: 1, UF: uf };
}

/**
 * A write of the user's references that went through, whose reload of the
 * list then failed: the write is not to be sent again. `cause` is the reload's
 * failure.
 */
export class ReferencesReloadError extends Error {
  override readonly cause: unknown;

  constructor(cause: unknown) {
    super(`The write went through but the references could not be reloaded: ${describeFailure(cause)}`);
    this.name = 'ReferencesReloadError';
    this.cause = cause;
  }
}

/**
 * A write of the user's references: the request, its marker, then the user's
 * references reloaded and awaited, then `afterReload` when given. A failed
 * reload fails the write with a `ReferencesReloadError`, `afterReload` done.
 */
const referenceWrite = (
  label: string,
  flag: (on: boolean) => UnknownAction,
  done: () => UnknownAction,
  company: CompanyCode,
  send: () => Promise<unknown>,
  afterReload?: () => UnknownAction,
): AppThunk<true> =>
  (dispatch) =>
    withFlag(dispatch, flag, label, async () => {
      await send();
      dispatch(done());
      try {
        await dispatch(getUserReferences(company));
      } catch (error) {
        throw new ReferencesReloadError(error);
      } finally {
        if (afterReload) dispatch(afterReload());
      }
      return true as const;
    });

/**
 * Creates a reference in the company's own class, then reloads the user's
 * references and waits for them. A refusal (422: one exists for that place;
 * 400: not created) reaches the caller as the HTTP client's failure.
 */
export const addReference = (
  company: CompanyCode,
  classCode: number | string,
  name: string,
  latitude: number,
  longitude: number,
  _unused: unknown,
  uf: string,
): AppThunk<true> =>
  referenceWrite('addReference', actions.LOADING_FORM, actions.ADD_REFERENCE, company, () =>
    http.post(referencesPath(classCode), referenceBody(name, latitude, longitude, uf), { useAuth: true, company }),
  );

export const updateReference = (
  company: CompanyCode,
  classCode: number | string,
  code: number | string,
  name: string,
  latitude: number,
  longitude: number,
  _unused: unknown,
  uf: string,
): AppThunk<true> =>
  referenceWrite('updateReference', actions.LOADING_FORM, actions.UPDATE_REFERENCE, company, () =>
    http.put(`${referencesPath(classCode)}/${pathSegment(code)}`, referenceBody(name, latitude, longitude, uf), {
      useAuth: true,
      company,
    }),
  );

export const deleteReference = (company: CompanyCode, classCode: number | string, code: number | string): AppThunk<true> =>
  referenceWrite(
    'deleteReference',
    actions.LOADING,
    actions.DELETE_REFERENCE,
    company,
    () => http.delete(`${referencesPath(classCode)}/${pathSegment(code)}`, { useAuth: true, company }),
    actions.CLEAR_ACTIVE_REFERENCE,
  );

export const setActiveReference =
  (reference: Reference): AppThunk<Reference> =>
  async (dispatch) => {
    dispatch(actions.SET_ACTIVE_REFERENCE(reference));
    return reference;
  };

export const clearActiveReference = (): AppThunk<null> => async (dispatch) => {
  dispatch(actions.CLEAR_ACTIVE_REFERENCE());
  return null;
};
