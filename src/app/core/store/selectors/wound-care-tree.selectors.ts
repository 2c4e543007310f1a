import { createSelector } from '@ngrx/store';
import { ownValue } from '../reducers/server-records';
import { selectDataState } from './data.selectors';

/** The tree of wound care categories, as the last pull brought it. */
export const selectWoundCareTree = createSelector(selectDataState, (data) => data.woundCareTree);

/** The categories of the tree by id; nothing before the tree is loaded. */
export const selectWoundCareTreeItems = createSelector(selectWoundCareTree, (tree) => tree?.items);

/** One top-level category; nothing while the tree has no items or lacks the id. */
export const selectWoundCareCategory = (categoryId: string) =>
  createSelector(selectWoundCareTreeItems, (items) => ownValue(items, categoryId));
