import { createSlice } from '@reduxjs/toolkit';
import { type FormFlags, flagReducers, typesOf } from './sliceKit';

export interface EventsState extends FormFlags {}

export const initialState: EventsState = {
  loading: false,
  loadingForm: false,
};

const slice = createSlice({
  name: 'events',
  initialState,
  reducers: {
    ...flagReducers<EventsState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM } = types;
export default slice.reducer;
