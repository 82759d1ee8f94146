import { createSlice } from '@reduxjs/toolkit';
import { type FormFlags, flagReducers, typesOf } from './sliceKit';

export interface BillsState extends FormFlags {}

export const initialState: BillsState = {
  loading: false,
  loadingForm: false,
};

const slice = createSlice({
  name: 'bills',
  initialState,
  reducers: {
    ...flagReducers<BillsState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM } = types;
export default slice.reducer;
