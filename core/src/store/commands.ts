import { createSlice } from '@reduxjs/toolkit';
import { type FormFlags, flagReducers, typesOf } from './sliceKit';

export interface CommandsState extends FormFlags {}

export const initialState: CommandsState = {
  loading: false,
  loadingForm: false,
};

const slice = createSlice({
  name: 'commands',
  initialState,
  reducers: {
    ...flagReducers<CommandsState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM } = types;
export default slice.reducer;
