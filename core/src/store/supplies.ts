import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { http } from '../services/http';
import type { AppDispatch } from './index';
import { type AppThunk, withFlag } from './operation';
import { type FormFlags, flagReducers, isRecord, marker, noBody, pathSegment, typesOf } from './sliceKit';

type CompanyCode = number | string | null | undefined;
type Code = number | string;

/** One fuel record (one fill) of a vehicle. */
export interface Supply {
  Code: Code;
  /** ISO 8601 date and time of the fill. */
  DateTime: string;
  Liters: number;
  /** Total price paid, in reais. */
  Price: number;
  /** Odometer reading at the fill, in km. */
  Hodometer: number;
  Place: string;
  Note: string;
}

/** What the fuel-record form sends; an edit also carries the record's other fields. */
export type SupplyInput = Omit<Supply, 'Code'> & Partial<Pick<Supply, 'Code'>>;

/** The supplies reply: the records under `Data`. */
export interface SuppliesReply {
  Data?: Supply[] | null;
}

export interface SuppliesState extends FormFlags {
  items: Supply[];
}

export const initialState: SuppliesState = {
  loading: false,
  loadingForm: false,
  items: [],
};

const slice = createSlice({
  name: 'supplies',
  initialState,
  reducers: {
    ...flagReducers<SuppliesState>(),
    /** Takes the reply body; a reply without `Data` leaves an empty list. */
    SUPPLIES: (state, action: PayloadAction<SuppliesReply | Supply[] | null | undefined>) => {
      const data = (action.payload as SuppliesReply | null | undefined)?.Data;
      state.items = Array.isArray(data) ? data : [];
    },
    CREATE_SUPPLY: marker<SuppliesState>(),
    UPDATE_SUPPLY: marker<SuppliesState>(),
    DELETE_SUPPLY: marker<SuppliesState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM, SUPPLIES, CREATE_SUPPLY, UPDATE_SUPPLY, DELETE_SUPPLY } = types;
export default slice.reducer;

// Replies

/**
 * The supplies reply as it is stored: no body gives an empty list; a body
 * whose `Data` is not a list of records is refused whole, so the list held
 * stays as it was.
 */
function readReply(body: unknown): SuppliesReply | Supply[] {
  if (noBody(body)) return [];
  if (Array.isArray(body) && body.length === 0) return body as Supply[];
  if (!isRecord(body)) throw new TypeError('Unexpected reply: not a supplies record');
  if (body.Data !== undefined && body.Data !== null && (!Array.isArray(body.Data) || !body.Data.every(isRecord))) {
    throw new TypeError('Unexpected reply: Data is not a list of fuel records');
  }
  return body as SuppliesReply;
}

const suppliesPath = (address: string) => `vehicles/${pathSegment(address)}/supplies`;

/** Starts the list reload without waiting; its failure is logged by the reload itself. */
function reloadSupplies(dispatch: AppDispatch, address: string, company: CompanyCode): void {
  dispatch(getSupplies(address, company)).catch(() => undefined);
}

// Operations

/** The vehicle's fuel records; resolves with the reply body. */
export const getSupplies =
  (address: string, company: CompanyCode): AppThunk<SuppliesReply | Supply[]> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'supplies', async () => {
      const { data } = await http.get<unknown>(suppliesPath(address), { useAuth: true, company });
      const reply = readReply(data);
      dispatch(actions.SUPPLIES(reply));
      return reply;
    });

export const createSupply =
  (address: string, company: CompanyCode, record: SupplyInput): AppThunk<true> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING_FORM, 'createSupply', async () => {
      await http.post(suppliesPath(address), record, { useAuth: true, company });
      dispatch(actions.CREATE_SUPPLY());
      reloadSupplies(dispatch, address, company);
      return true as const;
    });

export const updateSupply =
  (address: string, company: CompanyCode, code: Code, record: SupplyInput): AppThunk<true> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING_FORM, 'updateSupply', async () => {
      await http.put(`${suppliesPath(address)}/${pathSegment(code)}`, record, { useAuth: true, company });
      dispatch(actions.UPDATE_SUPPLY());
      reloadSupplies(dispatch, address, company);
      return true as const;
    });

export const deleteSupply =
  (address: string, company: CompanyCode, code: Code): AppThunk<true> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'deleteSupply', async () => {
      await http.delete(`${suppliesPath(address)}/${pathSegment(code)}`, { useAuth: true, company });
      dispatch(actions.DELETE_SUPPLY());
      reloadSupplies(dispatch, address, company);
      return true as const;
    });
