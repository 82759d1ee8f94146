import { createSlice } from '@reduxjs/toolkit';
import { type LoadingFlag, loadingReducer, typesOf } from './sliceKit';

export interface SettingsState extends LoadingFlag {}

export const initialState: SettingsState = {
  loading: false,
};

const slice = createSlice({
  name: 'settings',
  initialState,
  reducers: {
    ...loadingReducer<SettingsState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING } = types;
export default slice.reducer;
