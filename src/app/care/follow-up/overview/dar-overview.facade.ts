/*
 * Stands between the follow-up tab and the store: two streams go out, one filter choice goes in.
 * Choosing a filter returns nothing; its effect comes back through the streams.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { FilterActions, selectHasActiveFilter } from '../../../core/store';
import { PatientView } from '../../../home/residents/patient-view';
import { selectFilteredPatientsWithActiveDarItems } from './dar-overview.selectors';

/** The follow-up home tab's residents, from the store. */
@Injectable({ providedIn: 'root' })
export class DarOverviewFacade {
  private readonly store = inject(Store);

  getFilteredPatientsWithActiveDarItems(): Observable<PatientView[]> {
    return this.store.select(selectFilteredPatientsWithActiveDarItems);
  }

  getHasActiveFilterOptions(): Observable<boolean> {
    return this.store.select(selectHasActiveFilter);
  }

  /**
   * Only makes the filter with this id active; the criteria stored under that id stay as they are.
   */
  selectFilter(filterId: string): void {
    this.store.dispatch(new FilterActions.Select({ filterId }));
  }
}
