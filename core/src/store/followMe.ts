import { createSlice } from '@reduxjs/toolkit';
import { type FormFlags, flagReducers, typesOf } from './sliceKit';

export interface FollowMeState extends FormFlags {}

export const initialState: FollowMeState = {
  loading: false,
  loadingForm: false,
};

const slice = createSlice({
  name: 'followMe',
  initialState,
  reducers: {
    ...flagReducers<FollowMeState>(),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, LOADING_FORM } = types;
export default slice.reducer;
