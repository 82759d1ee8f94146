import { createSlice } from '@reduxjs/toolkit';
import { type FormFlags, flagReducers, typesOf } from './sliceKit';

export interface AuthState extends FormFlags {}

export const initialState: AuthState = {
  loading: false,
  loadingForm: false,
};

const slice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    ...flagReducers<AuthState>(),
    /** Handled by the root reducer: every slice goes back to its initial record. */
    LOGOUT: (state) => state,
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM, LOGOUT } = types;
export default slice.reducer;
