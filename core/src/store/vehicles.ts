import { createSlice } from '@reduxjs/toolkit';
import { type FormFlags, flagReducers, typesOf } from './sliceKit';

export interface VehiclesState extends FormFlags {}

export const initialState: VehiclesState = {
  loading: false,
  loadingForm: false,
};

const slice = createSlice({
  name: 'vehicles',
  initialState,
  reducers: {
    ...flagReducers<VehiclesState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM } = types;
export default slice.reducer;
