import { createSlice } from '@reduxjs/toolkit';
import { type FormFlags, flagReducers, typesOf } from './sliceKit';

export interface PositionsState extends FormFlags {}

export const initialState: PositionsState = {
  loading: false,
  loadingForm: false,
};

const slice = createSlice({
  name: 'positions',
  initialState,
  reducers: {
    ...flagReducers<PositionsState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM } = types;
export default slice.reducer;
