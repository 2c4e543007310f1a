import { createSelector } from '@ngrx/store';
import { selectDataState } from '../../core/store';

/** Every resident's care tasks of the shift, by resident id. */
export const selectTasks = createSelector(selectDataState, (data) => data.tasks);
