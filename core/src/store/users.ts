import { createSlice } from '@reduxjs/toolkit';
import { type FormFlags, flagReducers, typesOf } from './sliceKit';

export interface UsersState extends FormFlags {}

export const initialState: UsersState = {
  loading: false,
  loadingForm: false,
};

const slice = createSlice({
  name: 'users',
  initialState,
  reducers: {
    ...flagReducers<UsersState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM } = types;
export default slice.reducer;
