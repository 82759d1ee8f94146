import { createSlice } from '@reduxjs/toolkit';
import { type FormFlags, flagReducers, typesOf } from './sliceKit';

export interface SuppliesState extends FormFlags {}

export const initialState: SuppliesState = {
  loading: false,
  loadingForm: false,
};

const slice = createSlice({
  name: 'supplies',
  initialState,
  reducers: {
    ...flagReducers<SuppliesState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM } = types;
export default slice.reducer;
