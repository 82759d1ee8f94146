import { createSlice } from '@reduxjs/toolkit';
import { type LoadingFlag, loadingReducer, typesOf } from './sliceKit';

export interface GeoLocationState extends LoadingFlag {}

export const initialState: GeoLocationState = {
  loading: false,
};

const slice = createSlice({
  name: 'geo',
  initialState,
  reducers: {
    ...loadingReducer<GeoLocationState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING } = types;
export default slice.reducer;
