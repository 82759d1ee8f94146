import { createSlice } from '@reduxjs/toolkit';
import { type FormFlags, flagReducers, typesOf } from './sliceKit';

export interface NotificationsState extends FormFlags {}

export const initialState: NotificationsState = {
  loading: false,
  loadingForm: false,
};

const slice = createSlice({
  name: 'notifications',
  initialState,
  reducers: {
    ...flagReducers<NotificationsState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM } = types;
export default slice.reducer;
