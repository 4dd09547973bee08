/*
 * Joins the slice reducers into one state tree, whose object keys are the names that selectors
 * read.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { authReducer } from './auth';
import { dairiesReducer } from './dairies';
import { footerReducer } from './footer';
import { languageReducer } from './language';
import { notifyReducer } from './notify';
import { paymentsReducer } from './payments';

/** The six slices, by name. */
export const rootReducer = combineReducers({
  auth: authReducer,
  dairies: dairiesReducer,
  language: languageReducer,
  footer: footerReducer,
  notifyReducer,
  payments: paymentsReducer,
});

/**
 * Derived from the reducer, so a new slice appears here by itself; notifications sit under
 * `state.notifyReducer`.
 */
export type AppState = ReturnType<typeof rootReducer>;
export type SliceName = keyof AppState;
