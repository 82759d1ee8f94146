import { createSlice } from '@reduxjs/toolkit';
import { type FormFlags, flagReducers, typesOf } from './sliceKit';

export interface RegionsState extends FormFlags {}

export const initialState: RegionsState = {
  loading: false,
  loadingForm: false,
};

const slice = createSlice({
  name: 'regions',
  initialState,
  reducers: {
    ...flagReducers<RegionsState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM } = types;
export default slice.reducer;
