/*
 * Reads the authentication slice through one base selector, from which the others each take a
 * single field. The slice must exist, as fields are read without a guard, and a change to one
 * field leaves the other results the same.
 */
import { createSelector } from '@ngrx/store';
import { selectDataState } from './data.selectors';

export const selectAuthentication = createSelector(selectDataState, (data) => data.authentication);
export const selectIsAuthenticated = createSelector(
  selectAuthentication,
  (auth) => auth.isAuthenticated,
);
export const selectAccessGroups = createSelector(selectAuthentication, (auth) => auth.accessGroups);
export const selectUser = createSelector(selectAuthentication, (auth) => auth.user);
export const selectPermissions = createSelector(selectAuthentication, (auth) => auth.permissions);
export const selectFeatures = createSelector(selectAuthentication, (auth) => auth.features);
export const selectHomes = createSelector(selectAuthentication, (auth) => auth.homes);
