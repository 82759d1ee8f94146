import { createSlice } from '@reduxjs/toolkit';
import { type FormFlags, flagReducers, typesOf } from './sliceKit';

export interface ReferencesState extends FormFlags {}

export const initialState: ReferencesState = {
  loading: false,
  loadingForm: false,
};

const slice = createSlice({
  name: 'references',
  initialState,
  reducers: {
    ...flagReducers<ReferencesState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM } = types;
export default slice.reducer;
