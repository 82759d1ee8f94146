import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { http } from '../services/http';
import { firstDayOfMonthISO, todayEndOFDayISO } from '../utils';
import type { AppDispatch } from './index';
import { type AppThunk, withFlag } from './operation';
import { type FormFlags, flagReducers, listReply, marker, pathSegment, typesOf } from './sliceKit';

type CompanyCode = number | string | null | undefined;
type Code = number | string;

/** 1 expense, 2 maintenance. */
export type BillType = 1 | 2;

/** One expense or maintenance record of a vehicle. */
export interface Bill {
  Code: Code;
  Type: BillType;
  /** ISO 8601: the day of the expense. */
  Date: string;
  /** Amount, in reais. */
  Cost: number;
  /** Odometer reading, in km. */
  Odometer: number;
  Local: string;
  Note: string;
  /** `Code`s of the categories that describe the bill. */
  SelectedCategories: Code[];
}

/** What the bill form sends; an edit also carries the bill's other fields. */
export type BillInput = Omit<Bill, 'Code'> & Partial<Pick<Bill, 'Code'>>;

export interface BillCategory {
  Code: Code;
  Name: string;
  /** The bill type whose picker offers it. */
  Type: BillType;
}

/** The window of the last bills request, exactly as sent. */
export interface BillsFilter {
  initialDate: string | null;
  finalDate: string | null;
}

export interface BillsState extends FormFlags {
  /** The bills of the window in `filter`, in reply order. */
  items: Bill[];
  /** The window `items` was fetched for; a write's reload always asks the current month. */
  filter: BillsFilter;
  categories: BillCategory[];
}

export const initialState: BillsState = {
  loading: false,
  loadingForm: false,
  items: [],
  filter: { initialDate: null, finalDate: null },
  categories: [],
};

const slice = createSlice({
  name: 'bills',
  initialState,
  reducers: {
    ...flagReducers<BillsState>(),
    /** The list is the payload; the window it was fetched for travels in `meta`. */
    BILLS: {
      reducer: (state, action: PayloadAction<Bill[], string, BillsFilter>) => {
        state.items = action.payload;
        state.filter = action.meta;
      },
      prepare: (items: Bill[], filter: BillsFilter) => ({ payload: items, meta: filter }),
    },
    GET_CATEGORIES: (state, action: PayloadAction<BillCategory[]>) => {
      state.categories = action.payload;
    },
    CREATE_BILL: marker<BillsState>(),
    UPDATE_BILL: marker<BillsState>(),
    DELETE_BILL: marker<BillsState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM, BILLS, GET_CATEGORIES, CREATE_BILL, UPDATE_BILL, DELETE_BILL } = types;
export default slice.reducer;

const billsPath = (address: string) => `vehicles/${pathSegment(address)}/bills`;

/** Starts the reload of the current month without waiting; its failure is logged by the reload itself. */
function reloadBills(dispatch: AppDispatch, address: string, companyCode: CompanyCode): void {
  dispatch(getBills({ address, companyCode })).catch(() => undefined);
}

// Operations

export interface GetBillsOptions {
  companyCode?: CompanyCode;
  /** The vehicle's `Address`. */
  address: string;
  /** ISO 8601; the first instant of the current month when not given. */
  initialDate?: string | null;
  /** ISO 8601; the last instant of today when not given. */
  finalDate?: string | null;
  offset?: number | null;
}

/** Every bill of a vehicle over a window (the current month up to today by default). */
export const getBills =
  ({ companyCode, address, initialDate, finalDate, offset }: GetBillsOptions): AppThunk<Bill[]> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'bills', async () => {
      const filter: BillsFilter = {
        initialDate: initialDate || firstDayOfMonthISO(),
        finalDate: finalDate || todayEndOFDayISO(),
      };
      const { data } = await http.get<unknown>(billsPath(address), {
        params: { ...filter, offset: offset ?? 0, rows: 100000 },
        useAuth: true,
        company: companyCode,
      });
      const items = listReply<Bill>(data, 'Unexpected reply: not a list of bills');
      dispatch(actions.BILLS(items, filter));
      return items;
    });

export interface CreateBillOptions {
  item: BillInput;
  address: string;
  companyCode?: CompanyCode;
}

export const createBill =
  ({ item, address, companyCode }: CreateBillOptions): AppThunk<true> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING_FORM, 'createBill', async () => {
      await http.post(billsPath(address), item, { useAuth: true, company: companyCode });
      dispatch(actions.CREATE_BILL());
      reloadBills(dispatch, address, companyCode);
      return true as const;
    });

export interface UpdateBillOptions {
  companyCode?: CompanyCode;
  address: string;
  code: Code;
  item: BillInput;
}

export const updateBill =
  ({ companyCode, address, code, item }: UpdateBillOptions): AppThunk<true> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING_FORM, 'updateBill', async () => {
      await http.put(`${billsPath(address)}/${pathSegment(code)}`, item, { useAuth: true, company: companyCode });
      dispatch(actions.UPDATE_BILL());
      reloadBills(dispatch, address, companyCode);
      return true as const;
    });

export interface DeleteBillOptions {
  companyCode?: CompanyCode;
  address: string;
  code: Code;
}

export const deleteBill =
  ({ companyCode, address, code }: DeleteBillOptions): AppThunk<true> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'deleteBill', async () => {
      await http.delete(`${billsPath(address)}/${pathSegment(code)}`, { useAuth: true, company: companyCode });
      dispatch(actions.DELETE_BILL());
      reloadBills(dispatch, address, companyCode);
      return true as const;
    });

export interface GetCategoriesOptions {
  companyCode?: CompanyCode;
  address: string;
}

/** The vehicle's bill categories, of both types. */
export const getCategories =
  ({ companyCode, address }: GetCategoriesOptions): AppThunk<BillCategory[]> =>
  (dispatch) =>
    withFlag(dispatch, actions.LOADING, 'getCategories', async () => {
      const { data } = await http.get<unknown>(`vehicles/${pathSegment(address)}/billscategories`, {
        useAuth: true,
        company: companyCode,
      });
      const categories = listReply<BillCategory>(data, 'Unexpected reply: not a list of bill categories');
      dispatch(actions.GET_CATEGORIES(categories));
      return categories;
    });
