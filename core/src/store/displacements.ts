import { createSlice } from '@reduxjs/toolkit';
import { type FormFlags, flagReducers, typesOf } from './sliceKit';

export interface DisplacementsState extends FormFlags {}

export const initialState: DisplacementsState = {
  loading: false,
  loadingForm: false,
};

const slice = createSlice({
  name: 'displacements',
  initialState,
  reducers: {
    ...flagReducers<DisplacementsState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM } = types;
export default slice.reducer;
