import { Injectable, Injector, Optional, ProviderToken } from '@angular/core';
import { Store } from '@ngrx/store';
import { BehaviorSubject, Observable, filter, map } from 'rxjs';
import { CallEvent, selectCallEvents } from '../core/store';
import { FilterPresentationItem } from './filters/filter-presentation';
import { FilterModel } from './filters/filter.model';
import { PatientModel } from './residents/patient.model';
import { PatientView } from './residents/patient-view';

export const DEFAULT_HOME_TAB = '/home/residents';

/** The calls without a reason; nothing while the slice has not arrived. */
export function openCallEvents(
  calls: Record<string, CallEvent> | null | undefined,
): CallEvent[] | undefined {
  return calls ? Object.values(calls).filter((call) => !call.callReason) : undefined;
}

/**
 * Remembers the home screen's last tab, so that "home" opens where the user left it, and
 * hands the tab pages the open nurse calls, the active filter and the filtered residents.
 */
@Injectable({ providedIn: 'root' })
export class HomeModel {
  private readonly lastActiveRoute = new BehaviorSubject<string | undefined>(undefined);
  /** The last address inside the home screen, replayed to every reader. */
  readonly lastActiveRoute$: Observable<string | undefined> = this.lastActiveRoute.asObservable();
  private filteredPatients$: Observable<PatientView[]> | undefined;

  // The tab memory needs nothing else; the streams take their services when first read.
  // eslint-disable-next-line @angular-eslint/prefer-inject -- also built by hand, without an injector
  constructor(@Optional() private readonly injector: Injector | null = null) {}

  setActiveRoute(route: string): void {
    this.lastActiveRoute.next(route);
  }

  getActiveRoute(): string {
    return this.lastActiveRoute.value ?? DEFAULT_HOME_TAB;
  }

  /** The next opening of "home" goes to its default tab. */
  unsetActiveRoute(): void {
    this.lastActiveRoute.next(undefined);
  }

  /** The chosen values of the active filter; a non-empty list means filters are active. */
  get filter$(): Observable<FilterPresentationItem[]> {
    return this.service(FilterModel).filterPresentation$;
  }

  get callEvents$(): Observable<CallEvent[]> {
    return this.service(Store)
      .select(selectCallEvents)
      .pipe(
        map(openCallEvents),
        filter((calls): calls is CallEvent[] => calls !== undefined),
      );
  }

  /** The residents that pass the active filter, its care-task choices included; one stream for all readers. */
  get patients$(): Observable<PatientView[]> {
    this.filteredPatients$ ??= this.service(PatientModel).getFilteredPatients({
      filterOnTasks: true,
    });
    return this.filteredPatients$;
  }

  selectFilter(filterId: string | undefined): void {
    this.service(FilterModel).selectFilter(filterId);
  }

  private service<T>(token: ProviderToken<T>): T {
    if (!this.injector) {
      throw new Error('HomeModel was made without an injector');
    }
    return this.injector.get(token);
  }
}
