import { createSelector } from '@ngrx/store';
import { selectDar } from '../../core/store';
import { openDarsCount } from './dar.facade';

/**
 * The residents with at least one open follow-up item: one computation per change of the
 * slice for a whole list of residents, instead of one store subscription per row.
 */
export const selectResidentsWithOpenDars = createSelector(
  selectDar,
  (dar): ReadonlySet<string> =>
    new Set(
      Object.entries(dar ?? {})
        .filter(([, items]) => openDarsCount(items) > 0)
        .map(([id]) => id),
    ),
);
